import type { Services } from '../../../common/bean/Services';

/** What an exposure pass reports to. */
export interface ExposureSink {
  precise(
    exposure: Services['exposure'],
    count: number,
    positions: { absolutePosition: number; relativePosition: number },
  ): void;
}

/** The referer of this page's feed cards in every statistic. */
export const FEED_CPC_REFERER = '59';

/**
 * Reports every card from `first` to `last`, both included, with the count of cards in view; nothing
 * when no card is in view or the list does not hold the range. The pass at a scroll's end marks each card
 * it reports with this feed's referer; the first pass after the page starts leaves the backend's.
 */
export function exposurePass(
  list: readonly Services[],
  first: number,
  last: number,
  sink: ExposureSink,
  { atScrollEnd }: { atScrollEnd: boolean },
): void {
  if (first < 0 || last < first || list.length <= last) return;
  const count = last - first + 1;
  for (let i = first; i <= last; i++) {
    const exposure = list[i].exposure;
    if (exposure && atScrollEnd) exposure.cpc_referer = FEED_CPC_REFERER;
    sink.precise(exposure, count, { absolutePosition: i, relativePosition: i - first });
  }
}

/** The first and last card (by feed position) whose box meets the viewport; −1 and −1 when none does. */
export function visibleRange(feed: Element | null, viewport: DOMRect | null): [number, number] {
  if (!feed || !viewport) return [-1, -1];
  let first = -1;
  let last = -1;
  for (const cell of feed.querySelectorAll<HTMLElement>('[data-pos]')) {
    const r = cell.getBoundingClientRect();
    if (r.height <= 0 || r.bottom <= viewport.top || r.top >= viewport.bottom) continue;
    const pos = Number(cell.dataset.pos);
    if (first < 0 || pos < first) first = pos;
    if (pos > last) last = pos;
  }
  return [first, last];
}
