/*
 * Checks which rows the two range functions pick: blockRange, which works from its argument alone,
 * and blockWindow, whose extractor keeps its last blocks between calls. The scrolling tests step
 * through positions and count how often the joined row list differs from the one before.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK, blockRange, blockWindow } from './useBlockVirtualizer';

const range = (startIndex: number, endIndex: number, overscan = 1, count = 1000) =>
  blockRange({ startIndex, endIndex, overscan, count });
/**
 * The length shows a gap or repeat that the two ends would hide.
 */
const span = (xs: number[]) => [xs[0], xs[xs.length - 1], xs.length];

describe('blockRange', () => {
  // Rows 11–21 with overscan 1 need 10–22, which widen to 8–23. Rows 990–999 would end at 1003 and
  // are cut to the last index, 999.
  it.each([
    // visible rows, overscan, count → first and last drawn row, rows drawn
    [0, 10, 1, 1000, [0, 11, 12]],
    [11, 21, 1, 1000, [8, 23, 16]],
    [12, 22, 1, 1000, [8, 23, 16]],
    [19, 28, 1, 1000, [16, 31, 16]],
    [990, 999, 1, 1000, [988, 999, 12]],
    [0, 3, 1, 4, [0, 3, 4]],
    [5, 5, 6, 1000, [0, 11, 12]],
  ])('rows %i–%i, overscan %i, of %i: draws %j', (start, end, overscan, count, expected) => {
    expect(span(range(start, end, overscan, count))).toEqual(expected);
  });

  it('changes the drawn rows about once a block of scrolling, not once a row', () => {
    let changes = 0;
    let last = '';
    for (let first = 0; first < 200; first++) {
      const key = range(first, first + 10, 3).join();
      if (key !== last) changes++;
      last = key;
    }
    // Both ends cross a block edge at the same step here, at first = 3, 7 … 199: 50 changes, plus
    // one for the initial empty key.
    expect(changes).toBeLessThanOrEqual(200 / BLOCK + 1);
  });

  it('draws whole blocks and at most two blocks less a row more than the window needs', () => {
    for (let first = 0; first < 200; first++) {
      const rows = range(first, first + 10, 3);
      expect(rows[0] % BLOCK).toBe(0);
      expect((rows[rows.length - 1] + 1) % BLOCK).toBe(0);
      expect(rows.length).toBeLessThanOrEqual(11 + 6 + 2 * (BLOCK - 1));
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, first - 3));
      expect(rows[rows.length - 1]).toBeGreaterThanOrEqual(first + 13);
    }
  });
});

describe('blockWindow', () => {
  // A screen 10.4 rows high, scrolled to `p` rows: its first and last rows change at different offsets.
  const visible = (p: number) => [Math.floor(p), Math.floor(p + 10.4)] as const;

  it('changes the drawn rows once a block of steady scrolling, down and back up', () => {
    const extract = blockWindow();
    let changes = 0;
    let last = '';
    const offsets = Array.from({ length: 2000 }, (_, i) => i / 10);
    // The first spread copies the rising offsets before reverse() turns the array round in place.
    for (const p of [...offsets, ...offsets.reverse()]) {
      const [start, end] = visible(p);
      const rows = extract({ startIndex: start, endIndex: end, overscan: 3, count: 1000 });
      expect(rows[0] % BLOCK).toBe(0);
      expect((rows[rows.length - 1] + 1) % BLOCK).toBe(0);
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, start - 3));
      expect(rows[rows.length - 1]).toBeGreaterThanOrEqual(end + 3);
      // the window and its overscan when the blocks were last chosen, widened to whole blocks
      expect(rows.length).toBeLessThanOrEqual(12 + 6 + 2 * (BLOCK - 1));
      const key = rows.join();
      if (key !== last) changes++;
      last = key;
    }
    expect(changes).toBeLessThanOrEqual((2 * 200) / BLOCK + 2);
  });

  it('draws the blocks the old end cut short once rows are added, and never a row past a shorter list', () => {
    // The calls share one extractor, so their order matters: the kept 0–9 falls short of row 13
    // once the count is 30, and the kept 36–55 lies past the end of a 5-row list.
    const extract = blockWindow();
    expect(span(extract({ startIndex: 0, endIndex: 9, overscan: 3, count: 10 }))).toEqual([0, 9, 10]);
    expect(span(extract({ startIndex: 0, endIndex: 10, overscan: 3, count: 30 }))).toEqual([0, 15, 16]);
    expect(span(extract({ startIndex: 40, endIndex: 50, overscan: 3, count: 60 }))).toEqual([36, 55, 20]);
    expect(span(extract({ startIndex: 0, endIndex: 4, overscan: 3, count: 5 }))).toEqual([0, 4, 5]);
  });
});
