import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './TabController';

/** The chosen tab and the drawn selection's position, redrawn as they change. */
export function useTabPosition(controller: TabController): { index: number; value: number } {
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
  const index = useSyncExternalStore(subscribe, () => controller.index);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  return { index, value };
}
