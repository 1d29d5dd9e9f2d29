import type { Exposure } from '../../../../../common/bean/Exposure';
import type { PreciseStatistics } from '../../../../../common/statistics/PreciseStatistics';

/**
 * Records every entry in view, the last one included, with the count of entries in view, its index as
 * absolute and its distance from the first as relative position.
 */
export function sweepExposures(
  tracker: PreciseStatistics,
  exposureAt: (position: number) => Exposure | null | undefined,
  first: number,
  last: number,
): void {
  const count = last - first + 1;
  for (let p = first; p <= last; p++) {
    tracker.precise(exposureAt(p) ?? null, count, { absolutePosition: p, relativePosition: p - first });
  }
}
