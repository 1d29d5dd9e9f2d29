/*
 * Builds a page's header by a plain function call that holds no state: the caller's callback goes
 * straight to the back button, and the options settle the background and what stands in the
 * middle.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { assetImage } from '../view/img/Assets';
import { baseText } from './BaseText';
import styles from './BaseAppBar.module.css';

export interface BaseAppBarOptions {
  /**
   * Null and absent both give opaque white, 0xffffffff.
   */
  backgroundColor?: Argb | null;
  title?: string | null;
  titleWidget?: ReactNode;
  /** False leaves the leading slot empty. */
  showBack?: boolean;
}

/** The module's 44-high top bar below the status bar: back arrow at the start, centred title, no shadow. */
export function baseAppBar(
  backClick: () => void,
  { backgroundColor = null, title = null, titleWidget, showBack = true }: BaseAppBarOptions = {},
): ReactElement {
  // A widget wins over the title text. Null or undefined in both leaves the title slot in place
  // but empty, while an empty string still goes through `baseText`.
  const middle = titleWidget ?? (title != null ? baseText(title, 18, 0xff323232) : null);
  return (
    <header
      className={styles.bar}
      style={{ background: argbToCss(backgroundColor ?? 0xffffffff) }}
      data-testid="base-app-bar"
    >
      <div className={styles.toolbar}>
        {showBack && (
          <button type="button" className={styles.leading} onClick={backClick} aria-label="返回">
            <span
              className={styles.arrow}
              data-hero-tag="left_arrow"
              style={{ maskImage: `url("${assetImage('assets/left_arrow.png')}")` }}
            />
          </button>
        )}
        <div className={styles.title}>{middle}</div>
      </div>
    </header>
  );
}
