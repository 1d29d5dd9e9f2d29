/*
 * Draws one project of the project ranking and passes what happens on it to the page through
 * `ProjectCardActions`, adding the project's position to every report. The card holds no state:
 * taps on the title area, buyers, commodities and strip go to separate actions, and the row's
 * scrolling is forwarded as it comes. When the row comes to rest, the commodities in view are
 * measured from the DOM and reported too.
 */
import { type ReactNode, useRef } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { measureVisibleRange, type VisibleRange } from '../../../common/statistics/VisibleRange';
import type { ScrollNotification } from '../../../common/view/scroll/ScrollNotification';
import { ScrollNotificationListener } from '../../../common/view/scroll/ScrollNotificationScope';
import { ScrollView } from '../../../common/view/scroll/ScrollView';
import { dp } from '../../../common/view/DesignUnit';
import { getContainerHeight } from '../page/project/MallListProjectViewPageModel';
import type { Items } from '../service/entity/MallListProjectBean';
import { MallListAssets } from './MallListAssets';
import { ProductCard, SeeMoreStrip } from './ProductCard';
import styles from './ProjectCard.module.css';

/** What a project card reports to its page. */
export interface ProjectCardActions {
  /**
   * Fired by a tap on the card that no inner target has stopped.
   */
  clickProject(position: number): void;
  clickBuy(position: number): void;
  /**
   * Fired by the "see more" strip at the end of the row.
   */
  clickSideslip(position: number): void;
  /**
   * `position` is the project's place in the list, `index` the commodity's place in its row, both
   * from 0.
   */
  clickProduct(position: number, index: number): void;
  /** A scroll notification of the row: the page's end-of-list jump hears every row. */
  rowScroll(position: number, n: ScrollNotification): void;
  /** A scroll of the row ended with these of its commodities in view. */
  rowShown(position: number, range: VisibleRange | null): void;
}

function CommodityRow(p: { item: Items; position: number; actions: ProjectCardActions }): ReactNode {
  const { item, position, actions } = p;
  const row = useRef<HTMLDivElement>(null);
  // A project without commodities still gets its row, holding just the strip.
  const products = item.product ?? [];
  const onNotification = (n: ScrollNotification) => {
    // Forwarded before the filter below, so the page hears starts and updates too, not just ends.
    actions.rowScroll(position, n);
    // Measures once per finished scroll of the row itself; notifications with a greater depth are
    // left to `rowScroll`.
    if (n.depth === 0 && n.kind === 'scrollEnd' && row.current) {
      // Finds the cards by the attribute `ProductCard` sets on its root. The strip lacks it and is
      // left out of the range.
      actions.rowShown(
        position,
        measureVisibleRange(row.current, { entries: '[data-row-entry]', axis: 'horizontal' }),
      );
    }
  };
  return (
    <ScrollNotificationListener onNotification={onNotification}>
      <ScrollView ref={row} axis="horizontal" className={styles.row} data-testid="commodity-row">
        <div className={styles.rowInner}>
          {products.map((product, i) => (
            <ProductCard
              key={i}
              product={product}
              index={i}
              onTap={(index) => actions.clickProduct(position, index)}
            />
          ))}
          <SeeMoreStrip onTap={() => actions.clickSideslip(position)} />
        </div>
      </ScrollView>
    </ScrollNotificationListener>
  );
}

function ReasonBlock({ reasons }: { reasons: string[] }): ReactNode {
  // From three reasons on the block takes the extra class `shared`: two reasons do without it,
  // three or four have it.
  return (
    <div className={`${styles.reasons} ${reasons.length >= 3 ? styles.shared : ''}`} data-testid="reasons">
      <img className={styles.recommend} src={MallListAssets.recommend} alt="" draggable={false} />
      {reasons.map((reason, i) => (
        <div key={i} className={styles.reason}>
          <span className={styles.dot} />
          {baseText(reason, 12, 0xff333333)}
        </div>
      ))}
    </div>
  );
}

interface Props {
  item: Items;
  /**
   * The project's place in the list, sent along with each action.
   */
  position: number;
  actions: ProjectCardActions;
}

/** One project: its title and buyers, its row of commodities and its recommend reasons. */
export function ProjectCard({ item, position, actions }: Props): ReactNode {
  // Null counts as no reasons, which drops both the dividing line and the block.
  const reasons = item.recommendReason ?? [];
  // The height is set from the item rather than from the content: with no reason it is 193 design
  // units, with one 250, with four 315. A change to the parts drawn below therefore has to be
  // matched in `getContainerHeight`.
  return (
    <div
      className={styles.card}
      style={{ height: dp(getContainerHeight(item)) }}
      role="button"
      tabIndex={0}
      data-testid="project-card"
      data-position={position}
      onClick={() => actions.clickProject(position)}
    >
      {item.title != null && (
        <div className={styles.title}>{baseText(item.title, 17, 0xff222222, { bold: true })}</div>
      )}
      {item.purchasersNum != null && (
        <div
          className={styles.buyers}
          role="button"
          data-testid="buyers"
          onClick={(e) => {
            // Without this a tap on the buyers would also report a tap on the project.
            e.stopPropagation();
            actions.clickBuy(position);
          }}
        >
          {baseText(item.purchasersNum, 12, 0xff999999)}
        </div>
      )}
      <img className={styles.arrow} src={MallListAssets.rightArrow} alt="" draggable={false} />
      <div className={styles.rowBox}>
        <CommodityRow item={item} position={position} actions={actions} />
      </div>
      {reasons.length > 0 && <div className={styles.line} />}
      {reasons.length > 0 && <ReasonBlock reasons={reasons} />}
    </div>
  );
}
