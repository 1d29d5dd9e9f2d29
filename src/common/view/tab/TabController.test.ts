// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './TabController';

describe('TabController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('chooses a tab at once and moves the drawn selection there in 300 ms', () => {
    const c = new TabController(4);
    const heard = vi.fn();
    c.subscribe(heard);
    c.animateTo(3);
    // The chosen index changes synchronously, while the drawn value waits for the first animation
    // step.
    expect(c.index).toBe(3);
    expect(c.previousIndex).toBe(0);
    expect(c.value).toBe(0);
    vi.advanceTimersByTime(150);
    expect(c.value).toBeGreaterThan(0.5);
    expect(c.value).toBeLessThan(3);
    // The two advances make 320 ms, past the 300 ms run, so the value rests exactly on 3.
    vi.advanceTimersByTime(170);
    expect(c.value).toBe(3);
    expect(heard).toHaveBeenCalled();
  });

  it('turns around smoothly when a second tap comes mid-way', () => {
    const c = new TabController(4);
    c.animateTo(3);
    vi.advanceTimersByTime(100);
    // The second move starts from the drawn value, not from tab 3, so the selection must not jump
    // beyond this point.
    const mid = c.value;
    c.animateTo(0);
    vi.advanceTimersByTime(16);
    expect(c.value).toBeLessThanOrEqual(mid);
    vi.advanceTimersByTime(400);
    expect(c.value).toBe(0);
    expect(c.index).toBe(0);
  });

  // Rounding and clamping: with 3 tabs, 9 ends at the last index, 2.
  it.each([
    [-2, 0],
    [9, 2],
    [1.4, 1],
  ])('keeps index %f within the tabs as %i', (asked, index) => {
    const c = new TabController(3);
    c.animateTo(asked);
    expect(c.index).toBe(index);
  });
});
