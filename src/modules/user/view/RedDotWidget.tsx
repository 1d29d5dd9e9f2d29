import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../common/view/ColorUtil';
import { dp } from '../../../common/view/DesignUnit';
import styles from './RedDotWidget.module.css';

export interface RedDotWidgetProps {
  /** The part that carries the badge. */
  child: ReactNode;
  /** The count; none or below 1 shows a plain dot, exactly 0 nothing. */
  number: number | null | undefined;
  textSize?: number;
  textColor?: Argb;
  /** Horizontal inner spacing; half of it goes above and below the text. */
  padding?: number;
  backgroundColor?: Argb;
  borderRadius?: number;
}

/** The count as the badge writes it: nothing below 1, "99+" from 100. */
export function badgeText(number: number | null | undefined): string {
  if (number == null || number <= 0) return '';
  return number >= 100 ? '99+' : String(number);
}

/** A circle for a dot and for one digit; a pill with half-circle ends for anything longer. */
export function badgeShape(text: string, borderRadius = 100): 'circle' | 'rectangle' {
  return borderRadius === 100 && text.length < 2 ? 'circle' : 'rectangle';
}

/** A small red badge with a count over the top-right corner of another part. */
export function RedDotWidget({
  child,
  number,
  textSize = 11,
  textColor = 0xffffffff,
  padding = 5,
  backgroundColor = 0xfff44336,
  borderRadius = 100,
}: RedDotWidgetProps): ReactNode {
  const text = badgeText(number);
  const shape = badgeShape(text, borderRadius);
  const badge: CSSProperties = {
    padding: `${dp(padding / 2)} ${dp(padding)}`,
    background: argbToCss(backgroundColor),
    borderRadius: shape === 'circle' ? '50%' : dp(borderRadius),
    fontSize: dp(textSize),
    color: argbToCss(textColor),
  };
  return (
    <div className={styles.stack}>
      {child}
      {number !== 0 && (
        <span className={styles.badge} style={badge} data-testid="red-dot" data-shape={shape}>
          {text}
        </span>
      )}
    </div>
  );
}
