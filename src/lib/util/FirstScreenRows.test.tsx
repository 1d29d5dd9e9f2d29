/*
 * Checks that a list renders its first three rows at once, adds the others after a frame, and does
 * not cut back once whole. The cases share one list helper and read the row texts back in document
 * order; the cleanup after each test keeps one list's rows out of the next count.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstScreenRows } from './FirstScreenRows';

afterEach(cleanup);

const list = (count: number) => (
  <FirstScreenRows count={count} first={3} row={(i) => <p key={i} data-testid="row">{`row ${i}`}</p>} />
);
const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('a list’s first screen', () => {
  it('shows its first rows in the first render and the others once that screen is drawn', async () => {
    let frames = 0;
    const original = window.requestAnimationFrame;
    // Counts the frame callbacks that really run, so the test can tell that the remaining rows
    // waited for a frame.
    window.requestAnimationFrame = (fn) => original((t) => (frames++, fn(t)));
    try {
      render(list(8));
      expect(shown()).toEqual(['row 0', 'row 1', 'row 2']);
      await waitFor(() => expect(shown()).toHaveLength(8));
      expect(frames).toBeGreaterThan(0);
      expect(shown()).toEqual([...Array(8).keys()].map((i) => `row ${i}`));
    } finally {
      window.requestAnimationFrame = original;
    }
  });

  it('never hides a row it shows: rows added to a whole list appear at once', async () => {
    const { rerender } = render(list(5));
    await waitFor(() => expect(shown()).toHaveLength(5));
    // The list is already whole, so going from 5 to 9 rows needs no waiting.
    act(() => rerender(list(9)));
    expect(shown()).toHaveLength(9);
  });

  it('shows a short list whole at once', () => {
    render(list(2));
    expect(shown()).toEqual(['row 0', 'row 1']);
  });
});
