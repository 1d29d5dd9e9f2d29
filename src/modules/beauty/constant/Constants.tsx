import type { ReactElement } from 'react';
import { baseText } from '../../../common/base/BaseText';
import styles from './Constants.module.css';

export const Constants = {
  /**
   * The reset and confirm row at the foot of the category panels. It spans the panel's logical width:
   * a width in physical pixels would push "确定" off a high-density screen.
   */
  getCommonButton(reset: () => void, confirm: () => void): ReactElement {
    return (
      <div className={styles.row} data-testid="common-buttons">
        <button type="button" className={styles.half} onClick={reset}>
          {baseText('重置', 16, 0xff3fb5af)}
        </button>
        <button type="button" className={`${styles.half} ${styles.sure}`} onClick={confirm}>
          {baseText('确定', 16, 0xffffffff)}
        </button>
      </div>
    );
  },
};
