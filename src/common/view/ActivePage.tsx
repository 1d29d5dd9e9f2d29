import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

/** What a page view offers its pages: a page asks to be kept while it is out of view. */
export interface KeepAliveHandle {
  updateKeepAlive(wanted: boolean): void;
}

const KeepAliveContext = createContext<KeepAliveHandle | null>(null);

/**
 * Keeps a tab page alive when it is swiped out of view: its state, scroll positions and loaded data stay.
 * It registers with the enclosing `KeepAliveSlot` and stays registered while it lives.
 */
export function ActivePage({ children }: { children?: ReactNode }): ReactNode {
  const handle = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    if (!handle) return;
    handle.updateKeepAlive(true);
    return () => handle.updateKeepAlive(false);
  }, [handle]);
  return children;
}

/** Wraps any view in an `ActivePage`. */
export function toActive(child: ReactNode): ReactElement {
  return <ActivePage>{child}</ActivePage>;
}

const away: CSSProperties = { contentVisibility: 'hidden' };

/**
 * One page of a page view (a tab pager, a carousel). While `active` it shows its page. Out of view the
 * page is dropped, unless it asked to be kept (`ActivePage`): then it stays mounted, neither drawn nor
 * reachable, with its layout and so its scroll positions. The slot's own box never changes, so the pager
 * can size and place it freely.
 */
export function KeepAliveSlot({
  active,
  children,
  className,
  style,
}: {
  active: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const kept = useRef(false);
  const handle = useMemo<KeepAliveHandle>(
    () => ({
      updateKeepAlive: (wanted) => {
        kept.current = wanted;
      },
    }),
    [],
  );
  const show = active || kept.current;
  return (
    <div
      className={className}
      style={active ? style : { ...style, ...away }}
      inert={!active}
      aria-hidden={!active}
      data-active={active}
    >
      {show && <KeepAliveContext value={handle}>{children}</KeepAliveContext>}
    </div>
  );
}
