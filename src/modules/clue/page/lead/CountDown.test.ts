/*
 * Checks the count-down's texts, its refusal of taps and its ways of ending. A hand-driven ticker
 * replaces the interval, so a minute passes in one call and the test can see whether the timer
 * still runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountDown, type Ticker } from './CountDown';

/** A clock the test turns by hand. */
function manualTicker() {
  let tick: (() => void) | null = null;
  const ticker: Ticker = {
    // The handle must not be null, since `CountDown` takes a null handle to mean that nothing is
    // counting.
    start: (t) => ((tick = t), 'handle'),
    stop: () => void (tick = null),
  };
  return {
    ticker,
    get running() {
      return tick != null;
    },
    advance(n: number) {
      // `tick` is tested again on each round because a tick may stop the clock, which ends the
      // loop early.
      for (let i = 0; i < n && tick; i++) tick();
    },
  };
}
const shown = (c: CountDown) => c.state.data;

describe('count-down', () => {
  it('shows 59s to 1s, then "重新发送" still grey, then ready again at the 60th tick', () => {
    const clock = manualTicker();
    const c = new CountDown(59, clock.ticker);
    const action = vi.fn();
    expect(shown(c)).toEqual({ counting: false, text: '获取验证码' });
    expect(c.tap(true, action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shown(c)).toEqual({ counting: true, text: '59s' });
    // The tap shows 59 without using a tick, so 58 ticks lead to 1.
    clock.advance(58);
    expect(shown(c)).toEqual({ counting: true, text: '1s' });
    clock.advance(1);
    expect(shown(c)).toEqual({ counting: true, text: '重新发送' });
    // The 59th tick brought the count to 0; this one finds it there, stops the timer and allows
    // taps again.
    clock.advance(1);
    expect(shown(c)).toEqual({ counting: false, text: '重新发送' });
    expect(clock.running).toBe(false);
    c.tap(true, action);
    expect(shown(c)?.text).toBe('59s');
  });

  it('refuses taps while disabled or counting', () => {
    const clock = manualTicker();
    const c = new CountDown(59, clock.ticker);
    const action = vi.fn();
    expect(c.tap(false, action)).toBe(false);
    expect(shown(c)).toEqual({ counting: false, text: '获取验证码' });
    c.tap(true, action);
    clock.advance(3);
    expect(c.tap(true, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shown(c)?.text).toBe('56s');
  });

  it('reset ends the count-down at once with the text it had before; dispose stops the timer', () => {
    const clock = manualTicker();
    const c = new CountDown(59, clock.ticker);
    c.tap(true, () => undefined);
    clock.advance(5);
    c.reset();
    // No count-down has run to its end yet, so the first label comes back.
    expect(shown(c)).toEqual({ counting: false, text: '获取验证码' });
    expect(clock.running).toBe(false);
    c.tap(true, () => undefined);
    expect(shown(c)?.text).toBe('59s');
    c.dispose();
    expect(clock.running).toBe(false);
    expect(c.tap(true, () => undefined)).toBe(false);
  });
});
