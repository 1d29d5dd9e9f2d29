/*
 * Checks which lines a TraceLog keeps under a line bound, a character bound or both, and that the
 * character total agrees with them.
 */
import { describe, expect, it } from 'vitest';
import { TraceLog } from './TraceLog';

/**
 * Exactly `chars` long and starting with its index, so a kept line shows which `add` it came from.
 */
const line = (n: number, chars: number) => `${n}:`.padEnd(chars, 'x');

describe('TraceLog', () => {
  it.each([
    // capacity, maxChars, lines of `chars` characters added, lines kept (newest last)
    ['lines alone', 3, Infinity, 5, 10, [2, 3, 4]],
    ['characters alone', 100, 35, 5, 10, [2, 3, 4]],
    ['both, the characters first', 4, 25, 6, 10, [4, 5]],
    ['both, the lines first', 2, 1000, 6, 10, [4, 5]],
    ['a newest line longer than the bound, kept alone', 10, 5, 3, 10, [2]],
  ])('bounded by %s', (_, capacity, maxChars, added, chars, kept) => {
    const log = new TraceLog(capacity, maxChars);
    for (let i = 0; i < added; i++) log.add(line(i, chars));
    expect(log.lines()).toEqual(kept.map((n) => line(n, chars)));
    expect(log.size).toBe(kept.length * chars);
  });

  it('holds steady however many lines a page adds, opened and closed again and again', () => {
    const log = new TraceLog(200, 32_768);
    for (let open = 0; open < 100; open++) for (let i = 0; i < 4; i++) log.add(line(i, 4_300));
    expect(log.size).toBeLessThanOrEqual(32_768);
    // Seven lines make 30,100 characters; an eighth would make 34,400 and pass the bound.
    expect(log.length).toBe(7);
  });
});
