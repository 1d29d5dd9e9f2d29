import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ExposureSweep } from '../../../../../../common/statistics/ExposureSweep';
import { useExposureSweep } from '../../../../../../common/statistics/useExposureSweep';
import { dp } from '../../../../../../common/view/DesignUnit';
import styles from './ServicesWaterfall.module.css';

const SPACING = 8;

/**
 * Places the cards in two columns, each card under the column that is shorter so far, by the heights the
 * cards last measured (a card not yet measured counts as square).
 */
export function columnsOf(heights: readonly (number | undefined)[], estimate: number): number[][] {
  const columns: number[][] = [[], []];
  const sums = [0, 0];
  heights.forEach((h, i) => {
    const c = sums[1] < sums[0] ? 1 : 0;
    columns[c].push(i);
    sums[c] += (h != null && h > 0 ? h : estimate) + SPACING;
  });
  return columns;
}

/** A plain two-column staggered grid with 8 between cards and 8 above the first row. */
export function ServicesWaterfall({
  count,
  itemWidth,
  item,
  sweep,
}: {
  count: number;
  itemWidth: number;
  item: (index: number) => ReactNode;
  sweep: ExposureSweep;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<number[]>([]);
  const [resized, setResized] = useState(0);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measured: number[] = [];
    el.querySelectorAll<HTMLElement>('[data-pos]').forEach((cell) => {
      measured[Number(cell.dataset.pos)] = cell.offsetHeight;
    });
    if (measured.length !== heights.length || measured.some((h, i) => h !== heights[i])) setHeights(measured);
  }, [count, heights, resized]);
  useEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Cards grow once their fonts and pictures are in: place them again.
    const observer = new ResizeObserver(() => setResized((n) => n + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useExposureSweep(sweep, { list: root, changes: [count, heights] });
  const shown = Array.from({ length: count }, (_, i) => heights[i]);
  const columns = columnsOf(shown, itemWidth);
  return (
    <div ref={root} className={styles.grid} data-testid="services-grid">
      {columns.map((column, c) => (
        <div key={c} className={styles.column} style={{ width: dp(itemWidth) }}>
          {column.map((i) => (
            <div key={i} data-pos={i} className={styles.cell}>
              {item(i)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
