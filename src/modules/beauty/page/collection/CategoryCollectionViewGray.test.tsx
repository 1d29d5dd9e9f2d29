/*
 * Renders the whole collection page against a fake API and checks what it tells its content tabs
 * when it loads and when labels or top tabs are tapped. A spy on the tab notifier records each
 * call and still passes it on, so the mounted tabs react as usual. The last test drives the page
 * through the event bus instead of through taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { CategoryCollectionViewGray } from './CategoryCollectionViewGray';
import { collectionOptions } from './CollectionOptions';
import { CategoryTabNotify } from './CategoryTabNotify';
import { fakeApi, flush, polymer } from '../../../../test/collectionFixtures';

let events: Array<[string, unknown]>;
/**
 * Each entry holds the arguments of `onChangeTab` in order: top tab id, label id, content tab
 * index, keyword and the refresh flag.
 */
let notified: Array<[number, number, number, string, boolean]>;
beforeEach(() => {
  events = [];
  notified = [];
  vi.spyOn(routers().findMainRouter(), 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taken before the spy replaces it; calling through the spied method would recurse. The
  // replacement is a `function` so that `this` is the notifier instance.
  const original = CategoryTabNotify.prototype.onChangeTab;
  vi.spyOn(CategoryTabNotify.prototype, 'onChangeTab').mockImplementation(function (
    this: CategoryTabNotify,
    ...a
  ) {
    notified.push(a);
    original.apply(this, a);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(params: Record<string, unknown> = { cp_id: '10' }) {
  const fake = fakeApi();
  render(<CategoryCollectionViewGray options={collectionOptions(params)} api={fake.api} />);
  // The answer sets state and the flush lets pending promises settle, so both belong inside `act`
  // for the page to be fully drawn when `open` returns.
  await act(async () => {
    fake.answer('getPolymer', polymer());
    await flush();
  });
  return fake;
}

describe('CategoryCollectionViewGray', () => {
  it('tells every tab the first top tab, its first label and keyword, as a refresh', async () => {
    await open();
    expect(notified[0]).toEqual([1001, 10011, 0, '补水', true]);
    expect(screen.getAllByTestId('label').map((b) => b.textContent)).toEqual([
      '补水水光',
      '美白水光',
      '全部',
      '嗨体',
    ]);
  });

  it('a top tab given alone opens that top tab with its own id as the label and its name as keyword', async () => {
    await open({ cp_id: '10', category_tab_id: '1002' });
    expect(notified[0]).toEqual([1002, 1002, 0, '玻尿酸隆鼻', true]);
    expect(screen.getByRole('tab', { name: '玻尿酸隆鼻' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a label tap changes the label and keyword, asks for its wiki card and tells the tabs', async () => {
    const fake = await open();
    fireEvent.click(screen.getByText('嗨体'));
    expect(fake.last('getWikiCardData').args).toEqual([10014]);
    expect(notified.at(-1)).toEqual([1001, 10014, 0, '嗨体', false]);
    expect(events).toContainEqual(['on_click_button', { category_tab_id: 1001, category_label_id: 10014 }]);
    // A second tap on the chosen label must add no notification, so the count is taken between the
    // two taps.
    const calls = notified.length;
    fireEvent.click(screen.getByText('嗨体'));
    expect(notified).toHaveLength(calls);
  });

  // Returning to the first top tab selects the root, id 100 with the keyword '玻尿酸', and not the
  // label 10011 that was chosen on loading.
  it('a top tab tap moves to its own label; the first top tab to the root', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '玻尿酸隆鼻' }));
    expect(notified.at(-1)).toEqual([1002, 1002, 0, '玻尿酸隆鼻', false]);
    fireEvent.click(screen.getByRole('tab', { name: '水光针' }));
    expect(notified.at(-1)).toEqual([1001, 100, 0, '玻尿酸', false]);
    expect(events.filter((e) => e[0] === 'on_click_tab').map((e) => e[1])).toEqual([
      { category_tab_id: 1002 },
      { category_tab_id: 1001 },
    ]);
  });

  it('"scrollTop" on the bus scrolls the page back to its top', async () => {
    await open();
    const scroller = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    const scrollTo = vi.fn();
    // The listener scrolls only if the element has a `scrollTo` function and is below its top, so
    // both are set by hand.
    scroller.scrollTo = scrollTo;
    scroller.scrollTop = 600;
    SimpleEventBus.instance().notifyListener('CategoryCollectionView', 'other');
    expect(scrollTo).not.toHaveBeenCalled();
    SimpleEventBus.instance().notifyListener('CategoryCollectionView', 'scrollTop');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});
