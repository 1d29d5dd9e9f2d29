import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import type { ScrollNotification, ScrollNotificationInit } from './ScrollNotification';

/** Return true to stop the notification from travelling further up. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean | void;

/**
 * The chain from a point of the page up to the root: listeners, and the scrolling elements a
 * notification crosses on the way (each one adds 1 to the depth).
 */
export type ScopeNode =
  | {
      readonly kind: 'listener';
      readonly handler: { readonly current: ScrollNotificationHandler };
      readonly parent: ScopeNode | null;
    }
  | { readonly kind: 'viewport'; readonly parent: ScopeNode | null };

const ScopeContext = createContext<ScopeNode | null>(null);

/** The chain at this point; a scroller reads it where it renders its element. */
export function useScrollNotificationScope(): ScopeNode | null {
  return useContext(ScopeContext);
}

/**
 * Sends a notification up the chain: every listener gets it with the depth counted so far, innermost first,
 * until one returns true.
 */
export function dispatchScrollNotification(scope: ScopeNode | null, init: ScrollNotificationInit): void {
  let depth = 0;
  for (let node = scope; node; node = node.parent) {
    if (node.kind === 'viewport') {
      depth++;
    } else if (node.handler.current({ ...init, depth } as ScrollNotification) === true) {
      return;
    }
  }
}

/** Hears every scroll notification that bubbles out of its children, from scrollers at any depth. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: ScrollNotificationHandler;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const node = useMemo<ScopeNode>(() => ({ kind: 'listener', handler, parent }), [parent]);
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/** Marks the content of a scrolling element: notifications from inside it reach outer listeners one deeper. */
export function ScrollViewportBoundary({ children }: { children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const node = useMemo<ScopeNode>(() => ({ kind: 'viewport', parent }), [parent]);
  return <ScopeContext value={node}>{children}</ScopeContext>;
}
