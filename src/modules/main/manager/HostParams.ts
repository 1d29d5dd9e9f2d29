import {
  ANDROID_DEVICE_KEYS,
  DEVICE_PARAM_KEYS,
  OTHER_PLATFORM_DEVICE_KEYS,
} from '../../../common/net/DeviceKeys';

/** The start-up parameter keys copied into the memory cache: the device keys, then the session's own; "cookie" follows separately. */
export const HostParams = {
  KEYS: [
    ...DEVICE_PARAM_KEYS,
    ...ANDROID_DEVICE_KEYS,
    ...OTHER_PLATFORM_DEVICE_KEYS,
    'user_id',
    'User-Agent',
    'base_url',
  ] as const,
};
