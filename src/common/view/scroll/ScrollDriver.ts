import type {
  Axis,
  DragDetails,
  DragEndDetails,
  ScrollMetrics,
  ScrollNotificationInit,
} from './ScrollNotification';
import { listen, swallowNextClick } from '../../../lib/util/listen';
import { onNextFrame } from '../../../lib/util/onNextFrame';

/** Finger travel before a touch counts as a drag. */
export const DRAG_SLOP = 6;
/** Quiet time after the last scroll event that ends a scroll where `scrollend` does not come. */
export const SCROLL_IDLE_MS = 120;

const NO_DRAG =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [data-no-drag-scroll]';

/** Which axes an inner scroller has already taken a touch or press for, so outer ones leave it. */
const claims = new WeakMap<Event, Set<Axis>>();

function claim(e: Event, axis: Axis): boolean {
  let set = claims.get(e);
  if (!set) claims.set(e, (set = new Set()));
  if (set.has(axis)) return false;
  set.add(axis);
  return true;
}

interface Point {
  clientX: number;
  clientY: number;
}

/**
 * Turns a DOM scroll container's events into scroll notifications.
 *
 * Touch scrolling stays the browser's own (with its fling); the driver follows the finger with touch
 * events to tell drags from flings and to report the part of a drag the content cannot follow at an edge
 * as overscroll. A mouse drag scrolls the content itself (a desktop stand-in for the finger), unless it
 * starts on a form field or inside `[data-no-drag-scroll]`. Wheel, keyboard and script scrolls send start,
 * updates and end without drag details. Of nested scrollers on the same axis the innermost takes the drag.
 */
export class ScrollDriver {
  private active = false;
  private touching = false;
  private dragging = false;
  private overscrolling = false;
  private scrolledInDrag = false;
  private start = 0;
  private last = 0;
  private lastPoint: Point = { clientX: 0, clientY: 0 };
  private lastMoveAt = 0;
  private velocity = 0;
  private lastPixels: number;
  private idle: ReturnType<typeof setTimeout> | null = null;
  private mousePointer: number | null = null;
  private savedUserSelect = '';
  private readonly off: (() => void)[] = [];
  /** Cancels the frame that reads the first offset; whether a scroll came before it. */
  private readonly cancelFirstRead: () => void;
  private moved = false;

  constructor(
    private readonly el: HTMLElement,
    private readonly axis: Axis,
    private readonly emit: (n: ScrollNotificationInit) => void,
    mouseDrag = true,
  ) {
    // Read with the frame, not now; until then a new scroller is at its start.
    this.lastPixels = 0;
    this.cancelFirstRead = onNextFrame(() => {
      if (!this.moved) this.lastPixels = this.pixels();
    });
    this.on('scroll', () => this.onScroll());
    this.on('scrollend', () => this.onScrollEnd());
    this.on('touchstart', (e) => this.onTouchStart(e));
    this.on('touchmove', (e) => this.onTouchMove(e));
    this.on('touchend', (e) => this.onTouchEnd(e));
    this.on('touchcancel', (e) => this.onTouchEnd(e));
    if (mouseDrag) {
      this.on('pointerdown', (e) => this.onPointerDown(e));
      this.on('pointermove', (e) => this.onPointerMove(e));
      this.on('pointerup', (e) => this.onPointerUp(e));
      this.on('pointercancel', (e) => this.onPointerUp(e));
    }
  }

  detach(): void {
    this.cancelFirstRead();
    this.off.forEach((f) => f());
    this.off.length = 0;
    this.clearIdle();
  }

  metrics(): ScrollMetrics {
    const el = this.el;
    const v = this.axis === 'vertical';
    return {
      pixels: this.pixels(),
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, v ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth),
      viewportDimension: v ? el.clientHeight : el.clientWidth,
      axisDirection: v ? 'down' : 'right',
    };
  }

  private on<K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void): void {
    this.off.push(listen(this.el, type, fn, { passive: true }));
  }

  private pixels(): number {
    return this.axis === 'vertical' ? this.el.scrollTop : this.el.scrollLeft;
  }

  private along(p: Point): number {
    return this.axis === 'vertical' ? p.clientY : p.clientX;
  }

  private details(primaryDelta = 0): DragDetails {
    return { clientX: this.lastPoint.clientX, clientY: this.lastPoint.clientY, primaryDelta };
  }

  // --- the browser's scrolling ---

  private onScroll(): void {
    this.moved = true;
    const px = this.pixels();
    const delta = px - this.lastPixels;
    if (delta === 0) return;
    this.lastPixels = px;
    if (this.touching) {
      this.dragging = true;
      this.scrolledInDrag = true;
    }
    const drag = this.touching ? this.details() : null;
    this.begin(drag);
    this.emit({ kind: 'scrollUpdate', metrics: this.metrics(), scrollDelta: delta, dragDetails: drag });
    if (!this.touching) this.waitForIdle();
  }

  private onScrollEnd(): void {
    if (!this.touching) this.end(null);
  }

  // --- the finger ---

  private onTouchStart(e: TouchEvent): void {
    if (e.touches.length !== 1 || !claim(e, this.axis)) return;
    this.press(e.touches[0]);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.mousePointer === null && e.touches.length > 0) this.move(e.touches[0], true);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.mousePointer === null && e.touches.length === 0) this.release(true);
  }

  // --- the mouse, dragging the content as a finger would ---

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0 || e.defaultPrevented) return;
    if (e.target instanceof Element && e.target.closest(NO_DRAG)) return;
    if (!claim(e, this.axis)) return;
    this.mousePointer = e.pointerId;
    this.press(e);
  }

  private onPointerMove(e: PointerEvent): void {
    if (e.pointerId !== this.mousePointer) return;
    const wasDragging = this.dragging;
    this.move(e, false);
    if (this.dragging && !wasDragging) {
      try {
        this.el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
      this.savedUserSelect = this.el.style.userSelect;
      this.el.style.userSelect = 'none';
    }
  }

  private onPointerUp(e: PointerEvent): void {
    if (e.pointerId !== this.mousePointer) return;
    this.mousePointer = null;
    if (this.dragging) {
      this.el.style.userSelect = this.savedUserSelect;
      swallowNextClick(this.el);
    }
    this.release(false);
  }

  // --- one drag ---

  private press(p: Point): void {
    // A finger on a flinging list stops the fling: that scroll ends here.
    if (this.active) this.end(null);
    this.touching = true;
    this.dragging = false;
    this.overscrolling = false;
    this.scrolledInDrag = false;
    this.lastPoint = { clientX: p.clientX, clientY: p.clientY };
    this.start = this.last = this.along(p);
    this.lastMoveAt = performance.now();
    this.velocity = 0;
  }

  private move(p: Point, native: boolean): void {
    if (!this.touching) return;
    const pos = this.along(p);
    const fingerDelta = pos - this.last;
    this.last = pos;
    this.lastPoint = { clientX: p.clientX, clientY: p.clientY };
    const now = performance.now();
    if (now > this.lastMoveAt) this.velocity = (fingerDelta * 1000) / (now - this.lastMoveAt);
    this.lastMoveAt = now;
    if (!this.dragging) {
      if (Math.abs(pos - this.start) < DRAG_SLOP) return;
      this.dragging = true;
    }
    this.begin(this.details());
    const wanted = -fingerDelta;
    if (wanted === 0) return;
    const m = this.metrics();
    let overscroll: number;
    if (native) {
      // The browser moves the content as far as it can; what is left over is overscroll.
      const room = Math.max(0, wanted < 0 ? m.pixels - m.minScrollExtent : m.maxScrollExtent - m.pixels);
      overscroll = Math.abs(wanted) > room ? wanted - Math.sign(wanted) * room : 0;
    } else {
      const before = m.pixels;
      const target = Math.min(m.maxScrollExtent, Math.max(m.minScrollExtent, before + wanted));
      if (this.axis === 'vertical') this.el.scrollTop = target;
      else this.el.scrollLeft = target;
      const after = this.pixels();
      if (after !== this.lastPixels) {
        const delta = after - this.lastPixels;
        this.lastPixels = after;
        this.moved = true;
        this.scrolledInDrag = true;
        this.emit({
          kind: 'scrollUpdate',
          metrics: this.metrics(),
          scrollDelta: delta,
          dragDetails: this.details(fingerDelta),
        });
      }
      overscroll = wanted - (after - before);
    }
    this.overscrolling = overscroll !== 0;
    if (overscroll !== 0) {
      this.emit({
        kind: 'overscroll',
        metrics: this.metrics(),
        overscroll,
        dragDetails: this.details(fingerDelta),
      });
    }
  }

  private release(native: boolean): void {
    if (!this.touching) return;
    this.touching = false;
    const dragged = this.dragging;
    this.dragging = false;
    if (!dragged && !this.active) return;
    const details: DragEndDetails = {
      primaryVelocity: performance.now() - this.lastMoveAt < 100 ? this.velocity : 0,
    };
    // Held against an edge, or nothing scrolled: no fling can follow, the scroll ends with the finger.
    if (!native || this.overscrolling || !this.scrolledInDrag) this.end(details);
    else this.waitForIdle();
  }

  private begin(drag: DragDetails | null): void {
    if (this.active) return;
    this.active = true;
    this.emit({
      kind: 'scrollStart',
      metrics: this.metrics(),
      dragDetails: drag && { ...drag, primaryDelta: 0 },
    });
  }

  private end(drag: DragEndDetails | null): void {
    this.clearIdle();
    if (!this.active) return;
    this.active = false;
    this.overscrolling = false;
    this.emit({ kind: 'scrollEnd', metrics: this.metrics(), dragDetails: drag });
  }

  private waitForIdle(): void {
    this.clearIdle();
    this.idle = setTimeout(() => {
      this.idle = null;
      if (!this.touching) this.end(null);
    }, SCROLL_IDLE_MS);
  }

  private clearIdle(): void {
    if (this.idle !== null) clearTimeout(this.idle);
    this.idle = null;
  }
}
