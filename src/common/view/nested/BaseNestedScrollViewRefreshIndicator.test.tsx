/*
 * Mounts the indicator around a real scroll view and drives it from outside, by touch events on
 * the list or by "refresh" on the event bus. What comes back is read from the DOM: whether the
 * header exists, which edge it comes from and its height. Timers are fake, so the snap and the
 * deferred removal progress as a test advances the clock. The list must get its sizes after
 * rendering and before the first touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { ScrollView } from '../scroll/ScrollView';
import { BaseNestedScrollViewRefreshIndicator } from './BaseNestedScrollViewRefreshIndicator';
import { nestedScrollViewScrollNotificationPredicate } from './NestedScrollViewRefreshIndicatorState';

/**
 * Fixes the geometry a pull depends on: 2000 of content in a 600 viewport, with scrollTop reading
 * 0 whatever is written, so the list stays at its start.
 */
function sizeBox(el: HTMLElement, content = 2000, viewport = 600): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 0, set: () => {} });
}

/**
 * A null `y` gives an empty touch list, as when the last finger lifts.
 */
const touch = (el: Element, type: string, y: number | null) =>
  el.dispatchEvent(
    Object.assign(new Event(type, { bubbles: true }), {
      touches: y === null ? [] : [{ clientX: 10, clientY: y }],
    }),
  );

/** Content with state of its own, to see that it survives the header coming and going. */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>taps {n}</button>;
}

describe('BaseNestedScrollViewRefreshIndicator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SimpleEventBus.resetForTest();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const header = () => screen.queryByTestId('nested-refresh-header');
  // Reads the number out of the inline `calc(n * …)`. Without a header it is NaN, which fails the
  // comparisons instead of passing as 0.
  const height = () => Number(/calc\(([\d.]+) \*/.exec(header()?.style.height ?? '')?.[1]);
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The default refresh stays pending, so the header remains until the test ends.
  function setup(onRefresh = vi.fn(() => new Promise<void>(() => {}))) {
    const view = render(
      <BaseNestedScrollViewRefreshIndicator
        displacement={10}
        onRefresh={onRefresh}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        child={
          <ScrollView data-testid="list">
            <Counter />
          </ScrollView>
        }
      />,
    );
    const list = screen.getByTestId('list');
    sizeBox(list);
    return { view, list, onRefresh };
  }

  it('follows a finger pull at the top: header from the top, 90 high once armed, refresh on release', async () => {
    const { list, onRefresh } = setup();
    // Raises the counter before the header exists; "taps 1" at the end shows that inserting the
    // header did not remount the child.
    act(() => screen.getByText('taps 0').click());
    act(() => {
      touch(list, 'touchstart', 100);
      for (let y = 110; y <= 320; y += 10) touch(list, 'touchmove', y);
    });
    expect(header()?.getAttribute('data-from')).toBe('top');
    // over-pulled: more than the natural 90, at most 1.5 times it
    expect(height()).toBeGreaterThan(90);
    expect(height()).toBeLessThanOrEqual(135);
    act(() => touch(list, 'touchend', null));
    // Outlasts the 150 ms snap, which ends at factor 1: (10 + 80) × 1 = 90.
    await advance(160);
    expect(height()).toBeCloseTo(90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()?.querySelector('img')).not.toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('refreshes on "refresh" from the bus, header from the bottom, and ignores the bus while it runs', async () => {
    let done!: () => void;
    const { onRefresh } = setup(vi.fn(() => new Promise<void>((r) => (done = r))));
    act(() => SimpleEventBus.instance().notifyListener('BaseNestedScrollViewRefreshIndicator', 'refresh'));
    // The bus request sets the mode without notifying; the header is drawn once the moving
    // position triggers a rebuild.
    await advance(20);
    expect(header()?.getAttribute('data-from')).toBe('bottom');
    await advance(140);
    act(() => SimpleEventBus.instance().notifyListener('BaseNestedScrollViewRefreshIndicator', 'refresh'));
    // Long enough for a second snap to finish and call `onRefresh` again, had the repeated request
    // been accepted.
    await advance(160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    done();
    // Removal waits one timer turn after the promise settles, then happens without animation.
    await advance(1);
    expect(header()).toBeNull();
  });

  it('leaves the bus when it goes', () => {
    const { view, onRefresh } = setup();
    view.unmount();
    SimpleEventBus.instance().notifyListener('BaseNestedScrollViewRefreshIndicator', 'refresh');
    vi.advanceTimersByTime(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
