/*
 * Renders the whole category page with a hand-driven service and checks how its single drop-down
 * panel works with the two filter bars. Fake timers step through the panel's animation, so a test
 * can look at it open, half closed or gone. Every test first opens the page with a loaded bar and
 * one feed row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { NativeToast } from '../../../../common/util/NativeToast';
import { CATEGORY_BAR } from '../../../../test/categoryFixtures';
import type { BarBean } from '../../service/entity/BarBean';
import { BeautyFeed } from '../../service/entity/BeautyFeed';
import type { CategoryApi } from '../../util/CategoryApi';
import { CategoryPage, categoryPageOptions } from './CategoryPage';

const FEED = BeautyFeed.fromJson({ error: 0, message: '', data: { services: [{ id: 1 }], offset: 1 } });

/**
 * Subjects in request order, emptied before each test; index 0 is the request made when the page
 * mounts.
 */
let bars: Array<Subject<BarBean>>;
let feeds: Array<Subject<BeautyFeed>>;
const api: CategoryApi = {
  getBarBean: () => {
    const s = new Subject<BarBean>();
    bars.push(s);
    return s;
  },
  getBeautyFeeds: () => {
    const s = new Subject<BeautyFeed>();
    feeds.push(s);
    return s;
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  bars = [];
  feeds = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the observable values reach the views, and the panel's animation run. */
async function settle(ms = 400): Promise<void> {
  // Advancing inside act lets React apply the state changes the timers cause. The default of 400
  // ms outlasts the panel's animation, while 0 only flushes what is already due.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds fresh options on each call, so a re-render passes new props to the same mounted page.
 */
const page = () => <CategoryPage options={categoryPageOptions({})} api={api} />;

async function openPage() {
  const view = render(page());
  await settle(0);
  act(() => {
    bars[0].next(CATEGORY_BAR);
    feeds[0].next(FEED);
  });
  await settle(0);
  return view;
}

/**
 * Items are numbered across both bars: 0 to 3 on the first, 4 to 7 on the second.
 */
const item = (i: number) => document.querySelector(`button[data-item="${i}"]`)!;
const chip = (name: string) => screen.getByText(name).closest('button')!;
const tap = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};

describe('CategoryPage drop-down panel', () => {
  it('keeps the open panel, its ticks and the bar selection across a re-render of the page', async () => {
    const view = await openPage();
    await tap(item(4));
    await tap(chip('公立'));
    expect(chip('公立').getAttribute('aria-pressed')).toBe('true');
    view.rerender(page());
    await settle();
    expect(screen.getByTestId('category-common-pop').dataset.group).toBe('医院类型');
    expect(chip('公立').getAttribute('aria-pressed')).toBe('true');
    expect(item(4).getAttribute('aria-pressed')).toBe('true');
    // the bars built before the re-render still hear the backdrop
    await tap(screen.getByTestId('category-backdrop'));
    // The panel leaves the document once its closing animation has run, which the tap helper waits
    // for.
    expect(screen.queryByTestId('pop-menu')).toBeNull();
    expect(item(4).getAttribute('aria-pressed')).toBe('false');
    // The tick on the chip was never confirmed, so closing drops it and the bar item shows no
    // filter.
    expect(item(4).getAttribute('data-ticked')).toBe('false');
  });

  it.each([
    ['the first bar', 2, 40, 135],
    ['the second bar', 4, 75, 139],
  ])('an item of %s opens its panel there, at its height', async (_bar, index, top, height) => {
    await openPage();
    await tap(item(index));
    const panel = screen.getByTestId('pop-menu');
    expect([panel.style.top, panel.style.height]).toEqual([
      `calc(${top} * var(--design-unit))`,
      `calc(${height} * var(--design-unit))`,
    ]);
    // The backdrop starts at 75 for either bar, while a panel of the first bar starts at 40, above
    // that edge.
    expect(screen.getByTestId('category-backdrop').style.top).toBe('calc(75 * var(--design-unit))');
  });

  it('a closing panel shows the choice just made while it shrinks', async () => {
    await openPage();
    await tap(item(2));
    fireEvent.click(screen.getByText('销量最高').closest('[role="option"]')!);
    // At 100 ms the panel is still shrinking, so its options are still there to be read.
    await settle(100);
    const chosen = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(chosen.map((o) => o.textContent)).toEqual(['销量最高']);
    await settle();
    expect(screen.queryByTestId('pop-menu')).toBeNull();
    expect(item(2).textContent).toBe('销量最高');
  });

  it('the installment chip closes an open panel and only toggles its filter when none is open', async () => {
    await openPage();
    await tap(item(5));
    // With no panel open, the first tap just ticks the filter.
    expect([screen.queryByTestId('pop-menu'), item(5).getAttribute('data-ticked')]).toEqual([null, 'true']);
    await tap(item(1));
    expect(screen.getByTestId('project-view')).toBeTruthy();
    await tap(item(5));
    expect(screen.queryByTestId('pop-menu')).toBeNull();
    expect(item(1).getAttribute('aria-expanded')).toBe('false');
    // The second tap closed the project panel and also toggled the filter back, from ticked to
    // unticked.
    expect(item(5).getAttribute('data-ticked')).toBe('false');
  });
});
