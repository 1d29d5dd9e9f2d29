/*
 * Builds the plan, hospital and doctor cards of a level list from shared parts. Card supplies the
 * clickable frame and the divider; Person lays out hospitals and doctors alike, while PlanItem
 * arranges its own rows. The cards hold no state and open no page: taps leave through callbacks in
 * the props. Since the buttons sit inside a clickable frame, their click handlers are wrapped so
 * that the click does not bubble up to it.
 */
import type { MouseEvent, ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import type { Doctor, Hospital, Plan } from '../../service/entity/LevelOneFeedList';
import { NO_PRICE, NumPlanUtil } from '../../util/NumPlanUtil';
import { FiveStarView } from '../../../../common/view/star/FiveStarView';
import { detailAsset } from '../../view/img/DetailAssets';
import styles from './LevelOneItem.module.css';

/** The price of a card: "暂无报价" alone in grey, else "¥" and the price in red. */
export function priceView(min: string | null | undefined, max: string | null | undefined): ReactNode {
  // The shared constant marks a card without a price, so it must be the very value getPrice
  // returns. Prices "100" and "200" read "100-200" after the currency sign; "300" with no maximum
  // reads "300".
  const price = NumPlanUtil.getPrice(min, max);
  if (price === NO_PRICE) return <span className={styles.price}>{baseText(price, 13, 0xff999999)}</span>;
  return (
    <span className={styles.price}>
      {baseText('¥', 12, 0xffff5963)}
      {baseText(price, 15, 0xffff5963, { bold: true })}
    </span>
  );
}

/** A control's tap runs only the control, never the card's own tap. */
const only = (action: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the click stays off the card even if the action throws.
  e.stopPropagation();
  action();
};

/**
 * With margin true the caller does the spacing and the pill leaves out its own gap class. The fill
 * is a CSS color string, while the text color is the number form baseText takes.
 */
function pill(text: string, fill: string, color: number, action: () => void, margin: boolean): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.pill} ${margin ? '' : styles.pillGap}`}
      style={{ background: fill }}
      onClick={only(action)}
    >
      {baseText(text, 14, color, { bold: true })}
    </button>
  );
}

export const askWidget = (ask: () => void, { margin = false } = {}) =>
  pill('咨询', '#EEFDFD', 0xff3fb5af, ask, margin);
export const lowPriceWidget = (lowPrice: () => void, { margin = false } = {}) =>
  pill('获取底价', '#FFF5F5', 0xffff5963, lowPrice, margin);

/**
 * The plan id is passed on as it is, null included, so the compare callback has to cope with a
 * card that has no plan id.
 */
export function compareWidget(planId: number | null, compare: (planId: number | null) => void): ReactNode {
  return (
    <button type="button" className={styles.compare} onClick={only(() => compare(planId))}>
      <img className={styles.vs} src={detailAsset('assets/vs.png')} alt="" draggable={false} />
      {baseText('去比较', 13, 0xff282828, { bold: true })}
    </button>
  );
}

/**
 * The kind ends up in a data attribute, which lets tests tell the cards apart; the last card of a
 * list goes without the divider.
 */
function Card(p: { className: string; kind: string; last: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={`${styles.card} ${p.className}`}
      data-testid="level-card"
      data-card-type={p.kind}
      role="button"
      tabIndex={0}
      onClick={p.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') p.onTap();
      }}
    >
      {p.children}
      {!p.last && <div className={styles.divider} />}
    </div>
  );
}

/**
 * These callbacks take no arguments, so whoever renders a card binds its data and position
 * beforehand.
 */
interface Actions {
  last: boolean;
  onTap: () => void;
  ask: () => void;
  lowPrice: () => void;
}

/**
 * Only a null or undefined guide price is replaced by the no-price text; an empty string leaves
 * the label standing alone. The pills keep their own gap here, unlike in Person.
 */
export function PlanItem(p: Actions & { plan: Plan; compare: (planId: number | null) => void }): ReactNode {
  const { plan } = p;
  return (
    <Card className={styles.planCard} kind="plan" last={p.last} onTap={p.onTap}>
      <div className={styles.planTop}>
        <span className={styles.planName}>{baseText(plan.plan_name, 15, 0xff282828, { bold: true })}</span>
        {priceView(plan.min_price, plan.max_price)}
      </div>
      <div className={styles.guide}>
        {baseText(`指导价：${plan.guide_price ?? NO_PRICE}`, 11, 0xff999999)}
      </div>
      <div className={styles.planButtons}>
        {compareWidget(plan.plan_id, p.compare)}
        {askWidget(p.ask)}
        {lowPriceWidget(p.lowPrice)}
      </div>
    </Card>
  );
}

/**
 * Reads the leading whole number and clamps it to 0 to 5: "4.7" gives 4, "9" gives 5, "-1" gives
 * 0, and a null or unreadable value gives 0.
 */
function starCount(star: string | null | undefined): number {
  const n = Number.parseInt(star ?? '', 10);
  return Number.isNaN(n) ? 0 : Math.min(Math.max(n, 0), 5);
}

function Person(
  p: Actions & {
    kind: 'hospital' | 'doctor';
    portrait: string | null;
    head: ReactNode;
    star: string | null;
    min: string | null;
    max: string | null;
    /**
     * Undefined removes the address row, while null or an empty string keeps it. HospitalItem
     * therefore turns a missing address into '', and DoctorItem does not pass the field.
     */
    address?: string | null;
  },
): ReactNode {
  return (
    <Card
      className={p.kind === 'hospital' ? styles.hospitalCard : styles.doctorCard}
      kind={p.kind}
      last={p.last}
      onTap={p.onTap}
    >
      <div className={styles.portrait}>{netImage(p.portrait, 22.5, null, 45, 45)}</div>
      <div className={styles.personHead}>{p.head}</div>
      <div className={styles.starRow}>
        <FiveStarView lightStarCount={starCount(p.star)} />
        <span className={styles.flex} />
        {priceView(p.min, p.max)}
      </div>
      {p.address !== undefined && <div className={styles.address}>{baseText(p.address, 12, 0xff999999)}</div>}
      <div className={styles.personButtons}>
        {askWidget(p.ask, { margin: true })}
        <span className={styles.buttonGap} />
        {lowPriceWidget(p.lowPrice, { margin: true })}
      </div>
    </Card>
  );
}

/**
 * The spread comes first so that the fields named after it win over anything of the same name in
 * the props.
 */
export function HospitalItem(p: Actions & { hospital: Hospital }): ReactNode {
  const h = p.hospital;
  return (
    <Person
      {...p}
      kind="hospital"
      portrait={h.portrait}
      head={baseText(h.name, 15, 0xff282828, { bold: true })}
      star={h.star}
      min={h.min_price}
      max={h.max_price}
      address={h.address ?? ''}
    />
  );
}

/**
 * The head is a fragment of name, gap and title, placed as one node in the slot where a hospital
 * has just its name.
 */
export function DoctorItem(p: Actions & { doctor: Doctor }): ReactNode {
  const d = p.doctor;
  return (
    <Person
      {...p}
      kind="doctor"
      portrait={d.portrait}
      head={
        <>
          {baseText(d.name, 15, 0xff282828, { bold: true })}
          <span className={styles.titleGap} />
          {baseText(d.title, 13, 0xff999999)}
        </>
      }
      star={d.star}
      min={d.min_price}
      max={d.max_price}
    />
  );
}
