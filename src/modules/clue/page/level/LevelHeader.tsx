/*
 * Renders the blocks that stand between the banner and the tabs of a level page, all from one
 * overview object. They are plain functions that return nodes and use no hooks, so the caller must
 * call them again when the overview changes. LevelHome picks one of the two summaries by level,
 * then adds the attribute strip and the explanation. Without an overview the summaries and the
 * strip give a bare placeholder, while the explanation still draws its heading and button.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import type { PlanOverData } from '../../service/entity/PlanOverViewBean';
import { ratingText } from '../../view/PlanItem';
import styles from './LevelPage.module.css';

/** The level-one summary: name and description on the left, good rate and sales on the right. */
export function good(overview: PlanOverData | null): ReactNode {
  // The placeholder carries no test id, so a query for "level-summary" finds nothing until an
  // overview is there.
  if (!overview) return <div className={styles.goodEmpty} />;
  // The rate and its percent sign are separate texts in different sizes. A null rate becomes empty
  // text and a missing sales count leaves just its label, so neither prints "null".
  return (
    <div className={styles.good} data-testid="level-summary">
      <div className={styles.goodDecor} />
      <div className={styles.goodLeft}>
        <div className={styles.oneLine}>{baseText(overview.name, 18, 0xff282828, { bold: true })}</div>
        <div className={styles.goodDescription}>{baseText(overview.plan_description, 12, 0xff666666)}</div>
      </div>
      <div className={styles.goodRight}>
        <div className={styles.baseline}>
          {baseText('好评率', 11, 0xff282828)}
          {baseText(ratingText(overview.positive_rate) ?? '', 20, 0xffff5963, { bold: true })}
          {baseText('%', 11, 0xffff5963)}
        </div>
        <div>{baseText(`销量${overview.sales_count ?? ''}`, 11, 0xff282828)}</div>
      </div>
    </div>
  );
}

/** The level-two summary: the banner as a thumbnail, the name and the guide price. */
export function goodLevelTwo(overview: PlanOverData | null): ReactNode {
  // Unlike the level-one name, which sits in a one-line box, this name may wrap and has no line
  // limit.
  if (!overview) return <div className={styles.goodEmpty} />;
  return (
    <div className={styles.goodTwo} data-testid="level-summary">
      <div className={styles.thumbFrame}>{netImage(overview.banner?.image_url, 6, null, 86, 86)}</div>
      <div className={styles.goodTwoText}>
        {baseText(overview.name, 15, 0xff282828, { bold: true, isWarp: true, maxLines: null })}
        <div className={styles.guideRow}>
          {baseText('指导价：', 12, 0xff999999)}
          {baseText(overview.guide_price, 12, 0xffff5963)}
        </div>
      </div>
    </div>
  );
}

/** The strip of key attributes, one equal cell each. */
export function rect(overview: PlanOverData | null, levelTwo = false): ReactNode {
  if (!overview) return <div className={styles.rectEmpty} />;
  // An overview without attributes gives an empty strip, not the placeholder. Dividers go before
  // each cell but the first, so four cells have three. Index keys do here because the cells hold
  // no state.
  const attrs = overview.overview_attrs ?? [];
  return (
    <div className={`${styles.rect} ${levelTwo ? styles.rectTwo : ''}`} data-testid="level-attrs">
      {attrs.map((a, i) => (
        <div key={i} className={styles.rectCell}>
          {i > 0 && <span className={styles.rectDivider} />}
          <div className={styles.rectValue}>{baseText(a.attr_value, 14, 0xff282828, { bold: true })}</div>
          <div className={levelTwo ? styles.rectNameTwo : styles.rectName}>
            {baseText(a.attr_name, 11, 0xff999999)}
          </div>
        </div>
      ))}
    </div>
  );
}

/** A short name spread over the name box, one text per character; five or more characters as one text. */
function explainName(name: string): ReactNode {
  // Splitting with Array.from counts code points, so a character stored as a surrogate pair stays
  // whole and counts once.
  const chars = Array.from(name);
  // Four characters give four spans for the name box to spread out, five give one text, and an
  // empty name gives nothing.
  if (chars.length >= 5) return baseText(name, 13, 0xff999999);
  return chars.map((c, i) => <span key={i}>{baseText(c, 13, 0xff999999)}</span>);
}

/** The plan explanation, with "了解更多" to the instruction page. */
export function explain(overview: PlanOverData | null, onMore: () => void): ReactNode {
  // There is no early return for a null overview: the list is just empty, so the button to the
  // instruction page is there from the first render.
  const attrs = overview?.explanation_attrs ?? [];
  return (
    <div className={styles.explain}>
      <div className={styles.explainHead}>
        {baseText('项目说明', 15, 0xff282828, { bold: true })}
        <span className={styles.flexGap} />
        <button type="button" className={styles.more} onClick={onMore}>
          {baseText('了解更多', 12, 0xff3fb5af)}
        </button>
      </div>
      {attrs.map((a, i) => (
        <div key={i} className={styles.explainRow}>
          <div className={styles.explainName}>{explainName(a.attr_name ?? '')}</div>
          <div className={styles.explainValue}>{baseText(a.attr_value, 13, 0xff282828)}</div>
        </div>
      ))}
    </div>
  );
}
