import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KeepAliveSlot, toActive } from '../../../../common/view/ActivePage';
import { useRefreshScrollElement } from '../../../../common/view/refresh/RefreshScrollContext';
import type { TabController } from '../../../../common/view/tab/TabController';
import { useTabPosition } from '../../../../common/view/tab/useTabIndex';
import type { Tabs } from '../../service/entity/PlanBarBean';
import type { PlanApi } from '../../util/PlanApi';
import { TopList, type TopListHandle } from './TopList';
import styles from './TopPage.module.css';
import { useFollowScrollTop } from '../../../../common/view/scroll/useFollowScrollTop';

/** Finger travel before a touch counts as a swipe or a scroll. */
const SLOP = 8;
/** A swipe past this share of the width, or a quick flick, goes to the next tab. */
const SWIPE_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.5;

interface Props {
  controller: TabController;
  tabs: Tabs[];
  id: string;
  scope: string;
  pinnedHeight: number;
  /** How far the page scrolls before the banner has collapsed, in CSS pixels. */
  collapsePx: number;
  onHandle: (index: number, handle: TopListHandle | null) => void;
  api?: PlanApi;
}

/**
 * The tab pages under the pinned tabs. Each page is kept alive with its own place in the list: switching
 * tabs keeps the banner as it is, unless the page comes back to a place below it. A sideways swipe moves
 * to the next or the previous tab.
 */
export function TopTabPages(p: Props): ReactNode {
  const { controller } = p;
  const { index } = useTabPosition(controller);
  const scroller = useRefreshScrollElement();
  const inner = useRef(new Map<number, number>());
  const last = useRef({ index, top: 0 });
  const pages = useRef<HTMLDivElement>(null);
  const [enter, setEnter] = useState<'fromLeft' | 'fromRight' | null>(null);

  useFollowScrollTop(scroller, (top) => {
    last.current.top = top;
  });

  // The position the old tab was left at is the one before this switch changed the content under it.
  useLayoutEffect(() => {
    const el = scroller;
    const prev = last.current.index;
    if (!el || prev === index) return;
    const c = p.collapsePx;
    const top = last.current.top;
    inner.current.set(prev, Math.max(0, top - c));
    const kept = inner.current.get(index) ?? 0;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: kept > 0 ? c + kept : Math.min(top, c) });
    last.current = { index, top: el.scrollTop };
  }, [index, scroller, p.collapsePx]);

  // Sideways swipes: the browser keeps the vertical scroll (touch-action: pan-y), the rest is ours.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const shift = (x: number, animate: boolean) => {
      el.style.transition = animate ? 'transform 200ms cubic-bezier(0.2, 0, 0, 1)' : '';
      el.style.transform = x ? `translate3d(${x}px, 0, 0)` : '';
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY, t: performance.now() };
      horizontal = null;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const mx = e.touches[0].clientX - start.x;
      const my = e.touches[0].clientY - start.y;
      if (horizontal === null) {
        if (Math.abs(mx) > SLOP && Math.abs(mx) > Math.abs(my)) horizontal = true;
        else if (Math.abs(my) > SLOP) horizontal = false;
      }
      if (!horizontal) return;
      const i = controller.index;
      const atEdge = (mx > 0 && i === 0) || (mx < 0 && i === controller.length - 1);
      dx = atEdge ? mx / 3 : mx;
      shift(dx, false);
    };
    const onEnd = () => {
      if (!start || !horizontal) {
        start = null;
        return;
      }
      const dt = Math.max(performance.now() - start.t, 1);
      start = null;
      const width = el.clientWidth || 1;
      const go = Math.abs(dx) > width * SWIPE_SHARE || Math.abs(dx) / dt > FLICK_PX_PER_MS;
      const i = controller.index;
      const to = go ? (dx < 0 ? i + 1 : i - 1) : i;
      if (to !== i && to >= 0 && to < controller.length) {
        shift(0, false);
        setEnter(to > i ? 'fromRight' : 'fromLeft');
        controller.animateTo(to);
      } else {
        shift(0, true);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  return (
    <div ref={pages} className={styles.pages}>
      {p.tabs.map((t, i) => (
        <KeepAliveSlot
          key={`Tab${i}`}
          active={i === index}
          className={i === index && enter ? styles[enter] : undefined}
        >
          {toActive(
            <TopList
              id={p.id}
              tabId={t.id}
              tabName={t.name ?? ''}
              pinnedHeight={p.pinnedHeight}
              scope={p.scope}
              index={i}
              onHandle={p.onHandle}
              api={p.api}
            />,
          )}
        </KeepAliveSlot>
      ))}
    </div>
  );
}
