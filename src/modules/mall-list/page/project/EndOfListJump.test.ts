import { describe, expect, it, vi } from 'vitest';
import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';
import { EndOfListJump } from './EndOfListJump';

const MAX = 300;
const metrics = (pixels: number, max = MAX) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: 355,
  axisDirection: 'right' as const,
});
const start = (p: number, max = MAX): ScrollNotification => ({
  kind: 'scrollStart',
  metrics: metrics(p, max),
  depth: 0,
  dragDetails: null,
});
const update = (p: number, delta: number, max = MAX): ScrollNotification => ({
  kind: 'scrollUpdate',
  metrics: metrics(p, max),
  depth: 0,
  scrollDelta: delta,
  dragDetails: null,
});
const over = (p: number, overscroll: number, max = MAX): ScrollNotification => ({
  kind: 'overscroll',
  metrics: metrics(p, max),
  depth: 0,
  overscroll,
  dragDetails: null,
});
const end = (p: number): ScrollNotification => ({
  kind: 'scrollEnd',
  metrics: metrics(p),
  depth: 0,
  dragDetails: null,
});

function run(notifications: ScrollNotification[]): number {
  const jump = vi.fn();
  const row = new EndOfListJump(jump);
  notifications.forEach((n) => row.onNotification(n));
  return jump.mock.calls.length;
}

describe('EndOfListJump', () => {
  it.each<[string, ScrollNotification[], number]>([
    ['reaching the end moving forward fires', [start(0), update(200, 200), update(300, 100), end(300)], 1],
    [
      'a drag held at the end fires once, however long it pushes',
      [start(250), update(300, 50), ...Array.from({ length: 30 }, () => over(300, 5)), end(300)],
      1,
    ],
    [
      'leaving the end and coming back in the same drag does not fire again',
      [start(0), update(300, 300), update(250, -50), update(300, 50), end(300)],
      1,
    ],
    [
      'each new drag that reaches the end fires once more',
      [start(0), update(300, 300), end(300), start(300), update(260, -40), update(300, 40), end(300)],
      2,
    ],
    [
      'a new drag pushing on at the end fires again',
      [start(0), update(300, 300), end(300), start(300), over(300, 8)],
      2,
    ],
    [
      'moving backward from the end does not fire',
      [start(300), update(280, -20), update(200, -80), end(200)],
      0,
    ],
    ['an offset within a pixel of the end counts as the end', [start(0), update(299.5, 299.5)], 1],
    ['short of the end does not fire', [start(0), update(298, 298), end(298)], 0],
    ['a row too short to scroll never fires', [start(0, 0), over(0, 10, 0), update(0, 1, 0)], 0],
  ])('%s', (_, notifications, fired) => {
    expect(run(notifications)).toBe(fired);
  });

  it('hears only its own row, not scrolls nested inside it', () => {
    const jump = vi.fn();
    const row = new EndOfListJump(jump);
    row.onNotification({ ...update(300, 300), depth: 1 });
    expect(jump).not.toHaveBeenCalled();
  });
});
