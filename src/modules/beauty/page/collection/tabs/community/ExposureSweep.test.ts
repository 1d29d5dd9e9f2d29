/*
 * Checks what a sweep over a range of positions reports: each entry with the count in view and its
 * absolute and relative position.
 */
import { describe, expect, it } from 'vitest';
import { sweepExposures, type ExposureSink } from './ExposureSweep';

function sink() {
  const seen: Array<[string, number, number, number]> = [];
  const s: ExposureSink = {
    // A missing position shows as -1, so it cannot pass for position 0.
    precise: (e, count, pos) =>
      void seen.push([String(e?.card_id), count, pos?.absolutePosition ?? -1, pos?.relativePosition ?? -1]),
  };
  return { s, seen };
}

const items = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ exposure: { card_id: id } as never }));

describe('sweepExposures', () => {
  it('records every entry in view, the last one included', () => {
    const { s, seen } = sink();
    sweepExposures(s, items, 1, 3, (i) => i.exposure);
    expect(seen).toEqual([
      ['b', 3, 1, 0],
      ['c', 3, 2, 1],
      ['d', 3, 3, 2],
    ]);
  });

  // Five items end at position 4, so 2 to 5 is dropped whole, not cut short.
  it.each([
    ['a range past the list', 2, 5],
    ['a reversed range', 3, 1],
  ])('records nothing for %s', (_n, first, last) => {
    const { s, seen } = sink();
    sweepExposures(s, items, first, last, (i) => i.exposure);
    expect(seen).toEqual([]);
  });
});
