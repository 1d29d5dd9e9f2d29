import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { KeepAliveSlot, toActive } from '../../../../common/view/ActivePage';
import { dp } from '../../../../common/view/DesignUnit';
import { tabBodyHeight } from './CollectionLayout';
import { useRefreshScrollElement } from '../../../../common/view/refresh/RefreshScrollContext';
import type { TabController } from '../../../../common/view/tab/TabController';
import { useTabPosition } from '../../../../common/view/tab/useTabIndex';
import { useFollowScrollTop } from '../../../../common/view/scroll/useFollowScrollTop';

interface Props {
  controller: TabController;
  count: number;
  page: (index: number) => ReactNode;
  /** How far the page scrolls before the content tab bar pins, in CSS pixels. */
  collapsePx: () => number;
}

/**
 * The content tabs under the pinned tab bar, each kept alive with its own place in the page's scroll: a
 * tab comes back where it was left, and the header stays as it is unless that place is below it.
 */
export function CollectionTabPages({ controller, count, page, collapsePx }: Props): ReactNode {
  const { index } = useTabPosition(controller);
  const scroller = useRefreshScrollElement();
  const inner = useRef(new Map<number, number>());
  const last = useRef({ index, top: 0 });

  // The place the old tab was left at is read before the switch changed the content under it.
  useFollowScrollTop(scroller, (top) => {
    last.current.top = top;
  });

  useLayoutEffect(() => {
    const el = scroller;
    const prev = last.current.index;
    if (!el || prev === index) return;
    last.current.index = index;
    const c = collapsePx();
    const top = last.current.top;
    inner.current.set(prev, Math.max(0, top - c));
    const kept = inner.current.get(index) ?? 0;
    const target = kept > 0 ? c + kept : Math.min(top, c);
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target });
    last.current.top = el.scrollTop;
  }, [index, scroller, collapsePx]);

  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <KeepAliveSlot key={`Tab${i}`} active={i === index}>
          {/* never shorter than the screen under the bars: a tab that grows from nothing must not pull
              the page back to its top, where the browser's clamp would read as a pull to refresh */}
          <div style={{ minHeight: dp(tabBodyHeight()) }}>{toActive(page(i))}</div>
        </KeepAliveSlot>
      ))}
    </div>
  );
}
