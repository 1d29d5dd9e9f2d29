/// <reference types="vite/client" />

/** Fixture backend origin in development builds; empty in a release build. */
declare const __FIXTURE_BACKEND__: string;
