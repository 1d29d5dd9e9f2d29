import { CacheManager } from '../../../common/cache/CacheManager';
import { routers } from '../../../common/router/RouterCenterImpl';
import { AppFlags } from '../../../common/util/AppFlags';

/**
 * Development builds outside the host have no start-up map: their requests get the development device id.
 * Inside the host, and for a value the host already sent, nothing is written.
 */
export function seedDevelopmentIdentity(): void {
  if (AppFlags.inProduction || __RELEASE__ || routers().findMainRouter().isWithNative) return;
  const memory = CacheManager.getInstance().memory;
  if (__DEV_DEVICE_ID__ && memory.get('device_id') == null) memory.save('device_id', __DEV_DEVICE_ID__);
}
