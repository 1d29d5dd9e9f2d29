import { useEffect, useRef } from 'react';
import { onNextFrame } from '../../../lib/util/onNextFrame';

/**
 * Tells `onTop` the vertical offset of `el` on every scroll, and once with the first frame after it
 * attaches: reading it as it attaches would lay the whole page out in the middle of its first commit.
 */
export function useFollowScrollTop(el: HTMLElement | null | undefined, onTop: (top: number) => void): void {
  const latest = useRef(onTop);
  latest.current = onTop;
  useEffect(() => {
    if (!el) return;
    let moved = false;
    const follow = () => {
      moved = true;
      latest.current(el.scrollTop);
    };
    const cancelFirstRead = onNextFrame(() => {
      if (!moved) latest.current(el.scrollTop);
    });
    el.addEventListener('scroll', follow, { passive: true });
    return () => {
      cancelFirstRead();
      el.removeEventListener('scroll', follow);
    };
  }, [el]);
}
