/*
 * Checks which cards `exposurePass` reports for a range of feed positions, and with which count,
 * positions and referer. The `pass` helper runs it on a generated feed and returns what the sink
 * received as plain rows.
 */
import { describe, expect, it } from 'vitest';
import { Services } from '../../../common/bean/Services';
import { exposurePass } from './FeedExposure';

/**
 * `card_id` equals the list index and is read back as text. The referer '3' shows whether a pass
 * replaced it.
 */
const feed = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Services.fromJson({ id: i, exposure: { card_id: i, cpc_referer: '3' } }),
  );

/**
 * Builds a new list at each call, because a pass at the scroll's end writes into the exposures.
 */
function pass(listLength: number, first: number, last: number, atScrollEnd = true) {
  const list = feed(listLength);
  const seen: [string, number, number, number, string | null][] = [];
  exposurePass(
    list,
    first,
    last,
    {
      precise: (e, count, p) =>
        void seen.push([e!.card_id, count, p.absolutePosition, p.relativePosition, e!.cpc_referer]),
    },
    { atScrollEnd },
  );
  return seen;
}

describe('exposurePass', () => {
  it('reports every card in view, the last one included, with the count and both positions', () => {
    // The count is 5 - 2 + 1 = 4, and card 3 has the relative position 3 - 2 = 1.
    expect(pass(10, 2, 5)).toEqual([
      ['2', 4, 2, 0, '59'],
      ['3', 4, 3, 1, '59'],
      ['4', 4, 4, 2, '59'],
      ['5', 4, 5, 3, '59'],
    ]);
  });

  it("the first pass after the page starts keeps the backend's referer", () => {
    expect(pass(10, 0, 2, false)).toEqual([
      ['0', 3, 0, 0, '3'],
      ['1', 3, 1, 1, '3'],
      ['2', 3, 2, 2, '3'],
    ]);
  });

  // With 4 cards and the range 2 to 5, nothing is reported, not even cards 2 and 3, which exist.
  it.each([
    ['a single card in view', 10, 3, 3, [['3', 1, 3, 0, '59']]],
    ['no card in view', 10, -1, -1, []],
    ['a range beyond the list', 4, 2, 5, []],
    ['a reversed range', 10, 5, 2, []],
  ])('%s', (_, length, first, last, expected) => {
    expect(pass(length, first, last)).toEqual(expected);
  });
});
