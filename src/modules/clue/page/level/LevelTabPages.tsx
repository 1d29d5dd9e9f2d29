import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { KeepAliveSlot, toActive } from '../../../../common/view/ActivePage';
import { useRefreshScrollElement } from '../../../../common/view/refresh/RefreshScrollContext';
import type { TabController } from '../../../../common/view/tab/TabController';
import { useTabPosition } from '../../../../common/view/tab/useTabIndex';
import type { OverviewTabs } from '../../service/entity/PlanOverViewBean';
import type { LevelApi } from '../../util/LevelApi';
import { LevelOneList, type LevelListHandle } from './LevelOneList';
import styles from './LevelPage.module.css';
import { useFollowScrollTop } from '../../../../common/view/scroll/useFollowScrollTop';

/** Finger travel before a touch counts as a swipe or a scroll. */
const SLOP = 8;
/** A swipe past this share of the width goes to the next tab. */
const SWIPE_SHARE = 0.25;

interface Props {
  controller: TabController;
  tabs: OverviewTabs[];
  planId: number;
  pageName: string;
  levelType: number;
  reservedHeight: number;
  scope: string;
  /** Where the lists' top stands on screen once the tab bar has pinned, in CSS pixels from the top. */
  pinnedPx: number;
  onHandle: (index: number, handle: LevelListHandle | null) => void;
  api?: LevelApi;
}

/** The key of a tab's list: a reload keeps the lists of the tabs it still has and drops the others. */
export const tabKey = (tab: OverviewTabs, index: number): string => `Tab${index}:${tab.tab_type ?? ''}`;

/**
 * The tab lists under the pinned tab bar, each kept alive with its own place: switching tabs leaves the
 * header as it is unless the list comes back to a place below it. A sideways swipe changes the tab.
 */
export function LevelTabPages(p: Props): ReactNode {
  const { controller } = p;
  const { index } = useTabPosition(controller);
  const scroller = useRefreshScrollElement();
  const inner = useRef(new Map<number, number>());
  const last = useRef({ index, top: 0 });
  const pages = useRef<HTMLDivElement>(null);

  useFollowScrollTop(scroller, (top) => {
    last.current.top = top;
  });

  useLayoutEffect(() => {
    const el = scroller;
    const prev = last.current.index;
    if (!el || prev === index) return;
    const box = pages.current;
    // the scroll position at which the lists' top reaches the pinned tab bar
    const pin = box
      ? Math.max(
          0,
          box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - p.pinnedPx,
        )
      : 0;
    const top = last.current.top;
    inner.current.set(prev, Math.max(0, top - pin));
    const kept = inner.current.get(index) ?? 0;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: kept > 0 ? pin + kept : Math.min(top, pin) });
    last.current = { index, top: el.scrollTop };
  }, [index, scroller, p.pinnedPx]);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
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
      if (horizontal) dx = mx;
    };
    const onEnd = () => {
      if (start && horizontal && Math.abs(dx) > (el.clientWidth || 1) * SWIPE_SHARE) {
        const to = controller.index + (dx < 0 ? 1 : -1);
        if (to >= 0 && to < controller.length) controller.animateTo(to);
      }
      start = null;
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
      {p.tabs.map((tab, i) => (
        <KeepAliveSlot key={tabKey(tab, i)} active={i === index}>
          {toActive(
            <LevelOneList
              planId={p.planId}
              tabType={tab.tab_type ?? ''}
              tabName={tab.name ?? ''}
              pageName={p.pageName}
              levelType={p.levelType}
              reservedHeight={p.reservedHeight}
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
