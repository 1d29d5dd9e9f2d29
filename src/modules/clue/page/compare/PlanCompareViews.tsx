/*
 * Draws one group of a two-plan comparison, with the first plan on the left in one colour and the
 * second on the right in another. groupBlock picks the layout: a popularity block with rate, stars
 * and sales bars, or a table that pairs the two plans' attributes by position. The popularity path
 * turns the sales texts into numbers, scales both to the larger one and hands each half its own
 * ratio. Nothing here keeps state; the functions return nodes for the caller to place.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { argbToCss } from '../../../../common/view/ColorUtil';
import { dp } from '../../../../common/view/DesignUnit';
import type { CompareGroupPlans, CompareGroups } from '../../service/entity/PlanCompareDetail';
import { FiveStarView } from '../../../../common/view/star/FiveStarView';
import { detailAsset } from '../../view/img/DetailAssets';
import styles from './Compare.module.css';

/**
 * Colours are 32-bit ARGB numbers, so a CSS property needs argbToCss first, as the sales bar does.
 */
const FIRST = 0xff3fb5af;
const SECOND = 0xfff25874;
/**
 * Full length of a sales bar before dp scaling; a ratio of 1 fills it.
 */
const TRACK = 95;

/** A sales count as a number: digits, or digits with "万" (ten thousand); anything else counts 0. */
export function salesNumber(text: string | null | undefined): number {
  // The pattern is anchored at both ends, so a text with anything extra, such as "1.2万+", does not
  // match and counts as 0.
  const m = /^\s*(\d+(?:\.\d+)?)\s*(万?)\s*$/.exec(text ?? '');
  if (!m) return 0;
  // The unit group is an empty string when the unit is absent, which picks the factor 1. "1.2万"
  // gives 1.2 * 10000 = 12000, and "300" gives 300.
  return Number(m[1]) * (m[2] ? 10000 : 1);
}

/** Each plan's bar as a share of the larger sales count; both 0 when neither sold. */
export function sellCount(
  first: string | null | undefined,
  second: string | null | undefined,
): [number, number] {
  const a = salesNumber(first);
  const b = salesNumber(second);
  // With "1.2万" and "3000" the scale is 12000 and the result [1, 0.25], so the bars are 95 and
  // 23.75 units long.
  const scale = Math.max(a, b);
  // Without this guard two zero counts would divide 0 by 0 and put NaN into the bar widths.
  return scale === 0 ? [0, 0] : [a / scale, b / scale];
}

function titleView(name: string | null | undefined): ReactNode {
  return (
    <div className={styles.groupTitle}>
      <div className={styles.groupTitleBox}>
        {baseText(name, 20, 0xff282828, { bold: true })}
        <img
          className={styles.groupTitleBg}
          src={detailAsset('assets/plan_compare_detail_title_bg.png')}
          alt=""
          draggable={false}
        />
      </div>
    </div>
  );
}

function popularityHalf(plan: CompareGroupPlans | undefined, ratio: number, left: boolean): ReactNode {
  const color = left ? FIRST : SECOND;
  // Clamps the star count to 0 to 5, and a missing plan or count gives 0.
  const stars = Math.min(Math.max(plan?.plan_start ?? 0, 0), 5);
  // The left bar is anchored at the right end of its track and the right bar at the left end, so
  // the two grow in opposite directions.
  return (
    <div className={`${styles.half} ${left ? styles.halfLeft : styles.halfRight}`}>
      <div className={styles.at} style={{ top: 0 }}>
        {baseText(plan?.positive_rate ?? '', 21, color, { bold: true })}
      </div>
      <div className={styles.at} style={{ top: dp(29) }}>
        {baseText('好评率', 12, 0xff666666)}
      </div>
      <div className={styles.at} style={{ top: dp(56) }}>
        <FiveStarView
          lightStarCount={stars}
          isForward={left}
          starAssets={
            left
              ? 'assets/plan_compare_detail_green_star_all.png'
              : 'assets/plan_compare_detail_red_star_all.png'
          }
        />
      </div>
      <div className={styles.at} style={{ top: dp(84) }}>
        {baseText(plan?.sales_count ?? '', 21, color, { bold: true })}
      </div>
      <div className={styles.at} style={{ top: dp(108) }}>
        {baseText('销量', 12, 0xff666666)}
      </div>
      <div className={styles.track}>
        <div
          className={styles.bar}
          data-testid="sales-bar"
          style={{ width: dp(TRACK * ratio), background: argbToCss(color), [left ? 'right' : 'left']: 0 }}
        />
      </div>
    </div>
  );
}

function planPopularityView(group: CompareGroups): ReactNode {
  // A group with fewer than two plans leaves a or b undefined; that half then shows empty texts,
  // no lit stars and a bar of width 0. Plans after the second are ignored.
  const [a, b] = group.plans ?? [];
  const [ra, rb] = sellCount(a?.sales_count, b?.sales_count);
  return (
    <>
      {titleView(group.group_name)}
      <div className={styles.popularity}>
        {popularityHalf(a, ra, true)}
        {popularityHalf(b, rb, false)}
      </div>
    </>
  );
}

/**
 * Tests truthiness instead of using ??, so an empty string gets the placeholder as well as null.
 */
const orNone = (text: string | null | undefined) => (text ? text : '暂无');

/**
 * Draws one left and right pair. Names are small and grey on both sides, while values are larger,
 * bold and in their plan's colour.
 */
function planItem(left: string, right: string, names: boolean): ReactNode {
  const size = names ? 12 : 14;
  return (
    <div className={styles.pairRow}>
      <div className={styles.pairLeft}>
        {baseText(orNone(left), size, names ? 0xff666666 : FIRST, {
          bold: !names,
          isWarp: true,
          maxLines: 100,
        })}
      </div>
      <div className={styles.pairGap} />
      <div className={styles.pairRight}>
        {baseText(orNone(right), size, names ? 0xff666666 : SECOND, {
          bold: !names,
          isWarp: true,
          maxLines: 100,
        })}
      </div>
    </div>
  );
}

function planNormalEffectiveAttrsView(group: CompareGroups): ReactNode {
  const plans = group.plans ?? [];
  const rows: ReactNode[] = [];
  // The table needs exactly two plans; with any other number only the title and the closing gap
  // appear.
  if (plans.length === 2) {
    const [a, b] = plans.map((p) => p.attrs ?? []);
    // Runs to the longer list, so no attribute is dropped. With 3 and 2 attributes, the third row
    // shows the placeholder for both value and name on the right. Rows are matched by index, not
    // by attribute name, so both lists must come in the same order to compare like with like.
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      rows.push(
        <div key={i} className={styles.attrIndex} data-testid="compare-attr">
          {planItem(a[i]?.attr_value ?? '', b[i]?.attr_value ?? '', false)}
          <div className={styles.gap6} />
          {planItem(a[i]?.attr_name ?? '', b[i]?.attr_name ?? '', true)}
        </div>,
      );
    }
  }
  return (
    <>
      {titleView(group.group_name)}
      {rows}
      <div className={styles.gap6} />
    </>
  );
}

/** One comparison group: the popularity block for "hot", an attribute table for any other type. */
export function groupBlock(group: CompareGroups): ReactNode {
  return group.group_type === 'hot' ? planPopularityView(group) : planNormalEffectiveAttrsView(group);
}
