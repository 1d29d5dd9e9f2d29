/*
 * Feeds touch and mouse input into one PullTracker through the shared press, move and release
 * steps, and turns its answers into content shifts, a refresh, a load or a spring back. While a
 * mouse button is held, the touch handlers stand aside, so two inputs never drive the tracker
 * together. The displacement itself lives in the surface, which animations also move, so a press
 * stops any animation before the tracker starts from the offset it left.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { listen, swallowNextClick } from '../../../lib/util/listen';
import { PULL, PullTracker, type PullRelease } from './PullTracker';
import type { RefreshController } from './RefreshController';
import type { LoadAttempt } from './useLoadAtEnd';
import type { RefreshSurface } from './useRefreshOffset';

/**
 * The finger (touch events) and the mouse (pointer events) on the list, caught before the list sees them:
 * a pull at the top moves the content down and, past the trigger, refreshes on release; a pull at the end
 * loads more. The browser's own bounce and pull-to-refresh never see the pull's moves.
 */
export function usePullGesture(
  rootRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  controller: RefreshController,
  surface: RefreshSurface,
  enablePullDown: boolean,
  enablePullUp: boolean,
  startRefresh: (total: number) => void,
  tryLoad: (attempt?: LoadAttempt) => void,
): void {
  const { read, place, animateOffset, stopAnimation } = surface;
  // The tracker's getters read the flags through this ref, so a changed flag applies without the
  // effect binding its listeners again.
  const latest = useRef({ enablePullDown, enablePullUp });
  latest.current = { enablePullDown, enablePullUp };
  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollRef.current;
    if (!root || !scroller) return;
    const tracker = new PullTracker({
      get pullDown() {
        return latest.current.enablePullDown;
      },
      get pullUp() {
        return latest.current.enablePullUp;
      },
    });
    let mouse: number | null = null;
    let captured = false;
    let pulled = false;

    const press = (y: number) => {
      const offset = stopAnimation();
      pulled = false;
      // A header still sliding in from above has a negative offset; the pull then starts from 0.
      tracker.press(y, offset > 0 ? offset : 0);
    };
    const move = (y: number, e: Event): boolean => {
      const r = tracker.move(y, {
        scrollTop: scroller.scrollTop,
        maxScroll: scroller.scrollHeight - scroller.clientHeight,
      });
      // An unconsumed move goes on untouched, so the list scrolls as usual.
      if (!r.consumed) return false;
      pulled = true;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      if (r.scrollBy) scroller.scrollTop += r.scrollBy;
      place({ offset: tracker.offset });
      controller.setPullArmed(tracker.armed);
      return true;
    };
    const release = () => {
      const outcome: PullRelease = tracker.release();
      controller.setPullArmed(false);
      const st = controller.headerStatus;
      if (outcome === 'refresh' && (st === 'idle' || st === 'canRefresh' || st === 'refreshing')) {
        const { extent, offset } = read();
        // The total keeps the content in place as the header takes its room: with extent 0, offset
        // 100 and a 60 px header, startRefresh sets extent 60 and offset 40.
        startRefresh(extent + offset);
      } else if (outcome === 'refresh' || outcome === 'springBack' || read().offset > 0) {
        // The offset check also catches a press that stopped an animation midway and was released
        // without a pull; the content would otherwise stay shifted.
        animateOffset(0, PULL.springBackMs);
      } else if (outcome === 'loadMore') {
        tryLoad({ byPull: true });
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1 && mouse === null) press(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && mouse === null) move(e.touches[0].clientY, e);
    };
    const onTouchEnd = (e: TouchEvent) => {
      // `touches` holds the fingers still down, so the release waits for the last one.
      if (e.touches.length === 0 && mouse === null) release();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers raise pointer events too; they are left to the touch handlers.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouse = e.pointerId;
      captured = false;
      press(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      // Captured only once a pull has begun, so a plain click keeps its normal target.
      if (move(e.clientY, e) && !captured) {
        captured = true;
        try {
          // on the list, so that its own scroll code still hears the release
          scroller.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is already gone
        }
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      mouse = null;
      if (pulled) swallowNextClick(root);
      release();
    };
    const capture = { capture: true };
    // preventDefault has no effect in a passive listener.
    const active = { capture: true, passive: false };
    const offs = [
      listen(root, 'touchstart', onTouchStart, capture),
      listen(root, 'touchmove', onTouchMove, active),
      listen(root, 'touchend', onTouchEnd, capture),
      listen(root, 'touchcancel', onTouchEnd, capture),
      listen(root, 'pointerdown', onPointerDown, capture),
      listen(root, 'pointermove', onPointerMove, active),
      listen(root, 'pointerup', onPointerUp, capture),
      listen(root, 'pointercancel', onPointerUp, capture),
    ];
    // A changed dependency also builds a new tracker, which drops a pull in progress, so the
    // callbacks passed in need stable identities.
    return () => offs.forEach((off) => off());
  }, [rootRef, scrollRef, controller, read, place, animateOffset, stopAnimation, startRefresh, tryLoad]);
}
