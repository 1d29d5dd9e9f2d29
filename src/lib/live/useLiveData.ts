import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { LiveData } from './LiveData';

let waiting: Array<() => void> = [];

/**
 * Redraws the views told of a publication together, before the browser paints next. React runs a
 * commit's passive effects only after a paint; a view subscribed in them (as `useSyncExternalStore`
 * does) would miss an answer that arrived while its page was being drawn, and show it a frame late.
 */
function redrawSoon(redraw: () => void): void {
  waiting.push(redraw);
  if (waiting.length > 1) return;
  queueMicrotask(() => {
    const batch = waiting;
    waiting = [];
    flushSync(() => batch.forEach((r) => r()));
  });
}

/**
 * Redraws the calling view on every publication of `live` and when it ends, listening from the layout
 * phase of the commit that mounts the view.
 */
export function useLiveRedraw(live: LiveData<unknown>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(live.version);
  drawn.current = live.version;
  useLayoutEffect(() => {
    const changed = () => redrawSoon(redraw);
    const s = live.stream.subscribe({ next: changed, complete: changed });
    // published between the render and now
    if (live.version !== drawn.current) changed();
    return () => s.unsubscribe();
  }, [live]);
}

/**
 * The view's side of a `LiveData`: the current value, redrawn on every publication, also when a model
 * publishes the same (mutated) object again.
 */
export function useLiveData<T>(live: LiveData<T>): T | null;
export function useLiveData<T>(live: LiveData<T>, fallback: T): T;
export function useLiveData<T>(live: LiveData<T>, fallback: T | null = null): T | null {
  useLiveRedraw(live);
  return live.data ?? fallback;
}
