/*
 * Renders the plan home against a fake service and checks what a user sees and what is asked of
 * the service: the panels over the bar, the rank pictures, the retry footer and the takeover of a
 * model made before the page. Time is faked, so nothing moves until a test settles the page; each
 * answer or tap is followed by such a step before the screen is read. The record, event bus and
 * cache are shared by the whole process and are reset before each test, while the production flag
 * is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { AppFlags } from '../../../../common/util/AppFlags';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakePlanApi, feedBean, optionsBean } from '../../../../test/FakePlanApi';
import { PlanModelInstance } from './PlanModelInstance';
import { PlanModel } from './PlanModel';
import { PlanPage } from './PlanPage';

let api: FakePlanApi;
let jumps: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  PlanModelInstance.resetForTest();
  SimpleEventBus.resetForTest();
  CacheManager.resetForTest();
  api = new FakePlanApi();
  jumps = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Page jumps are recorded instead of carried out; the first argument is left out of the record,
  // and the resolved promise suits callers that wait for the jump.
  vi.spyOn(routers().findMainRouter(), 'jumpPage').mockImplementation((_c, name, params, native) => {
    jumps.push([name, params, native]);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The flag is static and one of the reload cases turns it off, so it would otherwise leak into
  // later tests.
  AppFlags.inProduction = true;
});

/** Lets the observable values reach the views, and the panels' animations run. */
async function settle(ms = 400): Promise<void> {
  // `act` makes React apply the updates caused by the timers before the test goes on. With 0 ms
  // only what is already due runs, which is enough for an answer; the default of 400 also covers a
  // panel's animation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The options have to be answered and settled first, since `lastFeed` exists only after the model
 * has used them to ask for page 1.
 */
async function openPage(options = optionsBean()): Promise<void> {
  render(<PlanPage api={api} />);
  await settle(0);
  api.options[0].answer(options);
  await settle(0);
  api.lastFeed.answer(feedBean([1, 2, 3]));
  await settle(0);
}

/**
 * Looks the panels up in a fixed order and reports the first one found; the price panel is
 * recognised by its label.
 */
const panel = () => {
  if (screen.queryByTestId('plan-project-view')) return 'project';
  if (screen.queryByTestId('plan-sort-view')) return 'sort';
  if (screen.queryByText('价格区间:')) return 'price';
  return 'none';
};
const entry = (i: number) => screen.getByTestId('plan-bar').querySelector(`[data-entry="${i}"]`)!;
/**
 * While a panel is open the backdrop lies over the bar, so taps on the bar are made on its zones,
 * numbered like the entries beneath.
 */
const zone = (i: number) => document.querySelector(`[data-zone="${i}"]`)!;

describe('plan home panels', () => {
  it('a closed entry opens its panel over the backdrop; another entry swaps it; the dim area closes it', async () => {
    await openPage();
    expect(screen.getAllByTestId('plan-item')).toHaveLength(3);
    fireEvent.click(entry(1));
    await settle();
    expect(panel()).toBe('sort');
    expect(screen.getByTestId('plan-backdrop')).toBeTruthy();
    // Zone 0 is not the open entry 1, so this swaps the panels and the backdrop stays. The same
    // tap on the open entry's own zone would close it.
    fireEvent.click(zone(0));
    await settle();
    expect(panel()).toBe('project');
    expect(entry(0).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByTestId('plan-backdrop-dim'));
    await settle();
    expect(panel()).toBe('none');
    expect(screen.queryByTestId('plan-backdrop')).toBeNull();
    expect(entry(0).getAttribute('aria-expanded')).toBe('false');
  });

  it('a tap on the zone over the open entry closes it; a tap above the bar does nothing', async () => {
    await openPage();
    fireEvent.click(entry(2));
    await settle();
    expect(panel()).toBe('price');
    // The backdrop's first child covers the part above the bar, where a tap must leave the panel
    // open.
    const above = screen.getByTestId('plan-backdrop').firstElementChild!;
    fireEvent.click(above);
    await settle();
    expect(panel()).toBe('price');
    fireEvent.click(zone(2));
    await settle();
    expect(panel()).toBe('none');
  });

  it('choosing a sort order closes the panel and reloads page 1 with it; the panel is 45 per order', async () => {
    await openPage();
    fireEvent.click(entry(1));
    await settle();
    // Three sort orders at 45 each make 135 design units.
    expect(screen.getByTestId('pop-menu').style.height).toBe(`calc(${45 * 3} * var(--design-unit))`);
    fireEvent.click(screen.getByText('好评优先'));
    await settle();
    expect(panel()).toBe('none');
    expect(api.lastFeed.query).toMatchObject({ orderBy: '2', page: 1 });
    expect(entry(1).textContent).toBe('好评优先');
  });

  it('after a reload brings another number of sort orders, the first tap opens the sort panel at its new height', async () => {
    await openPage();
    SimpleEventBus.instance().notifyListener('BaseNestedScrollViewRefreshIndicator', 'refresh');
    // The refresh indicator needs time before it starts the reload; `options[1]` does not exist
    // until then.
    await settle(1000);
    api.options[1].answer(optionsBean((body) => body.data.orders.push({ id: 3, name: '价格最低' })));
    await settle(0);
    api.lastFeed.answer(feedBean([1, 2, 3]));
    await settle(0);
    fireEvent.click(entry(1));
    await settle();
    expect(panel()).toBe('sort');
    // The fourth order raises the height from 135 to 180. It must already be right on the first
    // tap, with no earlier opening to measure from.
    expect(screen.getByTestId('pop-menu').style.height).toBe(`calc(${45 * 4} * var(--design-unit))`);
  });

  it('choosing a subtag closes the panel and asks its feed', async () => {
    await openPage();
    fireEvent.click(entry(0));
    await settle();
    // The first tap only selects a tag within the panel; the second picks one of its subtags,
    // whose id 202 reaches the query.
    fireEvent.click(screen.getByText('眼部整形'));
    fireEvent.click(screen.getByText('埋线双眼皮'));
    await settle();
    expect(panel()).toBe('none');
    expect(api.lastFeed.query).toMatchObject({ tagId: '202', page: 1 });
    expect(entry(0).textContent).toBe('埋线双眼皮');
  });
});

describe('page height', () => {
  it.each([
    ['android', 'calc(100% - calc(50 * var(--design-unit)))'],
    ['iOS', '100%'],
  ])('on %s the page is %s high', async (platform, height) => {
    CacheManager.getInstance().memory.save('platform', platform);
    await openPage();
    expect(screen.getByTestId('plan-stack').style.height).toBe(height);
  });
});

describe('rank pictures', () => {
  it('open the two rankings as module pages with the entry as text parameters', async () => {
    // An id of 12 differs from the entry's position, so the expectations show that `id` and
    // `business_id` follow the entry while `rank_type` does not. The numbers must arrive as text.
    await openPage(optionsBean((b) => (b.data.ranks[0].id = 12)));
    fireEvent.click(document.querySelector('[data-rank="favor_plan"]')!);
    fireEvent.click(document.querySelector('[data-rank="hot_plan"]')!);
    expect(jumps).toEqual([
      [
        'favor_plan',
        { rank_type: '0', id: '12', title: '口碑方案榜', business_id: '12', referrer_tab_name: '' },
        false,
      ],
      [
        'hot_plan',
        { rank_type: '1', id: '2', title: '热门方案榜', business_id: '2', referrer_tab_name: '' },
        false,
      ],
    ]);
  });

  it('a missing rank entry keeps its place and opens nothing', async () => {
    await openPage(optionsBean((b) => (b.data.ranks = [b.data.ranks[0]])));
    // The picture has to be in the page even without its entry: with no element found here, the
    // click itself would throw.
    fireEvent.click(document.querySelector('[data-rank="hot_plan"]')!);
    expect(jumps).toEqual([]);
  });
});

describe('reload on new start-up parameters', () => {
  it.each([
    {
      name: 'a release build on iOS without base_url',
      release: true,
      platform: 'iOS',
      baseUrl: null,
      reloads: true,
    },
    { name: 'a development build', release: false, platform: 'iOS', baseUrl: null, reloads: false },
    { name: 'Android', release: true, platform: 'android', baseUrl: null, reloads: false },
    {
      name: 'a base_url already cached',
      release: true,
      platform: 'iOS',
      baseUrl: 'http://x',
      reloads: false,
    },
  ])('$name: reloads on "init" = $reloads', async ({ release, platform, baseUrl, reloads }) => {
    // Flag, platform and address are set before rendering, so the page already finds them when it
    // is built.
    AppFlags.inProduction = release;
    const memory = CacheManager.getInstance().memory;
    memory.save('platform', platform);
    if (baseUrl) memory.save('base_url', baseUrl);
    render(<PlanPage api={api} />);
    await settle(0);
    api.options[0].fail();
    await settle(0);
    // Only the value "init" may cause a reload. If "other" did so too, the first case would count
    // 3 requests instead of 2.
    SimpleEventBus.instance().notifyListener<string>('clueModel|Plan|PlanPage|CityFilter', 'other');
    SimpleEventBus.instance().notifyListener('clueModel|Plan|PlanPage|CityFilter', 'init');
    expect(api.options).toHaveLength(reloads ? 2 : 1);
  });

  it('stops listening when the page closes', async () => {
    AppFlags.inProduction = true;
    // This is the combination that does reload in the table above, so a count of 1 can only mean
    // that the listener is gone.
    CacheManager.getInstance().memory.save('platform', 'iOS');
    const { unmount } = render(<PlanPage api={api} />);
    await settle(0);
    unmount();
    // a view's teardown runs at the end of the task, as a remount in the same task keeps it
    await Promise.resolve();
    SimpleEventBus.instance().notifyListener('clueModel|Plan|PlanPage|CityFilter', 'init');
    expect(api.options).toHaveLength(1);
  });
});

describe('feed footer', () => {
  /** A finger pushing the list up at its end, which asks for the next page. */
  function pullUp(): void {
    // The finger travels from 400 up to 300 in two moves before it lifts, enough to drag the list
    // beyond its end.
    const list = screen.getByTestId('plan-feed');
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 380 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
  }

  it('a failed later page keeps the cards and shows a retry, which asks that page again', async () => {
    await openPage();
    pullUp();
    await settle(0);
    expect(api.lastFeed.query.page).toBe(2);
    api.lastFeed.fail();
    await settle(0);
    expect(screen.getAllByTestId('plan-item')).toHaveLength(3);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await settle(0);
    // Page 2 appears twice, for the failure and for the retry; the cards of page 1 are never asked
    // for again.
    expect(api.feeds.map((f) => f.query.page)).toEqual([1, 2, 2]);
    api.lastFeed.answer(feedBean([]));
    await settle(0);
    expect(screen.getByText('我们是有底线的')).toBeTruthy();
    pullUp();
    await settle(0);
    // After the empty page the feed has ended, so another pull leaves the count at 3.
    expect(api.feeds).toHaveLength(3);
  });
});

describe('plan home opened by its container', () => {
  it('takes over the model the push made: the options are asked for once, before the page is built', async () => {
    // `open` sends the options request itself, so it can be answered before anything has been
    // rendered.
    PlanModel.open(api);
    expect(api.options).toHaveLength(1);
    api.options[0].answer(optionsBean());
    await settle(0);
    // Without an `api` the page takes the waiting model, which is why the options count stays at
    // 1.
    const page = render(<PlanPage />);
    await settle(0);
    expect(api.options).toHaveLength(1);
    api.lastFeed.answer(feedBean([1, 2]));
    await settle(0);
    expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
    // claimed: a page built after this one has gone never gets its disposed model
    expect(PlanModel.opened.peek()).toBeNull();
    page.unmount();
    render(<PlanPage api={api} />);
    await settle(0);
    // This second page has a model of its own; its two cards come from the record, as no further
    // feed was answered.
    expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
  });

  it('a page given its own service leaves the opened model alone', async () => {
    const other = new FakePlanApi();
    PlanModel.open(other);
    render(<PlanPage api={api} />);
    await settle(0);
    // The two services keep the requests apart: this one belongs to the page's own model, not to
    // the waiting one.
    expect(api.options).toHaveLength(1);
    expect(PlanModel.opened.peek()?.isDisposed).toBe(false);
    // No page claimed this model, so nothing else would dispose it.
    PlanModel.opened.peek()?.dispose();
  });
});
