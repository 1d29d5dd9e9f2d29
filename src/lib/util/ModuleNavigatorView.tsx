/*
 * Draws the navigator's entries as stacked layers, each with its own error boundary and route
 * context. A change to the entries renders the view again, which works out from the owner on top
 * and the phases which layers are painted and which one takes input. Hidden layers stay mounted,
 * so their pages keep their state.
 */
import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { PageErrorBoundary } from '../../platform/container/PageErrorBoundary';
import { moduleNavigator, type ModuleNavigator, type RouteEntry } from './ModuleNavigator';
import { RouteContext } from './RouteContext';
import styles from './ModuleNavigatorView.module.css';

function useEntries(navigator: ModuleNavigator): readonly RouteEntry[] {
  // Kept stable per navigator, as useSyncExternalStore subscribes again whenever it gets a new
  // function.
  const subscribe = useMemo(
    () => (notify: () => void) => {
      const s = navigator.entries.subscribe(notify);
      return () => s.unsubscribe();
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => navigator.entries.value);
}

/** Which entries are painted: those of the container on top, from the topmost fully open opaque page up. */
function visibleIds(entries: readonly RouteEntry[], owner: string): Set<number> {
  const mine = entries.filter((e) => e.owner === owner);
  // With no fully shown opaque page, everything of this owner is painted. For A shown and B
  // entering the start is 0, so both are; once B is shown it is 1 and only B is left.
  let from = 0;
  for (let i = mine.length - 1; i >= 0; i--) {
    if (mine[i].route.opaque && mine[i].phase === 'shown') {
      from = i;
      break;
    }
  }
  return new Set(mine.slice(from).map((e) => e.id));
}

/**
 * The module's navigator over the page containers. The system back press pops its top page first; only
 * when it has none does the page container close.
 */
export function ModuleNavigatorView({
  navigator = moduleNavigator(),
  onPageError,
}: {
  navigator?: ModuleNavigator;
  onPageError?: (error: unknown) => void;
}): ReactNode {
  const entries = useEntries(navigator);
  useEffect(() => navigator.attachBackHandler(), [navigator]);
  // Must come after the hooks, which have to run in every render.
  if (entries.length === 0) return null;
  const owner = navigator.owner;
  const visible = visibleIds(entries, owner);
  // Leaving routes are not counted, so the page below takes input as soon as the top one starts to
  // close.
  const top = navigator.top();
  return (
    <>
      {entries.map((e) => {
        const { route } = e;
        const cls = [styles.layer, route.opaque ? styles.opaque : '', styles[route.transition] ?? ''].join(
          ' ',
        );
        const style = {
          '--route-ms': `${e.phase === 'exiting' ? route.exitMs : route.enterMs}ms`,
        } as CSSProperties;
        // Also true for routes of containers that are not on top.
        const hidden = !visible.has(e.id);
        return (
          <div
            key={e.id}
            className={cls}
            style={style}
            data-route={e.id}
            data-phase={e.phase}
            data-hidden={hidden}
            aria-hidden={hidden || e.id !== top?.id}
            inert={hidden || e.id !== top?.id}
          >
            <PageErrorBoundary
              pageName={route.name}
              onError={onPageError}
              onBack={() => navigator.removeRoute(route)}
            >
              <RouteContext.Provider value={route}>{route.page}</RouteContext.Provider>
            </PageErrorBoundary>
          </div>
        );
      })}
    </>
  );
}
