/**
 * Notifications that a scrolling element sends up through the listeners that enclose it, as a scroll
 * moves through its life: one start, updates and overscrolls, one end.
 */

/** Which way the content's end lies: 'down' for an ordinary vertical list, 'right' for a horizontal one. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';
export type Axis = 'vertical' | 'horizontal';

/** A snapshot of the scroll position, in CSS pixels. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
}

/** Where the finger (or mouse) is; given only while the user is dragging the content. */
export interface DragDetails {
  readonly clientX: number;
  readonly clientY: number;
  /** Finger movement along the axis since the last event: positive downwards (or rightwards). */
  readonly primaryDelta: number;
}

export interface DragEndDetails {
  /** Finger speed along the axis when it was lifted, pixels per second, positive downwards (rightwards). */
  readonly primaryVelocity: number;
}

interface Base {
  readonly metrics: ScrollMetrics;
  /**
   * How many scrolling elements lie between the listener and the one that scrolled: 0 for the listener's
   * own scroll view, 1 for a list inside it, and so on.
   */
  readonly depth: number;
}

export interface ScrollStartNotification extends Base {
  readonly kind: 'scrollStart';
  /** None when the scroll does not come from a drag (a wheel, a fling, the keyboard, a script). */
  readonly dragDetails: DragDetails | null;
}

export interface ScrollUpdateNotification extends Base {
  readonly kind: 'scrollUpdate';
  /** Change of `pixels`: positive when the content moves towards its end. */
  readonly scrollDelta: number;
  /** None while the content moves by itself (a fling after the finger was lifted, a wheel). */
  readonly dragDetails: DragDetails | null;
}

export interface OverscrollNotification extends Base {
  readonly kind: 'overscroll';
  /** The part of a drag the content could not follow: negative at the start edge, positive at the end. */
  readonly overscroll: number;
  readonly dragDetails: DragDetails | null;
}

export interface ScrollEndNotification extends Base {
  readonly kind: 'scrollEnd';
  /** Given when the scroll ends because the finger was lifted. */
  readonly dragDetails: DragEndDetails | null;
}

export type ScrollNotification =
  ScrollStartNotification | ScrollUpdateNotification | OverscrollNotification | ScrollEndNotification;

/** A notification as its scroller sends it, before the listeners' depth is counted. */
export type ScrollNotificationInit = ScrollNotification extends infer N
  ? N extends ScrollNotification
    ? Omit<N, 'depth'>
    : never
  : never;

const KINDS = new Set(['scrollStart', 'scrollUpdate', 'overscroll', 'scrollEnd']);

export function isScrollNotification(n: unknown): n is ScrollNotification {
  return typeof n === 'object' && n !== null && KINDS.has((n as { kind?: unknown }).kind as string);
}

/** How far the content has scrolled from its start. */
export function extentBefore(m: ScrollMetrics): number {
  return Math.max(m.pixels - m.minScrollExtent, 0);
}
