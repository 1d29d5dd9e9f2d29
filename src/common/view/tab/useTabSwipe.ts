import { useEffect, useRef, type RefObject } from 'react';
import type { TabController } from './TabController';
import { TAB_SWIPE, TabSwipe, type SwipeEnd, type SwipeRule } from './TabSwipe';

const SETTLE = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';

export interface TabSwipeOptions {
  rule?: SwipeRule;
  /** A swipe turns from tab `from` to `to`; called before the controller moves. */
  onTurn?: (from: number, to: number) => void;
}

/**
 * Sideways swipes over `ref` move the tab controller: the element follows the finger (the tab bar's
 * selection with it) and, when the finger lifts, turns to the next or the previous tab or goes back. The
 * element needs `touch-action: pan-y`, so that the browser keeps the vertical scroll and leaves the rest to
 * us. The controller's index changes once, as the finger lifts.
 */
export function useTabSwipe(
  ref: RefObject<HTMLElement | null>,
  controller: TabController,
  options: TabSwipeOptions = {},
): void {
  const latest = useRef(options);
  latest.current = options;
  const rule = options.rule ?? TAB_SWIPE;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const swipe = new TabSwipe(rule);
    const shift = (x: number, animate: boolean) => {
      el.style.transition = animate ? SETTLE : '';
      el.style.transform = x ? `translate3d(${x}px, 0, 0)` : '';
    };
    const finish = (end: SwipeEnd) => {
      if (end.kind === 'none') return;
      if (end.kind === 'settle') {
        shift(0, true);
        controller.animateTo(controller.index);
        return;
      }
      shift(0, false);
      latest.current.onTurn?.(controller.index, end.to);
      controller.animateTo(end.to);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        finish(swipe.cancel());
        return;
      }
      const { clientX, clientY } = e.touches[0];
      swipe.start(clientX, clientY, e.timeStamp, {
        index: controller.index,
        length: controller.length,
        width: el.clientWidth,
      });
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const offset = swipe.move(e.touches[0].clientX, e.touches[0].clientY, e.timeStamp);
      if (offset === null) return;
      shift(offset, false);
      controller.offsetValue = swipe.value;
    };
    const onEnd = (e: TouchEvent) => finish(swipe.end(e.timeStamp));
    const onCancel = () => finish(swipe.cancel());
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
      shift(0, false);
    };
  }, [ref, controller, rule]);
}
