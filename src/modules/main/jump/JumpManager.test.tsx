/*
 * Checks where a page opening ends up in the two modes. Inside the host, which the first group
 * enters by calling `startInit`, each jump must become one 'open' message and leave the module's
 * navigator empty. Outside it, a known module page must land on the navigator and send no such
 * message, and anything else must do nothing. Two collectors serve all tests: `sent` for messages
 * to the host and `nav` for pushed pages, both renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { routers } from '../../../common/router/RouterCenterImpl';
import type { ModuleToHost } from '../../../platform/HostMessage';
import { setHostTransportForTest } from '../../../platform/HostTransport';
import { resetHostEntryForTest } from '../../../platform/HostEntry';
import { resetPageContainerForTest } from '../../../platform/container/PageContainer';
import { CustomRoute } from '../../../lib/util/CustomRoute';
import { RouteWay } from '../../../lib/util/RouteWay';
import { resetModuleNavigatorForTest, type ModuleNavigator } from '../../../lib/util/ModuleNavigator';
import { MainManager } from '../manager/MainManager';
import { JumpManager } from './JumpManager';

let sent: ModuleToHost[];
let nav: ModuleNavigator;

beforeEach(() => {
  sent = [];
  // The fake transport stores each message instead of posting it, so `sent` shows what the host
  // would have received.
  setHostTransportForTest({ kind: 'ios', post: (m) => void sent.push(m) });
  resetHostEntryForTest();
  MainManager.resetForTest();
  // The navigator is built on a fresh page container, so entries pushed by an earlier test cannot
  // affect the length checks.
  nav = resetModuleNavigatorForTest(resetPageContainerForTest());
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostTransportForTest(null);
});

/**
 * The promise is dropped, but an error thrown while the page is built still comes out of this
 * call, which the `toThrow` check below relies on.
 */
const jump = (name: string, params: Record<string, unknown> | null, isNative: boolean) =>
  void JumpManager.instance.jumpToPage(null, name, params, isNative);
/**
 * Other message types, such as any sent during start-up, are filtered out so that the comparisons
 * see page openings alone.
 */
const opened = () => sent.filter((m) => m.type === 'open');
const pushedPages = () => nav.entries.value.map((e) => e.route.page as ReactElement<{ id: string }>);

describe('inside the host', () => {
  // Runs after the outer `beforeEach`, so the start happens on the newly reset manager and with
  // the fake transport in place.
  beforeEach(() => MainManager.getInstance().startInit());

  it.each([
    ['plan_home', {}, false, `qxmodule://plan_home`],
    ['show_login', null, true, 'qx://show_login'],
    ['velmora://shop_cart_list', null, true, 'qx://velmora://shop_cart_list'],
    ['velmora://order_list?tab_type=0', { a: 1 }, true, 'qx://velmora://order_list?tab_type=0'],
    ['personal_home', { planId: 3 }, false, `qxmodule://personal_home`],
  ])('"%s" (native %s) goes to the container as its URL', (name, params, isNative, url) => {
    jump(name, params, isNative);
    // Null parameters reach the host as an empty map.
    expect(opened()).toEqual([{ type: 'open', url, params: params ?? {} }]);
    expect(nav.entries.value).toHaveLength(0);
  });
});

describe('outside the host', () => {
  const clue = () => routers().findClueRouter();
  const mall = () => routers().findMallListRouter();
  /** Page name, router, factory. */
  const TABLE = [
    ['level_one_plan_detail', clue, 'getLevelOnePage'],
    ['level_two_plan_deatil', clue, 'getLevelTwoPage'],
    ['level_one_plan_instruction', clue, 'getProjectDetailsPage'],
    ['level_two_plan_instruction', clue, 'getProjectDetailsPage'],
    ['level_one_plan_compare', clue, 'getPlansCompareFeed'],
    ['level_two_plan_compare', clue, 'getPlansCompareFeed'],
    ['plan_home', clue, 'getPlanPage'],
    ['favor_plan', clue, 'getTopPage'],
    ['hot_plan', clue, 'getTopPage'],
    ['level_one_plan_compare_detail', clue, 'getPlanCompareDetailPage'],
    ['level_two_plan_compare_deatil', clue, 'getPlanCompareDetailPage'],
    ['service_list', mall, 'getMallListPage'],
  ] as const;

  // The odd spellings in some names are part of the lookup key, so correcting one here without
  // changing the page table would make its row fail.
  it.each(TABLE)('"%s" pushes the page its factory builds from the call\'s map', (name, router, factory) => {
    const params = { planId: 7, rank_type: 'hot' };
    // The factory is replaced by one returning an element whose id is the factory's name, so the
    // pushed page reveals which factory built it.
    const spy = vi
      .spyOn(router() as unknown as Record<string, (p: unknown) => unknown>, factory)
      .mockImplementation(() => createElement('i', { id: factory }));
    jump(name, params, false);
    expect(spy).toHaveBeenCalledExactlyOnceWith(params);
    expect(pushedPages().map((p) => p.props.id)).toEqual([factory]);
    const route = nav.entries.value[0].route;
    expect(route).toBeInstanceOf(CustomRoute);
    expect((route as CustomRoute).way).toBe(RouteWay.TRAN_RIGHT_TO_LEFT);
    expect(opened()).toEqual([]);
  });

  // The rows fail at different steps. The first five are module names with no entry in the
  // in-module table. The last two are native and return before the lookup, which is why
  // 'plan_home' opens nothing here although the table has it.
  it.each([
    ['personal_home', false],
    ['category', false],
    ['proxy', false],
    ['items_list', false],
    ['select_city', false],
    ['show_login', true],
    ['plan_home', true],
  ])('"%s" (native %s) opens nothing and says nothing', (name, isNative) => {
    const log = vi.spyOn(console, 'log');
    jump(name, {}, isNative);
    expect(nav.entries.value).toHaveLength(0);
    expect(opened()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it("builds only the page it opens, so another page's refusal of a parameter cannot block it", () => {
    // level_two_plan_deatil refuses a text planId; the plan home does not read it
    jump('plan_home', { planId: 'abc' }, false);
    expect(nav.entries.value).toHaveLength(1);
    // The factory runs before anything is pushed, so its TypeError leaves the navigator with just
    // the plan home from the first jump.
    expect(() => jump('level_two_plan_deatil', { planId: 'abc' }, false)).toThrow(TypeError);
    expect(nav.entries.value).toHaveLength(1);
  });

  it("completes with the pushed page's result when it is closed", async () => {
    vi.useFakeTimers();
    try {
      // The promise is kept this time: it stays pending while the page is open, and the value
      // given to `pop` becomes its result.
      const result = JumpManager.instance.jumpToPage(null, 'hot_plan', {}, false);
      nav.pop('done');
      await expect(result).resolves.toBe('done');
    } finally {
      // Restored in `finally` so that a failed assertion does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('goes through the main router, which returns at once', async () => {
    const r = routers().findMainRouter().jumpPage(null, 'favor_plan', {}, false);
    // The promise resolves without a value while the page is still on the navigator, unlike the
    // one `jumpToPage` returns.
    await expect(r).resolves.toBeUndefined();
    expect(nav.entries.value).toHaveLength(1);
  });
});
