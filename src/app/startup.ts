/*
 * Prepares the module before its first render and leads unhandled errors from several sources to
 * one handler. `startModule` wires the backend and the router factories first, since its later
 * steps ask for routers, then installs the host entry and the error hooks. The promise it returns
 * settles with the preferences and the clue router's preload.
 */
import { config as rxConfig } from 'rxjs';
import { loadPreferences } from '../common/cache/PreferenceLoad';
import { AppFlags, IS_RELEASE_BUILD } from '../common/util/AppFlags';
import { reportError, setZoneErrorHandler } from '../common/util/ZoneErrors';
import { installHostEntry } from '../platform/HostEntry';
import { pageContainer } from '../platform/container/PageContainer';
import { ErrorTracking } from './ErrorTracking';
import { attachWindowErrorCapture } from './windowErrorCapture';
import { provideRouterFactories, routers } from '../common/router/RouterCenterImpl';
import { ROUTER_FACTORIES } from './routerFactories';
import { preloadRouter } from '../common/router/lazyRouter';
import { wireBackend } from './wireBackend';

let tracking: ErrorTracking | null = null;

/** Every error nobody handled ends here: it goes to the tracking endpoint while inside the host. */
export function zoneErrorHandler(error: unknown): void {
  console.error('KQ======= uncaught', error);
  // Created at the first error; the main router is looked up only when a text is sent.
  tracking ??= new ErrorTracking((text) => routers().findMainRouter().catchErrorToBugly(text));
  tracking.track(error);
}

/** Errors React caught while rendering: release builds track them, development builds dump them. */
export function frameworkErrorHandler(error: unknown): void {
  if (AppFlags.inProduction) {
    zoneErrorHandler(error);
  } else {
    console.error('framework error', error);
  }
}

/** The entry's steps before the root renders. */
export function startModule(win: Window = window): Promise<unknown> {
  wireBackend();
  provideRouterFactories(ROUTER_FACTORIES);
  AppFlags.inProduction = IS_RELEASE_BUILD;
  installHostEntry(win);
  setZoneErrorHandler(zoneErrorHandler);
  attachWindowErrorCapture(win, reportError);
  // Without this hook RxJS throws such an error from a timer of its own.
  rxConfig.onUnhandledError = (e) => reportError(e);
  pageContainer().onListenerError = reportError;
  // Started but not awaited, so the load overlaps the steps below.
  const prefs = loadPreferences();
  routers().findClueRouter().init();
  routers().findBeautyRouter().init();
  const plans = preloadRouter(routers().findClueRouter());
  // Rejects as soon as either of the two fails, so the caller has to handle that.
  return Promise.all([prefs, plans]);
}
