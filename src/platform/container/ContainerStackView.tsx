/*
 * Draws the home view and the open page containers as stacked layers and follows the container's
 * stack as it changes. A push or pop puts a new array into the stack, which triggers a render; the
 * last entry becomes the top layer and the others are made inert. Pages learn through `LayerShown`
 * whether they are on top. The error boundary's back action asks the host to close that one
 * container.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Container, PageContainer } from './PageContainer';
import { LayerShown } from './LayerShown';
import { PageErrorBoundary } from './PageErrorBoundary';
import styles from './ContainerStackView.module.css';

interface Props {
  container: PageContainer;
  /** Shown while no container is open. */
  home: ReactNode;
  onPageError?: (error: unknown) => void;
}

/**
 * Needs a new array for each change: `useSyncExternalStore` compares snapshots by identity, so
 * editing a container in place, as life-cycle messages do, causes no render.
 */
function useStack(container: PageContainer): readonly Container[] {
  // Kept stable between renders, since a new subscribe function would make React unsubscribe and
  // subscribe again.
  const subscribe = useMemo(
    () => (notify: () => void) => {
      const s = container.stack.subscribe(notify);
      return () => s.unsubscribe();
    },
    [container],
  );
  return useSyncExternalStore(subscribe, () => container.stack.value);
}

/**
 * Builds the page while rendering, so that a builder that throws is caught by the boundary around
 * this component.
 */
function ContainerPage({ container, c }: { container: PageContainer; c: Container }): ReactNode {
  // Built once per container: a page keeps its state while others open above it.
  const page = useMemo(() => {
    const builder = container.builderFor(c.pageName);
    if (!builder) throw new Error(`no page registered as "${c.pageName}"`);
    // The memo holds because pushes and pops carry the same container objects over into the new
    // array.
    return builder(c.pageName, c.params, c.uniqueId);
  }, [container, c]);
  return page;
}

/**
 * Every open container stays mounted with its state and scroll positions; only the top one is shown.
 */
export function ContainerStackView({ container, home, onPageError }: Props): ReactNode {
  const stack = useStack(container);
  // Undefined while the stack is empty; no layer is compared with it then.
  const topId = stack[stack.length - 1]?.uniqueId;
  return (
    <>
      <div className={styles.layer} hidden={stack.length > 0} data-container="home">
        <LayerShown value={stack.length === 0}>{home}</LayerShown>
      </div>
      {stack.map((c) => (
        <div
          key={c.uniqueId}
          className={styles.layer}
          data-container={c.uniqueId}
          data-page-name={c.pageName}
          data-top={c.uniqueId === topId}
          aria-hidden={c.uniqueId !== topId}
          inert={c.uniqueId !== topId}
        >
          <LayerShown value={c.uniqueId === topId}>
            <PageErrorBoundary
              pageName={c.pageName}
              onError={onPageError}
              onBack={() => container.close(c.uniqueId)}
            >
              <ContainerPage container={container} c={c} />
            </PageErrorBoundary>
          </LayerShown>
        </div>
      ))}
    </>
  );
}
