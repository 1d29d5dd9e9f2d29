/*
 * Checks which view each state code gives, and that the error view's button reaches the caller's
 * `retry`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listStateView } from './ListStateView';

describe('listStateView', () => {
  it.each([
    [0, 'loading-item'],
    [2, 'error-item'],
    [3, 'empty-item'],
  ])('state %i fills the list with %s, as tall as asked', (code, testId) => {
    const { container } = render(<>{listStateView(code, 400, () => undefined, 'list-loading')}</>);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Looks for 400 anywhere in the markup, so the test doesn't depend on how `dp` writes the
    // length.
    expect((container.firstElementChild as HTMLElement).outerHTML).toMatch(/400/);
  });

  it('content, and any other code, leaves the list to draw itself', () => {
    // These codes all end in the `default` branch, null included, which returns null.
    for (const code of [1, null, 7]) expect(listStateView(code, 400, () => undefined)).toBeNull();
  });

  it('the error view retries with a tap on "重新加载"', () => {
    const retry = vi.fn();
    render(<>{listStateView(2, 400, retry)}</>);
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
