import type { ReactNode } from 'react';
import { CustomRoute } from './CustomRoute';
import { moduleNavigator } from './ModuleNavigator';
import { RouteWay } from './RouteWay';

/**
 * Pushes onto the module's navigator. The context argument stands for the calling page; the module has
 * one navigator, so it only keeps the call shape of the page code.
 */
export const JumpUtil = {
  /** Slides the page in from the right; completes with the page's result when it is closed. */
  jumpToPageRight<T = unknown>(_context: unknown, page: ReactNode): Promise<T | undefined> {
    return moduleNavigator().push<T>(new CustomRoute(page, RouteWay.TRAN_RIGHT_TO_LEFT));
  },

  /** Closes the top page of the navigator; false when it has none. */
  pop(_context: unknown, result?: unknown): boolean {
    return moduleNavigator().pop(result);
  },
};
