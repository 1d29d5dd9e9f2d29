/*
 * Runs the comparison page against a fake API whose requests are answered by hand, and checks what
 * it draws for full, short, empty and refused answers. A shared opener renders the page, checks
 * the ids it sent and answers the first request, with an edited body if the test gives an edit.
 * The last table checks the sales bar ratios without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NativeToast } from '../../../../common/util/NativeToast';
import { comparisonBean, FakeLevelApi } from '../../../../test/FakeLevelApi';
import { PlanCompareDetailPage } from './PlanCompareDetailPage';
import { sellCount } from './PlanCompareViews';

let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  // Toasts are collected, so a test can compare their messages.
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(edit?: (body: Record<string, any>) => void) {
  const api = new FakeLevelApi();
  render(<PlanCompareDetailPage api={api} planIds="[101,202]" />);
  // The ids have to reach the request as the very text the page was given, and in one request
  // only.
  expect(api.comparisons.map((c) => c.query)).toEqual(['[101,202]']);
  // Answering inside `act` lets React finish its redraws before the test reads the screen.
  await act(async () => api.comparisons[0].answer(comparisonBean(edit)));
  return api;
}

describe('comparison detail', () => {
  it('shows both heads and a block per group, hot first', async () => {
    await open();
    expect(screen.getAllByTestId('compare-head')).toHaveLength(2);
    expect(screen.getByText('680-1280')).toBeTruthy();
    const groups = screen.getAllByTestId('compare-group');
    expect(groups.map((g) => g.getAttribute('data-group-type'))).toEqual([
      'hot',
      'normal_attrs',
      'effective_attrs',
    ]);
    expect(within(groups[0]).getAllByTestId('sales-bar')).toHaveLength(2);
  });

  it.each([
    ['one', 1],
    ['three', 3],
  ])('draws no heads for %s plans', async (_name, count) => {
    // The two counts end without heads for different reasons: the model does not publish one plan,
    // while the page itself turns three away.
    await open((b) => (b.data.plans_info = Array.from({ length: count }, () => b.data.plans_info[0])));
    expect(screen.queryAllByTestId('compare-head')).toHaveLength(0);
  });

  it('sets index against index; the shorter plan shows "暂无" for what it lacks', async () => {
    // The first plan gets a third attribute with an empty value, and the second is cut to one. Row
    // 1 then lacks the second plan's name and value, which makes two "暂无"; in row 2 the empty
    // value of '麻醉' adds a third.
    await open((b) => {
      b.data.groups = [b.data.groups[1]];
      b.data.groups[0].plans[0].attrs.push({ attr_name: '麻醉', attr_value: '' });
      b.data.groups[0].plans[1].attrs = b.data.groups[0].plans[1].attrs.slice(0, 1);
    });
    const rows = screen.getAllByTestId('compare-attr');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getAllByText('治疗时长')).toHaveLength(2);
    expect(within(rows[1]).getAllByText('暂无')).toHaveLength(2);
    expect(within(rows[2]).getAllByText('暂无')).toHaveLength(3);
    expect(within(rows[2]).getByText('麻醉')).toBeTruthy();
  });

  it('a group of one plan shows only its title', async () => {
    await open((b) => {
      b.data.groups = [b.data.groups[1]];
      b.data.groups[0].plans.pop();
    });
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.queryAllByTestId('compare-attr')).toHaveLength(0);
  });

  it('no groups shows the empty view under the heads', async () => {
    await open((b) => delete b.data.groups);
    expect(screen.getByTestId('empty-item')).toBeTruthy();
    expect(screen.getAllByTestId('compare-head')).toHaveLength(2);
  });

  it('a refused answer toasts its message and shows the error view; the retry loads again', async () => {
    const api = await open((b) => ((b.error = 1), (b.message = '方案不存在')));
    expect(toasts).toEqual(['方案不存在']);
    // The retry sends a second request, `comparisons[1]`; until it is answered the loading view
    // replaces the error view.
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => api.comparisons[1].answer(comparisonBean()));
    expect(screen.getAllByTestId('compare-group')).toHaveLength(3);
  });

  // Each bar is a plan's count over the larger of the two: 10 against 30 gives 1/3 and 1. '1.2万'
  // counts as 12000, so 6000 draws half. A text without a number counts as 0, and two zeros draw
  // no bars instead of dividing by zero.
  it.each([
    ['30', '10', [1, 1 / 3]],
    ['10', '30', [1 / 3, 1]],
    ['0', '0', [0, 0]],
    ['1.2万', '6000', [1, 0.5]],
    ['很多', '5', [0, 1]],
  ])('sales %s against %s draw bars of %j of the track', (a, b, ratios) => {
    const [ra, rb] = sellCount(a, b);
    expect(ra).toBeCloseTo(ratios[0], 6);
    expect(rb).toBeCloseTo(ratios[1], 6);
  });
});
