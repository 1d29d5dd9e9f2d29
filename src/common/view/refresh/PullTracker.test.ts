/*
 * Feeds the tracker finger positions and list positions by hand, with no DOM, and checks what each
 * move returns, the resulting offset and the outcome of the release. Calls follow the order of a
 * real touch: press, moves, then release. The scroll position is passed in with each move because
 * the tracker never scrolls anything itself.
 */
import { describe, expect, it } from 'vitest';
import { PULL, PullTracker } from './PullTracker';

const top = { scrollTop: 0, maxScroll: 1000 };
const middle = { scrollTop: 300, maxScroll: 1000 };
const end = { scrollTop: 1000, maxScroll: 1000 };

/** Presses at y 100 and moves by `path` (finger positions relative to the press). */
function drag(t: PullTracker, path: number[], at = top) {
  t.press(100);
  return path.map((dy) => t.move(100 + dy, at));
}

describe('PullTracker', () => {
  it('pulls at half the finger travel and arms at the trigger distance', () => {
    const t = new PullTracker({ pullDown: true, pullUp: true });
    // The 3 px move is under the slop of 6 and passes through. Then 10 gives offset 5, 100 adds 45
    // for 50, and 160 adds 30 for 80, exactly the trigger distance, which already counts as armed.
    const moves = drag(t, [3, 10, 100, 2 * PULL.triggerDistance]);
    expect(moves[0].consumed).toBe(false);
    expect(moves.slice(1).every((m) => m.consumed)).toBe(true);
    expect(t.offset).toBe(PULL.triggerDistance);
    expect(t.armed).toBe(true);
    expect(t.release()).toBe('refresh');
  });

  it('springs back when released short of the trigger', () => {
    const t = new PullTracker({ pullDown: true, pullUp: true });
    // 158 px of travel at half ratio gives 79, one short of the trigger distance of 80.
    drag(t, [10, 2 * PULL.triggerDistance - 2]);
    expect(t.armed).toBe(false);
    expect(t.release()).toBe('springBack');
  });

  it.each([
    ['a list scrolled away from its top', { pullDown: true, pullUp: true }, middle],
    ['pull-down switched off', { pullDown: false, pullUp: true }, top],
  ])('leaves a downward drag to the browser on %s', (_, options, at) => {
    const t = new PullTracker(options);
    const moves = drag(t, [10, 50], at);
    expect(moves.some((m) => m.consumed)).toBe(false);
    expect(t.release()).toBe(null);
  });

  it('closes the pull first when pushed back up, then scrolls the list with the rest', () => {
    const t = new PullTracker({ pullDown: true, pullUp: true });
    drag(t, [10, 40]);
    expect(t.offset).toBe(20);
    // The finger goes from 140 to 90, so the offset would become 20 - 25 = -5. It stops at 0 and
    // the missing 5 turns back into 10 px of scrolling.
    const back = t.move(100 - 10, top);
    expect(back).toEqual({ consumed: true, scrollBy: 10 });
    expect(t.offset).toBe(0);
    expect(t.move(100 - 30, { scrollTop: 10, maxScroll: 1000 })).toEqual({ consumed: true, scrollBy: 20 });
    // and down again: scrolls to the top before it pulls
    expect(t.move(100 - 5, { scrollTop: 30, maxScroll: 1000 })).toEqual({ consumed: true, scrollBy: -25 });
    // Moving down 20 with 5 left to scroll uses 5 to reach the top; the other 15 pull at half
    // ratio, giving 7.5.
    expect(t.move(100 + 15, { scrollTop: 5, maxScroll: 1000 })).toEqual({ consumed: true, scrollBy: -5 });
    expect(t.offset).toBe(7.5);
  });

  it('starts pulling when a scroll reaches the top with the finger down', () => {
    const t = new PullTracker({ pullDown: true, pullUp: true });
    drag(t, [10], middle);
    // Only the 20 px since the last move count, so the offset is 10; the 10 px spent scrolling are
    // not pulled again.
    expect(t.move(130, top)).toEqual({ consumed: true, scrollBy: 0 });
    expect(t.offset).toBe(10);
  });

  it('continues a spring-back the finger caught', () => {
    const t = new PullTracker({ pullDown: true, pullUp: true });
    // A press with an offset starts in the pulling phase at once, with no slop to cross: 50 plus
    // half of 60 is 80.
    t.press(100, 50);
    expect(t.isPulling).toBe(true);
    t.move(160, top);
    expect(t.offset).toBe(80);
  });

  it.each([
    [true, 'loadMore'],
    [false, null],
  ])('an upward drag at the end asks for more when pull-up is %s', (pullUp, outcome) => {
    // The option is read only at release, so both rows track the same upward drag and differ just
    // in the outcome.
    const t = new PullTracker({ pullDown: true, pullUp });
    drag(t, [-10, -60], end);
    expect(t.release()).toBe(outcome);
  });
});
