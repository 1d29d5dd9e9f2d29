import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLiveData } from '../../lib/live/useLiveData';
import { dp } from '../view/DesignUnit';
import type { BaseMenuListener } from './BaseMenuListener';
import { BasePopMenuState } from './BasePopMenuState';
import styles from './BasePopMenu.module.css';

export interface BasePopMenuProps {
  child: ReactNode;
  leftPos: number;
  topPos: number;
  width: number;
  maxHeight: number;
  minHeight?: number | null;
  listener: BaseMenuListener;
  /** Told the animation's progress (0 closed, 1 open) on every frame; pages fade a backdrop with it. */
  proListener?: ((progress: number) => void) | null;
}

function Panel({ state, p }: { state: BasePopMenuState; p: BasePopMenuProps }): ReactNode {
  const height = useLiveData(state.height, 0.0);
  if (!(height > state.minH)) return null;
  return (
    <div
      className={styles.panel}
      style={{ left: dp(p.leftPos), top: dp(p.topPos), width: dp(p.width), height: dp(height) }}
      data-testid="pop-menu"
    >
      {p.child}
    </div>
  );
}

/**
 * A drop-down panel in the page's stack that opens and closes with a 300 ms height animation whenever its
 * listener changes. It starts closed whatever the listener says; only a later change moves it. Its content
 * exists only while it shows.
 */
export function BasePopMenu(props: BasePopMenuProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const create = () =>
    new BasePopMenuState({
      // the open height may change with the content (a new number of rows), so it is read when it moves
      maxHeight: () => latest.current.maxHeight,
      minHeight: props.minHeight,
      listener: props.listener,
      proListener: () => latest.current.proListener,
    });
  const ref = useRef<BasePopMenuState | null>(null);
  ref.current ??= create();
  const [, rebuild] = useState(0);

  useEffect(() => {
    // A remount (strict mode) gets a fresh state: the old one was disposed on the way out.
    if (ref.current?.isDisposed !== false) {
      ref.current = create();
      rebuild((v) => v + 1);
    }
    const s = ref.current;
    s.attach();
    return () => s.dispose();
    // the arguments are fixed for the life of the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Panel state={ref.current} p={props} />;
}
