/*
 * Checks the two steps that lead from a scroll position to recorded exposures: finding which
 * entries are in view, then recording that range on a tracker. The first part works on plain
 * numbers and needs no DOM. The second uses real trackers and reads back what they hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Exposure } from '../../../common/bean/Exposure';
import { PreciseStatistics } from '../../../common/statistics/PreciseStatistics';
import { exposureSweep, visibleRangeOf } from './ExposureSweep';

/**
 * Each card's id equals its index, so a recorded id shows at once which entry it came from.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => Exposure.create({ card_id: String(i) }));
let trackers: PreciseStatistics[] = [];
/**
 * Remembers each tracker it makes, so that the cleanup below can dispose of it even when a test
 * fails midway.
 */
const tracker = () => {
  const t = new PreciseStatistics({});
  trackers.push(t);
  return t;
};
afterEach(() => {
  trackers.forEach((t) => t.dispose());
  trackers = [];
  vi.restoreAllMocks();
});

describe('visibleRangeOf', () => {
  // Five rows of 90 pixels with gaps of 10: 0 to 90, 100 to 190, and so on up to 400 to 490.
  const rows = [0, 1, 2, 3, 4].map((i) => ({ start: i * 100, end: i * 100 + 90 }));
  it.each([
    [
      'the rows overlapping the viewport, the one cut at the bottom included',
      { start: 0, end: 350 },
      { first: 0, last: 3 },
    ],
    ['a row scrolled half away at the top counts', { start: 150, end: 420 }, { first: 1, last: 4 }],
    ['a viewport in a gap shows nothing', { start: 91, end: 99 }, null],
    [
      'a row touching the edge by less than a pixel does not count',
      { start: 89.5, end: 199.5 },
      { first: 1, last: 1 },
    ],
  ])('%s', (_, viewport, expected) => {
    // For the viewport 89.5 to 199.5, row 0 overlaps by only half a pixel and row 2 starts at 200,
    // below the end, so row 1 alone remains.
    expect(visibleRangeOf(viewport, rows)).toEqual(expected);
  });
});

describe('exposureSweep', () => {
  it('records from the first to the last visible entry, both included', () => {
    const t = tracker();
    const list = cards(6);
    exposureSweep(t, list, { first: 2, last: 4 });
    // The relative position counts from the first visible entry: entry 3 in a range starting at 2
    // gets 1.
    expect(t.exposures.map((e) => [e.card_id, e.absolutePosition, e.relativePosition])).toEqual([
      ['2', 2, 0],
      ['3', 3, 1],
      ['4', 4, 2],
    ]);
  });

  it('reports the number of entries in view with each one', () => {
    const t = tracker();
    const precise = vi.spyOn(t, 'precise');
    exposureSweep(t, cards(3), { first: 0, last: 2 });
    expect(precise.mock.calls.map((c) => c[1])).toEqual([3, 3, 3]);
  });

  it('a single visible entry is recorded', () => {
    const t = tracker();
    exposureSweep(t, cards(3), { first: 1, last: 1 });
    expect(t.exposures.map((e) => e.card_id)).toEqual(['1']);
  });

  // With three cards the last index is 2, so the range 1 to 3 is refused as a whole; entries 1 and
  // 2 are not recorded either.
  it.each([
    ['no range', null],
    ['a range past the list', { first: 1, last: 3 }],
    ['a reversed range', { first: 2, last: 1 }],
  ])('%s records nothing', (_, range) => {
    const t = tracker();
    exposureSweep(t, cards(3), range);
    expect(t.exposures).toEqual([]);
  });

  it('an entry without an exposure adds nothing', () => {
    const t = tracker();
    exposureSweep(t, [null, ...cards(2)], { first: 0, last: 2 });
    // The null entry still takes up position 0, so the cards '0' and '1' stand at positions 1 and
    // 2 here.
    expect(t.exposures.map((e) => e.card_id)).toEqual(['0', '1']);
  });
});
