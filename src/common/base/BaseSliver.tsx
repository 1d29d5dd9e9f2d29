import type { ReactElement, ReactNode } from 'react';
import type { LiveData } from '../../lib/live/LiveData';
import { useLiveData } from '../../lib/live/useLiveData';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import { assetImage } from '../view/img/Assets';
import { baseText } from './BaseText';
import styles from './BaseSliver.module.css';

const TOOLBAR = 56;
/** The bar's bottom part declares −12, so the pinned bar is 44 high below the status bar. */
const BOTTOM = -12;

/**
 * A collapsing cover at the top of a scroll view: `expandedHeight` (plus the status bar) high, it scrolls
 * away until 44 below the status bar are left and stays pinned there.
 */
export function baseSliverAppBar(
  coverUrl: string | null | undefined,
  expandedHeight: number,
  { needpic = true }: { needpic?: boolean } = {},
): ReactElement {
  const collapsed = TOOLBAR + BOTTOM;
  return (
    <div
      className={styles.sliverBar}
      data-testid="sliver-app-bar"
      style={{
        height: `calc(${dp(expandedHeight)} + env(safe-area-inset-top, 0px))`,
        top: dp(-(expandedHeight - collapsed)),
      }}
    >
      {needpic && coverUrl ? <img className={styles.cover} src={coverUrl} alt="" draggable={false} /> : null}
    </div>
  );
}

/** The round back button over a cover, placed in the page's stack. */
export function baseSliverBack(onTap: () => void, _context?: unknown): ReactElement {
  return (
    <button type="button" className={styles.back} onClick={onTap} aria-label="返回">
      <img
        className={styles.backArrow}
        src={assetImage('assets/left_arrow.png')}
        alt=""
        draggable={false}
        data-hero-tag="baseSliverBack"
      />
    </button>
  );
}

/** The title colour for a bar alpha: 0x333333 at round(a · 255), kept within 0..255. */
export function sliverTitleColor(alpha: number | null | undefined): Argb {
  const a = Math.round((alpha ?? 0) * 255);
  const clamped = Number.isNaN(a) ? 0 : Math.min(255, Math.max(0, a));
  return (clamped * 2 ** 24 + 0x333333) >>> 0;
}

function SliverTitle({
  title,
  width,
  alpha,
}: {
  title: string;
  width: number;
  alpha: LiveData<number>;
}): ReactNode {
  const a = useLiveData(alpha, 0.0);
  const color = sliverTitleColor(a);
  return (
    <div className={styles.title} style={{ width: dp(width) }} data-color={argbToCss(color)}>
      {baseText(title, 18, color, { bold: true })}
    </div>
  );
}

/** The cover's title, fading in with `alpha` as the cover scrolls away; placed in the page's stack. */
export function baseSliverTitle(
  title: string,
  width: number,
  alpha: LiveData<number>,
  _context?: unknown,
): ReactElement {
  return <SliverTitle title={title} width={width} alpha={alpha} />;
}
