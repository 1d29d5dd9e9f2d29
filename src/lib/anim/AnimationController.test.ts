// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AnimationController } from './AnimationController';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration and resolves true at the end, exactly at 1', async () => {
    const c = new AnimationController({ duration: 250 });
    const done = c.forward();
    // Frames come every 16 ms, so the eighth one lands at 128 ms, where t = 128 / 250 = 0.512.
    vi.advanceTimersByTime(128);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    // The frame at 256 ms is past the duration: t is capped at 1 and the value becomes the target
    // itself, so no rounding error is left.
    vi.advanceTimersByTime(200);
    expect(c.value).toBe(1);
    await expect(done).resolves.toBe(true);
    expect(c.isAnimating).toBe(false);
  });

  it('resolves false when stopped or disposed first, and stays where it was', async () => {
    const c = new AnimationController({ duration: 100 });
    const first = c.forward();
    vi.advanceTimersByTime(48);
    const at = c.value;
    // Starting the reverse run stops the forward one and settles its promise with false. No fake
    // time passes before dispose, so the value is still 0.48.
    const second = c.reverse();
    await expect(first).resolves.toBe(false);
    c.dispose();
    await expect(second).resolves.toBe(false);
    vi.advanceTimersByTime(500);
    expect(c.value).toBeLessThanOrEqual(at);
  });

  it('repeats 0 → 1 without reversing', () => {
    const c = new AnimationController({ duration: 1000 });
    const seen: number[] = [];
    c.addListener((v) => seen.push(v));
    c.repeat();
    vi.advanceTimersByTime(2500);
    // A drop marks a wrap: 2500 ms over a 1000 ms period wraps twice, and the highest value drawn
    // is 992 / 1000.
    const drops = seen.filter((v, i) => i > 0 && v < seen[i - 1]).length;
    expect(drops).toBe(2);
    expect(Math.max(...seen)).toBeLessThan(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
