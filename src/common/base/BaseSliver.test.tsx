/*
 * Checks how a bar alpha becomes the title's colour, first as a bare number, then in a rendered
 * title that must redraw when its `LiveData` publishes.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LiveData } from '../../lib/live/LiveData';
import { baseSliverTitle, sliverTitleColor } from './BaseSliver';

describe('baseSliverTitle', () => {
  // 0.5 · 255 = 127.5 rounds up to 128, which is 0x80; 1.2 gives 306, held at 255; NaN passes the
  // null default and needs its own fall to 0.
  it.each([
    [0.5, 0x80333333],
    [1.2, 0xff333333],
    [1, 0xff333333],
    [-0.3, 0x00333333],
    [null, 0x00333333],
    [NaN, 0x00333333],
  ])('alpha %s draws 0x%s', (a, color) => {
    expect(sliverTitleColor(a).toString(16)).toBe(color.toString(16));
  });

  it('starts from the current value and follows published ones', async () => {
    const alpha = new LiveData<number>(0.5);
    render(<div>{baseSliverTitle('项目详情', 375, alpha)}</div>);
    const text = screen.getByText('项目详情');
    expect(text.style.color).toMatch(/#33333380|rgba\(51, 51, 51, 0\.5/);
    await act(async () => {
      alpha.notifyView(1);
      await Promise.resolve();
    });
    expect(text.style.color).toMatch(/#333333ff|rgb\(51, 51, 51\)/);
  });
});
