/*
 * Checks which way a finished scroll is reported, using two nested `ScrollView`s inside one
 * listener. Each test moves a view by hand, ends the gesture, and looks at which tracker method
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ScrollView } from '../view/scroll/ScrollView';
import { getBuriedScroll } from './GetBuriedScroll';

/**
 * The test DOM does no layout, so both heights would read 0. These values give each view 3000 −
 * 600 = 2400 pixels to scroll.
 */
function sized(el: HTMLElement) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
}
/**
 * The scroll event is dispatched by hand so that the position is reported at once.
 */
const scrollTo = (el: HTMLElement, top: number) => {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
};
const end = (el: HTMLElement) => el.dispatchEvent(new Event('scrollend'));

function setup() {
  const tracker = { scrollUp: vi.fn(), scrollDown: vi.fn() };
  const callback = vi.fn();
  render(
    getBuriedScroll(
      <ScrollView data-testid="outer">
        <ScrollView data-testid="inner">rows</ScrollView>
      </ScrollView>,
      tracker,
      callback,
    ),
  );
  const outer = screen.getByTestId('outer');
  const inner = screen.getByTestId('inner');
  sized(outer);
  sized(inner);
  return { tracker, callback, outer, inner };
}

describe('getBuriedScroll', () => {
  it.each([
    ['towards the end', [200], 'up'],
    ['back towards the start', [300, 100], 'down'],
    ['to where it started (sum 0)', [150, 0], 'down'],
  ])('a scroll %s counts as a scroll %s, then calls back', (_what, tops, way) => {
    const { tracker, callback, outer } = setup();
    // The first position only sets the starting point, as a gesture of its own whose calls are
    // cleared. For [300, 100] the measured gesture then runs from 300 to 100, a sum of −200, which
    // counts as down.
    if (tops.length > 1) {
      scrollTo(outer, tops[0]);
      end(outer);
      tracker.scrollUp.mockClear();
      tracker.scrollDown.mockClear();
      callback.mockClear();
      tops = tops.slice(1);
    }
    for (const t of tops) scrollTo(outer, t);
    end(outer);
    expect(tracker.scrollUp).toHaveBeenCalledTimes(way === 'up' ? 1 : 0);
    expect(tracker.scrollDown).toHaveBeenCalledTimes(way === 'down' ? 1 : 0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("hears nested lists too: an inner list's start resets the outer gesture's sum", () => {
    const { tracker, outer, inner } = setup();
    scrollTo(outer, 300);
    scrollTo(inner, 100);
    scrollTo(inner, 50);
    end(inner);
    expect(tracker.scrollDown).toHaveBeenCalledTimes(0);
    // The inner gesture adds up to 100 − 50 = 50, above zero, so it counts as up.
    expect(tracker.scrollUp).toHaveBeenCalledTimes(1);
    // A new gesture from 50 to 0 sums to −50. Were the sums carried on from the outer list, it
    // would be 300 + 50 − 50 = 300 and count as up.
    scrollTo(inner, 0);
    end(inner);
    expect(tracker.scrollDown).toHaveBeenCalledTimes(1);
  });
});
