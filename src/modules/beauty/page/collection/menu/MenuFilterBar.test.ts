/*
 * Drives a filter bar through its `tap` method and its notifier, without rendering anything. Each
 * test builds its own bar over a fake source, then reads three results: the selection, the indexes
 * passed to the callback and the messages posted on the event bus.
 */
import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../../../../../common/eventbus/SimpleEventBus';
import { LiveData } from '../../../../../lib/live/LiveData';
import { CategoryChangeNotifier } from '../../category/CategoryChangeNotifier';
import { MenuFilterBar } from './MenuFilterBar';

function setup(state: { barReady?: boolean; isLoading?: boolean; hasRows?: boolean } = {}) {
  // `state` is spread last, so a test names only the flag it changes and the rest come from
  // `defaults()`.
  const source = {
    titles: ['全部城市', '智能排序'],
    titlesLive: new LiveData<string[]>(),
    ...defaults(),
    ...state,
  };
  const calls: number[] = [];
  const notifier = new CategoryChangeNotifier();
  const bar = new MenuFilterBar(source, (i) => calls.push(i), notifier, -1, 'bar');
  const posted: string[] = [];
  SimpleEventBus.instance().resignEvent('CategoryCollectionView', (v) => posted.push(v));
  return { bar, calls, notifier, posted, source };
}
const defaults = () => ({ barReady: true, isLoading: false, hasRows: true });

describe('MenuFilterBar', () => {
  it.each([
    ['before the filter bar is in', { barReady: false }],
    ['while a request runs', { isLoading: true }],
  ])('ignores taps %s', (_name, state) => {
    const { bar, calls } = setup(state);
    bar.tap(0);
    expect([calls, bar.selected]).toEqual([[], -1]);
  });

  it('opens an item, scrolls the page to its top when rows show, and closes it on a second tap', () => {
    // The second tap finds index 1 already selected, so it sets −1 and calls back with that; the
    // closing branch posts nothing, which leaves one "scrollTop" for two taps.
    const { bar, calls, posted } = setup();
    bar.tap(1);
    bar.tap(1);
    expect(calls).toEqual([1, -1]);
    expect(posted).toEqual(['scrollTop']);
  });

  it('posts no "scrollTop" without rows', () => {
    const { bar, posted } = setup({ hasRows: false });
    bar.tap(0);
    expect(posted).toEqual([]);
  });

  it('the backdrop clears the selection without calling back; dispose stops listening', () => {
    const { bar, calls, notifier } = setup();
    bar.tap(0);
    // An only-UI notice resets the selection but skips the callback, so `calls` still holds just
    // the 0 from the tap.
    notifier.notifyOnlyUI();
    expect([bar.selected, calls]).toEqual([-1, [0]]);
    bar.dispose();
    expect(notifier.hasListeners).toBe(false);
  });
});
