import { CacheManager } from '../../../../common/cache/CacheManager';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { AppFlags } from '../../../../common/util/AppFlags';

/** The development identity's device id and app version; empty in a release build. */
const DEV_DEVICE_ID: string = __RELEASE__ ? '' : __DEV_DEVICE_ID__;
const DEV_VERSION: string = __RELEASE__ ? '' : __DEV_VERSION__;

/**
 * Outside production, a page opened without a host still sends a device id and a version. Inside a host,
 * or when the cache already holds them, what is there stays.
 */
export function seedDevelopmentIdentity(): void {
  if (AppFlags.inProduction || routers().findMainRouter().isWithNative) return;
  const memory = CacheManager.getInstance().memory;
  if (DEV_DEVICE_ID !== '' && memory.get('device_id') == null) memory.save('device_id', DEV_DEVICE_ID);
  if (DEV_VERSION !== '' && memory.get('version') == null) memory.save('version', DEV_VERSION);
}
