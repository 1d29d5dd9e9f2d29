import type { ReactElement, ReactNode } from 'react';
import { usePageContext } from '../../lib/util/RouteContext';
import type { Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import { closePage } from './BaseActions';
import { baseAppBar } from './BaseAppBar';
import styles from './StateBackBar.module.css';

/**
 * The empty back bar over a page's state view. Its arrow closes the page as the page's own arrow does: the
 * native container inside the host, the in-module page outside it, where there is no container to close.
 */
function StateBackBar({ color }: { color: Argb | null }): ReactElement {
  const context = usePageContext();
  return baseAppBar(() => closePage(context), { title: '', backgroundColor: color ?? 0xffffffff });
}

/** `child` below the back bar, filling the rest of the `width` × `height` box. */
export function withStateBackBar(
  width: number | string,
  height: number | string,
  child: ReactNode,
  { color = null, background }: { color?: Argb | null; background?: string } = {},
): ReactElement {
  return (
    <div className={styles.withBar} style={{ width: dp(width), height: dp(height), background }}>
      <StateBackBar color={color} />
      <div className={styles.fill}>{child}</div>
    </div>
  );
}
