import { closePage } from '../../../common/base/BaseActions';
import { routers } from '../../../common/router/RouterCenterImpl';
import { flushExposures } from '../../../common/statistics/PreciseStatistics';
import { moduleNavigator } from '../../../lib/util/ModuleNavigator';
import type { PageRoute } from '../../../lib/util/PageRoute';

/**
 * A ranking page's back arrow. A page pushed on the module's navigator leaves its own route; a page at
 * the root of its container closes the container through the host (or, outside one, the top page).
 */
export function leaveRankingPage(route: PageRoute | null): void {
  flushExposures();
  if (route) moduleNavigator().removeRoute(route);
  else closePage(null);
}

/** Opens a record's host link as a native page, the trackers flushed first; a record without one opens nothing. */
export function openHostPage(url: string | null | undefined, pageName: string): void {
  if (!url) return;
  flushExposures();
  void routers().findMainRouter().jumpPage(null, url, { page_name: pageName }, true);
}
