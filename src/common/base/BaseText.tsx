import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import styles from './BaseText.module.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** A line box for every line: `fontSize` · `height` high (design pixels), whatever the text holds. */
export interface StrutStyle {
  fontSize?: number;
  height?: number;
}

export interface BaseTextOptions {
  bold?: boolean;
  /** Line height as a multiple of the font size. */
  height?: number | null;
  /** Soft wrapping: false keeps the text on one line. */
  isWarp?: boolean;
  /** None means no limit. */
  maxLines?: number | null;
  overflow?: TextOverflow;
  strutStyle?: StrutStyle | null;
  textAlign?: TextAlign;
  className?: string;
}

/**
 * The module's text: fixed size and colour, regular or semi-bold, the default font, and no scaling by the
 * system's text size setting.
 */
export function baseText(
  text: string | null | undefined,
  fontSize: number,
  color: Argb,
  {
    bold = false,
    height = null,
    isWarp = false,
    maxLines = 1,
    overflow = 'ellipsis',
    strutStyle = null,
    textAlign = 'start',
    className,
  }: BaseTextOptions = {},
): ReactElement {
  const style: CSSProperties = {
    fontSize: dp(fontSize),
    color: argbToCss(color),
    fontWeight: bold ? 600 : 400,
    textAlign,
  };
  if (height != null) style.lineHeight = height;
  else if (strutStyle) style.lineHeight = dp((strutStyle.fontSize ?? fontSize) * (strutStyle.height ?? 1));
  const lines = isWarp ? maxLines : 1;
  const classes = [styles.text, isWarp ? styles.wrap : styles.line, styles[overflow]];
  if (isWarp && lines != null) {
    classes.push(styles.clamp);
    style.WebkitLineClamp = lines;
  }
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={style}>
      {text ?? ''}
    </span>
  );
}
