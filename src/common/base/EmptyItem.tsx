/*
 * Draws the empty view: a picture with a fixed caption in a box of the size asked for.
 */
import type { ReactElement } from 'react';
import { dp } from '../view/DesignUnit';
import { assetImage } from '../view/img/Assets';
import { baseText } from './BaseText';
import styles from './EmptyItem.module.css';

export interface EmptyItemOptions {
  /**
   * True paints the box white; otherwise no background is set and whatever lies behind shows
   * through.
   */
  needStateColor?: boolean;
  /**
   * Null counts as 0, the same as leaving it out.
   */
  paddingTop?: number | null;
}

/** Shown when a request succeeded with nothing to show. */
export function emptyItem(
  width: number | string,
  height: number | string,
  { needStateColor = false, paddingTop = null }: EmptyItemOptions = {},
): ReactElement {
  // Width and height may be strings as well as design units: `listStateView` passes '100%' to fill
  // its list.
  return (
    <div
      className={styles.outer}
      data-testid="empty-item"
      style={{
        width: dp(width),
        height: dp(height),
        paddingTop: dp(paddingTop ?? 0),
        background: needStateColor ? '#fff' : undefined,
      }}
    >
      <div className={styles.block}>
        <img className={styles.picture} src={assetImage('assets/empty.png')} alt="" draggable={false} />
        <div className={styles.label}>{baseText('此处太寂寥，转转别处吧', 15, 0xff666666)}</div>
      </div>
    </div>
  );
}
