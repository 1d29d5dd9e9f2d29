/*
 * Drives ExposureSweep with hand-made ranges and checks which list entries reach the tracker. Most
 * cases use a recording sink, so that every precise call shows up as a tuple. Those about dropped
 * entries or repeated cards use a real PreciseStatistics, because that filtering happens in the
 * tracker and not in the sweep. The order of calls matters throughout: a first report uses up the
 * immediate pass, and after that only a scroll end records.
 */
import { describe, expect, it } from 'vitest';
import { Exposure } from '../bean/Exposure';
import { ExposureSweep, type ExposureSink, type ExposureSweepOptions } from './ExposureSweep';
import { PreciseStatistics } from './PreciseStatistics';

/**
 * Card id (null for an entry without a record), count in view, absolute position, relative
 * position.
 */
type Seen = [string | null, number, number, number];

/**
 * Unlike PreciseStatistics, this sink keeps repeats and null records, so it shows exactly what the
 * sweep passed on.
 */
function sink(): ExposureSink & { seen: Seen[] } {
  const seen: Seen[] = [];
  return {
    seen,
    precise: (e, count, p) =>
      void seen.push([e?.card_id ?? null, count, p.absolutePosition, p.relativePosition]),
  };
}

/**
 * Each id equals the card's index, so an id in an expectation also names its list position.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => Exposure.fromJson({ card_id: String(i) }));

function sweepOver(list: (Exposure | null)[], options: Partial<ExposureSweepOptions> = {}) {
  const tracker = sink();
  const sweep = new ExposureSweep({
    tracker: () => tracker,
    exposureAt: (p) => list[p],
    length: () => list.length,
    ...options,
  });
  return { sweep, seen: tracker.seen };
}

describe('ExposureSweep', () => {
  it('the first report with a card in view records every card in view, the last one included', () => {
    const { sweep, seen } = sweepOver(cards(10));
    // A null range returns before the first pass is marked as done, so the next report can still
    // be the first.
    sweep.report(null);
    expect(seen).toEqual([]);
    sweep.report({ first: 2, last: 4 });
    // The count is 4 - 2 + 1 = 3, and the relative position is the distance from entry 2.
    expect(seen).toEqual([
      ['2', 3, 2, 0],
      ['3', 3, 3, 1],
      ['4', 3, 4, 2],
    ]);
  });

  it('later reports only store the range, which the next scroll end records', () => {
    const { sweep, seen } = sweepOver(cards(10));
    sweep.report({ first: 0, last: 1 });
    // Emptied in place, because the sink keeps pushing into this same array.
    seen.length = 0;
    sweep.report({ first: 3, last: 5 });
    sweep.report({ first: 4, last: 6 });
    expect(seen).toEqual([]);
    // Each report overwrites the stored range, so 4 to 6 is recorded and entry 3, seen only in the
    // earlier report, is not.
    sweep.scrollEnd();
    expect(seen).toEqual([
      ['4', 3, 4, 0],
      ['5', 3, 5, 1],
      ['6', 3, 6, 2],
    ]);
  });

  it('a scroll end measures the list afresh when the view can', () => {
    const { sweep, seen } = sweepOver(cards(10));
    sweep.report({ first: 0, last: 1 });
    seen.length = 0;
    // From here on scrollEnd calls this function and replaces the stored 0 to 1 with its result.
    sweep.attach(() => ({ first: 7, last: 7 }));
    sweep.scrollEnd();
    expect(seen).toEqual([['7', 1, 7, 0]]);
  });

  it('the first pass runs once, until the page starts it again', () => {
    const { sweep, seen } = sweepOver(cards(10));
    sweep.report({ first: 0, last: 0 });
    sweep.report({ first: 1, last: 1 });
    expect(seen.map((s) => s[0])).toEqual(['0']);
    sweep.awaitFirstShow();
    sweep.report({ first: 2, last: 2 });
    expect(seen.map((s) => s[0])).toEqual(['0', '2']);
  });

  it('a tab not in view records nothing at its reports, and its first pass waits until it is', () => {
    let current = false;
    const { sweep, seen } = sweepOver(cards(10), { mayShowFirst: () => current });
    // The refusal comes before the first pass is marked as done, which leaves it available for the
    // report made once the tab is current.
    sweep.report({ first: 0, last: 2 });
    expect(seen).toEqual([]);
    current = true;
    sweep.report({ first: 0, last: 1 });
    expect(seen.map((s) => s[0])).toEqual(['0', '1']);
  });

  it.each([
    ['a range past the list', { first: 2, last: 5 }],
    ['a reversed range', { first: 3, last: 1 }],
    ['a range before the list', { first: -1, last: 1 }],
  ])('%s records nothing', (_, range) => {
    // With 4 cards the ranges fail in turn on last 5 >= 4, last 1 < first 3 and first -1 < 0. The
    // whole range is refused, not cut down to its valid part. The scroll end tries the same stored
    // range again.
    const { sweep, seen } = sweepOver(cards(4));
    sweep.report(range);
    sweep.scrollEnd();
    expect(seen).toEqual([]);
  });

  it('a scroll end before any report records nothing', () => {
    const { sweep, seen } = sweepOver(cards(4));
    sweep.scrollEnd();
    expect(seen).toEqual([]);
  });

  it('an entry without an exposure record adds nothing to the tracker', () => {
    const tracker = new PreciseStatistics({});
    // The null shifts the cards by one, so card 0 sits at position 1. Skipping an entry does not
    // renumber those after it.
    const list = [null, ...cards(2)];
    new ExposureSweep({ tracker: () => tracker, exposureAt: (p) => list[p], length: () => 3 }).report({
      first: 0,
      last: 2,
    });
    // Takes the tracker off the shared event bus; its collected exposures stay readable.
    tracker.dispose();
    expect(tracker.exposures.map((e) => [e.card_id, e.absolutePosition, e.relativePosition])).toEqual([
      ['0', 1, 1],
      ['1', 2, 2],
    ]);
  });

  it('a single card left in view is recorded once over two scroll ends', () => {
    const tracker = new PreciseStatistics({});
    const list = cards(3);
    const sweep = new ExposureSweep({ tracker: () => tracker, exposureAt: (p) => list[p], length: () => 3 });
    sweep.report({ first: 1, last: 1 });
    // The first pass had a count of 1, so the tracker remembered the card and drops the same
    // object here.
    sweep.scrollEnd();
    tracker.dispose();
    expect(tracker.exposures.map((e) => e.card_id)).toEqual(['1']);
  });

  it('marks the records of scroll-end passes only', () => {
    const list = cards(3);
    // The mark changes the Exposure itself, so the test can read it back from its own list.
    const { sweep } = sweepOver(list, { atScrollEnd: (e) => (e.cpc_referer = '59') });
    sweep.report({ first: 0, last: 0 });
    expect(list[0].cpc_referer).toBeNull();
    sweep.report({ first: 1, last: 2 });
    sweep.scrollEnd();
    expect(list.map((e) => e.cpc_referer)).toEqual([null, '59', '59']);
  });

  it('records into the tracker the page holds at the time of the pass', () => {
    const trackers = [sink(), sink()];
    let held = trackers[0];
    const list = cards(3);
    const sweep = new ExposureSweep({ tracker: () => held, exposureAt: (p) => list[p], length: () => 3 });
    sweep.report({ first: 0, last: 0 });
    // The sweep asks for the tracker anew in every pass. The next report only stores its range, so
    // the scroll end is what writes to the second sink.
    held = trackers[1];
    sweep.report({ first: 2, last: 2 });
    sweep.scrollEnd();
    expect(trackers.map((t) => t.seen.map((s) => s[0]))).toEqual([['0'], ['2']]);
  });
});
