/*
 * Checks that the start-up work runs exactly once, whether a backend request or the time limit
 * triggers it. Fake timers and a stub `PerformanceObserver` let each test fire both triggers by
 * hand: the stub keeps the callback it is given in `report`, and the test calls that with made-up
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstRequest } from './afterFirstRequest';

type Callback = (list: { getEntries(): Array<{ initiatorType: string }> }) => void;

describe('afterFirstRequest', () => {
  let report: Callback | null;
  beforeEach(() => {
    vi.useFakeTimers();
    report = null;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: Callback) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const entries = (...kinds: string[]) => ({
    getEntries: () => kinds.map((initiatorType) => ({ initiatorType })),
  });

  it('waits for a backend request, not for the page’s scripts, styles or pictures', () => {
    const work = vi.fn();
    afterFirstRequest(work);
    report!(entries('script', 'link', 'img'));
    expect(work).not.toHaveBeenCalled();
    report!(entries('img', 'xmlhttprequest'));
    expect(work).toHaveBeenCalledTimes(1);
    // The stub's `disconnect` does nothing, so late entries still arrive here; the count stays at
    // 1 through the function's own guard.
    report!(entries('fetch'));
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a few seconds when no page asks for anything, and only once', () => {
    const work = vi.fn();
    afterFirstRequest(work);
    // 2999 ms is one short of the limit, so the next single millisecond must be the one that
    // fires.
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    report!(entries('fetch'));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
