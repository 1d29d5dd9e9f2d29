/*
 * Checks the bar's geometry through `rect` and its drawing through `paint`, using a stub canvas
 * that records the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseIndicator } from './BaseIndicator';

describe('BaseIndicatorPainter', () => {
  // With `scroll`, a tab 100 wide gives (100 − 24) × 2 / 3 ≈ 50.67. The top is 44 − 3 − 4 = 37 by
  // default, and 40 − 3 − 7 = 30 with the wider gap.
  it.each([
    ['follows the tab', { scroll: true }, { width: 100, height: 44 }, 0, (76 * 2) / 3, 37],
    ['has the fixed width', {}, { width: 100, height: 44 }, 0, 22, 37],
    ['keeps its gap', { indicatorPaddingBottom: 7 }, { width: 80, height: 40 }, 160, 22, 30],
  ])('%s', (_what, options, size, x, width, top) => {
    // The large y would show up in `top` if the offset were added.
    const r = new BaseIndicator(options).createBoxPainter().rect({ x, y: 999 }, size);
    expect(r.width).toBeCloseTo(width, 10);
    expect(r.left).toBeCloseTo(x + size.width / 2 - width / 2, 10);
    expect(r.top).toBe(top);
    expect(r.height).toBe(3);
  });

  it('fills a rounded bar in its colour', () => {
    const canvas = { fillStyle: '', beginPath: vi.fn(), roundRect: vi.fn(), fill: vi.fn() };
    const onChanged = vi.fn();
    new BaseIndicator({ indicatorColor: 0xffff5963 }).createBoxPainter(onChanged).paint(
      canvas,
      { x: 10, y: 0 },
      {
        width: 100,
        height: 44,
      },
    );
    expect(canvas.fillStyle).toBe('#ff5963ff');
    // The left edge is 10 + 100 / 2 − 22 / 2 = 49.
    expect(canvas.roundRect).toHaveBeenCalledWith(49, 37, 22, 3, 1.5);
    expect(canvas.fill).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
