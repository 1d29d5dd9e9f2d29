/*
 * Draws three buttons that hand each tap straight to a callback from the props. The bar keeps no
 * state and checks nothing itself, so a login check or a guard against repeated requests belongs
 * in the callbacks.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { detailAsset } from '../../view/img/DetailAssets';
import styles from './LevelPage.module.css';

interface Props {
  onCompare: () => void;
  onConsult: () => void;
  onLowPrice: () => void;
}

/** The fixed bar under a level page: compare, consult, get the lowest price. */
export function LevelBottomBar({ onCompare, onConsult, onLowPrice }: Props): ReactNode {
  // The explicit button type keeps a tap from submitting a form around the bar. The icon has an
  // empty alt because the text beside it already names the button.
  return (
    <div className={styles.bottomBar} data-testid="level-bottom-bar">
      <button type="button" className={styles.compareButton} onClick={onCompare}>
        <img
          className={styles.compareIcon}
          src={detailAsset('assets/vs_black.png')}
          alt=""
          draggable={false}
        />
        {baseText('去比较', 10, 0xff282828)}
      </button>
      <button type="button" className={`${styles.barButton} ${styles.consult}`} onClick={onConsult}>
        {baseText('咨询', 14, 0xffffffff, { bold: true })}
      </button>
      <button type="button" className={`${styles.barButton} ${styles.lowPrice}`} onClick={onLowPrice}>
        {baseText('获取底价', 14, 0xffffffff, { bold: true })}
      </button>
    </div>
  );
}
