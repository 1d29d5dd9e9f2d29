import { CacheManager } from '../../../common/cache/CacheManager';
import { AppFlags } from '../../../common/util/AppFlags';

/**
 * Development builds: the device id of the development settings stands in for the host's start-up
 * parameter when none arrived, so requests made outside a host still carry one. A value the host sent is
 * never replaced; production builds do nothing.
 */
export const CommonNetUtils = {
  initParameters(): void {
    if (AppFlags.inProduction || !__DEV_DEVICE_ID__) return;
    const memory = CacheManager.getInstance().memory;
    if (memory.get('device_id') == null) memory.save('device_id', __DEV_DEVICE_ID__);
  },
};
