/*
 * Checks how an error becomes text and how repeats are held back, using a hand-set clock and a
 * list in place of the sender.
 */
import { describe, expect, it } from 'vitest';
import { ErrorTracking, TRACKING_MAX_CHARS, errorText } from './ErrorTracking';

describe('ErrorTracking', () => {
  it('sends the message followed at once by the stack', () => {
    const e = new Error('M');
    e.stack = 'S';
    expect(errorText(e)).toBe('Error: MS');
  });

  it('sends an identical text at most once a minute and caps its length', () => {
    let now = 0;
    const sent: string[] = [];
    const t = new ErrorTracking(
      (x) => sent.push(x),
      () => now,
    );
    t.track('boom');
    now = 30_000;
    t.track('boom');
    t.track('other');
    now = 60_001;
    t.track('boom');
    t.track('x'.repeat(TRACKING_MAX_CHARS * 2));
    // 'boom' goes out at 0, is dropped at 30,000 and goes out again at 60,001, past the minute;
    // 'other' is not held back by it.
    expect(sent.map((s) => s.length)).toEqual([4, 5, 4, TRACKING_MAX_CHARS]);
  });
});
