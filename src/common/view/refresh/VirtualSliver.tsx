import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { useRefreshScrollElement } from './RefreshScrollContext';

export interface VirtualSliverProps<T> {
  items: readonly T[];
  /** A row's expected height in design pixels; rows are measured once drawn. */
  estimateSize: number | ((index: number) => number);
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => Key;
  /** Rows kept drawn beyond each edge of the view. */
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
  overscan = 6,
}: VirtualSliverProps<T>): ReactNode {
  const scrollElement = useRefreshScrollElement();
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const estimate = useCallback(
    (i: number) => ScreenUtil.w(typeof estimateSize === 'number' ? estimateSize : estimateSize(i)),
    [estimateSize],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws this view itself
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement ?? null,
    estimateSize: estimate,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey ? (i) => getKey(items[i], i) : undefined,
    enabled: scrollElement != null,
  });

  // Rows above the list (the fixed top part) push it down the scroll content; measured after every draw.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- set only on a change, so it settles at once
  useLayoutEffect(() => {
    const top = listRef.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });

  if (scrollElement === undefined)
    return <div>{items.map((item, i) => renderRow(item, i, getKey, renderItem))}</div>;
  return (
    <div ref={listRef} style={{ position: 'relative', height: v.getTotalSize() }} data-virtual-list="">
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={v.measureElement}
          data-index={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}

function renderRow<T>(
  item: T,
  i: number,
  getKey: ((item: T, index: number) => Key) | undefined,
  renderItem: (item: T, index: number) => ReactNode,
): ReactNode {
  return <div key={getKey ? getKey(item, i) : i}>{renderItem(item, i)}</div>;
}
