import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { PULL } from './PullTracker';
import type { RefreshController } from './RefreshController';
import type { RefreshHeader } from './RefreshIndicators';
import type { RefreshSurface } from './useRefreshOffset';

/**
 * The refresh header follows the controller: room while refreshing, closed once the outcome has been
 * shown for the header's `completeDuration`; a refresh asked for in code slides the header in from above.
 * Returns `startRefresh`, which the pull gesture calls with how far the content is pulled down.
 */
export function useRefreshHeader(
  controller: RefreshController,
  scrollRef: RefObject<HTMLElement | null>,
  surface: RefreshSurface,
  onRefresh: () => unknown,
  header: RefreshHeader,
): (total: number) => void {
  const { read, place, animateOffset, stopAnimation } = surface;
  // The page's callback and header change with every build; the listeners read the latest.
  const latest = useRef({ onRefresh, header });
  latest.current = { onRefresh, header };
  const headerHeight = () => ScreenUtil.w(latest.current.header.height);

  /** Starts a refresh (unless one runs) with the content already pulled `total` pixels down. */
  const startRefresh = useCallback(
    (total: number) => {
      const started = controller.beginRefresh(() => latest.current.onRefresh());
      if (started || controller.headerStatus === 'refreshing') {
        const extent = headerHeight();
        place({ extent, offset: total - extent });
      } else {
        place({});
      }
      animateOffset(0, PULL.springBackMs);
    },
    [controller, place, animateOffset],
  );

  /** Closes the header's room; a list scrolled past it keeps its rows where they are. */
  const collapse = useCallback(() => {
    const el = scrollRef.current;
    const { extent, offset } = read();
    const after = () => {
      if (controller.headerStatus !== 'refreshing') controller.refreshToIdle();
    };
    if (extent === 0 || !el) {
      after();
      return;
    }
    const top = el.scrollTop;
    if (top >= extent) {
      el.scrollTop = top - extent;
      place({ extent: 0 });
      after();
      return;
    }
    el.scrollTop = 0;
    stopAnimation();
    place({ extent: 0, offset: offset + extent - top });
    animateOffset(0, PULL.collapseMs, after);
  }, [controller, scrollRef, read, place, animateOffset, stopAnimation]);

  useEffect(() => {
    let last = controller.headerStatus;
    let collapseTimer: ReturnType<typeof setTimeout> | null = null;
    const clearTimer = () => {
      if (collapseTimer !== null) clearTimeout(collapseTimer);
      collapseTimer = null;
    };
    const off = controller.subscribe(() => {
      const now = controller.headerStatus;
      if (now === last) return;
      last = now;
      clearTimer();
      if (now === 'completed' || now === 'failed') {
        collapseTimer = setTimeout(() => {
          collapseTimer = null;
          collapse();
        }, latest.current.header.completeDuration);
      } else if (now === 'idle' && read().extent > 0) {
        collapse();
      }
    });
    const offRequest = controller.onRefreshRequest(() => {
      if (controller.headerStatus === 'refreshing') return;
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      stopAnimation();
      const started = controller.beginRefresh(() => latest.current.onRefresh());
      if (!started) return;
      // The header slides in from above.
      const extent = headerHeight();
      place({ extent, offset: -extent });
      animateOffset(0, PULL.springBackMs);
    });
    return () => {
      off();
      offRequest();
      clearTimer();
    };
  }, [controller, scrollRef, read, place, animateOffset, collapse, stopAnimation]);

  return startRefresh;
}
