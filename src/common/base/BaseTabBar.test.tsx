/*
 * Checks where the tab bar puts its indicator, which depends on measured tab boxes. Each case
 * fakes the layout first, then renders three tabs over a `TabController` and compares the
 * indicator's style with positions worked out by hand. Timers or the `ResizeObserver` are faked
 * where the moment of drawing matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabController } from '../view/tab/TabController';
import { baseTabBar, baseTabBarItem } from './BaseTabBar';

const labels = ['热门', '玻尿酸', '光子嫩肤'];

/** jsdom lays nothing out: give each tab a box, 100 wide and 44 high, side by side. */
function layOut() {
  // The getters are replaced on the prototype, so this must happen before anything is measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? 100 : 300;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 44);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // The indicator is a sibling of the tabs, so only tabs are counted: the third one starts at 2
    // · 100 = 200.
    const tabs = Array.from(this.parentElement?.children ?? []).filter(
      (e) => e.getAttribute('role') === 'tab',
    );
    return tabs.indexOf(this) * 100;
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not stubbed globals, so the fake `ResizeObserver` needs
  // this.
  vi.unstubAllGlobals();
});

const indicator = () => screen.getByTestId('tab-indicator').style;
const px = (n: number) => `calc(${n} * var(--design-unit))`;

describe('baseTabBar', () => {
  it.each([
    // scroll option, scrolling bar, indicator width for a 100-wide tab
    [undefined, true, ((100 - 24) * 2) / 3],
    [null, true, ((100 - 24) * 2) / 3],
    [false, false, 22],
  ])('scroll %s gives a scrolling bar: %s, indicator %f wide', (scroll, scrolls, width) => {
    layOut();
    const c = new TabController(3, 1);
    render(
      baseTabBar(
        c,
        labels.map((l) => baseTabBarItem(l)),
        () => undefined,
        { scroll },
      ),
    );
    expect(screen.getByRole('tablist').dataset.scroll).toBe(String(scrolls));
    expect(indicator().width).toBe(px(width));
    // Centred on the second tab: its middle is 100 + 50 = 150, so the 22-wide indicator starts at
    // 139.
    expect(indicator().left).toBe(px(100 + 50 - width / 2));
    expect(indicator().top).toBe(px(44 - 3 - 4));
  });

  it('styles the chosen label and reports a tap, moving the indicator to the tapped tab', () => {
    vi.useFakeTimers();
    layOut();
    const c = new TabController(3);
    const onTap = vi.fn();
    render(
      baseTabBar(
        c,
        labels.map((l) => baseTabBarItem(l)),
        onTap,
        { scroll: false, selFont: 17 },
      ),
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(tabs[0].style.fontSize).toBe(px(17));
    expect(tabs[1].style.fontSize).toBe(px(16));
    fireEvent.click(tabs[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(tabs[2].getAttribute('aria-selected')).toBe('true');
    act(() => vi.advanceTimersByTime(150));
    const mid = parseFloat(indicator().left.replace('calc(', ''));
    // The indicator travels from 50 - 11 = 39 to 250 - 11 = 239; after 150 ms it must be strictly
    // between the two.
    expect(mid).toBeGreaterThan(39);
    expect(mid).toBeLessThan(239);
    act(() => vi.advanceTimersByTime(200));
    expect(indicator().left).toBe(px(200 + 50 - 11));
  });

  it('draws the indicator within the resize report that first measures the tabs', () => {
    layOut();
    let report: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        /**
         * Reports nothing by itself, so no box is measured until the case calls `report`.
         */
        observe() {}
        disconnect() {}
      },
    );
    render(
      baseTabBar(
        new TabController(3),
        labels.map((l) => baseTabBarItem(l)),
        () => undefined,
        { scroll: false },
      ),
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    // the browser reports between its layout and its paint: what the report draws is in that paint
    report!();
    // No `act` is needed: the report's `flushSync` has drawn before it returns. The first tab's
    // middle is 50, less half of 22.
    expect(indicator().left).toBe(px(50 - 11));
  });
});
