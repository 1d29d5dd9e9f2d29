/*
 * Drives the paged ranking list against a fake API whose requests stay open until a test answers
 * or fails them, so each test decides in which order answers land. A test starts a list with a
 * reset, settles its requests by hand, and then reads both the stored rows and the values
 * published on the live fields. Toasts and console output are stubbed for the duration of a test,
 * because error answers and missing data reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakePlanApi, feedBean } from '../../../../test/FakePlanApi';
import { TopListModel } from './TopListModel';

let api: FakePlanApi;

beforeEach(() => {
  api = new FakePlanApi();
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves the page 1 request open, so the caller has to settle it. The tag and rank type are set
 * before getData because the request reads both fields at the moment it is sent.
 */
function list(): TopListModel {
  const m = new TopListModel(api);
  m.tagId = '200';
  m.rankType = '1';
  m.getData(true);
  return m;
}
const ids = (m: TopListModel) => m.plans.map((p) => p.id);

describe('ranking tab list', () => {
  it('asks the tab id and the page rank type with the other filters empty', () => {
    list();
    expect(api.lastFeed.query).toEqual({
      tagId: '200',
      orderBy: '',
      minPrice: '',
      maxPrice: '',
      rankType: '1',
      page: 1,
    });
  });

  it('pages on, keeping the first arrival of every id', () => {
    const m = list();
    api.lastFeed.answer(feedBean([1, 2]));
    m.loadMore();
    expect(api.lastFeed.query.page).toBe(2);
    // Ids 2 and 1 are already in the list, so only 3 and 4 are appended to [1, 2].
    api.lastFeed.answer(feedBean([2, 3, 1, 4]));
    expect(ids(m)).toEqual([1, 2, 3, 4]);
    expect(m.plansLive.data?.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(m.listState.data).toBe(1);
  });

  it('an empty page 1 is the empty state; an empty later page publishes an empty list and keeps the rows', () => {
    const empty = list();
    api.lastFeed.answer(feedBean([]));
    expect(empty.listState.data).toBe(3);

    const m = list();
    api.lastFeed.answer(feedBean([1]));
    m.loadMore();
    api.lastFeed.answer(feedBean([]));
    // The end of the list publishes [] on plansLive only; the stored rows and the content state
    // stay as page 1 left them.
    expect(m.plansLive.data).toEqual([]);
    expect(ids(m)).toEqual([1]);
    expect(m.listState.data).toBe(1);
  });

  // A missing "error" key counts as a failure because the model accepts only an exact 0, and
  // undefined is not 0.
  it.each([
    ['a failed request', (m: FakePlanApi) => m.lastFeed.fail()],
    ['an error code', (m: FakePlanApi) => m.lastFeed.answer(feedBean([1], (b) => (b.error = 2)))],
    ['no "error" key', (m: FakePlanApi) => m.lastFeed.answer(feedBean([1], (b) => delete b.error))],
    ['no data', (m: FakePlanApi) => m.lastFeed.answer(feedBean([1], (b) => delete b.data))],
  ])('%s on page 1 shows the error state, whose retry asks page 1 again', (_n, end) => {
    const m = list();
    end(api);
    expect(m.listState.data).toBe(2);
    m.getData(true);
    expect(api.lastFeed.query.page).toBe(1);
    expect(m.plans).toEqual([]);
  });

  it.each([
    ['a failed request', (m: FakePlanApi) => m.lastFeed.fail()],
    ['an error code', (m: FakePlanApi) => m.lastFeed.answer(feedBean([9], (b) => (b.error = 2)))],
    ['no data', (m: FakePlanApi) => m.lastFeed.answer(feedBean([9], (b) => delete b.data))],
  ])('%s on a later page keeps the cards, reports that page, and the next load asks it again', (_n, end) => {
    const m = list();
    api.lastFeed.answer(feedBean([1, 2]));
    m.loadMore();
    end(api);
    expect(m.listState.data).toBe(1);
    // This 2 is the number of the failed page, whereas the 2 expected of listState elsewhere is
    // the error state.
    expect(m.pageFailedLive.data).toBe(2);
    expect(ids(m)).toEqual([1, 2]);
    m.loadMore();
    expect(api.lastFeed.query.page).toBe(2);
    api.lastFeed.answer(feedBean([3]));
    expect(ids(m)).toEqual([1, 2, 3]);
  });

  it('a page asked before a reset is dropped instead of landing in the reloaded list', () => {
    const m = list();
    api.lastFeed.answer(feedBean([1, 2]));
    m.loadMore();
    // Keeps hold of the old page 2 request, since lastFeed points at the new page 1 request once
    // the reset has run.
    const late = api.lastFeed;
    m.getData(true);
    api.lastFeed.answer(feedBean([5]));
    // The old answer arrives after the new page 1; if it were accepted, the rows would become [5,
    // 3].
    late.answer(feedBean([3]));
    expect(ids(m)).toEqual([5]);
  });

  it('a second load-more while a page is on its way asks nothing', () => {
    const m = list();
    api.lastFeed.answer(feedBean([1]));
    m.loadMore();
    m.loadMore();
    expect(api.feeds.map((f) => f.query.page)).toEqual([1, 2]);
  });
});
