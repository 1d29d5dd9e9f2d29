import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * Rows are drawn and dropped this many at a time: few enough that the new rows' first layout, the most of a
 * block's cost on a slow phone, fits in a frame or two.
 */
export const BLOCK = 4;

/** The first and last row of the window with its overscan, widened to whole blocks. */
function blockEnds({ startIndex, endIndex, overscan, count }: Range): [number, number] {
  const start = Math.max(0, Math.floor((startIndex - overscan) / BLOCK) * BLOCK);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BLOCK) * BLOCK - 1);
  return [start, end];
}

function rowsFrom(first: number, last: number): number[] {
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/** The window of rows with its overscan, widened to whole blocks. */
export function blockRange(range: Range): number[] {
  return rowsFrom(...blockEnds(range));
}

/**
 * A range extractor that keeps the drawn blocks while they still cover the window and its overscan, and
 * only then draws the whole blocks the window needs. A steady scroll then adds the block ahead and drops the
 * one behind in one render, where block edges of the window's two ends would each cost one.
 */
export function blockWindow(): (range: Range) => number[] {
  let first = 0;
  let last = -1;
  return (range) => {
    const need = Math.max(0, range.startIndex - range.overscan);
    const needLast = Math.min(range.count - 1, range.endIndex + range.overscan);
    if (first > need || last < needLast || last >= range.count) [first, last] = blockEnds(range);
    return rowsFrom(first, last);
  };
}

type Options = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'rangeExtractor' | 'onChange'
>;

/** Whether `next` draws the same rows at the same places and sizes as `drawn`. */
function sameRows(next: readonly VirtualItem[], drawn: readonly VirtualItem[] | null): boolean {
  if (drawn === null || next.length !== drawn.length) return false;
  for (let i = 0; i < next.length; i++) {
    const a = next[i];
    const b = drawn[i];
    if (a.key !== b.key || a.start !== b.start || a.size !== b.size) return false;
  }
  return true;
}

/**
 * A virtualizer over an element's scroll that draws rows in whole blocks and renders its view again only
 * when the drawn rows or their sizes change, never for a scroll that keeps them, and never inside the scroll
 * event (a render there makes every later scroll listener lay the page out a second time in the frame).
 * The render is a transition, so React yields to the display between its slices while the overscan rows
 * cover the wait. On a steady scroll the list renders once a block, not once a row.
 */
export function useBlockVirtualizer(options: Options): Virtualizer<HTMLElement, HTMLElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rangeExtractor] = useState(blockWindow);
  const drawn = useRef<{ rows: VirtualItem[] | null; total: number }>({ rows: null, total: -1 });
  const full: VirtualizerOptions<HTMLElement, HTMLElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    rangeExtractor,
    ...options,
    onChange: (instance) => {
      const d = drawn.current;
      if (sameRows(instance.getVirtualItems(), d.rows) && instance.getTotalSize() === d.total) return;
      startTransition(redraw);
    },
  };
  const [v] = useState(() => new Virtualizer(full));
  v.setOptions(full);
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => {
    v._willUpdate();
    drawn.current = { rows: v.getVirtualItems(), total: v.getTotalSize() };
  });
  return v;
}
