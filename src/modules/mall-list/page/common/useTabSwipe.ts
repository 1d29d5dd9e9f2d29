/*
 * Turns a one-finger sideways drag over an element into a tab change once the touch ends. The
 * touch handlers share the start point, the axis decided on and the last sideways travel, which a
 * new touchstart resets. They are attached in an effect and removed on unmount or when the ref
 * object or controller changes.
 */
import { useEffect, type RefObject } from 'react';
import type { TabController } from '../../../../common/view/tab/TabController';

/** Finger travel before a touch counts as a swipe, and the share of the width that changes the tab. */
const SLOP = 8;
const SWIPE_SHARE = 0.25;

/** A sideways swipe over `ref` moves the tab controller to the next or the previous tab. */
export function useTabSwipe(ref: RefObject<HTMLElement | null>, controller: TabController): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const onStart = (e: TouchEvent) => {
      start = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
      horizontal = null;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const mx = e.touches[0].clientX - start.x;
      const my = e.touches[0].clientY - start.y;
      // The first axis past the slop decides for the whole touch: 10 px across and 4 down is a
      // swipe, while 4 across and 10 down stays vertical even if the finger turns sideways later.
      if (horizontal === null) {
        if (Math.abs(mx) > SLOP && Math.abs(mx) > Math.abs(my)) horizontal = true;
        else if (Math.abs(my) > SLOP) horizontal = false;
      }
      if (horizontal) dx = mx;
    };
    const onEnd = () => {
      // An element 400 px wide needs more than 100 px of travel: a dx of -120 goes one tab on, 90
      // changes nothing.
      const swiped = start && horizontal && Math.abs(dx) > (el.clientWidth || 1) * SWIPE_SHARE;
      start = null;
      if (!swiped) return;
      const to = controller.index + (dx < 0 ? 1 : -1);
      if (to >= 0 && to < controller.length) controller.animateTo(to);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, controller]);
}
