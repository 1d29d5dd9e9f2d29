/*
 * Checks which referer a feed card is reported with, and when. `sweepOf` puts a sweep over a fixed
 * list and collects what reaches its sink; the tests then pass visible ranges to `report` and
 * close the scroll with `scrollEnd`.
 */
import { describe, expect, it } from 'vitest';
import { Services } from '../../../common/bean/Services';
import { feedExposureSweep } from './feedExposureSweep';

const feed = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Services.fromJson({ id: i, exposure: { card_id: i, cpc_referer: '3' } }),
  );

function sweepOf(list: Services[]) {
  // Holds copied values, not the exposure objects, because the scroll-end pass rewrites
  // `cpc_referer` on the exposure it is given.
  const seen: [string, string | null][] = [];
  const sweep = feedExposureSweep(
    () => ({ precise: (e) => void (e && seen.push([e.card_id, e.cpc_referer])) }),
    () => list,
  );
  return { sweep, seen };
}

describe('feedExposureSweep', () => {
  it('the passes at a scroll end give the cards the feed\'s referer "59"', () => {
    const { sweep, seen } = sweepOf(feed(10));
    sweep.report({ first: 0, last: 0 });
    // Drops what the first pass reported, so only the scroll-end entries are compared.
    seen.length = 0;
    sweep.report({ first: 2, last: 3 });
    sweep.scrollEnd();
    expect(seen).toEqual([
      ['2', '59'],
      ['3', '59'],
    ]);
  });

  it("the first pass after the page starts keeps the backend's referer", () => {
    const { sweep, seen } = sweepOf(feed(10));
    sweep.report({ first: 0, last: 2 });
    expect(seen).toEqual([
      ['0', '3'],
      ['1', '3'],
      ['2', '3'],
    ]);
  });

  it('a card without an exposure record is passed over', () => {
    // The bare card takes position 0, which moves the card with id 0 to position 1.
    const list = [Services.fromJson({ id: 1 }), ...feed(1)];
    const { sweep, seen } = sweepOf(list);
    sweep.report({ first: 0, last: 1 });
    sweep.scrollEnd();
    expect(seen).toEqual([
      ['0', '3'],
      ['0', '59'],
    ]);
  });
});
