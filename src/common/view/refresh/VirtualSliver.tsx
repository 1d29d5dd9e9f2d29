import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { useRefreshScrollElement } from './RefreshScrollContext';
import { useBlockVirtualizer } from './useBlockVirtualizer';

export interface VirtualSliverProps<T> {
  items: readonly T[];
  /** A row's expected height in design pixels; rows are measured once drawn. */
  estimateSize: number | ((index: number) => number);
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => Key;
  /** Rows kept drawn beyond each edge of the view, at the least; rows come in blocks. */
  overscan?: number;
}

/**
 * The rows of a refresh list, drawn only around the visible part, so that a feed of any length keeps the
 * page's element count (and its scrolling cost) near that of one screen. Outside a refresh list it draws
 * every row.
 */
export function VirtualSliver<T>({
  items,
  estimateSize,
  renderItem,
  getKey,
  overscan = 3,
}: VirtualSliverProps<T>): ReactNode {
  const scrollElement = useRefreshScrollElement();
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const estimate = useCallback(
    (i: number) => ScreenUtil.w(typeof estimateSize === 'number' ? estimateSize : estimateSize(i)),
    [estimateSize],
  );
  const v = useBlockVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement ?? null,
    estimateSize: estimate,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey ? (i) => getKey(items[i], i) : undefined,
    enabled: scrollElement != null,
  });

  // Rows above the list (the fixed top part) push it down the scroll content. Measured when the content
  // around the list changes size, not on every scroll, which would force a layout per frame.
  useLayoutEffect(() => {
    const list = listRef.current;
    const content = list?.parentElement;
    if (!list || !content) return;
    const measure = () => setMargin(list.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const el of content.children) if (el !== list) ro.observe(el);
    return () => ro.disconnect();
  }, [scrollElement, items.length]);

  if (scrollElement === undefined)
    return <div>{items.map((item, i) => renderRow(item, i, getKey, renderItem))}</div>;
  return (
    <div ref={listRef} style={{ position: 'relative', height: v.getTotalSize() }} data-virtual-list="">
      {v.getVirtualItems().map((row) => (
        <WindowRow
          key={row.key}
          item={items[row.index]}
          index={row.index}
          top={row.start - margin}
          measure={v.measureElement}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

interface WindowRowProps<T> {
  item: T;
  index: number;
  top: number;
  measure: (el: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/** One drawn row; a scroll that keeps it in the window does not build it again. */
const WindowRow = memo(function WindowRow<T>({ item, index, top, measure, renderItem }: WindowRowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={index}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

function renderRow<T>(
  item: T,
  i: number,
  getKey: ((item: T, index: number) => Key) | undefined,
  renderItem: (item: T, index: number) => ReactNode,
): ReactNode {
  return <div key={getKey ? getKey(item, i) : i}>{renderItem(item, i)}</div>;
}
