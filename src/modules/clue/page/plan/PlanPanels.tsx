import type { ReactElement, ReactNode } from 'react';
import { FILTER_VIEW_STATE } from '../../../../common/eventbus/BusEvents';
import type { BaseMenuListener } from '../../../../common/pop-menu/BaseMenuListener';
import { BasePopMenu } from '../../../../common/pop-menu/BasePopMenu';
import { dp } from '../../../../common/view/DesignUnit';
import { FilterView } from '../../../../common/view/filter/FilterView';
import { DESIGN_WIDTH } from '../../../../lib/util/ScreenUtil';
import { PlanProjectView } from '../../view/PlanProjectView';
import { PlanSortView } from '../../view/PlanSortView';
import { BAR_HEIGHT, type PlanModel } from './PlanModel';
import styles from './PlanPage.module.css';

const PROJECT_HEIGHT = 450;
const PRICE_HEIGHT = 186;
const SORT_ROW = 45;
/** The backdrop darkens to at most this alpha (of 255). */
const BACKDROP_ALPHA = 153;

/** The project, sort and price panels' listeners, in the bar's order. */
export type PlanPanelListeners = readonly [BaseMenuListener, BaseMenuListener, BaseMenuListener];

/**
 * The plan bar's three drop-down panels, hung at `pos` ([left, top] in the page's stack). A choice in a
 * panel goes to `choose` with the panel's index (which closes it) and then to the model.
 */
export function PlanPanels({
  model: m,
  listeners: [project, sort, price],
  pos: [left, top],
  choose,
}: {
  model: PlanModel;
  listeners: PlanPanelListeners;
  pos: number[];
  choose: (index: number) => void;
}): ReactElement {
  const progress = (p: number) => m.backProgress(p);
  const menu = (listener: BaseMenuListener, maxHeight: number, child: ReactElement) => (
    <BasePopMenu
      listener={listener}
      leftPos={left}
      topPos={top}
      width={DESIGN_WIDTH}
      maxHeight={maxHeight}
      proListener={progress}
      child={child}
    />
  );
  return (
    <>
      {menu(
        project,
        PROJECT_HEIGHT,
        <PlanProjectView
          tags={m.tags}
          tagIndex={m.query.tagIndex}
          height="100%"
          callback={(tagId, name, tagIndex) => {
            choose(0);
            m.projectClick(tagId, name, tagIndex);
          }}
        />,
      )}
      {menu(
        sort,
        // the open height follows the number of orders, which a reload may change
        SORT_ROW * m.orders.length,
        <PlanSortView
          orders={m.orders}
          selected={m.query.sortIndex}
          call={(index) => {
            choose(1);
            m.sortClick(index);
          }}
        />,
      )}
      {menu(
        price,
        PRICE_HEIGHT,
        <FilterView
          high={m.query.highPrice}
          low={m.query.lowPrice}
          busName={FILTER_VIEW_STATE}
          showButtons
          call={(high, low) => {
            choose(2);
            m.filterClick(high, low);
          }}
        />,
      )}
    </>
  );
}

/**
 * Dims the page below the bar while a panel is open (`value` is [left, top, progress]); the bar's own row
 * stays tappable through three zones that act as its entries, and a tap on the dimmed area dismisses.
 */
export function PlanBackdrop({
  value: [, top, progress],
  choose,
  dismiss,
}: {
  value: number[];
  choose: (index: number) => void;
  dismiss: () => void;
}): ReactNode {
  if (!(progress > 0.1)) return null;
  const alpha = Math.floor(progress * BACKDROP_ALPHA);
  return (
    <div className={styles.backdrop} data-testid="plan-backdrop">
      <div className={styles.above} style={{ height: dp(Math.max(top - BAR_HEIGHT, 0)) }} />
      <div className={styles.zones}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.zone} data-zone={i} onClick={() => choose(i)} />
        ))}
      </div>
      <div
        className={styles.dim}
        style={{ background: `rgba(0, 0, 0, ${alpha / 255})` }}
        data-testid="plan-backdrop-dim"
        onClick={dismiss}
      />
    </div>
  );
}
