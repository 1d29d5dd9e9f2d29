/*
 * Checks how whileIdle divides steps among idle periods and when it ends. One case plays the
 * browser by collecting the idle callbacks and calling them by hand; the other takes the timer
 * path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whileIdle } from './whileIdle';

describe('whileIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('takes as many steps as each idle period has room for, and stops when told', () => {
    const periods: Array<(d: { timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number }) => void) => periods.push(fn));
    let left = 0;
    const steps: number[] = [];
    whileIdle(() => {
      steps.push(periods.length);
      left -= 1;
      return steps.length < 5;
    });
    expect(steps).toEqual([]);
    left = 3.5; // room for three steps before less than a millisecond is left
    // The time left goes 3.5, 2.5, 1.5, 0.5, and a step starts only above 1, so three run and a
    // second period is requested.
    periods[0]({ timeRemaining: () => left });
    expect(steps).toEqual([1, 1, 1]);
    left = 10;
    periods[1]({ timeRemaining: () => left });
    expect(steps).toEqual([1, 1, 1, 2, 2]);
    expect(periods).toHaveLength(2);
  });

  it('without idle periods takes short slices of time now and then', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let n = 0;
    whileIdle(() => ++n < 3);
    expect(n).toBe(0);
    // The first slice starts after 50 ms and a second could not start before 100, so all three
    // steps share one.
    vi.advanceTimersByTime(60);
    expect(n).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
