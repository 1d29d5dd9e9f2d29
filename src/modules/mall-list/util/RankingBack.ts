import { closePage } from '../../../common/base/BaseActions';
import { CONTAINER_LIFE_CYCLE } from '../../../common/eventbus/BusEvents';
import { routers } from '../../../common/router/RouterCenterImpl';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { moduleNavigator } from '../../../lib/util/ModuleNavigator';
import type { PageRoute } from '../../../lib/util/PageRoute';

/** Before a ranking page opens another page or closes: its trackers send what they hold. */
export function flushExposures(): void {
  SimpleEventBus.instance().notifyListener(CONTAINER_LIFE_CYCLE, 'WillDisappear');
}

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
