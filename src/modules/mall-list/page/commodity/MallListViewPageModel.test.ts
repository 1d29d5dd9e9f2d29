// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure } from '../../../../common/bean/Exposure';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { PreciseStatistics } from '../../../../common/statistics/PreciseStatistics';
import { NativeToast } from '../../../../common/util/NativeToast';
import { commodityBean, FakeMallListApi } from '../../../../test/FakeMallListApi';
import { appBarAlpha, MallListViewPageModel } from './MallListViewPageModel';

/**
 * All of these are rebuilt before each test. The four lists record, in order, what the model
 * shows, tracks, opens and flushes, in place of the real effects.
 */
let api: FakeMallListApi;
let toasts: string[];
let events: Array<[string, unknown]>;
let jumps: unknown[][];
let flushed: Array<Record<string, unknown>>;
/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets them finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  SimpleEventBus.resetForTest();
  NativeToast.resetForTest();
  api = new FakeMallListApi();
  toasts = [];
  events = [];
  jumps = [];
  flushed = [];
  const main = routers().findMainRouter();
  vi.spyOn(main, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
  vi.spyOn(main, 'jumpPage').mockImplementation((...a) => {
    jumps.push(a);
    return Promise.resolve();
  });
  PreciseStatistics.sender = (_n, map) => void flushed.push(map);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sender is assigned directly and is not a spy, so restoreAllMocks does not undo it; without
  // this, later flushes would still land in the list of a finished test.
  PreciseStatistics.sender = () => undefined;
});

/**
 * Gives a model whose first tab already shows the "sales" list. It answers request 0, so it suits
 * only the first model built in a test.
 */
function loaded(id: number | null = 7): MallListViewPageModel {
  const m = new MallListViewPageModel(id, api);
  m.init();
  api.commodity[0].answer(commodityBean('sales'));
  return m;
}

describe('loading', () => {
  it('asks for sort type 30 and the page id, then publishes the list and calls back', async () => {
    const m = new MallListViewPageModel(7, api);
    const callback = vi.fn();
    m.init(callback);
    // The first tab stands for sort type 30; the id is the one given to the constructor.
    expect(api.commodity[0].query).toEqual({ sortType: 30, id: 7 });
    api.commodity[0].answer(commodityBean('sales'));
    expect(m.detailLive.data?.items?.map((i) => i.title)).toEqual(['sales-0', 'sales-1', 'sales-2']);
    expect(callback).toHaveBeenCalledOnce();
    await settle();
  });

  it.each([
    ['an error code with a message', { error: 5, message: '榜单维护中' }, ['榜单维护中']],
    ['no error key', { error: undefined, message: '异常' }, ['异常']],
    ['an error without a message', { error: 5, message: '' }, []],
  ])('an answer with %s: the toast, the list kept, the callback run', (_n, extra, shown) => {
    const m = loaded();
    const callback = vi.fn();
    m.changeTab(1);
    m.init(callback);
    // The tab change and the init after it both send a request; the last one carries the callback,
    // so that is the one to answer.
    api.commodity.at(-1)!.answer(commodityBean('popular', 2, extra));
    expect(toasts).toEqual(shown);
    expect(m.detailLive.data?.title).toBe('sales');
    // An answer with an error code still counts as an answer and runs the callback, unlike the
    // failed request in the next test.
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a failed request shows "网络错误" and keeps the list', () => {
    const m = loaded();
    const callback = vi.fn();
    m.changeTab(2);
    m.init(callback);
    api.commodity.at(-1)!.fail();
    expect(toasts).toEqual(['网络错误']);
    expect(m.detailLive.data?.title).toBe('sales');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('a settled tab asks for its own sort order once; settling on the same tab again asks nothing', () => {
    const m = loaded();
    m.changeTab(1);
    m.changeTab(1);
    m.changeTab(2);
    m.changeTab(0);
    // 30 comes from loading, then 31, 32 and 30 from the tab changes; the repeated change to tab 1
    // adds nothing. Going back to tab 0 asks again, so lists are not kept per tab.
    expect(api.commodity.map((c) => c.query.sortType)).toEqual([30, 31, 32, 30]);
  });

  it('the answer of a tab the user left is dropped; the shown tab’s answer stays', () => {
    const m = loaded();
    m.changeTab(1);
    m.changeTab(2);
    const [, popular, excellent] = api.commodity;
    excellent.answer(commodityBean('excellent'));
    // Leaving the tab already ended the subscription, which is why the late answer below reaches
    // nobody, even though it arrives after the newer one.
    expect(popular.observed).toBe(false);
    popular.answer(commodityBean('popular'));
    expect(m.detailLive.data?.title).toBe('excellent');
  });

  it('each tab has a tracker naming it; the one it replaces still sends what it recorded', () => {
    const m = loaded();
    // Both ends of a range count: entries 0 to 1 give two cards under the first tab's name, and 0
    // to 0 below gives one under the second's.
    m.sweep.report({ first: 0, last: 1 });
    m.changeTab(1);
    api.commodity[1].answer(commodityBean('popular'));
    m.sweep.report({ first: 0, last: 0 });
    m.sweep.scrollEnd();
    SimpleEventBus.instance().notifyListener('ContainerLifeCycle', 'WillDisappear');
    expect(flushed.map((f) => [f.page_name, f.tab_name, (f.exposure_cards as unknown[]).length])).toEqual([
      ['service_list', '销量榜', 2],
      ['service_list', '人气榜', 1],
    ]);
  });

  it('a tap on a tab sends "on_click_tab" with its position and name', () => {
    loaded().clickTab(2);
    expect(events).toEqual([
      ['on_click_tab', { page_name: 'service_list', position: 2, tab_name: '口碑榜' }],
    ]);
  });
});

describe('cards', () => {
  it('a tap sends its statistics in order, flushes the exposures, then opens the host page', () => {
    const m = loaded();
    m.changeTab(1);
    api.commodity[1].answer(commodityBean('popular'));
    m.sweep.report({ first: 0, last: 2 });
    m.clickCard(1);
    const [[name, params]] = events;
    expect(name).toBe('on_click_card');
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(params as object)).toEqual([
      ['page_name', 'service_list'],
      ['tab_name', '人气榜'],
      ['card_id', '501'],
      ['card_type', 'card'],
      ['card_content_type', 'service'],
      ['transaction_type', 'goods'],
      ['positon', 1],
    ]);
    // The recorded cards go out on the tap itself; no scroll end or lifecycle event is needed.
    expect(flushed).toHaveLength(1);
    expect(jumps).toEqual([[null, 'velmora://commodity?service_id=1', { page_name: 'service_list' }, true]]);
  });

  it('a card without exposure sends its values as absent; one without a link opens nothing', () => {
    const m = new MallListViewPageModel(1, api);
    m.init();
    api.commodity[0].answer(
      commodityBean('x', 0, { data: { commodity_detail: { items: [{ title: 't' }] } } }),
    );
    m.clickCard(0);
    // The keys are sent with null, not left out: toMatchObject would fail on an undefined value
    // here. Position 0 must also survive as a number.
    expect(events[0][1]).toMatchObject({ card_id: null, transaction_type: null, positon: 0 });
    expect(jumps).toEqual([]);
  });
});

describe('closing', () => {
  it('releases the request and the tracker: a late answer and later events change nothing', () => {
    const m = new MallListViewPageModel(1, api);
    m.init();
    m.statistics.precise(Exposure.create({ card_id: '9' }), 2);
    m.dispose();
    expect(api.commodity[0].observed).toBe(false);
    const bus = SimpleEventBus.instance();
    bus.notifyListener('ContainerLifeCycle', 'Disappear');
    expect(flushed).toHaveLength(1);
    // Recorded after closing, so the next lifecycle event must not send it; the one batch counted
    // above stems from card 9.
    m.statistics.precise(Exposure.create({ card_id: '10' }), 2);
    bus.notifyListener('ContainerLifeCycle', 'Disappear');
    expect(flushed).toHaveLength(1);
  });
});

describe('appBarAlpha', () => {
  // A null means there is nothing to publish at that offset. Offset 50 gives 0.5 and 120 is held
  // at 1, while 5, 9.9, -60 and 350 fall where no value is given.
  it.each([
    [-60, null],
    [-30, 0],
    [0, 0],
    [5, null],
    [9.9, null],
    [50, 0.5],
    [120, 1],
    [349, 1],
    [350, null],
  ])('offset %d publishes %j', (pixels, alpha) => {
    // toBe tells 0 from -0, so the negative offset -30 has to give a plain 0.
    expect(appBarAlpha(pixels)).toBe(alpha);
  });
});

describe('the tab pages before a list has arrived', () => {
  // Each row acts through a function because api is created in beforeEach, long after this table
  // is evaluated. The number is the expected state: 2 for the error view, 3 for the empty one.
  it.each([
    ['a failed request', () => api.commodity.at(-1)!.fail(), 2, ['网络错误']],
    [
      'an error answer',
      () => api.commodity.at(-1)!.answer(commodityBean('x', 1, { error: 5, message: '榜单维护中' })),
      2,
      ['榜单维护中'],
    ],
    [
      'an answer without data',
      () => api.commodity.at(-1)!.answer(commodityBean('x', 1, { data: null })),
      3,
      [],
    ],
  ])('%s: loading, then its view; the retry loads the list', (_n, fail, state, shown) => {
    const m = new MallListViewPageModel(7, api);
    m.init();
    expect(m.stateLive.data).toBe(0);
    fail();
    expect(m.stateLive.data).toBe(state);
    expect(toasts).toEqual(shown);
    // The retry is a plain init: with no list shown yet it returns to the loading state 0, and the
    // answer then moves it to 1.
    m.init();
    expect(m.stateLive.data).toBe(0);
    expect(api.commodity.at(-1)!.query).toEqual({ sortType: 30, id: 7 });
    api.commodity.at(-1)!.answer(commodityBean('sales'));
    expect(m.stateLive.data).toBe(1);
    expect(m.detailLive.data?.title).toBe('sales');
  });

  it('a list once shown stays through a failing tab', () => {
    const m = loaded();
    m.changeTab(1);
    api.commodity.at(-1)!.fail();
    // The same failure gives state 2 when no list has arrived; here the state stays 1, so the page
    // keeps the old list and the user learns of the failure from the toast.
    expect(m.stateLive.data).toBe(1);
    expect(m.detailLive.data?.title).toBe('sales');
  });
});
