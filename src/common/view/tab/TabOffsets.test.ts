/*
 * Exercises the offset arithmetic with plain numbers and no DOM: `leave` stores how far a tab
 * stood below the pin, and `enter` turns that back into a page offset, or keeps the current header
 * position when nothing above 0 is stored.
 */
import { describe, expect, it } from 'vitest';
import { TabOffsets } from './TabOffsets';

const PIN = 113;

describe('TabOffsets', () => {
  it.each([
    ['a first visit with the bar pinned starts at the top of its list, the header kept folded', 900, PIN],
    ['a first visit with the header in view keeps the header where it is', 60, 60],
    ['a first visit from a pulled page starts at 0', -20, 0],
  ])('%s', (_n, scrollTop, target) => {
    expect(new TabOffsets().enter(1, scrollTop, PIN)).toBe(target);
  });

  it('each tab comes back to its own place below the pinned bar', () => {
    const offsets = new TabOffsets();
    offsets.leave(0, 900, PIN);
    expect(offsets.enter(1, 900, PIN)).toBe(PIN);
    offsets.leave(1, PIN + 300, PIN);
    // Tab 0 was stored as 900 - 113 = 787, and 113 + 787 gives 900 again.
    expect(offsets.enter(0, PIN + 300, PIN)).toBe(900);
    offsets.leave(0, 900, PIN);
    expect(offsets.enter(1, 900, PIN)).toBe(PIN + 300);
  });

  it('a tab left with the header in view comes back at its top, under the header as it stands', () => {
    const offsets = new TabOffsets();
    // 50 is short of the pin, so 0 is stored, as for an unvisited tab.
    offsets.leave(2, 50, PIN);
    expect(offsets.enter(2, 80, PIN)).toBe(80);
  });

  it('a tab left down its list comes back there after another tab pulled the header into view', () => {
    const offsets = new TabOffsets();
    offsets.leave(1, PIN + 300, PIN);
    expect(offsets.enter(1, 40, PIN)).toBe(PIN + 300);
  });
});
