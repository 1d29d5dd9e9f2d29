/*
 * Mounts the level plan pages on a fake service whose requests wait in arrays until a test answers
 * or fails them, so each test decides when data arrives. Router and lead calls are replaced by
 * spies that append to one shared log, which is then compared in order. The first group hands the
 * fake to the page as a prop, so the page makes its own model. The second patches the shared
 * service instead, because a page looks for an already opened model only when it has no service
 * prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { NESTED_REFRESH } from '../../../../common/eventbus/BusEvents';
import { FakeLevelApi, feedPage, overviewBean } from '../../../../test/FakeLevelApi';
import * as lead from '../lead/LeadActions';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { LevelOneListModel } from './LevelOneListModel';
import { LevelOneModel } from './LevelOneModel';
import { LevelOnePage } from './LevelOnePage';
import { LevelTwoPage } from './LevelTwoPage';

/**
 * Calls in the order they happened, each tagged with its kind. The spies read this variable when
 * they run, so giving it a new array before each test is enough to start empty.
 */
let log: unknown[][];

beforeEach(() => {
  // Has to be in place before a test calls settle, which moves the fake clock rather than waiting.
  vi.useFakeTimers();
  SimpleEventBus.resetForTest();
  log = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void log.push(['event', n, p]));
  // Stays async because the page treats the result as a promise. The context argument is left out
  // of the log, so expectations list name, params and the native flag.
  vi.spyOn(main, 'jumpPage').mockImplementation(
    async (_c, n, p, native) => void log.push(['jump', n, p, native]),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so React applies the resulting state updates before the next
 * assertion. With 0 ms it still runs pending promise callbacks and timers already due.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the page and answers its overview. The first settle lets mounting finish and the second
 * lets the answer build the tab controller; until that exists the page draws no tabs or bottom
 * bar.
 */
async function openLevelOne(api: FakeLevelApi, planId = 31) {
  const view = render(<LevelOnePage api={api} planId={planId} title="水光针" />);
  await settle();
  api.overviews[api.overviews.length - 1].answer(overviewBean());
  await settle();
  return view;
}

/**
 * Signals every mounted page that listens, not one chosen page. After the 200 ms the new overview
 * request is waiting, so a page opened once finds it at overviews[1].
 */
const refresh = async () => {
  SimpleEventBus.instance().notifyListener(NESTED_REFRESH, 'refresh');
  await settle(200);
};
const feedsOf = (api: FakeLevelApi, tabType: string) => api.feeds.filter((f) => f.query.tabType === tabType);

describe('level plan page', () => {
  it('builds one list per tab; the first one loads at once', async () => {
    const api = new FakeLevelApi();
    const { container } = await openLevelOne(api);
    expect(
      within(container)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['方案', '医院', '医生', '日记']);
    // Comparing the whole list also proves that the three hidden tabs have requested nothing yet.
    expect(api.feeds.map((f) => f.query)).toEqual([{ planId: 31, tabType: 'plan', page: 1 }]);
    api.feeds[0].answer(feedPage('plan', 2));
    await settle();
    expect(screen.getAllByTestId('level-card')).toHaveLength(2);
  });

  it('"了解更多" and "去比较" name the tab shown, after a tap', async () => {
    const api = new FakeLevelApi();
    const { container } = await openLevelOne(api);
    // The tap moves the controller from 0 to 2, and the page copies that index; both buttons then
    // read the name of tabs[2], 医生.
    fireEvent.click(within(container).getAllByRole('tab')[2]);
    await settle(400);
    fireEvent.click(screen.getByText('了解更多'));
    fireEvent.click(within(screen.getByTestId('level-bottom-bar')).getByText('去比较'));
    // The same id appears twice on purpose: business_id carries it as text, planId as a number.
    expect(log).toEqual([
      ['event', 'on_click_tab', { tab_name: '医生', position: 2, from_tab_name: '方案' }],
      [
        'jump',
        'level_one_plan_instruction',
        { business_id: '31', planId: 31, referrer_tab_name: '医生' },
        false,
      ],
      [
        'jump',
        'level_one_plan_compare',
        { business_id: '31', planId: 31, planType: 1, referrer_tab_name: '医生' },
        false,
      ],
    ]);
  });

  // Renders the page directly because openLevelOne is tied to level one. No tab is tapped, so the
  // index stays 0 and the referrer is 方案.
  it('the level-two page opens its own instruction and candidates with planType 2', async () => {
    const api = new FakeLevelApi();
    render(<LevelTwoPage api={api} planId={101370} />);
    await settle();
    api.overviews[0].answer(overviewBean());
    await settle();
    fireEvent.click(screen.getByText('了解更多'));
    fireEvent.click(within(screen.getByTestId('level-bottom-bar')).getByText('去比较'));
    expect(log).toEqual([
      [
        'jump',
        'level_two_plan_instruction',
        { business_id: '101370', referrer_tab_name: '方案', planId: 101370 },
        false,
      ],
      [
        'jump',
        'level_two_plan_compare',
        { business_id: '101370', referrer_tab_name: '方案', planId: 101370, planType: 2 },
        false,
      ],
    ]);
    expect(screen.getByText('指导价：')).toBeTruthy();
  });

  // The refresh signal reaches both pages, but the list reload that follows an overview carries
  // the scope of its page, and lists of another scope must ignore it.
  it('a refresh reloads its own lists, not those of another open level page', async () => {
    const first = new FakeLevelApi();
    const second = new FakeLevelApi();
    await openLevelOne(first);
    await openLevelOne(second, 32);
    first.feeds[0].answer(feedPage('plan', 1));
    second.feeds[0].answer(feedPage('plan', 1));
    await settle();
    // both pages start a refresh; only the first one's overview arrives
    await refresh();
    first.overviews[1].answer(overviewBean());
    await settle(400);
    // Two requests for page 1: the initial load and the reload. Asking for page 2 here would mean
    // the refresh had continued the old paging.
    expect(feedsOf(first, 'plan').map((f) => f.query.page)).toEqual([1, 1]);
    // The second page's own refresh is still waiting for its overview, so a second feed request
    // here could only come from the first page's signal.
    expect(second.feeds).toHaveLength(1);
  });

  // The pull-to-refresh promise resolves in the callback for the end of the load, not the one for
  // success; otherwise a failure would leave the indicator open.
  it('a refresh whose overview fails ends: the indicator closes and the error view shows', async () => {
    const api = new FakeLevelApi();
    await openLevelOne(api);
    await refresh();
    expect(screen.getByTestId('nested-refresh-header')).toBeTruthy();
    api.overviews[1].fail();
    await settle(1000);
    expect(screen.queryByTestId('nested-refresh-header')).toBeNull();
    expect(screen.getByTestId('error-item')).toBeTruthy();
    // Retry shows the loading state and asks for the overview again, which makes it the third
    // request, overviews[2].
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    api.overviews[2].answer(overviewBean());
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('a reload with fewer tabs drops the lists of the tabs that went, with their requests', async () => {
    const api = new FakeLevelApi();
    const { container } = await openLevelOne(api);
    fireEvent.click(within(container).getAllByRole('tab')[3]);
    await settle(400);
    // This request is never answered, so it is still in flight when its tab disappears.
    const diary = feedsOf(api, 'diary')[0];
    expect(diary.observed).toBe(true);
    await refresh();
    // Cuts four tabs to two while index 3 is shown. The page falls back to the last tab left,
    // index 1, and the diary list goes because its key is no longer rendered.
    api.overviews[1].answer(overviewBean((b) => (b.data.tabs = b.data.tabs.slice(0, 2))));
    await settle(400);
    expect(diary.observed).toBe(false);
    const tabs = within(container).getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
  });

  // Each row gives the host flag and the expected log. Outside the host the login check lets both
  // taps through; inside it each tap ends at the login page, hence two identical jumps.
  it.each([
    [
      false,
      [
        ['consult', 31, 'level_one_plan_detail'],
        ['lowPrice', { pageName: 'level_one_plan_detail', planId: '31', hospitalId: '', doctorId: '' }],
      ],
    ],
    [
      true,
      [
        ['jump', 'show_login', null, true],
        ['jump', 'show_login', null, true],
      ],
    ],
  ])('in the host: %s, without a user: "咨询" and "获取底价" do %j', async (inHost, expected) => {
    CacheManager.resetForTest();
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(inHost);
    vi.spyOn(lead, 'consultPlan').mockImplementation((id, page) => void log.push(['consult', id, page]));
    // The flow argument is ignored and only the target is logged. Hospital and doctor ids are
    // empty strings because the request comes from a plan.
    vi.spyOn(lead, 'requestLowestPrice').mockImplementation((_f, t) => void log.push(['lowPrice', t]));
    await openLevelOne(new FakeLevelApi());
    const bar = within(screen.getByTestId('level-bottom-bar'));
    fireEvent.click(bar.getByText('咨询'));
    fireEvent.click(bar.getByText('获取底价'));
    expect(log).toEqual(expected);
  });

  it('"获取底价" while its flow is busy asks nothing', async () => {
    // Must precede the render, since the page creates its flow in the constructor. The stub needs
    // dispose because unmounting calls it.
    vi.spyOn(lead, 'createLowPriceFlow').mockReturnValue({ idle: false, dispose: () => undefined });
    const ask = vi.spyOn(lead, 'requestLowestPrice').mockImplementation(() => undefined);
    await openLevelOne(new FakeLevelApi());
    fireEvent.click(within(screen.getByTestId('level-bottom-bar')).getByText('获取底价'));
    expect(ask).not.toHaveBeenCalled();
  });

  it('a plan without tabs shows its head and the empty view', async () => {
    const api = new FakeLevelApi();
    render(<LevelOnePage api={api} planId={31} title={null} />);
    await settle();
    // Removes the field altogether rather than emptying the array, so the page has to cope with
    // undefined tabs.
    api.overviews[0].answer(overviewBean((b) => delete b.data.tabs));
    await settle();
    expect(screen.getByTestId('level-summary')).toBeTruthy();
    expect(screen.getByTestId('empty-item')).toBeTruthy();
    expect(api.feeds).toHaveLength(0);
  });
});

describe('level-one page opened by its container', () => {
  /** The shared plan services answered by `fake`, as the page without a service of its own uses them. */
  function sharedServicesOf(fake: FakeLevelApi) {
    // Patches the methods on the shared object itself, which the page and the opened model both
    // use. Binding keeps the fake as `this`, so requests land in its arrays; restoring mocks after
    // each test undoes it.
    for (const k of Object.keys(levelApi) as (keyof LevelApi)[]) {
      vi.spyOn(levelApi, k).mockImplementation(fake[k].bind(fake) as never);
    }
  }

  // The constructor finds the opened model by plan id, and mounting claims it and adopts its load
  // instead of starting another. Claiming also empties the slot, so a later page cannot pick up
  // the same model.
  it('takes over the model the push made: its overview was asked for once, and its tabs show at once', async () => {
    const api = new FakeLevelApi();
    sharedServicesOf(api);
    LevelOneModel.open(levelApi, 31);
    expect(api.overviews).toHaveLength(1);
    api.overviews[0].answer(overviewBean());
    await settle();
    const { container } = render(<LevelOnePage planId={31} title="水光针" />);
    await settle();
    expect(api.overviews).toHaveLength(1);
    expect(within(container).getAllByRole('tab')).toHaveLength(4);
    expect(api.feeds.map((f) => f.query)).toEqual([{ planId: 31, tabType: 'plan', page: 1 }]);
    expect(LevelOneModel.opened.peek()).toBeNull();
  });

  it('builds its tabs when the opened overview arrives after the page mounted', async () => {
    const api = new FakeLevelApi();
    sharedServicesOf(api);
    LevelOneModel.open(levelApi, 31);
    const { container } = render(<LevelOnePage planId={31} title="水光针" />);
    await settle();
    // The adopted model has no overview yet, so there is no controller and the page draws no tabs.
    expect(within(container).queryAllByRole('tab')).toHaveLength(0);
    api.overviews[0].answer(overviewBean());
    await settle();
    expect(within(container).getAllByRole('tab')).toHaveLength(4);
    expect(api.overviews).toHaveLength(1);
  });

  it('asks for the first tab’s first page with the overview’s answer, before drawing; that tab takes the list over', async () => {
    const api = new FakeLevelApi();
    sharedServicesOf(api);
    LevelOneModel.open(levelApi, 31);
    api.overviews[0].answer(overviewBean());
    // Nothing is awaited between the answer and this check, so the feed request must be made
    // synchronously while the answer is handled.
    expect(api.feeds.map((f) => f.query)).toEqual([{ planId: 31, tabType: 'plan', page: 1 }]);
    const { container } = render(<LevelOnePage planId={31} title="水光针" />);
    await settle();
    api.feeds[0].answer(feedPage('plan', 3));
    await settle();
    expect(within(container).getAllByTestId('level-card')).toHaveLength(3);
    // Still one request: the tab claimed the list model already loading instead of asking for page
    // 1 again.
    expect(api.feeds).toHaveLength(1);
    expect(LevelOneListModel.opened.peek()).toBeNull();
  });

  it('a page taken down before its tabs were drawn leaves no list loading', () => {
    const api = new FakeLevelApi();
    sharedServicesOf(api);
    const opened = LevelOneModel.open(levelApi, 31);
    api.overviews[0].answer(overviewBean());
    // Kept in a variable because the slot is empty after disposal. The optional chaining below
    // also fails the test if no list was opened, since undefined is not false.
    const list = LevelOneListModel.opened.peek();
    expect(list?.isDisposed).toBe(false);
    // Stands in for the unmount, where the page disposes its model; no page is rendered here.
    opened.dispose();
    expect(list?.isDisposed).toBe(true);
    expect(LevelOneListModel.opened.peek()).toBeNull();
  });

  it('a page of another plan makes its own model and request', async () => {
    const api = new FakeLevelApi();
    sharedServicesOf(api);
    LevelOneModel.open(levelApi, 31);
    render(<LevelOnePage planId={32} title="水光针" />);
    await settle();
    // One request for the opened plan 31 and one for plan 32, whose page found no model with its
    // id.
    expect(api.overviews).toHaveLength(2);
    // No page took over the model of plan 31, so no unmount will dispose it and the test does so
    // itself.
    LevelOneModel.opened.peek()?.dispose();
  });
});
