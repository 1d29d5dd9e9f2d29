/*
 * Drives a `PagedFeed` through a fake backend that records each cursor asked and leaves the reply
 * to the test, which decides when a page arrives, fails or comes too late. Most scenarios sit in a
 * table: steps run after a first `reload`, and then the changes shown, the rows held and the
 * cursors asked are compared. The separate tests cover what the table can't express, such as array
 * identity, keys, restored rows and an immediate answer. A second group checks how offsets
 * advance.
 */
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintUtil } from '../util/PrintUtil';
import {
  PAGE_NUMBERS,
  PagedFeed,
  ROW_OFFSETS,
  fixedOffsets,
  type FeedChange,
  type Paging,
} from './PagedFeed';

/** An answer as the fake backend gives it: rows, an optional next cursor, or a refusal. */
interface Answer {
  ids?: number[];
  next?: number;
  refused?: boolean;
}

/**
 * Builds a feed whose requests stay open until the test settles them. Without `dedupe` no key
 * function is passed, so repeated rows are kept.
 */
function harness(paging: Paging<number> = PAGE_NUMBERS, dedupe = false) {
  const asked: Array<{ cursor: number; reply: Subject<Answer> }> = [];
  const changes: FeedChange<number>[] = [];
  const feed = new PagedFeed<number, number, Answer>({
    paging,
    request: (cursor) => {
      const reply = new Subject<Answer>();
      asked.push({ cursor, reply });
      return reply;
    },
    // A refusal becomes null, which the feed shows as 'failed' with a null error; `fail` goes
    // through the Observable's error path instead. An answer without `ids` counts as an empty
    // page.
    read: (answer) => (answer.refused ? null : { rows: answer.ids ?? [], next: answer.next }),
    // 0 stands for a row without an id
    key: dedupe ? (row) => (row === 0 ? undefined : row) : undefined,
    show: (change) => void changes.push(change),
  });
  // Looks up the newest request at each call. To settle a superseded request later, a test has to
  // take its Subject before the next one is asked.
  const last = () => asked[asked.length - 1].reply;
  const answer = (a: Answer) => last().next(a);
  return {
    feed,
    changes,
    cursors: () => asked.map((a) => a.cursor),
    last,
    answer,
    fail: () => last().error(new Error('connection refused')),
    // Flattens the changes to strings such as 'rows:true', where the flag tells whether it was the
    // first page; 'empty' and 'end' carry no flag.
    kinds: () =>
      changes.map((c) => (c.kind === 'failed' || c.kind === 'rows' ? `${c.kind}:${c.first}` : c.kind)),
  };
}

let printed: unknown[];
beforeEach(() => {
  printed = [];
  // Collects what the feed prints for a failed request, which also keeps it out of the test
  // output.
  vi.spyOn(PrintUtil, 'printBug').mockImplementation((e) => void printed.push(e));
});
afterEach(() => vi.restoreAllMocks());

describe('paged feed', () => {
  it('adds each page to the rows and asks the page after the last one', () => {
    const h = harness();
    h.feed.reload();
    h.answer({ ids: [1, 2] });
    expect(h.feed.loadMore()).toBe(true);
    h.answer({ ids: [3] });
    expect(h.cursors()).toEqual([1, 2]);
    expect(h.feed.rows).toEqual([1, 2, 3]);
    expect(h.kinds()).toEqual(['rows:true', 'rows:false']);
  });

  type Step = (h: ReturnType<typeof harness>) => void;
  // Each entry holds a name, the steps, then the expected kinds, rows and cursors. The `reload`
  // made before the steps accounts for the leading 1 in every cursor list.
  const cases: Array<[string, Step, string[], number[], number[]]> = [
    [
      'an empty first page is the empty state and pages no further',
      (h) => {
        h.answer({ ids: [] });
        // An empty first page leaves `hasPage` false, so `canLoadMore` is false although the feed
        // was never marked as ended.
        expect(h.feed.loadMore()).toBe(false);
      },
      ['empty'],
      [],
      [1],
    ],
    [
      'an empty later page ends the feed, keeping the rows; load-more then asks nothing',
      (h) => {
        h.answer({ ids: [1] });
        h.feed.loadMore();
        h.answer({ ids: [] });
        expect(h.feed.loadMore()).toBe(false);
      },
      ['rows:true', 'end'],
      [1],
      [1, 2],
    ],
    [
      'a failed first page is the first page failing, and load-more asks nothing',
      (h) => {
        h.fail();
        expect(h.feed.loadMore()).toBe(false);
      },
      ['failed:true'],
      [],
      [1],
    ],
    [
      'a refused first page is the first page failing',
      (h) => h.answer({ refused: true }),
      ['failed:true'],
      [],
      [1],
    ],
    [
      'a failed later page keeps the rows, and the next load-more asks that page again',
      (h) => {
        h.answer({ ids: [1, 2] });
        h.feed.loadMore();
        h.fail();
        // Only a page with rows moves the next cursor, so the failure left it at 2 and page 2 is
        // asked again: 1, 2, 2.
        h.feed.loadMore();
        h.answer({ ids: [3] });
      },
      ['rows:true', 'failed:false', 'rows:false'],
      [1, 2, 3],
      [1, 2, 2],
    ],
    [
      'a refused later page keeps the rows, and the next load-more asks that page again',
      (h) => {
        h.answer({ ids: [1] });
        h.feed.loadMore();
        h.answer({ refused: true });
        h.feed.loadMore();
      },
      ['rows:true', 'failed:false'],
      [1],
      [1, 2, 2],
    ],
    [
      'load-more while a page is on its way asks nothing',
      (h) => {
        h.answer({ ids: [1] });
        expect(h.feed.loadMore()).toBe(true);
        expect(h.feed.loadMore()).toBe(false);
      },
      ['rows:true'],
      [1],
      [1, 2],
    ],
    [
      'load-more while the first page is on its way asks nothing',
      (h) => expect(h.feed.loadMore()).toBe(false),
      [],
      [],
      [1],
    ],
    [
      'a page asked before a reload is dropped when it answers after it',
      (h) => {
        h.answer({ ids: [1, 2] });
        h.feed.loadMore();
        const late = h.last();
        h.feed.reload();
        // Settles the request made by the reload, since `last` now finds that one; the old page 2
        // is reachable only through `late`.
        h.answer({ ids: [5] });
        // The reload unsubscribed from this Subject, so neither the answer nor the error below
        // reaches the feed, and the rows stay [5].
        late.next({ ids: [3] });
        late.error(new Error('late'));
      },
      ['rows:true', 'rows:true'],
      [5],
      [1, 2, 1],
    ],
    [
      'a late failure of a page asked before a reload changes nothing',
      (h) => {
        const late = h.last();
        h.feed.reload();
        late.error(new Error('late'));
        h.answer({ ids: [7] });
      },
      ['rows:true'],
      [7],
      [1, 1],
    ],
    [
      'dispose drops a late answer and asks nothing more',
      (h) => {
        // Disposing unsubscribes, so the answer below has no observer, and the flag it sets makes
        // `reload` and `loadMore` return early; the cursors stay [1].
        h.feed.dispose();
        h.answer({ ids: [1] });
        h.feed.reload();
        expect(h.feed.loadMore()).toBe(false);
      },
      [],
      [],
      [1],
    ],
  ];
  it.each(cases)('%s', (_name, steps, kinds, rows, cursors) => {
    const h = harness();
    h.feed.reload();
    steps(h);
    expect(h.kinds()).toEqual(kinds);
    expect(h.feed.rows).toEqual(rows);
    expect(h.cursors()).toEqual(cursors);
  });

  it('a reload cancels the page on its way and empties the rows at once', () => {
    const h = harness();
    h.feed.reload();
    h.answer({ ids: [1] });
    h.feed.loadMore();
    const late = h.last();
    // The reload must assign a new array rather than empty this one, because `show` hands the same
    // array out with each 'rows' change.
    const before = h.feed.rows;
    h.feed.reload();
    expect(late.observed).toBe(false);
    expect(h.feed.rows).toEqual([]);
    expect(before).toEqual([1]);
  });

  it('prints a failed request, not a refusal', () => {
    const h = harness();
    h.feed.reload();
    h.answer({ refused: true });
    h.feed.reload();
    // Both reloads end in a 'failed' change, but only this one passes through `printBug`, hence a
    // single printed entry.
    h.fail();
    expect(printed).toHaveLength(1);
    expect(h.changes[1]).toMatchObject({ kind: 'failed', error: printed[0] });
    expect(h.changes[0]).toMatchObject({ kind: 'failed', error: null });
  });

  it('leaves out a row whose key is already in the feed, never one without a key', () => {
    const h = harness(PAGE_NUMBERS, true);
    h.feed.reload();
    h.answer({ ids: [1, 2, 0] });
    h.feed.loadMore();
    // Keys 1 and 2 are known from the first page, so those rows drop out and 3, 0 and 4 are
    // appended. The second 0 stays because it has no key to compare.
    h.answer({ ids: [2, 3, 0, 1, 4] });
    expect(h.feed.rows).toEqual([1, 2, 0, 3, 0, 4]);
  });

  it('an answer that arrives as it is asked for lands, and the feed is free for the next page', () => {
    // `of` answers inside `subscribe`, before the feed holds the subscription. If `ask` stored it
    // as pending afterwards, `isLoading` would stay true and `loadMore` would refuse.
    const feed = new PagedFeed<number, number, number[]>({
      paging: PAGE_NUMBERS,
      request: (page) => of([page * 10]),
      read: (ids) => ({ rows: ids }),
      show: () => undefined,
    });
    feed.reload();
    expect(feed.isLoading).toBe(false);
    expect(feed.loadMore()).toBe(true);
    expect(feed.rows).toEqual([10, 20]);
  });

  it('restored rows page on after the cursor they were loaded to', () => {
    const h = harness();
    // The cursor names the last page already loaded, so the next one asked is 3 + 1 = 4.
    h.feed.restore([1, 2, 2], 3);
    expect(h.feed.rows).toEqual([1, 2, 2]);
    expect(h.feed.loadMore()).toBe(true);
    expect(h.cursors()).toEqual([4]);
    const empty = harness();
    // With no rows restored `hasPage` stays false, so paging on is refused as it is before a first
    // page.
    empty.feed.restore([], 1);
    expect(empty.feed.loadMore()).toBe(false);
  });
});

describe('offset paging', () => {
  // One load-more follows each answer, so two answers give three cursors, the last left
  // unanswered. In the second case the given 40 replaces 0 + 2, and the one row found there leads
  // to 41.
  it.each<[string, Paging<number>, Answer[], number[]]>([
    [
      'row offsets start at 0 and go on after the rows of each page',
      ROW_OFFSETS,
      [{ ids: [1, 2, 3] }, { ids: [4, 5] }],
      [0, 3, 5],
    ],
    ['the offset an answer gives wins', ROW_OFFSETS, [{ ids: [1, 2], next: 40 }, { ids: [3] }], [0, 40, 41]],
    [
      'fixed offsets step by the page size',
      fixedOffsets(10),
      [{ ids: [1, 2, 3] }, { ids: [4] }],
      [0, 10, 20],
    ],
  ])('%s', (_name, paging, answers, cursors) => {
    const h = harness(paging);
    h.feed.reload();
    for (const a of answers) {
      h.answer(a);
      h.feed.loadMore();
    }
    expect(h.cursors()).toEqual(cursors);
  });

  it('a failed later page is asked again at its own offset', () => {
    const h = harness(ROW_OFFSETS);
    h.feed.reload();
    h.answer({ ids: [1, 2] });
    h.feed.loadMore();
    h.fail();
    expect(h.feed.nextCursor).toBe(2);
    h.feed.loadMore();
    expect(h.cursors()).toEqual([0, 2, 2]);
  });

  it('an empty page moves no cursor, whatever offset it gives', () => {
    const h = harness(ROW_OFFSETS);
    h.feed.reload();
    h.answer({ ids: [], next: 30 });
    // An empty page returns before its `next` is read, so 30 is ignored here, as 40 is below.
    expect(h.feed.nextCursor).toBe(0);
    h.feed.reload();
    h.answer({ ids: [1, 2], next: 20 });
    h.feed.loadMore();
    h.answer({ ids: [], next: 40 });
    expect(h.feed.nextCursor).toBe(20);
  });
});
