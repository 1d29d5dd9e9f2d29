// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxisDirection, ScrollNotification } from '../scroll/ScrollNotification';
import {
  NestedScrollViewRefreshIndicatorState,
  nestedScrollViewScrollNotificationPredicate,
  type IndicatorOptions,
} from './NestedScrollViewRefreshIndicatorState';

/**
 * Where a notification comes from. Left empty, it means the outer view, 600 high, scrolling down
 * and resting at its start, which is what a pull needs to begin.
 */
interface At {
  pixels?: number;
  viewport?: number;
  direction?: AxisDirection;
  depth?: number;
}
const metrics = ({ pixels = 0, viewport = 600, direction = 'down' }: At) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 2000,
  viewportDimension: viewport,
  axisDirection: direction,
});
/**
 * The state checks update details just for null, so the zeros carry no meaning; being non-null
 * stands for a finger on the screen.
 */
const drag = { clientX: 0, clientY: 0, primaryDelta: 0 };
const start = (at: At = {}): ScrollNotification => ({
  kind: 'scrollStart',
  metrics: metrics(at),
  depth: at.depth ?? 0,
  dragDetails: drag,
});
/**
 * A negative delta pulls the header out, since the state subtracts it: -60 adds 60 to the drag
 * offset.
 */
const update = (scrollDelta: number, at: At = {}, finger = true): ScrollNotification => ({
  kind: 'scrollUpdate',
  metrics: metrics(at),
  depth: at.depth ?? 0,
  scrollDelta,
  dragDetails: finger ? drag : null,
});
/**
 * Negative means pulling past the start, and half of it counts: -100 adds 50 to the drag offset.
 */
const over = (overscroll: number, at: At = {}): ScrollNotification => ({
  kind: 'overscroll',
  metrics: metrics(at),
  depth: at.depth ?? 0,
  overscroll,
  dragDetails: drag,
});
const end = (at: At = {}): ScrollNotification => ({
  kind: 'scrollEnd',
  metrics: metrics(at),
  depth: at.depth ?? 0,
  dragDetails: null,
});

describe('NestedScrollViewRefreshIndicatorState', () => {
  let onRefresh: ReturnType<typeof vi.fn<IndicatorOptions['onRefresh']>>;
  let s: NestedScrollViewRefreshIndicatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    // a display that draws a frame every 16 ms
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    // Frame ids are timeout handles here, so cancelling has to go through clearTimeout.
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    // Without an implementation it returns undefined, so a refresh does not end by itself unless
    // the test supplies a promise.
    onRefresh = vi.fn<IndicatorOptions['onRefresh']>();
    s = new NestedScrollViewRefreshIndicatorState({
      onRefresh,
      notificationPredicate: nestedScrollViewScrollNotificationPredicate,
    });
  });
  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // Delivers everything synchronously; a cancellation waits one timer turn, so it shows only after
  // `advance`.
  const feed = (...ns: ScrollNotification[]) => ns.forEach((n) => s.handleScrollNotification(n));
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('arms after a sixth of the largest viewport of drag and refreshes when the finger lifts', async () => {
    // A full pull is 600 × 0.25 = 150 and arming needs two thirds of it, 100. The three
    // overscrolls bring the offset to 50, 99.5 and exactly 100.
    feed(start(), over(-100));
    expect(s.mode).toBe('drag');
    feed(over(-99));
    expect(s.mode).toBe('drag');
    expect(s.positionController.value).toBeCloseTo(99.5 / 150);
    feed(over(-1));
    expect(s.mode).toBe('armed');
    expect(s.positionController.value).toBeCloseTo(2 / 3);
    feed(end());
    expect(s.mode).toBe('snap');
    await advance(140);
    expect(onRefresh).not.toHaveBeenCalled();
    // With frames every 16 ms, the one at 160 ms is the first past the 150 ms snap.
    await advance(20);
    expect(s.mode).toBe('refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('counts a scroll delta in full and overscroll at half', () => {
    // 60 in full plus 40 / 2 gives 80.
    feed(start(), update(-60, { pixels: 0 }), over(-40));
    expect(s.dragOffset).toBe(80);
  });

  it('measures against the largest viewport seen, not the inner list in hand', () => {
    // This first gesture records the 600 viewport. Its cancellation must run out, one turn plus
    // 200 ms, because a new pull starts only from idle.
    feed(start({ viewport: 600 }), end());
    return advance(250).then(() => {
      feed(start({ viewport: 200, depth: 1 }), over(-120, { viewport: 200, depth: 1 }));
      // 60 of 150: an inner viewport of 200 alone would have armed at 50
      expect(s.mode).toBe('drag');
      expect(s.positionController.value).toBeCloseTo(60 / 150);
    });
  });

  it('a pull released before arming returns to nothing over 200 ms', async () => {
    feed(start(), over(-100), end());
    // The mode is still "drag" because the dismissal first yields a turn, which `advance(0)` then
    // runs.
    expect(s.mode).toBe('drag');
    await advance(0);
    expect(s.mode).toBe('canceled');
    await advance(180);
    expect(s.mode).toBe('canceled');
    expect(s.positionController.value).toBeGreaterThan(0);
    await advance(40);
    expect(s.mode).toBeNull();
    expect(s.positionController.value).toBe(0);
    expect(s.dragOffset).toBeNull();
    expect(s.indicatorAtTop).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('cancels when the content scrolls away from its start', async () => {
    // 220 / 2 = 110 arms the pull, yet 5 pixels of content before the viewport cancel it instead
    // of refreshing.
    feed(start(), over(-220), update(5, { pixels: 5 }));
    await advance(0);
    expect(s.mode).toBe('canceled');
  });

  it('snaps at once when an armed pull moves without the finger', () => {
    // The zero delta leaves the offset at 110, so the missing drag details alone cause the snap.
    feed(start(), over(-220), update(0, {}, false));
    expect(s.mode).toBe('snap');
  });

  it.each([
    ['a horizontal tab swipe', { direction: 'right' as const }],
    ['a notification of depth 3', { depth: 3 }],
  ])('%s neither starts nor cancels a pull', async (_, at) => {
    feed(start(at), over(-300, at));
    expect(s.mode).toBeNull();
    // Had the last three counted, the end would have cancelled the pull; `advance(0)` gives such a
    // deferred cancellation its chance to show.
    feed(start(), over(-100), start(at), update(40, at), end(at));
    await advance(0);
    expect(s.mode).toBe('drag');
  });

  it.each([0, 1, 2, 4])('a notification of depth %i counts', (depth) => {
    // Depth 3 is the one value the state skips; 220 / 2 = 110 is past the arming point of 100.
    feed(start({ depth }), over(-220, { depth }));
    expect(s.mode).toBe('armed');
  });

  it('ignores notifications the predicate refuses', () => {
    s = new NestedScrollViewRefreshIndicatorState({ onRefresh, notificationPredicate: () => false });
    feed(start(), over(-300));
    expect(s.mode).toBeNull();
    // Still 0 because the predicate is asked before the viewport is measured.
    expect(s.largestViewport).toBe(0);
  });

  it('does not start a pull when the content is not at its start', () => {
    // Only a scroll start can begin a pull, so the overscroll that follows, though reported at
    // pixel 0, finds no pull to extend.
    feed(start({ pixels: 10 }), over(-300));
    expect(s.mode).toBeNull();
  });

  it('removes the header without animation when the refresh completes, and also when it fails', async () => {
    let finish!: (ok: boolean) => void;
    onRefresh.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    // Both rounds use one state: the second can start only because the first returned the mode to
    // null. A rejection takes the same path as success.
    for (const ok of [true, false]) {
      feed(start(), over(-220), end());
      await advance(160);
      expect(s.mode).toBe('refresh');
      finish(ok);
      await advance(0);
      expect(s.mode).toBeNull();
      // Completion skips the return animation, so the position stays where the snap left it until
      // the next pull resets it to 0.
      expect(s.positionController.value).toBeCloseTo(2 / 3);
    }
  });

  it('stays refreshing when the refresh gives no promise', async () => {
    onRefresh.mockReturnValue(undefined);
    feed(start(), over(-220), end());
    // With no promise to wait for, nothing schedules the end of the refresh, however long the
    // clock runs.
    await advance(500);
    expect(s.mode).toBe('refresh');
  });

  it('a bus "refresh" shows the header from above, snaps in 150 ms and refreshes', async () => {
    s.busRefresh('refresh');
    expect(s.indicatorAtTop).toBe(false);
    expect(s.mode).toBe('snap');
    await advance(160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a bus "refresh" while a refresh runs, and any other value', async () => {
    onRefresh.mockReturnValue(new Promise(() => {}));
    s.busRefresh('reload');
    expect(s.mode).toBeNull();
    s.busRefresh('refresh');
    // This repeat falls during the snap, and the one after the wait falls during the refresh; both
    // must be dropped.
    s.busRefresh('refresh');
    await advance(160);
    s.busRefresh('refresh');
    await advance(160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(s.mode).toBe('refresh');
  });

  it('does nothing more after disposal', async () => {
    feed(start(), over(-220), end());
    // Disposed in mid-snap: the snap's continuation checks for this before calling `onRefresh`.
    s.dispose();
    await advance(300);
    expect(onRefresh).not.toHaveBeenCalled();
    s.busRefresh('refresh');
    // the bus would have turned the header upside down
    expect(s.indicatorAtTop).toBe(true);
  });

  it('forbids the glow at the leading edge only while dragging', () => {
    const disallowGlow = vi.fn();
    // Idle, so the glow is left alone. After the start, depth 1 and the trailing edge are each
    // refused, leaving one call to `disallowGlow`.
    expect(s.handleGlowNotification({ depth: 0, leading: true, disallowGlow })).toBe(false);
    feed(start());
    expect(s.handleGlowNotification({ depth: 1, leading: true, disallowGlow })).toBe(false);
    expect(s.handleGlowNotification({ depth: 0, leading: false, disallowGlow })).toBe(false);
    expect(s.handleGlowNotification({ depth: 0, leading: true, disallowGlow })).toBe(true);
    expect(disallowGlow).toHaveBeenCalledTimes(1);
  });

  it('every notification travels on', () => {
    // The handler is passed without its object, which works because it is an arrow function field
    // bound to the instance.
    expect([start(), over(-10), update(0), end()].map(s.handleScrollNotification)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
