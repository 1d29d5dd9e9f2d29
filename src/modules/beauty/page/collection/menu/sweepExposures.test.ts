/*
 * Runs the sweep against a real statistics tracker and reads back which entries it recorded and at
 * what positions.
 */
import { describe, expect, it } from 'vitest';
import { Exposure } from '../../../../../common/bean/Exposure';
import { PreciseStatistics } from '../../../../../common/statistics/PreciseStatistics';
import { sweepExposures } from './sweepExposures';

describe('sweepExposures', () => {
  it('records every entry in view, the last one included', () => {
    const tracker = new PreciseStatistics({});
    const rows = Array.from({ length: 10 }, (_, i) => Exposure.fromJson({ card_id: String(i) }));
    // Both ends count: 3 to 7 gives five entries, and the relative position is the index less 3,
    // so entry 7 gets 4.
    sweepExposures(tracker, (p) => rows[p], 3, 7);
    tracker.dispose();
    expect(tracker.exposures.map((e) => [e.card_id, e.absolutePosition, e.relativePosition])).toEqual([
      ['3', 3, 0],
      ['4', 4, 1],
      ['5', 5, 2],
      ['6', 6, 3],
      ['7', 7, 4],
    ]);
  });

  it('passes over positions without a row', () => {
    const tracker = new PreciseStatistics({});
    // The sweep still visits positions 0, 1 and 2 and hands the tracker null for each, which must
    // add no exposure.
    sweepExposures(tracker, () => null, 0, 2);
    tracker.dispose();
    expect(tracker.exposures).toEqual([]);
  });
});
