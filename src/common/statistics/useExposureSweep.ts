import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ExposureSweep } from './ExposureSweep';
import { clippingBoxes, measureVisibleRange, type ListAxis } from './VisibleRange';

export interface ExposureSweepView {
  /** The element that holds the list's entries. */
  list: RefObject<HTMLElement | null>;
  /** The entries under the list; by default those marked with "data-pos". */
  entries?: string;
  axis?: ListAxis;
  /** The screen coordinate where bars pinned over the list end, read at each measure. */
  visibleFrom?: () => number | undefined;
  /**
   * Values whose change means the list was laid out anew (its length, the current tab): the list is
   * measured after the render that changes them, never after the others.
   */
  changes: readonly unknown[];
}

/**
 * Measures which entries of a list are on screen and reports them to `sweep`: after the list is first
 * shown or changes, while any scroller around it scrolls (once a frame), when it resizes and when it
 * comes into or out of view (a tab page swiped in); `sweep.scrollEnd()` measures afresh.
 */
export function useExposureSweep(sweep: ExposureSweep, view: ExposureSweepView): void {
  const { list, entries, axis } = view;
  const visibleFrom = useRef(view.visibleFrom);
  useLayoutEffect(() => {
    visibleFrom.current = view.visibleFrom;
  });
  const clips = useRef<Element[] | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      const el = list.current;
      if (!el) return null;
      clips.current ??= clippingBoxes(el);
      return measureVisibleRange(el, {
        entries,
        axis,
        visibleFrom: visibleFrom.current?.(),
        clips: clips.current,
      });
    };
    return sweep.attach(measure);
  }, [sweep, list, entries, axis]);

  useLayoutEffect(() => {
    // A new layout may have moved the list under other boxes.
    clips.current = null;
    sweep.remeasure();
    // the values stand for the layout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sweep, ...view.changes]);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => sweep.remeasure());
    };
    const scrollers = clippingBoxes(el);
    for (const s of scrollers) s.addEventListener('scroll', later, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    resize?.observe(el);
    const shown = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(later);
    shown?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      for (const s of scrollers) s.removeEventListener('scroll', later);
      resize?.disconnect();
      shown?.disconnect();
    };
    // the list element may be new with a new layout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sweep, list, ...view.changes]);
}
