import type { ReactElement } from 'react';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import styles from './BaseDivide.module.css';

/** A half-pixel line across the width, `margin` in from both sides. */
export function baseDivide(margin: number, color: Argb): ReactElement {
  return (
    <div
      className={styles.line}
      style={{ marginLeft: dp(margin), marginRight: dp(margin), background: argbToCss(color) }}
    />
  );
}
