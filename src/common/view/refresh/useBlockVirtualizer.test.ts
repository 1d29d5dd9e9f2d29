import { describe, expect, it } from 'vitest';
import { BLOCK, blockRange } from './useBlockVirtualizer';

const range = (startIndex: number, endIndex: number, overscan = 1, count = 1000) =>
  blockRange({ startIndex, endIndex, overscan, count });
const span = (xs: number[]) => [xs[0], xs[xs.length - 1], xs.length];

describe('blockRange', () => {
  it.each([
    // visible rows, overscan, count → first and last drawn row, rows drawn
    [0, 10, 1, 1000, [0, 15, 16]],
    [11, 21, 1, 1000, [8, 23, 16]],
    [12, 22, 1, 1000, [8, 23, 16]],
    [19, 28, 1, 1000, [16, 31, 16]],
    [990, 999, 1, 1000, [984, 999, 16]],
    [0, 3, 1, 4, [0, 3, 4]],
    [5, 5, 6, 1000, [0, 15, 16]],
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
