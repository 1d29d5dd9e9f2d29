/*
 * Renders a component that uses the hook on a detached box and checks which offsets are reported
 * and when the box is read. Fake timers hold back the first frame, so a test can act before or
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useFollowScrollTop } from './useFollowScrollTop';

function Follower({ el, seen }: { el: HTMLElement; seen: (top: number) => void }) {
  useFollowScrollTop(el, seen);
  return null;
}

/** A box whose offset the test sets, counting every read. */
function box(top: number) {
  const el = document.createElement('div');
  // Closes over the parameter that the setter below overwrites, so each read returns the latest
  // offset and is counted.
  const reads = vi.fn(() => top);
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: reads,
    set: (v: number) => (top = v),
  });
  return { el, reads };
}

describe('useFollowScrollTop', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the offset with the first frame, not as it attaches, then on every scroll', () => {
    vi.useFakeTimers();
    const { el, reads } = box(300);
    const seen = vi.fn();
    render(<Follower el={el} seen={seen} />);
    expect(reads).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(seen.mock.calls).toEqual([[300]]);
    el.scrollTop = 340;
    el.dispatchEvent(new Event('scroll'));
    expect(seen.mock.calls).toEqual([[300], [340]]);
  });

  it('a scroll before the first frame wins over the frame’s read, and nothing is read once detached', () => {
    vi.useFakeTimers();
    const { el, reads } = box(0);
    const seen = vi.fn();
    const view = render(<Follower el={el} seen={seen} />);
    el.scrollTop = 120;
    el.dispatchEvent(new Event('scroll'));
    act(() => vi.advanceTimersByTime(20));
    // A single call: the scroll marked the box as moved, so the frame skipped its own report
    // instead of repeating 120.
    expect(seen.mock.calls).toEqual([[120]]);
    view.unmount();
    // Forgets the earlier reads, so the check below counts only those made after unmounting.
    reads.mockClear();
    el.dispatchEvent(new Event('scroll'));
    act(() => vi.advanceTimersByTime(20));
    expect(reads).not.toHaveBeenCalled();
  });
});
