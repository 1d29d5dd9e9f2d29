/// <reference types="vite/client" />

/** Fixture backend origin in development builds; empty in a release build. */
declare const __FIXTURE_BACKEND__: string;

/** True in the release bundle that hosts ship. */
declare const __RELEASE__: boolean;

/** The development identity's device id (dev settings); empty in a release build. */
declare const __DEV_DEVICE_ID__: string;

/** The development identity's app version (dev settings); empty in a release build. */
declare const __DEV_VERSION__: string;
