import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KeepAliveSlot, toActive } from '../ActivePage';
import { useRefreshScrollElement } from '../refresh/RefreshScrollContext';
import { useFollowScrollTop } from '../scroll/useFollowScrollTop';
import type { TabController } from './TabController';
import { TabOffsets } from './TabOffsets';
import { useTabIndex } from './useTabIndex';
import { useTabSwipe } from './useTabSwipe';
import styles from './TabPager.module.css';

/** The scroll offset of the page at which the pages' top reaches the pinned tab bar. */
export type PinAt = (pages: HTMLElement, scroller: HTMLElement) => number;

/** Pins where the pages' top stands `px` below the scroller's top. */
export const pinnedBelow =
  (px: number): PinAt =>
  (pages, scroller) =>
    Math.max(
      0,
      pages.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - px,
    );

export interface TabPagerProps {
  controller: TabController;
  count: number;
  /** The page of tab `index`. */
  page: (index: number) => ReactNode;
  /** The key of tab `index`'s page: a new key builds the page anew. "Tab" and the index unless given. */
  pageKey?: (index: number) => string;
  pinAt: PinAt;
  /** Sideways swipes change the tab (the default). */
  swipe?: boolean;
  /** The page a swipe turns to slides in from its side. */
  entry?: boolean;
  className?: string;
}

/**
 * The tab pages under a pinned tab bar, in the enclosing refresh list's one scroll. Each page is kept alive
 * with its own place in that scroll: a tab comes back where it was left, and the header above the bar stays
 * as it is unless that place is below it. A sideways swipe turns to the next or the previous tab.
 */
export function TabPager(p: TabPagerProps): ReactNode {
  const { controller } = p;
  const index = useTabIndex(controller);
  const scroller = useRefreshScrollElement();
  const pages = useRef<HTMLDivElement>(null);
  useTabPlaces(scroller, index, () => (pages.current && scroller ? p.pinAt(pages.current, scroller) : 0));

  const [enter, setEnter] = useState<{ to: number; from: 'fromLeft' | 'fromRight' } | null>(null);
  const shown = useRef(index);
  // The entry plays once: a later tap back to that tab shows it at once.
  useLayoutEffect(() => {
    if (enter && shown.current === enter.to && index !== enter.to) setEnter(null);
    shown.current = index;
  }, [index, enter]);
  const swipe = p.swipe ?? true;
  useTabSwipe(swipe ? pages : noElement, controller, {
    onTurn: (from, to) => {
      if (p.entry) setEnter({ to, from: to > from ? 'fromRight' : 'fromLeft' });
    },
  });

  const className = [swipe ? styles.swipe : '', p.className ?? ''].join(' ').trim();
  return (
    <div ref={pages} className={className || undefined} data-tab-pager>
      {Array.from({ length: p.count }, (_, i) => (
        <KeepAliveSlot
          key={p.pageKey ? p.pageKey(i) : `Tab${i}`}
          active={i === index}
          className={i === index && enter?.to === i ? styles[enter.from] : undefined}
        >
          {toActive(p.page(i))}
        </KeepAliveSlot>
      ))}
    </div>
  );
}

const noElement = { current: null };

/**
 * Keeps each tab's place in `scroller` as the tab changes. The place the old tab was left at is the one read
 * before the switch changed the content under it.
 */
function useTabPlaces(scroller: HTMLElement | null | undefined, index: number, pinAt: () => number): void {
  const [offsets] = useState(() => new TabOffsets());
  const last = useRef({ index, top: 0 });
  const pin = useRef(pinAt);
  pin.current = pinAt;
  useFollowScrollTop(scroller, (top) => {
    last.current.top = top;
  });
  useLayoutEffect(() => {
    const el = scroller;
    const prev = last.current.index;
    if (!el || prev === index) return;
    const at = pin.current();
    offsets.leave(prev, last.current.top, at);
    const target = offsets.enter(index, last.current.top, at);
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target });
    last.current = { index, top: el.scrollTop };
  }, [index, scroller, offsets]);
}
