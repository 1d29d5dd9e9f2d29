/*
 * Draws the sort orders as a list and reports the index of a tapped row. It holds no selection
 * itself: the parent passes `selected` in and must pass a new value after `call` for the mark to
 * move. A missing or empty list gives an empty div.
 */
import type { ReactNode } from 'react';
import type { Orders } from '../../../common/bean/Orders';
import { baseText } from '../../../common/base/BaseText';
import { planAsset } from './img/PlanAssets';
import styles from './PlanSortView.module.css';

interface Props {
  orders: Orders[] | null | undefined;
  /**
   * A position in `orders`, not an order's id; a value outside the list, such as −1, marks no row.
   */
  selected: number;
  call: (index: number) => void;
}

/** The plan home's sort list: one 45-high row per order, the chosen one marked. */
export function PlanSortView({ orders, selected, call }: Props): ReactNode {
  if (!orders || orders.length === 0) return <div />;
  return (
    <div className={styles.list} role="listbox" data-testid="plan-sort-view">
      {orders.map((o, i) => (
        <div
          key={i}
          className={styles.row}
          role="option"
          aria-selected={i === selected}
          onClick={() => call(i)}
        >
          <span className={styles.name}>
            {baseText(o.name, 13, i === selected ? 0xff4abab4 : 0xff464646)}
          </span>
          {i === selected && (
            <img className={styles.mark} src={planAsset('assets/yes.png')} alt="" draggable={false} />
          )}
          <span className={styles.divider} />
        </div>
      ))}
    </div>
  );
}
