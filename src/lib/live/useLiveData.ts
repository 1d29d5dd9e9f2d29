import { useCallback, useSyncExternalStore } from 'react';
import type { LiveData } from './LiveData';

/**
 * The view's side of a `LiveData`: the current value, redrawn on every publication. The snapshot is the
 * publication count, so a model that publishes the same (mutated) object again still redraws its views.
 */
export function useLiveData<T>(live: LiveData<T>): T | null;
export function useLiveData<T>(live: LiveData<T>, fallback: T): T;
export function useLiveData<T>(live: LiveData<T>, fallback: T | null = null): T | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const s = live.stream.subscribe({ next: onChange, complete: onChange });
      return () => s.unsubscribe();
    },
    [live],
  );
  const version = useCallback(() => live.version, [live]);
  useSyncExternalStore(subscribe, version, version);
  return live.data ?? fallback;
}
