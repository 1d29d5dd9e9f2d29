/*
 * Draws one selectable hospital row and turns its raw text fields into a price and a star count.
 * The row keeps no state: the caller passes in whether it is chosen and hears taps through onTap,
 * and that one flag sets both the icon and aria-checked so they cannot disagree.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import { dp } from '../../../../common/view/DesignUnit';
import { SCREENWIDTH } from '../../../../lib/util/ScreenUtil';
import type { Hospitals } from '../../service/entity/ConsultHospitalsBean';
import { FiveStarView } from '../../../../common/view/star/FiveStarView';
import { leadImage } from './LeadAssets';
import styles from './MechanismBox.module.css';

export const ROW_HEIGHT = 91.5;

/** The price text: one price when both ends agree, else the range. */
export function rowPrice(min: string | null, max: string | null): string {
  // The ends are compared as text, so "300" and "300.0" would show as a range. "300" with "500"
  // gives "300-500"; "300" with null or an empty end gives "300".
  const low = min ?? '';
  const high = max ?? '';
  return low === high || high === '' ? low : `${low}-${high}`;
}

/** The lit stars of a rating text: its whole number, 0 to 5; a missing or odd text lights none. */
export function litStars(star: string | null): number {
  // Number(null) and Number('') are 0, while a word gives NaN, which the next line turns into 0.
  // "4.9" lights 4 stars, "7" is capped at 5 and "-1" is raised to 0.
  const n = Math.floor(Number(star));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** One hospital of the consultation box; the whole row takes the tap. */
export function HospitalItem({
  row,
  chosen,
  onTap,
}: {
  row: Hospitals;
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  const mark = chosen ? 'assets/icon-checked.png' : 'assets/icon-check.png';
  return (
    <div
      className={styles.row}
      style={{ height: dp(ROW_HEIGHT) }}
      role="checkbox"
      aria-checked={chosen}
      data-testid="hospital-item"
      data-doctor-id={row.doctor_id ?? ''}
      onClick={onTap}
    >
      <img className={styles.mark} src={leadImage(mark)} alt="" draggable={false} data-asset={mark} />
      <div className={styles.portrait}>{netImage(row.portrait, 22.5, null, 45, 45)}</div>
      <div className={styles.name}>{baseText(row.name, 15, 0xff282828)}</div>
      <div className={styles.stars}>
        <FiveStarView lightStarCount={litStars(row.star)} />
      </div>
      <div className={styles.address} style={{ width: dp(SCREENWIDTH - 120) }}>
        {baseText(row.address, 12, 0xff999999)}
      </div>
      <div className={styles.price} data-testid="hospital-price">
        <span className={styles.yen}>¥</span>
        <span className={styles.amount}>{rowPrice(row.min_price, row.max_price)}</span>
      </div>
    </div>
  );
}
