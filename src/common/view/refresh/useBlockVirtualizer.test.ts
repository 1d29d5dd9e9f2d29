import { describe, expect, it } from 'vitest';
import { BLOCK, blockRange } from './useBlockVirtualizer';

const range = (startIndex: number, endIndex: number, overscan = 1, count = 1000) =>
  blockRange({ startIndex, endIndex, overscan, count });
const span = (xs: number[]) => [xs[0], xs[xs.length - 1], xs.length];

describe('blockRange', () => {
  it.each([
    // visible rows, overscan, count → first and last drawn row, rows drawn
    [0, 10, 1, 1000, [0, 19, 20]],
    [11, 21, 1, 1000, [10, 29, 20]],
    [12, 22, 1, 1000, [10, 29, 20]],
    [19, 28, 1, 1000, [10, 29, 20]],
    [990, 999, 1, 1000, [980, 999, 20]],
    [0, 3, 1, 4, [0, 3, 4]],
    [5, 5, 6, 1000, [0, 19, 20]],
  ])('rows %i–%i, overscan %i, of %i: draws %j', (start, end, overscan, count, expected) => {
    expect(span(range(start, end, overscan, count))).toEqual(expected);
  });

  it('keeps the drawn rows while a scroll stays inside the block', () => {
    const drawn = range(11, 21);
    for (let first = 11; first + 10 <= 28; first++) expect(range(first, first + 10)).toEqual(drawn);
  });

  it('draws whole blocks and at most two more than the window needs', () => {
    for (let first = 0; first < 200; first++) {
      const rows = range(first, first + 10);
      expect(rows[0] % BLOCK).toBe(0);
      expect((rows[rows.length - 1] + 1) % BLOCK).toBe(0);
      expect(rows.length).toBeLessThanOrEqual(11 + 2 + 2 * (BLOCK - 1));
    }
  });
});
