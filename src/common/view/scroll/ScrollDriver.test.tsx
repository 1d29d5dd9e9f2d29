/*
 * Feeds hand-made touch, pointer and scroll events to a scroller and compares the notifications
 * that come out, shortened to strings such as "update 10+drag". jsdom does no layout, so the box
 * gets fixed sizes and a settable offset, and the tests play the browser's part by moving the box
 * and firing "scroll" themselves. In the driver suites fake timers control the first-frame read
 * and the idle timeout. The last suite renders nested scroll views on real timers and checks what
 * reaches the listeners around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollDriver, SCROLL_IDLE_MS } from './ScrollDriver';
import type { ScrollNotification, ScrollNotificationInit } from './ScrollNotification';
import { ScrollNotificationListener } from './ScrollNotificationScope';
import { ScrollView } from './ScrollView';

/** A vertical box 600 high over 2000 of content, with a scroll position jsdom lets us set. */
function sizeBox(el: HTMLElement, content = 2000, viewport = 600): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  let top = 0;
  // Clamps to 0..1400 with the default sizes (2000 - 600), as a real box would. Setting it fires
  // no "scroll" event.
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(content - viewport, v));
    },
  });
}

/**
 * A null y gives an empty touch list, which the driver needs before it takes touchend as the last
 * finger lifting. The event bubbles, so nested drivers see the same event object in turn.
 */
const touch = (type: string, el: Element, y: number | null) =>
  el.dispatchEvent(
    Object.assign(new Event(type, { bubbles: true }), {
      touches: y === null ? [] : [{ clientX: 10, clientY: y }],
    }),
  );

/** What the browser does on a native scroll: move the box and fire "scroll". */
const nativeScroll = (el: HTMLElement, top: number) => {
  // The offset has to change before the event: the driver compares it with the last known one and
  // drops a zero delta.
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
};

const brief = (n: ScrollNotificationInit | ScrollNotification) => {
  switch (n.kind) {
    case 'scrollStart':
      return `start${n.dragDetails ? '+drag' : ''}`;
    case 'scrollUpdate':
      return `update ${n.scrollDelta}${n.dragDetails ? '+drag' : ''}`;
    case 'overscroll':
      return `over ${n.overscroll}`;
    case 'scrollEnd':
      // The suffix tells an end caused by the lift from one caused by "scrollend", the idle
      // timeout or a new press.
      return `end${n.dragDetails ? '+drag' : ''}`;
  }
};

describe('ScrollDriver attaching', () => {
  afterEach(() => vi.useRealTimers());

  it("reads a scroller's offset with the first frame, not as it attaches", () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    sizeBox(el);
    el.scrollTop = 300;
    const reads = vi.fn();
    const top = Object.getOwnPropertyDescriptor(el, 'scrollTop')!;
    // Wraps the accessor that sizeBox installed, so reads are counted while the clamped value
    // stays the same.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => (reads(), top.get!.call(el)),
      set: (v: number) => top.set!.call(el, v),
    });
    const seen: ScrollNotificationInit[] = [];
    const driver = new ScrollDriver(el, 'vertical', (n) => seen.push(n));
    expect(reads).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(reads).toHaveBeenCalled();
    nativeScroll(el, 340);
    // 340 - 300 = 40. Had the frame not stored 300, the known offset would still be 0 and the
    // delta 340.
    expect(seen.filter((n) => n.kind === 'scrollUpdate').map((n) => n.scrollDelta)).toEqual([40]);
    driver.detach();
  });
});

describe('ScrollDriver', () => {
  let el: HTMLDivElement;
  let seen: ScrollNotificationInit[];
  let driver: ScrollDriver;
  beforeEach(() => {
    // Must come before the driver is built, as its constructor already schedules the first-frame
    // read.
    vi.useFakeTimers();
    el = document.createElement('div');
    sizeBox(el);
    seen = [];
    driver = new ScrollDriver(el, 'vertical', (n) => seen.push(n));
  });
  afterEach(() => {
    driver.detach();
    vi.useRealTimers();
  });
  const log = () => seen.map(brief);

  it('reports a finger drag: start and updates with drag details, end when no fling follows', () => {
    touch('touchstart', el, 300);
    touch('touchmove', el, 290);
    nativeScroll(el, 10);
    touch('touchmove', el, 260);
    nativeScroll(el, 40);
    // The content scrolled during this drag, so a fling may follow and the lift emits nothing; the
    // end waits for "scrollend" or the idle timeout.
    touch('touchend', el, null);
    expect(log()).toEqual(['start+drag', 'update 10+drag', 'update 30+drag']);
    el.dispatchEvent(new Event('scrollend'));
    expect(log()).toEqual(['start+drag', 'update 10+drag', 'update 30+drag', 'end']);
  });

  it('follows a fling after the finger is lifted with updates without drag details, then ends when idle', () => {
    touch('touchstart', el, 300);
    touch('touchmove', el, 280);
    nativeScroll(el, 20);
    touch('touchend', el, null);
    nativeScroll(el, 70);
    nativeScroll(el, 100);
    // Each update restarts the idle timer, so the wait counts from the scroll to 100: no end after
    // 119 ms, the end at 120.
    vi.advanceTimersByTime(SCROLL_IDLE_MS - 1);
    expect(log()).toEqual(['start+drag', 'update 20+drag', 'update 50', 'update 30']);
    vi.advanceTimersByTime(1);
    expect(log().at(-1)).toBe('end');
    expect(seen.at(-1)!.metrics.pixels).toBe(100);
  });

  it('turns a pull at the start edge into overscroll (negative) and ends as the finger lifts', () => {
    touch('touchstart', el, 100);
    touch('touchmove', el, 110);
    // At offset 0 there is no room to scroll back, so all finger movement becomes overscroll: 100
    // to 110 gives -10, 110 to 150 gives -40. Because the last move overscrolled, the lift ends
    // the scroll at once.
    touch('touchmove', el, 150);
    touch('touchend', el, null);
    expect(log()).toEqual(['start+drag', 'over -10', 'over -40', 'end+drag']);
    expect(seen[1].metrics).toMatchObject({ pixels: 0, maxScrollExtent: 1400, viewportDimension: 600 });
  });

  it('splits a drag that runs past the end edge into the part scrolled and the overscroll', () => {
    el.scrollTop = 1390;
    el.dispatchEvent(new Event('scroll')); // settles the known position (a script scroll)
    // Runs out the idle timer so that this scroll has ended; otherwise the touchstart below would
    // end it and put an "end" in the log.
    vi.runAllTimers();
    seen = [];
    touch('touchstart', el, 300);
    // The finger asks for 30 and only 1400 - 1390 = 10 is left, so 20 is overscroll. That is
    // worked out at the touchmove, ahead of the scroll event, which is why "over" precedes
    // "update".
    touch('touchmove', el, 270);
    nativeScroll(el, 1400);
    expect(log()).toEqual(['start+drag', 'over 20', 'update 10+drag']);
  });

  it('ignores a touch that stays within the slop (a tap)', () => {
    touch('touchstart', el, 300);
    // 3 pixels of travel is under DRAG_SLOP (6), so no drag begins and the lift has nothing to
    // end.
    touch('touchmove', el, 297);
    touch('touchend', el, null);
    expect(seen).toEqual([]);
  });

  it('reports a wheel or script scroll without drag details', () => {
    nativeScroll(el, 50);
    el.dispatchEvent(new Event('scrollend'));
    expect(log()).toEqual(['start', 'update 50', 'end']);
  });

  it('ends a fling when a finger lands on it, and starts a new drag', () => {
    nativeScroll(el, 50);
    // Landing on an active scroll ends it without drag details, before the new drag has passed the
    // slop.
    touch('touchstart', el, 300);
    touch('touchmove', el, 250);
    nativeScroll(el, 100);
    expect(log()).toEqual(['start', 'update 50', 'end', 'start+drag', 'update 50+drag']);
  });

  it('scrolls the content itself under a mouse drag, with overscroll at the edge', () => {
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(el, { pointerType: 'mouse', pointerId: 1, clientY: 280 });
    expect(el.scrollTop).toBe(20);
    // The mouse moves 50 down from offset 20: the content goes back 20 to 0 and the remaining -30
    // is overscroll. No scroll event is needed, since the driver sets the offset and emits the
    // update itself.
    fireEvent.pointerMove(el, { pointerType: 'mouse', pointerId: 1, clientY: 330 });
    fireEvent.pointerUp(el, { pointerType: 'mouse', pointerId: 1, clientY: 330 });
    expect(el.scrollTop).toBe(0);
    expect(log()).toEqual(['start+drag', 'update 20+drag', 'update -20+drag', 'over -30', 'end+drag']);
  });

  it('leaves a mouse press on a form field alone', () => {
    const input = document.createElement('input');
    el.appendChild(input);
    // The press bubbles from the input to the box, but the driver checks the target first and
    // never records the pointer, so the move that follows is ignored.
    fireEvent.pointerDown(input, { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(input, { pointerType: 'mouse', pointerId: 1, clientY: 200 });
    expect(el.scrollTop).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('ScrollView and listeners', () => {
  function Nested({
    outer,
    middle,
  }: {
    outer: (n: ScrollNotification) => boolean | void;
    middle: typeof outer;
  }) {
    // A scroll of the inner box climbs through the middle listener, the outer box's viewport
    // boundary and then the outer listener. A scroll of the outer box starts above that boundary
    // and reaches the outer listener alone.
    return (
      <ScrollNotificationListener onNotification={outer}>
        <ScrollView data-testid="outer">
          <ScrollNotificationListener onNotification={middle}>
            <ScrollView data-testid="inner">
              <div>rows</div>
            </ScrollView>
          </ScrollNotificationListener>
        </ScrollView>
      </ScrollNotificationListener>
    );
  }

  it('counts depth per scroller crossed, and lets a listener stop the notification', () => {
    const outer: ScrollNotification[] = [];
    const middle: ScrollNotification[] = [];
    // "void" drops the length that push returns, which the handler's boolean or void result does
    // not allow.
    render(<Nested outer={(n) => void outer.push(n)} middle={(n) => void middle.push(n)} />);
    const inner = screen.getByTestId('inner');
    const box = screen.getByTestId('outer');
    sizeBox(inner);
    sizeBox(box);
    nativeScroll(inner, 30);
    nativeScroll(box, 5);
    // No scrollEnd appears in either list, because the checks run before the real idle timeout can
    // fire.
    expect(middle.map((n) => [n.kind, n.depth])).toEqual([
      ['scrollStart', 0],
      ['scrollUpdate', 0],
    ]);
    expect(outer.map((n) => [n.kind, n.depth])).toEqual([
      ['scrollStart', 1],
      ['scrollUpdate', 1],
      ['scrollStart', 0],
      ['scrollUpdate', 0],
    ]);
  });

  it('stops at a listener that returns true', () => {
    const outer = vi.fn();
    render(<Nested outer={outer} middle={() => true} />);
    const inner = screen.getByTestId('inner');
    sizeBox(inner);
    nativeScroll(inner, 30);
    expect(outer).not.toHaveBeenCalled();
  });

  it('gives a drag to the innermost scroller of its axis only', () => {
    const outer: ScrollNotification[] = [];
    render(<Nested outer={(n) => void outer.push(n)} middle={() => undefined} />);
    const inner = screen.getByTestId('inner');
    sizeBox(inner);
    sizeBox(screen.getByTestId('outer'));
    // Both drivers hear this touchstart as it bubbles. The inner one claims the vertical axis
    // first, so the outer one never starts a press; if it did, entries at depth 0 would show up
    // here.
    touch('touchstart', inner, 100);
    touch('touchmove', inner, 150);
    touch('touchend', inner, null);
    expect(outer.map((n) => `${brief(n)} @${n.depth}`)).toEqual([
      'start+drag @1',
      'over -50 @1',
      'end+drag @1',
    ]);
  });
});
