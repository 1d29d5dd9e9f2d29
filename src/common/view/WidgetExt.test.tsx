/*
 * Checks that a click on the box and a click on its child, which reaches the box by bubbling, each
 * call `onTap` once, giving two calls in total.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WidgetExt } from './WidgetExt';

describe('WidgetExt.gestureDetector', () => {
  it('calls onTap for a tap anywhere in its box, on the empty space around the child too', () => {
    const onTap = vi.fn();
    render(WidgetExt.gestureDetector(<span>label</span>, onTap, { width: 200, height: 60 }));
    const boxEl = screen.getByText('label').parentElement!;
    fireEvent.click(boxEl);
    fireEvent.click(screen.getByText('label'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
