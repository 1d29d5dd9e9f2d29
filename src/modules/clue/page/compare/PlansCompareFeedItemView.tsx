/*
 * Draws one selectable plan row and turns a click or key press into a request to the page. The row
 * holds no state: the page passes in whether it is checked and how many are, and the row answers
 * through checkedItem, or through onTooMany when two others are already checked. The layout is
 * chosen per plan, so one list can mix both kinds.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import type { CompareFeedPlans } from '../../service/entity/PlansCompareFeed';
import { NO_PRICE } from '../../util/NumPlanUtil';
import { detailAsset } from '../../view/img/DetailAssets';
import { ratingText } from '../../view/PlanItem';
import { priceView } from '../level/LevelCards';
import styles from './Compare.module.css';

export const SELECT = 'assets/icon_compare_select.png';
export const UNSELECT = 'assets/icon_compare_unselect.png';

/** What a row needs of its page. */
export interface CallBackCompareItem {
  /**
   * Toggles the id: the same call checks and unchecks. The id may be null, and is then handled
   * like any other value.
   */
  checkedItem(planId: number | null): void;
}

interface Props {
  plan: CompareFeedPlans;
  checked: boolean;
  /** The page's checked ids, to refuse a third. */
  checkedCount: number;
  page: CallBackCompareItem;
  onTooMany: () => void;
}

/**
 * The percent sign is a text of its own in a smaller size, so ratingText has to deliver the number
 * without it; "97.9%" is shown as 97 followed by the sign.
 */
function getFirstLevelItem(plan: CompareFeedPlans): ReactNode {
  return (
    <div className={styles.firstLevel}>
      <div className={styles.picture}>{netImage(plan.project_image ?? '', 4, null, 50, 50)}</div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.name}>{baseText(plan.name, 14, 0xff282828, { bold: true })}</span>
          <span className={styles.rate}>
            {baseText('好评率 ', 11, 0xff282828)}
            {baseText(ratingText(plan.positive_rate) ?? '', 14, 0xffff5963)}
            {baseText('%', 10, 0xffff5963)}
          </span>
        </div>
        <div className={styles.line}>
          {priceView(plan.min_price, plan.max_price)}
          {baseText(`销量${plan.sales_count ?? ''}`, 11, 0xff999999)}
        </div>
      </div>
    </div>
  );
}

/**
 * The price placeholder stands in only for a null or undefined guide price; an empty string is
 * printed as it is.
 */
function getSecondLevelItem(plan: CompareFeedPlans): ReactNode {
  return (
    <div className={styles.secondLevel}>
      <div className={styles.lines}>
        <div className={styles.secondName}>{baseText(plan.name, 14, 0xff282828, { bold: true })}</div>
        <div className={styles.line}>
          {priceView(plan.min_price, plan.max_price)}
          {baseText(`指导价：${plan.guide_price ?? NO_PRICE}`, 11, 0xff999999)}
        </div>
      </div>
    </div>
  );
}

/** One candidate: a tap checks or unchecks it; its layout follows the candidate's own plan type. */
export function PlansCompareFeedItemView({ plan, checked, checkedCount, page, onTooMany }: Props): ReactNode {
  const onClickCheckBox = () => {
    // The limit holds only for rows that are not checked yet. With two checked, tapping one of
    // them must still get through, or the user could never change the choice.
    if (!checked && checkedCount >= 2) {
      onTooMany();
      return;
    }
    page.checkedItem(plan.plan_id);
  };
  return (
    <div
      className={styles.row}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      data-testid="compare-candidate"
      data-plan-id={plan.plan_id ?? ''}
      onClick={onClickCheckBox}
      onKeyDown={(e) => {
        // A div with the checkbox role gets no keyboard activation from the browser, so Enter and
        // Space are mapped to the click handler here.
        if (e.key === 'Enter' || e.key === ' ') onClickCheckBox();
      }}
    >
      <img className={styles.check} src={detailAsset(checked ? SELECT : UNSELECT)} alt="" draggable={false} />
      {plan.plan_type === 1 ? getFirstLevelItem(plan) : getSecondLevelItem(plan)}
    </div>
  );
}
