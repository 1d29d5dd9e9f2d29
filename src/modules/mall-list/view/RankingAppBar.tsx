/*
 * Provides the two back controls of a ranking page: a title bar whose opacity follows a live
 * value, and a plain arrow for the header picture. The page owns the live value and the back
 * action; the bar redraws itself when the value changes.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { assetImage } from '../../../common/view/img/Assets';
import type { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';
import styles from './RankingAppBar.module.css';

interface Props {
  /**
   * Used directly as the CSS opacity, so 0 is invisible and 1 opaque.
   */
  alphaLive: LiveData<number>;
  title: string;
  onBack: () => void;
}

/** The white bar that fades in over a ranking's header as it scrolls away; nothing before the first scroll. */
export function RankingAppBar({ alphaLive, title, onBack }: Props): ReactNode {
  const alpha = useLiveData(alphaLive);
  if (alpha == null) return null;
  // At 0 the bar stays mounted but lets pointer events through, so the invisible bar does not
  // block the header beneath; it is hidden from assistive technology as well.
  return (
    <div
      className={styles.bar}
      style={{ opacity: alpha, pointerEvents: alpha > 0 ? 'auto' : 'none' }}
      data-testid="ranking-app-bar"
      aria-hidden={alpha === 0}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetImage('assets/left_arrow.png')} alt="" draggable={false} />
      </button>
      <div className={styles.title}>{baseText(title, 18, 0xff333333, { bold: true })}</div>
      <div className={styles.spacer} />
    </div>
  );
}

/** The white back arrow on a ranking's header picture. */
export function HeaderBack({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.headerBack}
      aria-label="返回"
      data-testid="header-back"
      onClick={onBack}
    >
      <img src={assetImage('assets/left_arrow.png')} alt="" draggable={false} />
    </button>
  );
}
