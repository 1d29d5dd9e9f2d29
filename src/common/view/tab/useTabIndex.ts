import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './TabController';

function useSubscribe(controller: TabController): (notify: () => void) => () => void {
  return useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
}

/** The chosen tab alone: not redrawn while the selection moves (a drag, a tap's animation). */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(useSubscribe(controller), () => controller.index);
}

/** The chosen tab and the drawn selection's position, redrawn as they change. */
export function useTabPosition(controller: TabController): { index: number; value: number } {
  const index = useTabIndex(controller);
  const value = useSyncExternalStore(useSubscribe(controller), () => controller.value);
  return { index, value };
}
