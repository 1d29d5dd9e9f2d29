/** The launcher's test device id: the development identity's, from the dev settings; none in a release build. */
export const LAUNCHER_DEVICE_ID: string | null = __RELEASE__ ? null : __DEV_DEVICE_ID__ || null;

/** The app version the launcher's requests carry. */
export const LAUNCHER_VERSION = '7.33.0';
