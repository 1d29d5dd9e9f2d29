/*
 * Feeds hand-made scroll notifications to EndOfListJump and counts how often it fires. The
 * builders describe a row of extent 300 unless a case passes another, and a table of sequences
 * covers firing, holding and re-arming from a fresh jump. The later tests pass one jump through
 * several runs, because its last offset and forward count outlive a single row or drag.
 */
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

/**
 * Returns the fires of this run alone, since the mock is new on each call. The state of a jump
 * passed in carries over, so a second run with the same jump continues where the first stopped.
 */
function run(notifications: ScrollNotification[], jump = new EndOfListJump()): number {
  const fire = vi.fn();
  notifications.forEach((n) => jump.onNotification(n, fire));
  return fire.mock.calls.length;
}

const overs = (count: number, p = MAX) => Array.from({ length: count }, () => over(p, 5));

describe('EndOfListJump', () => {
  // The ten and eleven cases count like this: the update to 300 fires and holds, the scrollEnd
  // releases the hold and counts 1, the next scrollStart counts 2, and eight overscrolls bring it
  // to 10, which is not past REARM_COUNT. A ninth makes 11, so the jump re-arms and fires in that
  // same notification.
  it.each<[string, ScrollNotification[], number]>([
    ['reaching the end moving forward fires', [start(0), update(200, 200), update(300, 100), end(300)], 1],
    [
      'a drag held at the end fires once, however long it pushes: the page pushed over it takes the finger',
      [start(250), update(300, 50), ...overs(30), end(300)],
      1,
    ],
    [
      'leaving the end and coming back in the drag that fired is not heard',
      [start(0), update(300, 300), update(250, -50), update(300, 50), end(300)],
      1,
    ],
    [
      'scrolling back a little and forward to the end again fires again',
      [start(0), update(300, 300), end(300), start(300), update(260, -40), update(300, 40), end(300)],
      2,
    ],
    [
      'held at the end after a jump, ten forward notifications there do not re-arm it',
      [start(0), update(300, 300), end(300), start(300), ...overs(8)],
      1,
    ],
    [
      'held at the end after a jump, the eleventh forward notification there fires again',
      [start(0), update(300, 300), end(300), start(300), ...overs(9)],
      2,
    ],
    [
      'moving backward from the end does not fire',
      [start(0), update(300, 300), end(300), start(300), update(280, -20), update(200, -80), end(200)],
      1,
    ],
    ['an offset within a pixel of the end counts as the end', [start(0), update(299.5, 299.5)], 1],
    ['short of the end does not fire', [start(0), update(298, 298), end(298)], 0],
    ['a row too short to scroll never fires', [start(0, 0), over(0, 10, 0), update(0, 1, 0)], 0],
  ])('%s', (_, notifications, fired) => {
    expect(run(notifications)).toBe(fired);
  });

  // The other row leaves lastPixels at 450, so this row's 300 looks like a move back although its
  // own delta is forward. That notification stores 300, and the next one at 300 is not lower, so
  // it counts as forward.
  it('judges the direction against the row that reported last: one page, one set for all rows', () => {
    const jump = new EndOfListJump();
    // another row stands at 450 of its 500
    expect(run([start(0, 500), update(450, 450, 500)], jump)).toBe(0);
    // this row's first notification at its end counts as backward; its next one fires
    expect(run([update(300, 10)], jump)).toBe(0);
    expect(jump.movingForward).toBe(false);
    expect(run([over(300, 5)], jump)).toBe(1);
  });

  it('a count left from an earlier rest at the end carries over to the next one', () => {
    const jump = new EndOfListJump();
    // The first scrollEnd and the second scrollStart count 1 and 2. The update to 250 re-arms the
    // jump by leaving the end but does not clear the count, the return to 300 fires again, and the
    // last scrollEnd counts 3.
    const first = [start(0), update(300, 300), end(300), start(300), update(250, -50), update(300, 50)];
    expect(run([...first, end(300)], jump)).toBe(2);
    expect(jump.forwardCount).toBe(3);
    // the eighth forward notification at the end brings it past ten
    expect(run([start(300), ...overs(6)], jump)).toBe(0);
    expect(run(overs(1), jump)).toBe(1);
    expect(jump.forwardCount).toBe(0);
  });

  it('hears only its rows, not scrolls nested inside them', () => {
    expect(run([{ ...update(300, 300), depth: 1 }])).toBe(0);
  });
});
