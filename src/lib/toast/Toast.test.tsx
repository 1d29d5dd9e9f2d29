/*
 * Checks the rise curve by its values and the toasts by what an overlay layer renders while fake
 * time moves. Each toast test gets its own `OverlayState` with a layer already rendered, so no
 * earlier toast is in it. `show` and `at` wrap their work in `act`, so the assertions after them
 * see the redrawn page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OverlayLayer, OverlayState } from './Overlay';
import { bounceOutCurve, Toast } from './Toast';

describe('bounceOutCurve', () => {
  it('starts at 0, overshoots to about 1.1317 at 5/9 and settles at 1 with zero slope', () => {
    expect(bounceOutCurve(0)).toBe(0);
    expect(bounceOutCurve(1)).toBe(1);
    // With u = -4/9: 16/81 * (-4/3 + 2) + 1 = 1 + 32/243, about 1.1317.
    expect(bounceOutCurve(5 / 9)).toBeCloseTo(1.1317, 4);
    expect(bounceOutCurve(0.5)).toBeLessThan(bounceOutCurve(5 / 9));
    expect(bounceOutCurve(0.6)).toBeLessThan(bounceOutCurve(5 / 9));
    expect((bounceOutCurve(1) - bounceOutCurve(1 - 1e-6)) / 1e-6).toBeCloseTo(0, 4);
  });
});

describe('Toast', () => {
  let overlay: OverlayState;
  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new OverlayState();
    render(<OverlayLayer overlay={overlay} />);
  });
  afterEach(() => vi.useRealTimers());

  const show = (context: unknown, message: unknown) => act(() => Toast.show(context, message));
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const toasts = () => screen.queryAllByTestId('toast');
  // The factor in the transform: positive is below the final place, negative above it.
  const rise = (el: HTMLElement) => Number(/translateY\(calc\((-?[\d.e-]+) \*/.exec(el.style.transform)![1]);

  it('fades in over 250 ms and rises over 350 ms, stays, fades out at 3.5 s and is gone at 3.75 s', () => {
    let now = 0;
    const until = (ms: number) => {
      at(ms - now);
      now = ms;
    };
    show(overlay, '已复制');
    expect(toasts()).toHaveLength(1);
    const t = toasts()[0];
    expect(screen.getByText('已复制')).toBeTruthy();
    expect(Number(t.style.opacity)).toBe(0);
    expect(rise(t)).toBe(30);
    until(128);
    expect(Number(t.style.opacity)).toBeGreaterThan(0.4);
    expect(Number(t.style.opacity)).toBeLessThan(0.6);
    until(196); // about 5/9 of the rise: its overshoot above the place
    // 350 * 5/9 is about 194 ms, where the factor is 30 * (1 - 1.1317), about -3.95.
    expect(rise(t)).toBeLessThan(-3.8);
    until(356);
    expect(Number(t.style.opacity)).toBe(1);
    expect(rise(t)).toBe(0);
    until(3499);
    expect(Number(t.style.opacity)).toBe(1);
    until(3628);
    expect(Number(t.style.opacity)).toBeGreaterThan(0.4);
    expect(Number(t.style.opacity)).toBeLessThan(0.6);
    // Removal is on a timer at 3500 + 250 ms, so one millisecond earlier the toast is still there.
    until(3749);
    expect(toasts()).toHaveLength(1);
    until(3750);
    expect(toasts()).toHaveLength(0);
  });

  it('shows each call as its own toast: two shown 1 s apart overlap for 2.75 s, the later on top', () => {
    show(overlay, 'first');
    at(1000);
    show(overlay, 'second');
    expect(toasts().map((t) => t.textContent)).toEqual(['first', 'second']);
    // 1000 + 2749 is 3749 ms for the first toast, its last millisecond; the second lasts until
    // 4750.
    at(2749);
    expect(toasts()).toHaveLength(2);
    at(1);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    at(1000);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [42, '42'],
  ])('shows %s as "%s"', (message, text) => {
    show(overlay, message);
    expect(toasts()[0].textContent).toBe(text);
  });

  it('lets touches through to the page underneath', () => {
    show(overlay, 'x');
    const layer = screen.getByTestId('overlay-layer');
    expect(layer.style.pointerEvents).toBe('none');
    expect(toasts()[0].style.pointerEvents).toBe('none');
  });

  it('goes to the module overlay when the context has none', () => {
    render(<OverlayLayer />);
    show({}, 'root');
    // Index 0 is the layer from `beforeEach`, index 1 the one just rendered for the module's
    // overlay.
    expect(screen.getAllByTestId('overlay-layer')[1].textContent).toBe('root');
    // The module's overlay outlives the test, so the toast is run out to leave it empty.
    at(3750);
  });
});
