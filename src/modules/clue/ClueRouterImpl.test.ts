// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ClueRouterImpl } from './ClueRouterImpl';
import { CluePagesRouterImpl } from './CluePagesRouterImpl';
import type { CluePagesRouter } from './CluePagesRouter';
import { PlanHomeViewImpl } from './PlanHomeViewImpl';
import { lazyRouter } from '../../common/router/lazyRouter';
import { resetPageContainerForTest } from '../../platform/container/PageContainer';
import { PlanCompareDetailPage } from './page/compare/PlanCompareDetailPage';
import { PlansCompareFeedPage } from './page/compare/PlansCompareFeedPage';
import { ProjectDetailsPage } from './page/details/ProjectDetailsPage';
import { LevelOnePage } from './page/level/LevelOnePage';
import { LevelTwoPage } from './page/level/LevelTwoPage';
import { LevelOneModel } from './page/level/LevelOneModel';
import { levelApi } from './util/LevelApi';
import { NEVER } from 'rxjs';

afterEach(() => vi.restoreAllMocks());

/**
 * Both parts are passed in ready-made, so these tests build the pages directly and skip the lazy
 * loading of the default arguments.
 */
const router = new ClueRouterImpl(new CluePagesRouterImpl(), new PlanHomeViewImpl());
/**
 * A built page is an element that has not been rendered, so its type and props can be read without
 * running the page.
 */
const built = (page: unknown) => page as ReactElement<Record<string, unknown>>;

describe('plan router', () => {
  // The text '12' and the number 12 have to give the same id, and a push without an id falls back
  // to plan 10.
  it.each([
    [
      { planId: '12', title: '玻尿酸' },
      { planId: 12, title: '玻尿酸' },
    ],
    [{ planId: 12 }, { planId: 12, title: null }],
    [{}, { planId: 10, title: null }],
  ])('level one from %j reads %j', (params, props) => {
    const page = built(router.getLevelOnePage(params));
    expect(page.type).toBe(LevelOnePage);
    expect(page.props).toEqual(props);
  });

  // '12a' is not read as 12: the id falls back to 10 just as an absent one does, but leaves a
  // trace on the console.
  it('a level-one plan id that does not parse leaves 10, with one console line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(built(router.getLevelOnePage({ planId: '12a' })).props.planId).toBe(10);
    expect(debug).toHaveBeenCalledOnce();
  });

  it('level two takes an integer plan id as it is, and none when absent', () => {
    expect(built(router.getLevelTwoPage({ planId: 12 }))).toMatchObject({
      type: LevelTwoPage,
      props: { planId: 12 },
    });
    // Level two has no fallback plan: an absent id stays null, where level one would take 10.
    expect(built(router.getLevelTwoPage({})).props.planId).toBeNull();
  });

  it('builds every page from the parameters of another page, as the in-module navigation does', () => {
    // One map with the keys of several pages: each page has to pick its own and ignore the others.
    // `planIds` goes in as an array and comes out as the text '[1,2]'.
    const params = { business_id: '31', planId: 31, referrer_tab_name: '机构', planType: 2, planIds: [1, 2] };
    expect(built(router.getProjectDetailsPage(params))).toMatchObject({
      type: ProjectDetailsPage,
      props: { planId: 31 },
    });
    expect(built(router.getPlansCompareFeed(params))).toMatchObject({
      type: PlansCompareFeedPage,
      props: { planType: 2, planId: 31 },
    });
    expect(built(router.getPlanCompareDetailPage(params))).toMatchObject({
      type: PlanCompareDetailPage,
      props: { planIds: '[1,2]' },
    });
    expect(built(router.getLevelOnePage(params)).props.planId).toBe(31);
    expect(built(router.getTopPage({ rank_type: '1', id: '2', title: '热门' })).props).toMatchObject({
      rankType: '1',
    });
  });
});

describe('the other plan pages’ chunk', () => {
  it('is fetched at once when a level-one page opens first, whose overview is asked for before it is in', () => {
    // The overview never answers and the chunk's promise below never settles, so the test sees
    // only that both were started.
    const overview = vi.spyOn(levelApi, 'getPlanOverView').mockReturnValue(NEVER);
    const load = vi.fn(() => new Promise<CluePagesRouter>(() => undefined));
    const lazy = new ClueRouterImpl(lazyRouter<CluePagesRouter>('CluePagesRouter', load));
    lazy.openLevelOnePage({ planId: '7' });
    expect(overview).toHaveBeenCalledWith(7);
    expect(load).toHaveBeenCalledTimes(1);
    // A start-up call that comes after the page was opened must not fetch the chunk a second time.
    lazy.init();
    expect(load).toHaveBeenCalledTimes(1);
    // No page takes over the opened model here, so the test disposes of it to keep it out of later
    // tests.
    LevelOneModel.opened.peek()?.dispose();
  });

  it('waits at start-up for the first page’s requests to be out and an idle period, then loads', () => {
    vi.useFakeTimers();
    // Idle callbacks are collected instead of run, so the test decides when the idle period comes.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const container = resetPageContainerForTest();
      const load = vi.fn(() => new Promise<CluePagesRouter>(() => undefined));
      const sent: string[] = [];
      // The second map holds the open step, which runs on the push and here records that the first
      // page's request is out.
      container.registerPageBuilders({ plan_home: () => null }, { plan_home: () => sent.push('feed') });
      new ClueRouterImpl(lazyRouter<CluePagesRouter>('CluePagesRouter', load)).init();
      container.start();
      container.handle({ type: 'push', uniqueId: 'c1', pageName: 'plan_home', params: {} });
      expect(sent).toEqual(['feed']);
      expect(load).not.toHaveBeenCalled();
      // the answers' tasks come first
      vi.advanceTimersByTime(1000);
      // Time passing is not enough: after 1000 ms the load still waits for the idle callback.
      expect(load).not.toHaveBeenCalled();
      // `splice(0)` empties the list before the loop runs, so a callback queued meanwhile is not
      // run in the same period.
      for (const run of idle.splice(0)) run();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, or later tests would run on the fake clock and
      // the stubbed global.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
