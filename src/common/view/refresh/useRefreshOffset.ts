import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { AnimationController, type Curve } from '../../../lib/anim/AnimationController';

const easeOut: Curve = (t) => 1 - (1 - t) ** 3;

/** Room held above the content (the header while refreshing) and the pull beyond it, in CSS pixels. */
export interface RefreshOffset {
  extent: number;
  offset: number;
}

/** The list's vertical displacement: what the pull, the refresh header and their animations move. */
export interface RefreshSurface {
  /** The displacement now. */
  read(): RefreshOffset;
  /** Changes the displacement and draws it: the spacer's height, the header's top, the content's shift. */
  place(change: Partial<RefreshOffset>): void;
  /** Stops a running animation where it is; returns the offset it stopped at. */
  stopAnimation(): number;
  /** Animates the offset to `to` with an ease-out, then calls `done` unless another animation took over. */
  animateOffset(to: number, duration: number, done?: () => void): void;
}

/** Owns the displacement and its one animation; the animation stops when the view goes. */
export function useRefreshOffset(
  spacerRef: RefObject<HTMLElement | null>,
  headerRef: RefObject<HTMLElement | null>,
  innerRef: RefObject<HTMLElement | null>,
  headerShift: () => number,
): RefreshSurface {
  const pos = useRef<RefreshOffset>({ extent: 0, offset: 0 });
  const anim = useRef<AnimationController | null>(null);
  const shift = useRef(headerShift);
  shift.current = headerShift;

  const apply = useCallback(() => {
    const { extent, offset } = pos.current;
    if (spacerRef.current) spacerRef.current.style.height = `${extent}px`;
    if (headerRef.current) headerRef.current.style.top = `${extent + shift.current()}px`;
    if (innerRef.current) innerRef.current.style.transform = offset ? `translate3d(0, ${offset}px, 0)` : '';
  }, [spacerRef, headerRef, innerRef]);

  const stopAnimation = useCallback((): number => {
    anim.current?.dispose();
    anim.current = null;
    return pos.current.offset;
  }, []);

  const animateOffset = useCallback(
    (to: number, duration: number, done?: () => void) => {
      stopAnimation();
      const from = pos.current.offset;
      if (from === to) {
        done?.();
        return;
      }
      const c = new AnimationController();
      anim.current = c;
      c.addListener((v) => {
        pos.current.offset = from + (to - from) * v;
        apply();
      });
      void c.animateTo(1, { duration, curve: easeOut }).then((completed) => {
        if (completed && anim.current === c) {
          anim.current = null;
          done?.();
        }
      });
    },
    [apply, stopAnimation],
  );

  useEffect(() => () => void stopAnimation(), [stopAnimation]);

  return useMemo(
    () => ({
      read: () => ({ ...pos.current }),
      place: (change: Partial<RefreshOffset>) => {
        Object.assign(pos.current, change);
        apply();
      },
      stopAnimation,
      animateOffset,
    }),
    [apply, stopAnimation, animateOffset],
  );
}
