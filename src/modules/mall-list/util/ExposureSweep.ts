import type { Exposure } from '../../../common/bean/Exposure';
import type { PreciseStatistics } from '../../../common/statistics/PreciseStatistics';

/** The first and last entry a list shows, both included. */
export interface VisibleRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Records every entry from the first to the last visible one, the last included, with the number in view
 * and each entry's absolute and relative position. A range outside the list records nothing; an entry
 * without an exposure record adds nothing.
 */
export function exposureSweep(
  tracker: PreciseStatistics,
  exposures: readonly (Exposure | null | undefined)[],
  range: VisibleRange | null,
): void {
  if (!range) return;
  const { first, last } = range;
  if (first < 0 || first > last || last >= exposures.length) return;
  const count = last - first + 1;
  for (let i = first; i <= last; i++) {
    tracker.precise(exposures[i] ?? null, count, { absolutePosition: i, relativePosition: i - first });
  }
}

/** Where an element lies along the list's axis. */
interface Span {
  readonly start: number;
  readonly end: number;
}

/** The entries that overlap the viewport by at least one pixel; none when nothing shows. */
export function visibleRangeOf(viewport: Span, items: readonly Span[]): VisibleRange | null {
  let first = -1;
  let last = -1;
  items.forEach((item, i) => {
    if (item.end - viewport.start >= 1 && viewport.end - item.start >= 1) {
      if (first < 0) first = i;
      last = i;
    }
  });
  return first < 0 ? null : { first, last };
}

/**
 * The visible entries of a list laid out in the DOM: `items` in list order, measured against the viewport
 * element, whose start may be moved in past a pinned header (`startInset`, CSS pixels).
 */
export function measureVisibleRange(
  viewport: HTMLElement,
  items: readonly HTMLElement[],
  axis: 'vertical' | 'horizontal',
  startInset = 0,
): VisibleRange | null {
  const span = (r: DOMRect): Span =>
    axis === 'vertical' ? { start: r.top, end: r.bottom } : { start: r.left, end: r.right };
  const v = span(viewport.getBoundingClientRect());
  return visibleRangeOf(
    { start: v.start + startInset, end: v.end },
    items.map((el) => span(el.getBoundingClientRect())),
  );
}
