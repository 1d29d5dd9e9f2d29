/*
 * Renders whole ranking pages on a fake clock and checks how the rank request, the tabs and the
 * per-tab lists act on one another. A page first asks for its tabs; once that is answered, the
 * shown tab's list sends its own feed request, which the test answers separately. Tests then tap
 * tabs or send a refresh over the event bus, letting timers run before they read the requests or
 * the DOM. The bus is shared by all open pages, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakePlanApi, barBean, feedBean } from '../../../../test/FakePlanApi';
import { TopPage } from './TopPage';

let events: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  SimpleEventBus.resetForTest();
  events = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(routers().findMainRouter(), 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing the clock inside act lets React apply the updates that timers and promises cause
 * before the next assertion. Even 0 ms is useful, since it still flushes pending promises.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A ranking page with its tabs in, in its own container so two can be open at once. */
async function openTop(api: FakePlanApi, id = '2') {
  const view = render(<TopPage api={api} rankType="1" id={id} title="热门方案榜" />);
  await settle();
  // The rankType prop goes into the rank request, while the id prop becomes the rankType of the
  // feed requests, so the two values are kept different here.
  expect(api.bars[api.bars.length - 1].query).toBe('1');
  api.bars[api.bars.length - 1].answer(barBean());
  await settle();
  return view;
}

const tabs = (root: HTMLElement) => within(root).getAllByRole('tab');
const selectedTab = (root: HTMLElement) =>
  tabs(root).findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * The event names no page, so with two rankings open both of them start a refresh.
 */
const refresh = async () => {
  SimpleEventBus.instance().notifyListener('BaseNestedScrollViewRefreshIndicator', 'refresh');
  await settle(200);
};

describe('ranking page', () => {
  it('lists the shown tab by its id under the page id; a tab tap shows its own list', async () => {
    const api = new FakePlanApi();
    const { container } = await openTop(api);
    // A single request shows that the tabs not yet shown have asked for nothing.
    expect(api.feeds.map((f) => f.query)).toEqual([
      { tagId: '100', orderBy: '', minPrice: '', maxPrice: '', rankType: '2', page: 1 },
    ]);
    api.lastFeed.answer(feedBean([1, 2]));
    await settle();
    expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
    fireEvent.click(tabs(container)[2]);
    await settle(400);
    expect(api.lastFeed.query).toMatchObject({ tagId: '300', rankType: '2', page: 1 });
    expect(events).toEqual([
      ['on_click_tab', { position: 2, from_tab_name: '玻尿酸', tab_name: '皮肤美容' }],
    ]);
  });

  it('a refresh that brings fewer tabs keeps the chosen tab within them', async () => {
    const api = new FakePlanApi();
    const { container } = await openTop(api);
    fireEvent.click(tabs(container)[2]);
    await settle(400);
    await refresh();
    // Two tabs remain, so the chosen index 2 becomes min(2, 1) = 1, and the list asks for tag 200.
    api.bars[1].answer(barBean((b) => (b.data.tabs = b.data.tabs.slice(0, 2))));
    await settle(400);
    expect(tabs(container)).toHaveLength(2);
    expect(selectedTab(container)).toBe(1);
    expect(api.lastFeed.query).toMatchObject({ tagId: '200', page: 1 });
  });

  it("a page's refresh reloads its own lists, not those of another open ranking", async () => {
    const first = new FakePlanApi();
    const second = new FakePlanApi();
    await openTop(first);
    await openTop(second, '3');
    first.lastFeed.answer(feedBean([1]));
    second.lastFeed.answer(feedBean([5]));
    await settle();
    // both pages start a refresh; only the first one's rank answer arrives
    await refresh();
    // This answer runs the first page's refresh callback, which notifies the lists with that
    // page's scope. The second page's refresh is still waiting for its answer.
    first.bars[1].answer(barBean());
    await settle(400);
    expect(first.feeds.map((f) => f.query.page)).toEqual([1, 1]);
    expect(second.feeds).toHaveLength(1);
    // The first page's reload is unanswered and shows no card, so the one counted is plan 5 on the
    // second page.
    expect(screen.getAllByTestId('plan-item')).toHaveLength(1);
  });

  it('an answer without tabs shows the error view, whose retry asks again', async () => {
    const api = new FakePlanApi();
    render(<TopPage api={api} rankType="0" id="1" title="口碑方案榜" />);
    await settle();
    api.bars[0].answer(barBean((b) => delete b.data.tabs));
    await settle();
    // The retry sends its request during the click itself, so no settling is needed before
    // counting.
    fireEvent.click(screen.getByText('重新加载'));
    expect(api.bars).toHaveLength(2);
  });
});
