/*
 * Checks which values `normalScrollNotify` publishes for a scroll position, and when it stays
 * silent. Each case builds a fresh pair of LiveData, feeds in hand-made notifications and reads
 * either the resulting `data` or the calls to `notifyView`. The `data` of a new LiveData is null,
 * so null afterwards proves that nothing was published.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveData } from '../../lib/live/LiveData';
import type { ScrollNotification } from '../view/scroll/ScrollNotification';
import { normalScrollNotify } from './NormalScrollNotify';

/**
 * Only `pixels` and `depth` matter to the function; the rest fills out the type. Depth 0 stands
 * for the page's own scroll view.
 */
const update = (pixels: number, depth = 0): ScrollNotification => ({
  kind: 'scrollUpdate',
  depth,
  scrollDelta: 1,
  dragDetails: null,
  metrics: {
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 2000,
    viewportDimension: 600,
    axisDirection: 'down',
  },
});

function lives() {
  const titleAlpha = new LiveData<number>();
  const nearEnd = new LiveData<boolean>();
  return { titleAlpha, nearEnd };
}

describe('normalScrollNotify', () => {
  // `nearEnd` flips at 482 - 50 = 432, inclusive, while the title needs strictly more than 80. NaN
  // fails `p > 80`, giving 0.0, but is explicitly counted as near the end.
  it.each([
    [0, 0.0, false],
    [80, 0.0, false],
    [80.5, 1.0, false],
    [431.9, 1.0, false],
    [432, 1.0, true],
    [NaN, 0.0, true],
  ])('at %f sets titleAlpha %f and nearEnd %s (threshold 482)', (p, alpha, near) => {
    const { titleAlpha, nearEnd } = lives();
    normalScrollNotify(titleAlpha, nearEnd, 482, update(p));
    expect(titleAlpha.data).toBe(alpha);
    expect(nearEnd.data).toBe(near);
  });

  // The first call publishes even 'false', because null differs from it. With threshold 343 the
  // limit is 293, so 100 and 120 change nothing and 300 turns only `nearEnd`.
  it('publishes only changes: repeats at the same position publish nothing after the first', () => {
    const { titleAlpha, nearEnd } = lives();
    const a = vi.spyOn(titleAlpha, 'notifyView');
    const n = vi.spyOn(nearEnd, 'notifyView');
    normalScrollNotify(titleAlpha, nearEnd, 343, update(100));
    normalScrollNotify(titleAlpha, nearEnd, 343, update(100));
    normalScrollNotify(titleAlpha, nearEnd, 343, update(120));
    expect(a).toHaveBeenCalledTimes(1);
    expect(n).toHaveBeenCalledTimes(1);
    normalScrollNotify(titleAlpha, nearEnd, 343, update(300));
    expect(n).toHaveBeenLastCalledWith(true);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('ignores nested scroll views and anything that is not a scroll notification', () => {
    const { titleAlpha, nearEnd } = lives();
    normalScrollNotify(titleAlpha, nearEnd, 482, update(500, 1));
    normalScrollNotify(titleAlpha, nearEnd, 482, { kind: 'keepAlive' });
    normalScrollNotify(titleAlpha, nearEnd, 482, null);
    expect(titleAlpha.data).toBeNull();
    expect(nearEnd.data).toBeNull();
  });
});
