import type { RefObject } from 'react';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const WidgetUtil = {
  /** The top-left corner of the element in page coordinates; none when it is not mounted. */
  findPos(key: RefObject<Element | null>): Offset | null {
    const el = key.current;
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top };
  },
};
