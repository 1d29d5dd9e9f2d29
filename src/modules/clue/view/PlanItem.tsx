/*
 * Draws one plan as a card and handles its tap. The card's tag, rating and price are worked out
 * from the plan's raw fields on each render, and a part whose text is missing is left out or
 * replaced by a plain form. A click or the Enter key goes through `openPlan`, which first drops
 * quick repeats, then records the event, then asks the main router for the plan's page. The card
 * keeps no state of its own.
 */
import type { ReactElement, ReactNode } from 'react';
import { routers } from '../../../common/router/RouterCenterImpl';
import { baseText } from '../../../common/base/BaseText';
import { netImage } from '../../../common/base/NetImage';
import { TapGuard } from '../../../common/view/card/TapGuard';
import type { Plans } from '../service/entity/PlanFeedBean';
import { NO_PRICE, NumPlanUtil } from '../util/NumPlanUtil';
import styles from './PlanItem.module.css';

/** The tag beside the name: the first operation kind, at most 4 characters; empty when there is none. */
export function operationLabel(operationType: string | null | undefined): string {
  if (!operationType) return '';
  const first = operationType.split(';')[0];
  // Splitting into code points keeps a character stored as a surrogate pair whole and counts it as
  // one, which slicing the string could cut in half. For '热玛吉紧致提拉' the seven characters become
  // '热玛吉紧'.
  const chars = Array.from(first);
  return chars.length > 4 ? chars.slice(0, 4).join('') : first;
}

/** The good-review rate without decimals and without "%"; none when the plan has no rate. */
export function ratingText(positiveRate: string | null | undefined): string | null {
  if (positiveRate == null) return null;
  const dot = positiveRate.indexOf('.');
  // The decimals are cut, not rounded: '98.5%' gives '98', and '98.9%' would too. Cutting at the
  // dot also removes the sign, so `replaceAll` matters for rates without decimals, such as '100%'.
  return (dot >= 0 ? positiveRate.slice(0, dot) : positiveRate).replaceAll('%', '');
}

/** A tap on a plan card: its statistics, then its level-one page. */
export function openPlan(plan: Plans, position: number, tabName: string, context: unknown = null): void {
  // This check comes before everything else, so a repeated tap is neither counted in the
  // statistics nor opens a second page.
  if (TapGuard.isFastClick()) return;
  const main = routers().findMainRouter();
  main.buriedEvent('on_click_card', {
    tab_name: tabName,
    position,
    card_id: plan.id,
    card_type: 'card',
    transaction_type: '-1',
    card_content_type: 'level_one_plan',
  });
  // Nothing waits for the jump. `business_id` carries the id as text, empty when the plan has
  // none, while `planId` passes it on unconverted.
  void main.jumpPage(
    context,
    'level_one_plan_detail',
    {
      business_id: plan.id == null ? '' : String(plan.id),
      referrer_tab_name: '',
      planId: plan.id,
      title: plan.name ?? '',
    },
    false,
  );
}

interface Props {
  plan: Plans;
  position: number;
  /**
   * Sent with the tap event; it affects nothing that is drawn.
   */
  tabName: string;
}

/** One plan of the plan home feed and of the ranking lists. */
export function PlanItem({ plan, position, tabName }: Props): ReactNode {
  const label = operationLabel(plan.operation_type);
  const rating = ratingText(plan.positive_rate);
  // The result is either a price text or the `NO_PRICE` marker, which is compared below to choose
  // grey text without a currency sign.
  const price = NumPlanUtil.getPrice(plan.min_price, plan.max_price);
  const attrs = plan.base_attrs ?? [];
  return (
    <div className={styles.outer} data-testid="plan-item" data-plan-id={plan.id ?? ''}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={() => openPlan(plan, position, tabName)}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter has
          // to be handled here.
          if (e.key === 'Enter') openPlan(plan, position, tabName);
        }}
      >
        <div className={styles.picture}>{netImage(plan.project_image, 4, null, 70, 70)}</div>
        <div className={styles.nameRow}>
          <span className={styles.name}>{baseText(plan.name, 14, 0xff282828, { bold: true })}</span>
          {label !== '' && <span className={styles.tag}>{baseText(label, 11, 0xff3fb5af)}</span>}
        </div>
        {rating != null && (
          <div className={styles.rating}>
            {baseText('好评率', 11, 0xff282828)}
            <span className={styles.ratingGap} />
            {baseText(rating, 14, 0xffff5963, { bold: true })}
            {baseText('%', 10, 0xffff5963)}
          </div>
        )}
        <div className={styles.attrs}>{attrs.map((a, i) => attr(a, i < attrs.length - 1, i))}</div>
        <div className={styles.priceRow}>
          {price === NO_PRICE ? (
            baseText(price, 13, 0xff999999)
          ) : (
            <>
              {baseText('¥', 12, 0xffff5963)}
              {baseText(price, 15, 0xffff5963, { bold: true })}
            </>
          )}
          <span className={styles.flex} />
          {baseText(`销量${plan.sales_count ?? ''}`, 11, 0xff282828)}
        </div>
      </div>
    </div>
  );
}

/**
 * `separated` is true for all but the last attribute, so three attributes get two separators and a
 * single one gets none.
 */
function attr(text: string, separated: boolean, key: number): ReactElement {
  return (
    <span key={key} className={styles.attr}>
      {baseText(text, 11, 0xff999999)}
      {separated && (
        <span className={styles.sepBox}>
          <span className={styles.sep} />
        </span>
      )}
    </span>
  );
}
