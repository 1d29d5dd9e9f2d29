import type { Services } from '../../../common/bean/Services';
import { ExposureSweep, type ExposureSink } from '../../../common/statistics/ExposureSweep';

/** The referer of this page's feed cards in every statistic. */
export const FEED_CPC_REFERER = '59';

/**
 * The guess-you-like feed's sweep: the passes at a scroll's end mark each card they report with this
 * feed's referer; the first pass after the page starts leaves the backend's.
 */
export function feedExposureSweep(
  tracker: () => ExposureSink | null,
  feed: () => readonly Services[],
): ExposureSweep {
  return new ExposureSweep({
    tracker,
    exposureAt: (p) => feed()[p]?.exposure,
    length: () => feed().length,
    atScrollEnd: (exposure) => {
      exposure.cpc_referer = FEED_CPC_REFERER;
    },
  });
}
