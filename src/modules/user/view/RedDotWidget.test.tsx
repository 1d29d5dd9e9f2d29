/*
 * Renders the badge for a range of counts and checks its text, shape and colour.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RedDotWidget } from './RedDotWidget';

// Without it, earlier renders would stay in the document and `getByTestId` would throw on finding
// several icons.
afterEach(cleanup);

const badge = (n: number | null) => {
  render(<RedDotWidget child={<i data-testid="icon" />} number={n} />);
  expect(screen.getByTestId('icon')).toBeTruthy();
  return screen.queryByTestId('red-dot');
};

describe('RedDotWidget', () => {
  it('shows no badge for 0', () => {
    expect(badge(0)).toBeNull();
  });

  // The rows sit on the edges: 7 is one character and a circle, 42 is two and a pill, 99 is the
  // last count written out and 100 the first shown as '99+'.
  it.each<[number | null, string, string]>([
    [null, '', 'circle'],
    [-3, '', 'circle'],
    [7, '7', 'circle'],
    [42, '42', 'rectangle'],
    [99, '99', 'rectangle'],
    [100, '99+', 'rectangle'],
    [12345, '99+', 'rectangle'],
  ])('%s gives "%s" in a %s', (n, text, shape) => {
    const dot = badge(n)!;
    expect(dot.textContent).toBe(text);
    expect(dot.dataset.shape).toBe(shape);
    // The default 0xfff44336 without its alpha byte: f4, 43 and 36 are 244, 67 and 54.
    expect(dot.style.background).toBe('rgb(244, 67, 54)');
  });
});
