/// <reference types="vite/client" />

/** Fixture backend origin in development builds; empty in a release build. */
declare const __FIXTURE_BACKEND__: string;

/** True in the release bundle that hosts ship. */
declare const __RELEASE__: boolean;

/** The development identity of the dev settings, by start-up parameter; empty in a release build. */
declare const __DEV_IDENTITY__: Readonly<Record<string, string | undefined>>;
