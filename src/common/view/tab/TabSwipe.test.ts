/*
 * Feeds `TabSwipe` finger positions and times as plain numbers, so neither a DOM nor a clock is
 * involved. Most cases run one whole drag through `swipe` and compare the last offset and the
 * outcome; the rest call the class directly to cover cancelling and reuse of one instance.
 */
import { describe, expect, it } from 'vitest';
import { TabSwipe, type SwipeEnd } from './TabSwipe';

const WIDTH = 375;
type Move = [x: number, y: number, t: number];

/** A finger moving sideways by `dx` at a steady `speed` (px/ms), a move every 16 ms, lifted at once. */
function steady(dx: number, speed: number): { moves: Move[]; lift: number } {
  const duration = Math.abs(dx) / speed;
  const moves: Move[] = [];
  for (let t = 16; t < duration; t += 16) moves.push([(dx * t) / duration, 0, t]);
  // The last move lands exactly on `dx` at `duration`, whatever the 16 ms steps left over.
  moves.push([dx, 0, duration]);
  return { moves, lift: duration };
}

function swipe(index: number, moves: Move[], lift: number) {
  const s = new TabSwipe();
  // The finger starts away from 0, so the moves, given relative to the start, also prove that the
  // origin is subtracted.
  s.start(100, 300, 0, { index, length: 3, width: WIDTH });
  const offsets = moves.map(([x, y, t]) => s.move(100 + x, 300 + y, t));
  const value = s.value;
  return { offsets, value, end: s.end(lift) };
}

const settle: SwipeEnd = { kind: 'settle' };
const none: SwipeEnd = { kind: 'none' };
const turn = (to: number): SwipeEnd => ({ kind: 'turn', to });

describe('TabSwipe', () => {
  // Travel must exceed the slop of 8, so 8 px decides nothing and 9 does. For the flick reported
  // as one move, the start is 130 ms old at the lift and outside the 100 ms window, so the speed
  // falls back to the move before: 80 / 130 is about 0.62 px/ms, above 0.5. In the quick move
  // back, the window runs from -260 at 300 ms to -200, so 60 / 45 is about 1.33 px/ms against the
  // drag, which outweighs its 200 px.
  it.each<[string, number, { moves: Move[]; lift: number }, SwipeEnd, number | null]>([
    ['a touch that moves 8 px is no swipe', 1, { moves: [[-8, 0, 200]], lift: 220 }, none, null],
    ['9 px sideways is a swipe', 1, { moves: [[-9, 0, 400]], lift: 900 }, settle, -9],
    [
      'a drag that went up first stays a scroll however far it goes sideways',
      1,
      {
        moves: [
          [-3, -12, 50],
          [-200, -14, 400],
        ],
        lift: 420,
      },
      none,
      null,
    ],
    ['a slow drag of 0.24 of the width goes back', 1, steady(-90, 0.2), settle, -90],
    ['a slow drag of 0.26 of the width turns to the next tab', 1, steady(-98, 0.2), turn(2), -98],
    ['a slow drag to the right turns to the previous tab', 1, steady(98, 0.2), turn(0), 98],
    ['a short flick at 0.6 px/ms turns', 1, steady(-40, 0.6), turn(2), -40],
    ['the same drag at 0.4 px/ms goes back', 1, steady(-40, 0.4), settle, -40],
    ['a flick the screen reported as one move turns', 1, { moves: [[-80, 0, 100]], lift: 130 }, turn(2), -80],
    [
      'a quick drag that rested before the finger lifted is no flick',
      1,
      { moves: steady(-40, 1).moves, lift: 300 },
      settle,
      -40,
    ],
    [
      'a quick move back undoes a long drag',
      1,
      {
        moves: [
          [-100, 0, 100],
          [-200, 0, 200],
          [-260, 0, 300],
          [-230, 0, 320],
          [-200, 0, 340],
        ],
        lift: 345,
      },
      settle,
      -200,
    ],
    [
      'past the first tab the pages follow a third of the finger and go back',
      0,
      steady(150, 0.2),
      settle,
      50,
    ],
    ['a flick past the first tab goes back', 0, steady(60, 2), settle, 20],
    [
      'past the last tab the pages follow a third of the finger and go back',
      2,
      steady(-150, 0.2),
      settle,
      -50,
    ],
  ])('%s', (_name, index, { moves, lift }, end, offset) => {
    const r = swipe(index, moves, lift);
    expect(r.end).toEqual(end);
    expect(r.offsets.at(-1)).toBe(offset);
  });

  it('a swipe ending between pages reports where it stands, and going back settles on its tab', () => {
    const { moves, lift } = steady(-75, 0.2);
    const r = swipe(1, moves, lift);
    // Dragging left raises the position: 1 + 75 / 375 = 1.2.
    expect(r.value).toBeCloseTo(1.2);
    expect(r.end).toEqual(settle);
  });

  it('a cancelled swipe goes back; a cancelled touch that was no swipe does nothing', () => {
    const s = new TabSwipe();
    s.start(0, 0, 0, { index: 1, length: 3, width: WIDTH });
    // Far enough to turn if the finger lifted, but a cancel ignores distance and speed.
    s.move(-200, 0, 30);
    expect(s.cancel()).toEqual(settle);
    s.start(0, 0, 0, { index: 1, length: 3, width: WIDTH });
    s.move(-3, 0, 30);
    expect(s.cancel()).toEqual(none);
  });

  it('each drag starts afresh: a lifted swipe leaves nothing for the next touch', () => {
    const s = new TabSwipe();
    s.start(0, 0, 0, { index: 1, length: 3, width: WIDTH });
    s.move(-200, 0, 50);
    expect(s.end(60)).toEqual(turn(2));
    // The first `end` dropped the origin, so a second one finds no drag to judge.
    expect(s.end(70)).toEqual(none);
    s.start(0, 0, 100, { index: 2, length: 3, width: WIDTH });
    // `end` leaves the direction and the offset as they were; it is `start` that resets them.
    expect(s.horizontal).toBeNull();
    expect(s.offset).toBe(0);
  });
});
