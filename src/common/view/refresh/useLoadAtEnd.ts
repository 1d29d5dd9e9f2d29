import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { listen } from '../../../lib/util/listen';
import { onNextFrame } from '../../../lib/util/onNextFrame';
import type { RefreshController } from './RefreshController';

/** After a failed load, the list's own movement asks again no sooner than this, and in a new gesture. */
export const LOAD_RETRY_PAUSE_MS = 1500;

/** How the list asks for its next page: `byPull` for a finger's pull at the list's end. */
export interface LoadAttempt {
  byPull?: boolean;
}

/**
 * Loads more when the footer comes into view while the list moves towards its end. Returns `tryLoad`,
 * which the pull at the end also calls. A failed footer is not asked again on every scroll event: it
 * waits for its own retry tap, or for one attempt in a later gesture, once `LOAD_RETRY_PAUSE_MS` has
 * passed; a later gesture that pulls at the end is the user asking, and tries at once.
 */
export function useLoadAtEnd(
  controller: RefreshController,
  scrollRef: RefObject<HTMLElement | null>,
  footerRef: RefObject<HTMLElement | null>,
  onLoading: () => unknown,
  enablePullUp: boolean,
): (attempt?: LoadAttempt) => void {
  const latest = useRef({ onLoading, enablePullUp });
  latest.current = { onLoading, enablePullUp };
  const failure = useRef<{ at: number; newGesture: boolean } | null>(null);

  const tryLoad = useCallback(
    (attempt: LoadAttempt = {}) => {
      if (!latest.current.enablePullUp) return;
      // A pull held at the end until the page came in is released over new rows, not at the end.
      if (attempt.byPull && !footerInView(scrollRef.current, footerRef.current)) return;
      const { footer } = controller.getSnapshot();
      if (footer === 'failed') {
        const f = failure.current;
        const paused = !attempt.byPull && f != null && performance.now() - f.at < LOAD_RETRY_PAUSE_MS;
        if (f && (!f.newGesture || paused)) return;
      } else if (footer !== 'idle' && footer !== 'canLoading') {
        return;
      }
      controller.beginLoading(() => latest.current.onLoading());
    },
    [controller, scrollRef, footerRef],
  );

  useEffect(() => {
    const scroller = scrollRef.current;
    const foot = footerRef.current;
    if (!scroller || !foot) return;
    let visible = false;
    let towardEnd = false;
    // Read with the frame, not now; until then a new list is at its start, and a scroll that comes first
    // sets it.
    let lastTop = 0;
    let moved = false;
    const cancelFirstRead = onNextFrame(() => {
      if (!moved) lastTop = scroller.scrollTop;
    });
    let lastFooter = controller.getSnapshot().footer;
    if (lastFooter === 'failed') failure.current ??= { at: performance.now(), newGesture: false };
    const onScroll = () => {
      moved = true;
      const top = scroller.scrollTop;
      towardEnd = top > lastTop;
      lastTop = top;
      if (towardEnd && visible) tryLoad();
    };
    const onPress = () => {
      if (failure.current) failure.current.newGesture = true;
    };
    const offs = [
      listen(scroller, 'scroll', onScroll, { passive: true }),
      listen(scroller, 'touchstart', onPress, { capture: true, passive: true }),
      listen(scroller, 'pointerdown', onPress, { capture: true, passive: true }),
    ];
    const off = controller.subscribe(() => {
      const { footer } = controller.getSnapshot();
      // A refresh replaces the rows: a footer that shows up then was not scrolled to.
      if (controller.headerStatus === 'refreshing') towardEnd = false;
      if (footer === lastFooter) return;
      if (footer === 'failed') failure.current = { at: performance.now(), newGesture: false };
      else if (footer !== 'loading') failure.current = null;
      lastFooter = footer;
    });
    let io: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          visible = entry.isIntersecting;
          if (visible && towardEnd) tryLoad();
        },
        { root: scroller },
      );
      io.observe(foot);
    }
    return () => {
      cancelFirstRead();
      offs.forEach((o) => o());
      off();
      io?.disconnect();
    };
  }, [controller, scrollRef, footerRef, tryLoad]);

  return tryLoad;
}

/** Whether the footer's top is within the list's box; without either element there is nothing to tell. */
function footerInView(scroller: HTMLElement | null, footer: HTMLElement | null): boolean {
  if (!scroller || !footer) return true;
  return footer.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom;
}
