/*
 * Drives the refresh view through simulated touches, mouse drags, scroll events and footer
 * visibility, then reads the outcome from the controller, the callbacks and the header or footer.
 * The DOM used here has no layout, so each piece of the browser's part is played by hand:
 * `sizeScroller` gives the list its size, `FakeObserver` reports the footer, and fake timers run
 * the animations. A test renders first, then sizes the scroller, then moves it. Setting
 * `scrollTop` fires nothing by itself, so a scroll event is dispatched after it wherever the view
 * should notice the move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import * as zone from '../../util/ZoneErrors';
import { baseRefreshView } from './BaseRefreshView';
import { PULL } from './PullTracker';
import { RefreshController } from './RefreshController';
import { ScrollNotificationListener } from '../scroll/ScrollNotificationScope';
import type { ScrollNotification } from '../scroll/ScrollNotification';

/** IntersectionObserver stand-in: the test says when the footer enters or leaves the view. */
class FakeObserver {
  /**
   * The latest observer built, shared by the tests and not cleared between them, so it is read
   * only after a test has rendered its own view.
   */
  static last: FakeObserver | null = null;
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  /**
   * Does nothing, so no first report arrives on its own as it would from a browser; the view hears
   * of the footer only through `show`.
   */
  observe() {}
  disconnect() {}
  show(visible: boolean) {
    this.cb([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}

/** A scroller 600 high over `content` pixels of rows, with a position the test can set. */
function sizeScroller(content = 2000, viewport = 600): HTMLElement {
  // Looks the element up in the document, so the view must already be rendered.
  const el = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  // Mimics the browser's limits: with 2000 of content in a 600 viewport the position stays between
  // 0 and 1400, which is why 1400 stands for the end of the list in the tests below.
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(content - viewport, v));
    },
  });
  return el;
}

/**
 * Fires on the first row and bubbles up to the view. A null `y` leaves `touches` empty, as when
 * the last finger lifts. The event is cancelable and returned, so a caller can see whether the
 * view prevented the default.
 */
const touch = (type: string, y: number | null) => {
  const target = screen.getByText('row 0');
  const e = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: y === null ? [] : [{ clientX: 10, clientY: y }],
  });
  target.dispatchEvent(e);
  return e;
};

/** A finger pull from y 100 down by `distance`, in steps, then lifted. */
function pull(distance: number) {
  // One `act` covers the whole gesture, so state updates are flushed by the time the caller makes
  // its checks.
  act(() => {
    touch('touchstart', 100);
    for (let d = 10; d <= distance; d += 10) touch('touchmove', 100 + d);
    touch('touchend', null);
  });
}

/**
 * Row 0 has to exist for `touch`, which finds its target by that text.
 */
const rows = (n: number) => (
  <div>
    {Array.from({ length: n }, (_, i) => (
      <div key={i}>row {i}</div>
    ))}
  </div>
);

const header = () => screen.getByTestId('refresh-header');
const footer = () => screen.getByTestId('refresh-footer');
/**
 * Runs the timers synchronously, so promise callbacks get no turn in between; tests that wait for
 * an animation to finish use the async form below.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Also lets the promises that end animations settle. */
const advanceAsync = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('baseRefreshView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('refreshes on a pull past the trigger, shows the loading header, then closes 600 ms after completion', async () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    render(baseRefreshView(c, refresh, <b>top</b>, rows(30), null, true));
    sizeScroller();
    expect(header().querySelector('img')).toBeNull();
    // Together with the test of a short pull, this brackets the trigger: 20 pixels of finger
    // travel beyond twice `triggerDistance` refreshes, 20 short of it does not.
    pull(2 * PULL.triggerDistance + 20);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.headerStatus).toBe('refreshing');
    expect(header().querySelector('img')?.getAttribute('data-asset')).toMatch(/^assets\/ptr_header_loading/);
    // a second pull while it runs starts nothing
    advance(PULL.springBackMs + 50);
    pull(2 * PULL.triggerDistance + 20);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The callback returned nothing, which did not end the refresh; the header stays "refreshing"
    // until the controller is told.
    act(() => c.refreshCompleted());
    expect(header().querySelector('img')).toBeNull();
    // One millisecond short of the 600 ms hold, so the completed header must still be there. The
    // next advance covers that last millisecond, the collapse and 49 ms to spare.
    advance(599);
    expect(c.headerStatus).toBe('completed');
    await advanceAsync(PULL.collapseMs + 50);
    expect(c.headerStatus).toBe('idle');
  });

  it('springs back without refreshing when released short of the trigger', () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    render(baseRefreshView(c, refresh, null, rows(30), null, true));
    sizeScroller();
    pull(2 * PULL.triggerDistance - 20);
    expect(refresh).not.toHaveBeenCalled();
    advance(PULL.springBackMs + 50);
    expect(c.headerStatus).toBe('idle');
  });

  it('keeps the browser from scrolling or bouncing with the pull', () => {
    render(baseRefreshView(new RefreshController(), () => {}, null, rows(30), null, true));
    sizeScroller();
    act(() => {
      touch('touchstart', 100);
      // The first 3 pixels are left to the browser; by 40 the movement counts as a pull and its
      // default is prevented.
      expect(touch('touchmove', 103).defaultPrevented).toBe(false);
      expect(touch('touchmove', 140).defaultPrevented).toBe(true);
      touch('touchend', null);
    });
  });

  it('ends the header of a refresh whose callback fails', async () => {
    // Replaced with an empty function, so the deliberate "offline" error is not reported for real.
    const spy = vi.spyOn(zone, 'reportError').mockImplementation(() => {});
    const c = new RefreshController();
    render(baseRefreshView(c, () => Promise.reject(new Error('offline')), null, rows(30), null, true));
    sizeScroller();
    pull(2 * PULL.triggerDistance + 20);
    // The rejection reaches the controller in a microtask, so an async `act` lets it run before
    // the status is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(c.headerStatus).toBe('failed');
    await advanceAsync(600 + PULL.collapseMs + 50);
    expect(c.headerStatus).toBe('idle');
    spy.mockRestore();
  });

  it('with pull-down off refreshes on no pull but still loads at the end', () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    const load = vi.fn();
    render(baseRefreshView(c, refresh, null, rows(30), load, true, { pullDown: false }));
    const el = sizeScroller();
    pull(300);
    expect(refresh).not.toHaveBeenCalled();
    act(() => {
      el.scrollTop = 1400;
      el.dispatchEvent(new Event('scroll'));
      FakeObserver.last!.show(true);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads when the footer comes into view while scrolling to the end, not when it was already there', () => {
    const c = new RefreshController();
    const load = vi.fn();
    render(baseRefreshView(c, () => {}, null, rows(30), load, true));
    const el = sizeScroller();
    // The footer is in view but nothing has scrolled yet, as with a list too short to fill the
    // screen; visibility alone must not load.
    act(() => FakeObserver.last!.show(true));
    expect(load).not.toHaveBeenCalled();
    act(() => FakeObserver.last!.show(false));
    act(() => {
      el.scrollTop = 1400;
      el.dispatchEvent(new Event('scroll'));
      FakeObserver.last!.show(true);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(footer().querySelector('img')).not.toBeNull();
    act(() => c.loadNoData());
    expect(footer().textContent).toBe('我们是有底线的');
    // The footer still counts as visible, so this return to the end would load again if the "no
    // data" state did not hold it back.
    act(() => {
      el.scrollTop = 1300;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = 1400;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('judges the first scroll of a list scrolled before its first frame from the offset read with that frame', () => {
    const c = new RefreshController();
    const load = vi.fn();
    render(baseRefreshView(c, () => {}, null, rows(30), load, true));
    const el = sizeScroller();
    // No scroll event follows, so the view can learn of 1400 only by reading the position itself,
    // which the 20 ms below give it a frame to do.
    el.scrollTop = 1400;
    advance(20);
    act(() => {
      FakeObserver.last!.show(true);
      // From 1400 this is a move away from the end. Measured from 0 it would look like a move
      // towards the end, and would load wrongly.
      el.scrollTop = 1300;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(load).not.toHaveBeenCalled();
    act(() => {
      el.scrollTop = 1400;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is not asked again on every scroll: once in a later gesture after a pause, or by its retry', () => {
    const c = new RefreshController();
    const load = vi.fn(() => c.loadFailed());
    // A clock moved by hand, separate from the fake timers, so the pause after a failure can be
    // set exactly.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    render(baseRefreshView(c, () => {}, null, rows(30), load, true));
    const el = sizeScroller();
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    const swipe = () => {
      touch('touchstart', 300);
      // Reaches the end twice within one touch, to show that a gesture asks at most once.
      for (const top of [1300, 1350, 1400, 1320, 1400]) scrollTo(top);
      touch('touchend', null);
    };
    act(() => {
      scrollTo(1200);
      FakeObserver.last!.show(true);
      // Twenty small steps towards the end with the footer visible; the load fails at once, and
      // the remaining steps must not repeat it.
      for (let top = 1210; top <= 1400; top += 10) scrollTo(top);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(c.getSnapshot().footer).toBe('failed');
    // the same movement much later, and a new swipe too soon, ask nothing
    now += 5000;
    act(() => [1300, 1400].forEach(scrollTo));
    // Takes the clock from 6000 back to 1100, only 100 ms after the failure at 1000, so the swipe
    // is a new gesture but comes too early.
    now -= 5000 - 100;
    act(swipe);
    expect(load).toHaveBeenCalledTimes(1);
    // a swipe after the pause asks once, however often it reaches the end
    now += 2000;
    act(swipe);
    expect(load).toHaveBeenCalledTimes(2);
    // the footer's retry asks at once
    act(() => void c.beginLoading(load));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a finger pulling up at the end of a failed load asks again at once, once a pull', () => {
    const c = new RefreshController();
    const load = vi.fn(() => c.loadFailed());
    // The clock stands still, so no pause can have passed; what allows the new load here is the
    // pull itself.
    vi.spyOn(performance, 'now').mockImplementation(() => 1000);
    render(baseRefreshView(c, () => {}, null, rows(30), load, true));
    const el = sizeScroller();
    act(() => {
      el.scrollTop = 1300;
      el.dispatchEvent(new Event('scroll'));
      FakeObserver.last!.show(true);
      el.scrollTop = 1400;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    const pullUp = () => {
      touch('touchstart', 400);
      // The finger travels 150 pixels up while the position stays at 1400 and no scroll event
      // fires, so the view has only the touches to go by.
      for (let y = 390; y >= 250; y -= 10) touch('touchmove', y);
      touch('touchend', null);
    };
    act(pullUp);
    expect(load).toHaveBeenCalledTimes(2);
    act(pullUp);
    expect(load).toHaveBeenCalledTimes(3);
    // without a new press the failed footer is not asked again
    act(() => el.dispatchEvent(new Event('scroll')));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an empty list loads when pulled up', () => {
    const c = new RefreshController();
    const load = vi.fn();
    render(
      <>
        {baseRefreshView(c, () => {}, null, null, load, true)}
        <div>row 0</div>
      </>,
    );
    // Content and viewport are equal, so the list cannot scroll at all and the upward finger
    // movement is the only sign available.
    sizeScroller(600, 600);
    const scroller = document.querySelector('[data-refresh-scroller]')!;
    act(() => {
      // Dispatches on the scroller itself, because here "row 0" lies outside the list and `touch`
      // would miss it.
      const fire = (type: string, y: number | null) =>
        scroller.dispatchEvent(
          Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
            touches: y === null ? [] : [{ clientX: 10, clientY: y }],
          }),
        );
      fire('touchstart', 300);
      fire('touchmove', 280);
      fire('touchmove', 240);
      fire('touchend', null);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each entry holds a state's name, the step that puts the controller in it, and whether an image
  // is expected. "failed" begins a load first, so that there is one to fail.
  it.each([
    ['loading', (c: RefreshController) => c.beginLoading(() => {}), 'img'],
    ['failed', (c: RefreshController) => (c.beginLoading(() => {}), c.loadFailed()), null],
    ['idle', () => {}, null],
  ] as const)('the footer shows %s as the frame animation or an empty box', (_, set, selector) => {
    const c = new RefreshController();
    render(baseRefreshView(c, () => {}, null, rows(1), null, true, { loadMoreColor: 0xfff7f6fa }));
    act(() => void set(c));
    const box = footer().firstElementChild as HTMLElement;
    // The color number is read as alpha, red, green, blue: ff, then f7 = 247, f6 = 246 and fa =
    // 250.
    expect(box.style.background).toBe('rgb(247, 246, 250)');
    expect(box.textContent).toBe('');
    expect(box.querySelector('img') !== null).toBe(selector !== null);
  });

  it('uses a custom scroll view in place of topFix and sliver', () => {
    render(
      baseRefreshView(new RefreshController(), () => {}, <b>top</b>, rows(2), null, true, {
        customScrollView: <p>custom</p>,
      }),
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('a refresh requested by the model runs the callback once, even when asked twice', () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    render(baseRefreshView(c, refresh, null, rows(3), null, true));
    // Both requests fall in one `act`, so the second arrives before the effects of the first have
    // been flushed to the view.
    act(() => {
      c.requestRefresh();
      c.requestRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.headerStatus).toBe('refreshing');
  });

  it('tells the listeners around it how its list scrolls, but not of the pull', () => {
    const seen: ScrollNotification[] = [];
    render(
      <ScrollNotificationListener onNotification={(n) => void seen.push(n)}>
        {baseRefreshView(new RefreshController(), () => {}, null, rows(30), null, true)}
      </ScrollNotificationListener>,
    );
    const el = sizeScroller();
    // The list stays at 0 during the pull, so listeners must hear nothing; the single scroll event
    // afterwards yields both a start and an update.
    pull(100);
    expect(seen).toEqual([]);
    act(() => {
      el.scrollTop = 50;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(seen.map((n) => [n.kind, n.depth])).toEqual([
      ['scrollStart', 0],
      ['scrollUpdate', 0],
    ]);
  });

  it('a mouse drag pulls too, and does not also click what it started on', () => {
    const c = new RefreshController();
    const refresh = vi.fn();
    const clicked = vi.fn();
    render(
      baseRefreshView(
        c,
        refresh,
        null,
        <button type="button" onClick={clicked}>
          row 0
        </button>,
        null,
        true,
      ),
    );
    sizeScroller();
    const target = screen.getByText('row 0');
    // Built on `MouseEvent` to carry `clientY`, with the pointer fields added by hand.
    const mouse = (type: string, y: number) =>
      target.dispatchEvent(
        Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y }), {
          pointerType: 'mouse',
          pointerId: 1,
        }),
      );
    act(() => {
      mouse('pointerdown', 100);
      for (let y = 110; y <= 300; y += 10) mouse('pointermove', y);
      mouse('pointerup', 300);
      // Stands for the click a browser sends when the button is released over the element where
      // the press began.
      target.click();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    // Only the click that ends the drag is swallowed; the next one must get through.
    act(() => target.click());
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
