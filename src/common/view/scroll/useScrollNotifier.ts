import { useEffect, useRef, type RefObject } from 'react';
import { ScrollDriver } from './ScrollDriver';
import type { Axis } from './ScrollNotification';
import { dispatchScrollNotification, useScrollNotificationScope } from './ScrollNotificationScope';

export interface ScrollNotifierOptions {
  axis?: Axis;
  /** Let a mouse drag scroll the content as a finger would (default true). */
  mouseDrag?: boolean;
}

/**
 * Makes the element in `ref` send scroll notifications to the listeners around the component that calls
 * this. Wrap the element's children in `ScrollViewportBoundary` so that scrollers inside it count one
 * deeper; `ScrollView` does both.
 */
export function useScrollNotifier(
  ref: RefObject<HTMLElement | null>,
  { axis = 'vertical', mouseDrag = true }: ScrollNotifierOptions = {},
): void {
  const scope = useScrollNotificationScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const driver = new ScrollDriver(
      el,
      axis,
      (n) => dispatchScrollNotification(scopeRef.current, n),
      mouseDrag,
    );
    return () => driver.detach();
  }, [ref, axis, mouseDrag]);
}
