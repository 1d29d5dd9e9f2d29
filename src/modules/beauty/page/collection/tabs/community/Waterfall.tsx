import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { showsIn } from '../../../../../../common/statistics/VisibleRange';
import { useRefreshScrollElement } from '../../../../../../common/view/refresh/RefreshScrollContext';
import { ScreenUtil } from '../../../../../../lib/util/ScreenUtil';

export interface WaterfallProps<T> {
  items: readonly T[];
  /** Columns of the grid. */
  columns: number;
  /** Column width, in design pixels. */
  columnWidth: number;
  /** Space between columns and between rows, in design pixels. */
  spacing: number;
  /** A child's height in design pixels, known before it is drawn. */
  heightOf: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey: (item: T, index: number) => Key;
  /** Part of the scroll box hidden under pinned bars at its top, in CSS pixels. */
  coveredTop?: number;
  /** First and last index of the children in view, after each layout and scroll. */
  onViewport?: (first: number, last: number) => void;
}

/**
 * A staggered grid inside the enclosing refresh list: each child goes to the shortest column, and only the
 * children near the view are drawn, so a feed of any length costs about one screen.
 */
export function Waterfall<T>(p: WaterfallProps<T>): ReactNode {
  const scrollElement = useRefreshScrollElement();
  const ref = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const gap = ScreenUtil.w(p.spacing);
  const { items } = p;
  // The virtualizer lays every child out again when its callbacks change: they change with the items only.
  const latest = useRef(p);
  latest.current = p;
  const estimate = useCallback((i: number) => ScreenUtil.w(latest.current.heightOf(items[i], i)), [items]);
  const itemKey = useCallback((i: number) => latest.current.getKey(items[i], i), [items]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws this view itself
  const v = useVirtualizer({
    count: items.length,
    lanes: p.columns,
    gap,
    getScrollElement: () => scrollElement ?? null,
    // where the page stands: the virtualizer would scroll a shared scroll box back to 0 on attaching
    initialOffset: () => scrollElement?.scrollTop ?? 0,
    estimateSize: estimate,
    overscan: 4,
    scrollMargin: margin,
    getItemKey: itemKey,
    enabled: scrollElement != null,
  });

  // The grid's place in the scroll content: it moves when the header above it changes size.
  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = scrollElement;
    if (!el || !scroller) return;
    const measure = () =>
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const child of scroller.children) ro.observe(child);
    return () => ro.disconnect();
  }, [scrollElement, items.length]);

  const virtual = v.getVirtualItems();
  const { onViewport, coveredTop = 0 } = p;

  // Which children are in view, told after each layout and each scroll.
  useEffect(() => {
    const scroller = scrollElement;
    if (!scroller || !onViewport) return;
    // Measured from the layout, as most cards are not drawn: positions along the grid, columns aside.
    const report = () => {
      const top = scroller.scrollTop + coveredTop;
      const bottom = scroller.scrollTop + scroller.clientHeight;
      let first = -1;
      let last = -1;
      for (const m of v.measurementsCache) {
        if (!showsIn(m.start, m.end, top, bottom)) continue;
        if (first < 0 || m.index < first) first = m.index;
        if (m.index > last) last = m.index;
      }
      if (first >= 0) onViewport(first, last);
    };
    report();
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(report);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement, onViewport, margin, coveredTop, v, virtual.length, items.length]);

  const column = ScreenUtil.w(p.columnWidth);
  if (scrollElement === undefined) {
    return (
      <div data-testid="waterfall">
        {items.map((item, i) => (
          <div key={p.getKey(item, i)}>{p.renderItem(item, i)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={ref} style={{ position: 'relative', height: v.getTotalSize() }} data-testid="waterfall">
      {virtual.map((x) => (
        <Cell
          key={x.key}
          item={items[x.index]}
          index={x.index}
          left={x.lane * (column + gap)}
          top={x.start - margin}
          width={column}
          height={x.size}
          renderItem={p.renderItem}
        />
      ))}
    </div>
  );
}

interface CellProps<T> {
  item: T;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
}

const Cell = memo(function Cell<T>({ item, index, left, top, width, height, renderItem }: CellProps<T>) {
  // a cell's size is known: its layout and paint stay inside it
  return (
    <div
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        contain: 'strict',
        transform: `translate(${left}px, ${top}px)`,
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactNode;
