/**
 * Process-wide build flags. `inProduction` is true until start-up says otherwise, so code that runs
 * before start-up behaves as in a release build.
 */
export const AppFlags = {
  inProduction: true,
  /** Selects the built-in backend; never changed at run time. */
  apiProduction: true,
};

/** Whether this bundle is a release build. */
export const IS_RELEASE_BUILD: boolean = __RELEASE__;
