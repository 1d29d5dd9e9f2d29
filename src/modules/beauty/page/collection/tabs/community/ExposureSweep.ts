import type { Exposure } from '../../../../../../common/bean/Exposure';

/** What a sweep records into. */
export interface ExposureSink {
  precise(
    exposure: Exposure | null,
    count: number,
    positions?: { absolutePosition?: number; relativePosition?: number },
  ): void;
}

/**
 * Records every entry from `first` to `last`, both included, with the count of entries in view, each
 * entry's index as absolute position and its distance from `first` as relative position.
 */
export function sweepExposures<T>(
  sink: ExposureSink,
  items: readonly T[],
  first: number,
  last: number,
  exposureOf: (item: T) => Exposure | null | undefined,
): void {
  if (first < 0 || last < first || items.length <= last) return;
  const count = last - first + 1;
  for (let p = first; p <= last; p++) {
    sink.precise(exposureOf(items[p]) ?? null, count, { absolutePosition: p, relativePosition: p - first });
  }
}
