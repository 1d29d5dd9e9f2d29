/*
 * Drives the candidates page through a fake API and checks which view appears, how checking
 * behaves and which detail route opens. Toasts and page jumps are written to one shared log, so a
 * test can assert both what happened and in what order. The open helper covers the usual start:
 * render, check the request, answer it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { candidatesBean, FakeLevelApi } from '../../../../test/FakeLevelApi';
import { PlansCompareFeedPage } from './PlansCompareFeedPage';

let log: unknown[][];

beforeEach(() => {
  log = [];
  // The void operator drops the number that push returns, since the mocked method should return
  // nothing.
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void log.push(['toast', t]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaces the real navigation and leaves the context argument out of the log, so entries can be
  // compared as plain values.
  vi.spyOn(routers().findMainRouter(), 'jumpPage').mockImplementation(
    async (_c, n, p, native) => void log.push(['jump', n, p, native]),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both prices are empty on purpose, so each row has to show the placeholder for a missing price.
 */
const candidate = (plan_id: number, plan_type = 1) => ({
  plan_id,
  plan_type,
  card_type: 'plan',
  name: `方案${plan_id}`,
  positive_rate: '97.9%',
  sales_count: '12',
  min_price: '',
  max_price: '',
  guide_price: '980',
});

async function open(planType: number, plans = [candidate(1), candidate(2), candidate(3, 2)]) {
  const api = new FakeLevelApi();
  render(<PlansCompareFeedPage api={api} planType={planType} planId={31} />);
  // Mounting alone must have sent exactly one request, carrying both ids.
  expect(api.candidates.map((c) => c.query)).toEqual([{ planId: 31, planType }]);
  await act(async () => api.candidates[0].answer(candidatesBean((b) => (b.data.plans = plans))));
  return api;
}

const rows = () => screen.getAllByTestId('compare-candidate');
const tapRow = (i: number) => fireEvent.click(rows()[i]);
const compare = () => fireEvent.click(screen.getByText('对比'));

describe('comparison candidates', () => {
  it('a row follows its own plan type: rate and sales for level one, guide price for level two', async () => {
    await open(1);
    // Two of the three candidates are of type 1, and only that layout shows the rate, so 97
    // appears twice. The type 2 row supplies the single guide price.
    expect(screen.getAllByText('97')).toHaveLength(2);
    expect(screen.getByText('指导价：980')).toBeTruthy();
    // Both layouts print the price, hence three placeholders for three rows.
    expect(screen.getAllByText('暂无报价')).toHaveLength(3);
    expect(screen.queryByText('¥')).toBeNull();
  });

  it('sends the ids in the order they were checked; a third check is refused with a toast', async () => {
    await open(2);
    tapRow(0);
    // One checked plan is not enough, so this press must leave the log empty.
    compare();
    expect(log).toEqual([]);
    tapRow(1);
    // Unchecks the first row again, leaving only id 2. The next tap adds id 3, and the tap after
    // that is the refused third.
    tapRow(0);
    tapRow(2);
    tapRow(0);
    expect(log).toEqual([['toast', '请选择最多2个项目进行对比']]);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
    compare();
    // The toast is already the first entry, so only the last one is compared. The route name has
    // to match the page's string letter for letter.
    expect(log.at(-1)).toEqual([
      'jump',
      'level_two_plan_compare_deatil',
      { planIds: [2, 3], referrer_tab_name: '' },
      false,
    ]);
  });

  it('opens the level-one detail from a level-one page', async () => {
    await open(1);
    tapRow(0);
    tapRow(1);
    compare();
    expect(log).toEqual([
      ['jump', 'level_one_plan_compare_detail', { planIds: [1, 2], referrer_tab_name: '' }, false],
    ]);
  });

  it('a failed request leaves the loading view for the error view, whose retry asks again', async () => {
    const api = new FakeLevelApi();
    render(<PlansCompareFeedPage api={api} planType={1} planId={31} />);
    // Neither an answer nor a failure has arrived yet, which is the loading state.
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => api.candidates[0].fail());
    expect(log).toEqual([['toast', '网络错误']]);
    fireEvent.click(screen.getByText('重新加载'));
    // Index 1 exists only if the retry sent a second request.
    await act(async () => api.candidates[1].answer(candidatesBean()));
    expect(rows()).toHaveLength(2);
  });

  // Each edit changes the prepared answer before it is delivered. Plans with a non-zero error must
  // give the error view, and missing plans with no error the empty view.
  it.each([
    ['a refused answer with plans', (b: Record<string, any>) => (b.error = 1), 'error-item'],
    ['an answer without plans', (b: Record<string, any>) => delete b.data.plans, 'empty-item'],
  ])('%s shows the %s', async (_name, edit, testId) => {
    const api = new FakeLevelApi();
    render(<PlansCompareFeedPage api={api} planType={1} planId={31} />);
    await act(async () => api.candidates[0].answer(candidatesBean(edit)));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
