// The host's device parameters: copied from its start-up map into the memory cache, and read from there
// onto every request to the backend.

/** Sent with every request, in this order. */
export const DEVICE_PARAM_KEYS = [
  'app_name',
  'version',
  'platform',
  'device_id',
  'os_version',
  'model',
  'screen',
  'lat',
  'lng',
  'channel',
  'req_source',
  'manufacturer',
  'uuid',
  'current_city_id',
  'is_WiFi',
  'hardware_model',
] as const;

/** Sent after those from an Android host only. */
export const ANDROID_DEVICE_KEYS = ['android_device_id'] as const;

/** Sent after those from every other host. */
export const OTHER_PLATFORM_DEVICE_KEYS = ['release', 'idfa', 'idfv'] as const;
