import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The first and last index of the entries in view, after a layout or a scroll. */
export type RangeReport = (first: number, last: number) => void;

/** The first and last "data-pos" under `root` whose box meets the window's visible height. */
export function visibleRange(root: HTMLElement): [number, number] | null {
  const bottom = window.innerHeight;
  let first = Infinity;
  let last = -Infinity;
  root.querySelectorAll<HTMLElement>('[data-pos]').forEach((cell) => {
    const box = cell.getBoundingClientRect();
    if (box.height <= 0 || box.bottom <= 0 || box.top >= bottom) return;
    const pos = Number(cell.dataset.pos);
    first = Math.min(first, pos);
    last = Math.max(last, pos);
  });
  return first === Infinity ? null : [first, last];
}

/**
 * Tells `report` which entries are in view after every layout and scroll of the list under `root`,
 * only when the range changed.
 */
export function useVisibleRange(
  root: RefObject<HTMLElement | null>,
  report: RangeReport,
  count: number,
): void {
  const lastSent = useRef('');
  const reportRef = useRef(report);
  useLayoutEffect(() => {
    reportRef.current = report;
  });
  const check = useRef(() => {
    const el = root.current;
    if (!el) return;
    const range = visibleRange(el);
    if (!range) return;
    const key = range.join(':');
    if (key === lastSent.current) return;
    lastSent.current = key;
    reportRef.current(range[0], range[1]);
  });
  useLayoutEffect(() => check.current(), [count]);
  useEffect(() => {
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => check.current());
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, []);
}
