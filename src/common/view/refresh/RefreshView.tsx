import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController, type Curve } from '../../../lib/anim/AnimationController';
import { listen, swallowNextClick } from '../../../lib/util/listen';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { PULL, PullTracker, type PullRelease } from './PullTracker';
import type { RefreshController } from './RefreshController';
import type { LoadFooter, RefreshHeader } from './RefreshIndicators';
import { RefreshScrollContext } from './RefreshScrollContext';
import { ScrollViewportBoundary } from '../scroll/ScrollNotificationScope';
import { useScrollNotifier } from '../scroll/useScrollNotifier';
import styles from './RefreshView.module.css';

export interface RefreshViewProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  enablePullDown: boolean;
  enablePullUp: boolean;
  header: RefreshHeader;
  footer: LoadFooter;
  children?: ReactNode;
}

const easeOut: Curve = (t) => 1 - (1 - t) ** 3;

function useStatus(controller: RefreshController) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function HeaderSlot({ controller, header }: { controller: RefreshController; header: RefreshHeader }) {
  return <>{header.builder(useStatus(controller).header)}</>;
}

function FooterSlot({ controller, footer }: { controller: RefreshController; footer: LoadFooter }) {
  return <>{footer.builder(useStatus(controller).footer)}</>;
}

/**
 * Pull-to-refresh and load-more around a scrolling list, on our own gesture code: the browser's bounce and
 * its own pull-to-refresh are kept out (`overscroll-behavior: none`, and the pull's moves are not passed
 * on). Pulling down at the top past the trigger distance refreshes; the end of the list coming into view
 * while scrolling towards it, or pulling up at the end, loads more. The list sends scroll notifications
 * to the listeners around it, as any scroll view does.
 */
export function RefreshView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  children,
}: RefreshViewProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // rows that lay themselves out against the list get its element once it exists
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => setScrollElement(scrollRef.current), []);

  // The page's callbacks and switches change with every build; the gesture code reads the latest.
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, header });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, header };

  /** Room held above the content (the header while refreshing) and the pull beyond it, in CSS pixels. */
  const pos = useRef({ extent: 0, offset: 0 });
  const anim = useRef<AnimationController | null>(null);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useScrollNotifier(scrollRef);

  const apply = useCallback(() => {
    const { extent, offset } = pos.current;
    if (spacerRef.current) spacerRef.current.style.height = `${extent}px`;
    if (headerRef.current) {
      const shift = ScreenUtil.w(latest.current.header.offset);
      headerRef.current.style.top = `${extent + shift}px`;
    }
    if (innerRef.current) innerRef.current.style.transform = offset ? `translate3d(0, ${offset}px, 0)` : '';
  }, []);

  const stopAnimation = useCallback((): number => {
    anim.current?.dispose();
    anim.current = null;
    return pos.current.offset;
  }, []);

  const animateOffset = useCallback(
    (to: number, duration: number, done?: () => void) => {
      stopAnimation();
      const from = pos.current.offset;
      if (from === to) {
        done?.();
        return;
      }
      const c = new AnimationController();
      anim.current = c;
      c.addListener((v) => {
        pos.current.offset = from + (to - from) * v;
        apply();
      });
      void c.animateTo(1, { duration, curve: easeOut }).then((completed) => {
        if (completed && anim.current === c) {
          anim.current = null;
          done?.();
        }
      });
    },
    [apply, stopAnimation],
  );

  const headerHeight = () => ScreenUtil.w(latest.current.header.height);

  /** Starts a refresh (unless one runs) with the content already pulled `total` pixels down. */
  const startRefresh = useCallback(
    (total: number) => {
      const started = controller.beginRefresh(() => latest.current.onRefresh());
      if (started || controller.headerStatus === 'refreshing') {
        pos.current.extent = headerHeight();
        pos.current.offset = total - pos.current.extent;
      }
      apply();
      animateOffset(0, PULL.springBackMs);
    },
    [controller, apply, animateOffset],
  );

  /** Closes the header's room; a list scrolled past it keeps its rows where they are. */
  const collapse = useCallback(() => {
    const el = scrollRef.current;
    const { extent } = pos.current;
    const after = () => {
      if (controller.headerStatus !== 'refreshing') controller.refreshToIdle();
    };
    if (extent === 0 || !el) {
      after();
      return;
    }
    const top = el.scrollTop;
    pos.current.extent = 0;
    if (top >= extent) {
      el.scrollTop = top - extent;
      apply();
      after();
      return;
    }
    el.scrollTop = 0;
    stopAnimation();
    pos.current.offset += extent - top;
    apply();
    animateOffset(0, PULL.collapseMs, after);
  }, [controller, apply, animateOffset, stopAnimation]);

  const tryLoad = useCallback(() => {
    if (!latest.current.enablePullUp) return;
    const { footer: f } = controller.getSnapshot();
    if (f === 'idle' || f === 'failed' || f === 'canLoading')
      controller.beginLoading(() => latest.current.onLoading());
  }, [controller]);

  // The header follows the controller: room while refreshing, closed after the outcome was shown.
  useEffect(() => {
    let last = controller.headerStatus;
    const clearTimer = () => {
      if (collapseTimer.current !== null) clearTimeout(collapseTimer.current);
      collapseTimer.current = null;
    };
    const off = controller.subscribe(() => {
      const now = controller.headerStatus;
      if (now === last) return;
      last = now;
      clearTimer();
      if (now === 'completed' || now === 'failed') {
        collapseTimer.current = setTimeout(() => {
          collapseTimer.current = null;
          collapse();
        }, latest.current.header.completeDuration);
      } else if (now === 'idle' && pos.current.extent > 0) {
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
      pos.current.extent = headerHeight();
      pos.current.offset = -pos.current.extent;
      apply();
      animateOffset(0, PULL.springBackMs);
    });
    return () => {
      off();
      offRequest();
      clearTimer();
    };
  }, [controller, apply, animateOffset, collapse, stopAnimation]);

  useEffect(
    () => () => {
      stopAnimation();
    },
    [stopAnimation],
  );

  // The finger (touch events) and the mouse (pointer events), caught before the list sees them.
  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollRef.current;
    if (!root || !scroller) return;
    const tracker = new PullTracker({
      get pullDown() {
        return latest.current.enablePullDown;
      },
      get pullUp() {
        return latest.current.enablePullUp;
      },
    });
    let mouse: number | null = null;
    let captured = false;
    let pulled = false;

    const press = (y: number) => {
      const offset = stopAnimation();
      pulled = false;
      tracker.press(y, offset > 0 ? offset : 0);
    };
    const move = (y: number, e: Event): boolean => {
      const r = tracker.move(y, {
        scrollTop: scroller.scrollTop,
        maxScroll: scroller.scrollHeight - scroller.clientHeight,
      });
      if (!r.consumed) return false;
      pulled = true;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      if (r.scrollBy) scroller.scrollTop += r.scrollBy;
      pos.current.offset = tracker.offset;
      apply();
      controller.setPullArmed(tracker.armed);
      return true;
    };
    const release = () => {
      const outcome: PullRelease = tracker.release();
      controller.setPullArmed(false);
      const st = controller.headerStatus;
      if (outcome === 'refresh' && (st === 'idle' || st === 'canRefresh' || st === 'refreshing')) {
        startRefresh(pos.current.extent + pos.current.offset);
      } else if (outcome === 'refresh' || outcome === 'springBack' || pos.current.offset > 0) {
        animateOffset(0, PULL.springBackMs);
      } else if (outcome === 'loadMore') {
        tryLoad();
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1 && mouse === null) press(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && mouse === null) move(e.touches[0].clientY, e);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0 && mouse === null) release();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouse = e.pointerId;
      captured = false;
      press(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      if (move(e.clientY, e) && !captured) {
        captured = true;
        try {
          // on the list, so that its own scroll code still hears the release
          scroller.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is already gone
        }
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      mouse = null;
      if (pulled) swallowNextClick(root);
      release();
    };
    const capture = { capture: true };
    const active = { capture: true, passive: false };
    const offs = [
      listen(root, 'touchstart', onTouchStart, capture),
      listen(root, 'touchmove', onTouchMove, active),
      listen(root, 'touchend', onTouchEnd, capture),
      listen(root, 'touchcancel', onTouchEnd, capture),
      listen(root, 'pointerdown', onPointerDown, capture),
      listen(root, 'pointermove', onPointerMove, active),
      listen(root, 'pointerup', onPointerUp, capture),
      listen(root, 'pointercancel', onPointerUp, capture),
    ];
    return () => offs.forEach((off) => off());
  }, [controller, apply, animateOffset, startRefresh, stopAnimation, tryLoad]);

  // Load more when the footer comes into view while the list moves towards its end.
  useEffect(() => {
    const scroller = scrollRef.current;
    const foot = footerRef.current;
    if (!scroller || !foot) return;
    let visible = false;
    let towardEnd = false;
    let lastTop = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      towardEnd = top > lastTop;
      lastTop = top;
      if (towardEnd && visible) tryLoad();
    };
    const offScroll = listen(scroller, 'scroll', onScroll, { passive: true });
    // A refresh replaces the rows: a footer that shows up then was not scrolled to.
    const off = controller.subscribe(() => {
      if (controller.headerStatus === 'refreshing') towardEnd = false;
    });
    let io: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          visible = entry.isIntersecting;
          if (visible && towardEnd) tryLoad();
        },
        { root: scroller },
      );
      io.observe(foot);
    }
    return () => {
      offScroll();
      off();
      io?.disconnect();
    };
  }, [controller, tryLoad]);

  return (
    <div ref={rootRef} className={styles.root}>
      <div ref={scrollRef} className={styles.scroller} data-refresh-scroller="">
        <div ref={innerRef} className={styles.inner}>
          <div ref={spacerRef} className={styles.spacer} />
          <div ref={headerRef} className={styles.header} data-testid="refresh-header">
            <HeaderSlot controller={controller} header={header} />
          </div>
          <ScrollViewportBoundary>
            <RefreshScrollContext value={scrollElement}>{children}</RefreshScrollContext>
          </ScrollViewportBoundary>
          <div ref={footerRef} data-testid="refresh-footer">
            <FooterSlot controller={controller} footer={footer} />
          </div>
        </div>
      </div>
    </div>
  );
}
