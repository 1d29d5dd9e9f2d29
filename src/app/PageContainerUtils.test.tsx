/*
 * Checks the table of pages the host can open by name: which names exist, how each builder reads
 * its parameters, and what opening a page sets off. The builders are taken from the shared page
 * container after registration and called directly, so most cases inspect the returned element's
 * props without rendering it. The last test instead pushes pages through the container and records
 * the order of the router calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { HOST_PAGES } from '../common/router/PageTable';
import { PageContainerUtils } from './PageContainerUtils';
import { pageContainer } from '../platform/container/PageContainer';
import { routers } from '../common/router/RouterCenterImpl';

/**
 * Builds a page as the container would, with a fixed id, and throws on an unregistered name so
 * that a misspelt case does not pass for a parameter error.
 */
const pageOf = (name: string, params: Record<string, unknown>) => {
  const builder = pageContainer().builderFor(name);
  if (!builder) throw new Error(`not registered: ${name}`);
  return builder(name, params, 'c1') as ReactElement<{ name: string; params: Record<string, unknown> }>;
};

describe('host page registration', () => {
  // Runs while the tests are being collected, so the builders are in the shared container before
  // the first case looks one up.
  PageContainerUtils.registerPageList();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  it('registers the seventeen names exactly as the host spells them', () => {
    expect(HOST_PAGES.map(({ name }) => name)).toEqual([
      'plan_home',
      'level_one_plan_detail',
      'level_two_plan_deatil',
      'level_one_plan_instruction',
      'level_two_plan_instruction',
      'level_one_plan_compare',
      'level_two_plan_compare',
      'level_one_plan_compare_detail',
      'level_two_plan_compare_deatil',
      'favor_plan',
      'hot_plan',
      'category',
      'personal_home',
      'proxy',
      'service_list',
      'items_list',
      'select_city',
    ]);
    // The host's own spelling is 'deatil', so the correctly spelt name must stay unknown;
    // correcting the table would break the host's calls.
    expect(pageContainer().builderFor('level_two_plan_detail')).toBeUndefined();
  });

  // Reading differs by page: 'level_one_plan_detail' turns '42' into 42 and falls back to 10 when
  // the id is absent or 'abc'. The compare detail pages carry `planIds` as JSON text, so [1, 2]
  // becomes '[1,2]' and an absent list becomes 'null'.
  it.each([
    ['level_two_plan_deatil', { planId: 137 }, { planId: 137 }],
    ['level_one_plan_detail', { planId: '42', title: 't' }, { planId: 42, title: 't' }],
    ['level_one_plan_detail', {}, { planId: 10 }],
    ['level_one_plan_detail', { planId: 'abc' }, { planId: 10 }],
    ['level_one_plan_compare', { planType: 1, planId: 2 }, { planType: 1, planId: 2 }],
    ['level_one_plan_compare_detail', { planIds: [1, 2] }, { planIds: '[1,2]' }],
    ['level_two_plan_compare_deatil', {}, { planIds: 'null' }],
    ['hot_plan', { rank_type: '1', id: '9', title: '热门' }, { rankType: '1', id: '9', title: '热门' }],
    ['category', { cp_id: '10' }, { options: { cpId: '10', cityId: null, iconId: '' } }],
    ['service_list', { commodity_rank_id: 3 }, { rankListId: 3 }],
    ['items_list', { id: 4 }, { rankListId: 4 }],
  ])('%s with %j reads its parameters', (name, params, expected) => {
    const page = pageOf(name, params);
    // Placeholder pages carry what they read under `params`; built pages take it as their own props.
    expect(page.props.params ?? page.props).toMatchObject(expected);
  });

  // These keys are read strictly: 'level_one_plan_instruction' refuses even the numeric text
  // '137', which the level one detail page would convert.
  it.each([
    ['level_two_plan_deatil', { planId: 'x' }, 'planId'],
    ['level_two_plan_deatil', { planId: 1.5 }, 'planId'],
    ['level_one_plan_instruction', { planId: '137' }, 'planId'],
    ['level_one_plan_compare', { planType: '1' }, 'planType'],
    ['favor_plan', { rank_type: 2 }, 'rank_type'],
    ['category', { city_id: 1 }, 'city_id'],
    ['service_list', { commodity_rank_id: '3' }, 'commodity_rank_id'],
    ['select_city', { city_id: 1 }, 'city_id'],
  ])('%s with %j fails with a type error naming the key', (name, params, key) => {
    expect(() => pageOf(name, params)).toThrow(TypeError);
    // A string given to `toThrow` is looked for within the message, so the error must name the
    // offending key.
    expect(() => pageOf(name, params)).toThrow(key);
  });

  it('builds the proxy page whatever parameters come with it', () => {
    for (const params of [{ anything: [1] }, {}]) {
      const { unmount } = render(pageOf('proxy', params));
      expect(screen.getByTestId('net-proxy-page').dataset.page).toBe('NetProxyPage');
      // The page is removed before the next round, since `getByTestId` fails when it finds two
      // matches.
      unmount();
    }
  });

  it('"favor_plan" and "hot_plan" build the same kind of page from the same parameters', () => {
    const params = { rank_type: '1', id: '12', title: '热门方案榜' };
    const favor = pageOf('favor_plan', params);
    const hot = pageOf('hot_plan', params);
    // Both names must lead to the same component with equal props, so a change to one builder has
    // to be made to the other.
    expect(favor.type).toBe(hot.type);
    expect(favor.props).toEqual(hot.props);
  });

  it('a plan page builds the plan home, not a placeholder', () => {
    const { unmount } = render(pageOf('plan_home', {}));
    expect(document.querySelector('[data-page="PlanPage"]')).not.toBeNull();
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
    unmount();
  });
});

describe('opening a host page', () => {
  it('"plan_home" starts its first loads as its container is pushed, with the main channel started first', () => {
    PageContainerUtils.registerPageList();
    const order: string[] = [];
    vi.spyOn(routers().findMainRouter(), 'init').mockImplementation(() => void order.push('main init'));
    vi.spyOn(routers().findClueRouter(), 'openPlanPage').mockImplementation(() => void order.push('open'));
    pageContainer().handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'open-1' });
    pageContainer().handle({ type: 'push', pageName: 'hot_plan', params: {}, uniqueId: 'open-2' });
    // Two pushes leave just two entries: 'plan_home' starts the main channel and then opens, while
    // 'hot_plan' calls neither.
    expect(order).toEqual(['main init', 'open']);
    vi.restoreAllMocks();
  });
});
