/*
 * Drives the plan model through a fake service whose requests stay open until a test answers or
 * fails them, so the order of arrivals is in the test's hands. The expectations read the model's
 * live values, the queries sent to the service and the process-wide record that a later model
 * restores from. The record and the event bus outlive a single model, so both are reset before
 * each test. A feed request exists only once the options have been answered, which is why most
 * tests start from a helper that plays both steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakePlanApi, feedBean, optionsBean } from '../../../../test/FakePlanApi';
import { PlanModel } from './PlanModel';
import { PlanModelInstance } from './PlanModelInstance';

let api: FakePlanApi;
let toasts: string[];

beforeEach(() => {
  // A model fetches the record while it is being constructed, so the reset has to come before any
  // model is built; a model made earlier would go on writing to the old record.
  PlanModelInstance.resetForTest();
  SimpleEventBus.resetForTest();
  api = new FakePlanApi();
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ids = (m: PlanModel) => m.plans.map((p) => p.id);
/**
 * The codes compared below are the page states: 0 loading, 1 content, 2 error, 3 empty; undefined
 * means nothing has been published yet.
 */
const feedCode = (m: PlanModel) => m.feedLive.data?.first;

/** A plan home that has loaded its options and page 1 with the given plan ids. */
function opened(page1 = [1, 2, 3]): PlanModel {
  const m = new PlanModel(api);
  m.init();
  // The last request is answered, not the first, because several models may share this api within
  // one test. The answer makes the model ask for page 1, so `lastFeed` on the next line is that
  // request.
  api.options[api.options.length - 1].answer(optionsBean());
  api.lastFeed.answer(feedBean(page1));
  return m;
}

describe('first opening', () => {
  it('loads the options, then page 1 of the feed for the first subtag and the first sort order', () => {
    const m = new PlanModel(api);
    m.init({ needCache: true });
    expect(api.options).toHaveLength(1);
    // The feed query needs the tag and the sort order from the options, so no page may be asked
    // for yet.
    expect(api.feeds).toHaveLength(0);
    api.options[0].answer(optionsBean());
    expect(api.feeds.map((f) => f.query)).toEqual([
      { tagId: '101', orderBy: '0', minPrice: '', maxPrice: '100000000', rankType: '', page: 1 },
    ]);
    expect(m.stateLive.data).toBe(1);
    expect(m.titleLive.data).toEqual(['全部玻尿酸', '智能排序', '筛选']);
    expect(m.ranksLive.data?.map((r) => r.id)).toEqual([1, 2]);
    // The first load publishes no loading state for the feed, unlike a query change, so the value
    // stays unset until page 1 is answered.
    expect(feedCode(m)).toBeUndefined();
    api.lastFeed.answer(feedBean([7, 8]));
    expect(feedCode(m)).toBe(1);
    expect(m.feedLive.data?.second?.map((p) => p.id)).toEqual([7, 8]);
  });

  it.each([
    ['no tags', (b: Record<string, any>) => (b.data.tags = [])],
    ['tags absent', (b: Record<string, any>) => delete b.data.tags],
    ['a first tag without subtags', (b: Record<string, any>) => (b.data.tags[0].subtags = [])],
  ])('options with %s keep tag_id "0" and the first title', (_name, edit) => {
    // In all three cases there is no first subtag, so the query change leaves out `tagId` and the
    // first title, and the defaults "0" and "全部项目" survive. The feed is still requested.
    const m = new PlanModel(api);
    m.init();
    api.options[0].answer(optionsBean(edit));
    expect(api.lastFeed.query.tagId).toBe('0');
    expect(m.titleLive.data?.[0]).toBe('全部项目');
  });

  it('an options answer with an error code shows the error state and its message, and asks no feed', () => {
    const m = new PlanModel(api);
    const fail = vi.fn();
    m.init({ fail });
    // Any code other than 0 ends the handling before the feed is refreshed; the message goes to
    // the toast and `fail` is told.
    api.options[0].answer(optionsBean((b) => Object.assign(b, { error: 40001, message: '活动太火爆' })));
    expect(m.stateLive.data).toBe(2);
    expect(toasts).toEqual(['活动太火爆']);
    expect(fail).toHaveBeenCalledOnce();
    expect(api.feeds).toHaveLength(0);
  });

  // The first three cases pass the error code check and stop where the sort orders are needed. A
  // missing `error` is undefined, which is not 0, so that case already ends as an error answer.
  it.each([
    ['without data', (b: Record<string, any>) => delete b.data],
    ['without sort orders', (b: Record<string, any>) => delete b.data.orders],
    ['with an empty sort order list', (b: Record<string, any>) => (b.data.orders = [])],
    ['without "error"', (b: Record<string, any>) => delete b.error],
  ])('an options answer %s shows the error state instead of failing', (_name, edit) => {
    const m = new PlanModel(api);
    const call = vi.fn();
    m.init({ call });
    expect(() => api.options[0].answer(optionsBean(edit))).not.toThrow();
    expect(m.stateLive.data).toBe(2);
    expect(call).not.toHaveBeenCalled();
    expect(api.feeds).toHaveLength(0);
    // The record takes the options answer only at the end of a successful load. An unusable answer
    // therefore never gets remembered, and a later opening asks again.
    expect(PlanModelInstance.getInstance().planBean).toBeNull();
  });

  it('a failed options request shows the error state and "网络错误"', () => {
    const m = new PlanModel(api);
    m.init();
    api.options[0].fail();
    expect(m.stateLive.data).toBe(2);
    expect(toasts).toEqual(['网络错误']);
  });
});

describe('the remembered plan home', () => {
  it('a plan home opened again restores query, titles, page and feed without a request', () => {
    // The first model ends with sort index 2, page 2 and plans 5, 6 (page 1) plus 7 (page 2). All
    // of it has to come back from the record, and the next load must continue with page 3.
    const first = opened([1, 2]);
    first.sortClick(2);
    api.lastFeed.answer(feedBean([5, 6]));
    first.loadMore();
    api.lastFeed.answer(feedBean([7]));
    first.dispose();
    const requests = api.options.length + api.feeds.length;

    const again = new PlanModel(api);
    again.init({ needCache: true });
    // Both models share the api, so an unchanged total proves that the second one sent no request.
    expect(api.options.length + api.feeds.length).toBe(requests);
    expect(again.stateLive.data).toBe(1);
    expect(again.titleLive.data).toEqual(['全部玻尿酸', '好评优先', '筛选']);
    expect([again.query.tagId, again.query.orderBy, again.query.sortIndex, again.page]).toEqual([
      '101',
      '2',
      2,
      2,
    ]);
    expect(ids(again)).toEqual([5, 6, 7]);
    expect(feedCode(again)).toBe(1);
    again.loadMore();
    expect(api.lastFeed.query.page).toBe(3);
  });

  it('a remembered empty feed restores as the empty state', () => {
    opened([]).dispose();
    const again = new PlanModel(api);
    again.init({ needCache: true });
    expect(again.feedLive.data?.first).toBe(3);
    // The only request is the one of the first model: an empty remembered feed still counts as
    // loaded and is not asked for again.
    expect(api.feeds).toHaveLength(1);
  });

  it('a query changed just before closing is restored, and its feed is asked for, not the old one', () => {
    const first = opened([1, 2]);
    // The model closes before the new feed is answered, so the record holds query 202 but still
    // the plans of 101. The remembered feed belongs to another query and must not be shown under
    // the new title.
    first.projectClick('202', '埋线双眼皮', 1);
    first.dispose();
    const again = new PlanModel(api);
    again.init({ needCache: true });
    expect(again.titleLive.data?.[0]).toBe('埋线双眼皮');
    expect(feedCode(again)).toBeUndefined();
    expect(api.lastFeed.query).toMatchObject({ tagId: '202', page: 1 });
  });

  it('init without needCache ignores the record and asks again', () => {
    opened().dispose();
    new PlanModel(api).init();
    expect(api.options).toHaveLength(2);
  });
});

describe('feed paging', () => {
  it('load-more asks the next page and adds only plans not shown yet', () => {
    const m = opened([1, 2, 3]);
    m.loadMore();
    expect(api.lastFeed.query.page).toBe(2);
    // Plans 3 and 1 are already shown and are skipped; 4 and 5 are appended in arrival order,
    // which gives 1 to 5.
    api.lastFeed.answer(feedBean([3, 4, 1, 5]));
    expect(ids(m)).toEqual([1, 2, 3, 4, 5]);
    expect(m.feedLive.data?.second?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(m.page).toBe(2);
    expect(PlanModelInstance.getInstance().plans?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('an empty later page ends the feed and keeps the plans; an empty page 1 is the empty state', () => {
    const m = opened([1, 2]);
    m.loadMore();
    api.lastFeed.answer(feedBean([]));
    expect(m.footerLive.data).toBe('noMore');
    expect(m.feedLive.data?.first).toBe(1);
    // For an empty later page `feedLive` stays at content but carries an empty list, while `plans`
    // keeps the cards. A view that needs the whole feed has to read `plans`.
    expect(m.feedLive.data?.second).toEqual([]);
    expect(ids(m)).toEqual([1, 2]);
    m.loadMore();
    // The count stays at 2, for pages 1 and 2: once the end is reached, loading more sends
    // nothing.
    expect(api.feeds).toHaveLength(2);

    expect(opened([]).feedLive.data?.first).toBe(3);
  });

  it('a second load-more while a page is on its way asks nothing', () => {
    const m = opened();
    m.loadMore();
    m.loadMore();
    expect(api.feeds.map((f) => f.query.page)).toEqual([1, 2]);
  });

  // Each case ends the pending page 2 in a different way, and the model has to treat the three
  // alike.
  it.each([
    ['a failed request', (c: FakePlanApi['feeds'][number]) => c.fail()],
    ['an error code', (c: FakePlanApi['feeds'][number]) => c.answer(feedBean([9], (b) => (b.error = 1)))],
    [
      'an answer without data',
      (c: FakePlanApi['feeds'][number]) => c.answer(feedBean([9], (b) => delete b.data)),
    ],
  ])(
    '%s on a later page shows a retry footer, keeps the feed, and the retry asks that page again',
    (_n, end) => {
      const m = opened([1, 2]);
      m.loadMore();
      end(api.lastFeed);
      expect(m.footerLive.data).toBe('failed');
      expect(feedCode(m)).toBe(1);
      expect(ids(m)).toEqual([1, 2]);
      // The page number moves only when a page has loaded. It is still 1 after the failure, so the
      // retry asks for 1 + 1 = 2 and no page is skipped; the record must agree, or a restored home
      // would continue at the wrong page.
      expect(m.page).toBe(1);
      expect(PlanModelInstance.getInstance().page).toBe(1);
      m.loadMore();
      expect(m.footerLive.data).toBe('loading');
      expect(api.lastFeed.query.page).toBe(2);
      api.lastFeed.answer(feedBean([3]));
      expect(ids(m)).toEqual([1, 2, 3]);
      expect(m.footerLive.data).toBe('idle');
    },
  );

  it('a failed page 1 turns the feed into its error state and tells the list refresh', () => {
    const m = opened();
    const controller = { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
    m.refreshFeed(true, { controller });
    api.lastFeed.fail();
    expect(m.feedLive.data?.first).toBe(2);
    expect(m.feedLive.data?.second).toBeNull();
    expect(controller.refreshFailed).toHaveBeenCalledOnce();
    // The failure clears the list published to the view, but the record keeps the last feed that
    // loaded.
    expect(PlanModelInstance.getInstance().plans?.map((p) => p.id)).toEqual([1, 2, 3]);
    m.refreshFeed(true, { controller });
    api.lastFeed.answer(feedBean([4]));
    expect(controller.refreshCompleted).toHaveBeenCalledOnce();
  });
});

describe('answers that arrive too late', () => {
  it('a page of the old query that arrives after the sort changed is dropped', () => {
    const m = opened([1, 2]);
    m.loadMore();
    const old = api.lastFeed;
    m.sortClick(1);
    const fresh = api.lastFeed;
    // The new query is answered first and the old page after it. If the late page were accepted, 3
    // and 4 would join the list and the page would become 2.
    fresh.answer(feedBean([10, 11]));
    old.answer(feedBean([3, 4]));
    expect(ids(m)).toEqual([10, 11]);
    expect(m.page).toBe(1);
  });

  it('a page asked before a pull-to-refresh is not merged into the reloaded feed', () => {
    const m = opened([1, 2]);
    m.loadMore();
    const old = api.lastFeed;
    // A full `init` cancels the feed before it asks for the options, so the old page 2 is already
    // void when it is answered on the next line, before any new feed request exists.
    m.init({ call: () => undefined });
    old.answer(feedBean([3]));
    api.options[api.options.length - 1].answer(optionsBean());
    api.lastFeed.answer(feedBean([20]));
    expect(ids(m)).toEqual([20]);
  });

  it('an older options answer that arrives after a newer one is dropped', () => {
    const m = new PlanModel(api);
    m.init();
    m.init();
    api.options[1].answer(optionsBean());
    // The second `init` dropped the first request and raised the generation. Were the late answer
    // let in, the sort title would read "旧排序" and a second feed request would follow.
    api.options[0].answer(optionsBean((b) => (b.data.orders = [{ id: 9, name: '旧排序' }])));
    expect(m.titleLive.data?.[1]).toBe('智能排序');
    expect(api.feeds).toHaveLength(1);
  });

  it('nothing arrives after dispose', () => {
    const m = opened();
    m.loadMore();
    const pending = api.lastFeed;
    m.dispose();
    // Disposing has to unsubscribe from the running request as well as close the live values.
    expect(pending.observed).toBe(false);
    expect(m.feedLive.isClosed).toBe(true);
  });
});

describe('query changes', () => {
  it('the price filter caps above 20000, mirrors into the record and reloads page 1', () => {
    const m = opened();
    // 20010 lies above the scale's end of 20000, so the panel's value is held at 20000 while the
    // query sends the far larger "20000000" as its upper bound.
    m.filterClick(20010, 0);
    expect([m.query.highPrice, m.query.lowPrice, m.query.maxPrice, m.query.minPrice]).toEqual([
      20000,
      0,
      '20000000',
      '0',
    ]);
    expect(feedCode(m)).toBe(0);
    expect(api.lastFeed.query).toMatchObject({ minPrice: '0', maxPrice: '20000000', page: 1 });
    const r = PlanModelInstance.getInstance();
    expect([r.query.highPrice, r.query.lowPrice, r.query.maxPrice, r.query.minPrice]).toEqual([
      20000,
      0,
      '20000000',
      '0',
    ]);
    expect(m.titleLive.data?.[2]).toBe('筛选');
    m.filterClick(20010, 0);
    // The same tap asks again: the guard compares "20010" with the stored "20000000" and finds a
    // difference. 5000 and 300 are stored as given, so their repetition is recognised and the
    // count rises by one only.
    expect(api.feeds).toHaveLength(3);
    m.filterClick(5000, 300);
    m.filterClick(5000, 300);
    expect(api.feeds).toHaveLength(4);
  });

  it('sort and project choices change the title and the query; the current choice asks nothing', () => {
    const m = opened();
    // Index 0 and tag 101 are the current choices and index 7 has no sort order, so the three
    // calls return before touching the query and the count stays at the one page already loaded.
    m.sortClick(0);
    m.projectClick('101', '全部玻尿酸', 3);
    m.sortClick(7);
    expect(api.feeds).toHaveLength(1);
    m.sortClick(1);
    expect(m.titleLive.data).toEqual(['全部玻尿酸', '销量最高', '筛选']);
    expect(api.lastFeed.query).toMatchObject({ orderBy: '1', page: 1 });
    m.projectClick('201', '全切双眼皮', 1);
    expect(m.titleLive.data).toEqual(['全切双眼皮', '销量最高', '筛选']);
    expect(api.lastFeed.query).toMatchObject({ tagId: '201', orderBy: '1' });
    const r = PlanModelInstance.getInstance();
    expect([r.query.tagId, r.query.tagIndex, r.query.orderBy, r.query.sortIndex, r.query.titles[0]]).toEqual([
      '201',
      1,
      '1',
      1,
      '全切双眼皮',
    ]);
  });

  it('a refresh with a callback resets the filter panels before calling it; a plain init does not', () => {
    const heard: string[] = [];
    const bus = SimpleEventBus.instance();
    bus.resignEvent('FilterViewState', (v) => heard.push(`filter:${v}`));
    bus.resignEvent('ProjectViewState', (v) => heard.push(`project:${v}`));
    const m = opened();
    expect(heard).toEqual([]);
    m.init({ call: () => heard.push('call') });
    api.options[api.options.length - 1].answer(optionsBean());
    // The order matters: the panels are reset before the callback runs. Without a callback no
    // reset is sent, which is why the first opening left the list empty.
    expect(heard).toEqual(['filter:reset', 'project:reset', 'call']);
  });
});

describe('panel geometry', () => {
  // The top is the bar's top plus its height of 45, but never less than 45: −30 gives 15 and is
  // raised to 45, 120 gives 165, and a missing bar counts as 0.
  it.each([
    { name: 'a bar not laid out', barTop: null, top: 45 },
    { name: 'a bar scrolled above the page', barTop: -30, top: 45 },
    { name: 'a bar 120 down', barTop: 120, top: 165 },
  ])('with $name the panels hang at $top', ({ barTop, top }) => {
    const m = new PlanModel(api);
    m.clickMenu(0, barTop);
    expect(m.menuPosLive.data).toEqual([0, top]);
  });

  it('opening fades the backdrop with the panel, switching does not, closing does', () => {
    const m = new PlanModel(api);
    m.clickMenu(0, 100);
    m.backProgress(0.5);
    expect(m.backLive.data).toEqual([0, 145, 0.5]);
    // Going from panel 0 to panel 1 is a switch, so the 0.2 that follows is held back and the
    // backdrop stays at 0.5. With −1 no panel is open any more, and that alone lets 0.3 through.
    m.clickMenu(1, 100);
    m.backProgress(0.2);
    expect(m.backLive.data).toEqual([0, 145, 0.5]);
    m.clickMenu(-1, 100);
    m.backProgress(0.3);
    expect(m.backLive.data).toEqual([0, 145, 0.3]);
  });
});
