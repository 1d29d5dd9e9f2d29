import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakeLevelApi, feedPage } from '../../../../test/FakeLevelApi';
import { LevelOneListModel } from './LevelOneListModel';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function list() {
  const api = new FakeLevelApi();
  const m = new LevelOneListModel(api, 31, 'hospital');
  return { api, m, last: () => api.feeds[api.feeds.length - 1] };
}

describe('plan tab list model', () => {
  it('asks for its plan, tab type and page, and adds each page to the cards', () => {
    const { api, m, last } = list();
    m.refreshView(true);
    last().answer(feedPage('hospital', 10));
    m.loadMore();
    last().answer(feedPage('hospital', 3, 11));
    expect(api.feeds.map((f) => f.query)).toEqual([
      { planId: 31, tabType: 'hospital', page: 1 },
      { planId: 31, tabType: 'hospital', page: 2 },
    ]);
    expect(m.cardList.map((c) => c.hospital?.hospital_id)).toHaveLength(13);
    expect([m.stateLive.data, m.footerLive.data]).toEqual([1, 'more']);
  });

  it('an empty first page is the empty state; an empty later page ends paging and keeps the cards', () => {
    const { m, last } = list();
    m.refreshView(true);
    last().answer(feedPage('hospital', 0));
    expect(m.stateLive.data).toBe(3);

    m.refreshView(true);
    last().answer(feedPage('hospital', 10));
    m.loadMore();
    last().answer(feedPage('hospital', 0));
    expect([m.stateLive.data, m.footerLive.data, m.cardList.length]).toEqual([1, 'noMore', 10]);
    expect(m.cardsLive.data).toEqual([]);
  });

  it('a failed later page keeps the cards, and its retry asks for the same page', () => {
    const { api, m, last } = list();
    m.refreshView(true);
    last().answer(feedPage('hospital', 10));
    m.loadMore();
    last().fail();
    expect([m.stateLive.data, m.footerLive.data, m.cardList.length]).toEqual([1, 'failed', 10]);
    expect(toasts).toEqual(['网络错误']);
    m.retryPage();
    last().answer(feedPage('hospital', 2, 11));
    expect(api.feeds.map((f) => f.query.page)).toEqual([1, 2, 2]);
    expect(m.cardList).toHaveLength(12);
  });

  const refused = () => {
    const page = feedPage('hospital', 3);
    page.error = 1;
    page.message = '方案不存在';
    return page;
  };
  it.each([
    ['a failed first page', (l: ReturnType<typeof list>) => l.last().fail(), ['网络错误']],
    ['a refused first page', (l: ReturnType<typeof list>) => l.last().answer(refused()), ['方案不存在']],
  ])('%s turns the tab into its error view', (_name, finish, expected) => {
    const l = list();
    l.m.refreshView(true);
    finish(l);
    expect(l.m.stateLive.data).toBe(2);
    expect(toasts).toEqual(expected);
  });

  it('a reload drops the answer of a page asked for before it', () => {
    const { api, m } = list();
    m.refreshView(true);
    api.feeds[0].answer(feedPage('hospital', 10));
    m.loadMore();
    m.refreshView(true);
    expect(api.feeds[1].observed).toBe(false);
    api.feeds[2].answer(feedPage('hospital', 2, 50));
    api.feeds[1].answer(feedPage('hospital', 10, 11));
    expect(m.cardList.map((c) => c.hospital?.hospital_id)).toEqual(['h50', 'h51']);
    expect(m.page).toBe(1);
  });

  it('asks for one later page at a time', () => {
    const { api, m, last } = list();
    m.refreshView(true);
    last().answer(feedPage('hospital', 10));
    m.loadMore();
    m.loadMore();
    expect(api.feeds.map((f) => f.query.page)).toEqual([1, 2]);
  });
});
