/** The first and last position a list shows, both included. */
export interface VisibleRange {
  readonly first: number;
  readonly last: number;
}

/** A box on screen, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** One entry of a list: its place in the list and its box. */
export interface PlacedBox {
  readonly position: number;
  readonly box: Box;
}

export type ListAxis = 'vertical' | 'horizontal';

/** An entry must show by this much on both axes to count as seen: a rounding sliver does not. */
const MIN_OVERLAP = 1;

/** Whether the span from `start` to `end` shows in the view from `viewStart` to `viewEnd`. */
export function showsIn(start: number, end: number, viewStart: number, viewEnd: number): boolean {
  return Math.min(end, viewEnd) - Math.max(start, viewStart) >= MIN_OVERLAP;
}

/**
 * The entries a list shows: those that overlap every clipping box (the list's scrollers and the screen) by
 * at least a pixel on both axes, past `visibleFrom` along the list's axis (the screen coordinate where bars
 * pinned over the list end). Positions come from the entries, so columns may hold them in any order. None
 * when no entry shows.
 */
export function visibleRangeOf(
  clips: readonly Box[],
  entries: readonly PlacedBox[],
  { axis = 'vertical', visibleFrom = -Infinity }: { axis?: ListAxis; visibleFrom?: number } = {},
): VisibleRange | null {
  if (clips.length === 0) return null;
  const vertical = axis === 'vertical';
  let top = vertical ? visibleFrom : -Infinity;
  let bottom = Infinity;
  let left = vertical ? -Infinity : visibleFrom;
  let right = Infinity;
  for (const clip of clips) {
    top = Math.max(top, clip.top);
    left = Math.max(left, clip.left);
    bottom = Math.min(bottom, clip.bottom);
    right = Math.min(right, clip.right);
  }
  let first = -1;
  let last = -1;
  for (const { position, box } of entries) {
    if (!showsIn(box.top, box.bottom, top, bottom) || !showsIn(box.left, box.right, left, right)) continue;
    if (first < 0 || position < first) first = position;
    if (position > last) last = position;
  }
  return first < 0 ? null : { first, last };
}

/** The element and its ancestors that clip what they hold (scrollers and other boxes with overflow). */
export function clippingBoxes(list: Element): Element[] {
  const clips: Element[] = [];
  for (let el: Element | null = list; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(el);
  }
  return clips;
}

/** The screen as a box; inside the host's WebView, the WebView. */
function screenBox(view: Window): Box {
  return { top: 0, left: 0, bottom: view.innerHeight, right: view.innerWidth };
}

export interface MeasureOptions {
  /** The entries under the list; by default its children marked with "data-pos". */
  entries?: string;
  axis?: ListAxis;
  /** The screen coordinate along the axis where bars pinned over the list end. */
  visibleFrom?: number;
  /** The clipping boxes, when the caller has found them already (`clippingBoxes`). */
  clips?: readonly Element[];
}

/**
 * The entries of `list` on screen now. An entry's position is its "data-pos" when it has one, else its
 * order under the list.
 */
export function measureVisibleRange(list: Element, options: MeasureOptions = {}): VisibleRange | null {
  const { entries = '[data-pos]', axis, visibleFrom, clips = clippingBoxes(list) } = options;
  const view = list.ownerDocument.defaultView;
  const boxes: Box[] = clips.map((el) => el.getBoundingClientRect());
  if (view) boxes.push(screenBox(view));
  const placed: PlacedBox[] = [];
  list.querySelectorAll<HTMLElement>(entries).forEach((el, i) => {
    const pos = el.dataset.pos;
    placed.push({ position: pos != null && pos !== '' ? Number(pos) : i, box: el.getBoundingClientRect() });
  });
  return visibleRangeOf(boxes, placed, { axis, visibleFrom });
}
