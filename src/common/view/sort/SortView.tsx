import { useEffect, useRef, type ReactNode } from 'react';
import { listen } from '../../../lib/util/listen';
import { baseText } from '../../base/BaseText';
import type { Orders } from '../../bean/Orders';
import { dp } from '../DesignUnit';
import yesUrl from './img/yes.svg';
import styles from './SortView.module.css';

export const SORT_ROW_HEIGHT = 45;
const CHOSEN = 0xff4abab4;
const OTHER = 0xff464646;

export interface SortViewProps {
  orders: readonly Orders[];
  /** Index of the chosen row; outside the list marks none. */
  selected: number;
  /** Gets the index of a tapped row; the list does not change `selected` itself. */
  call: (index: number) => void;
}

/**
 * The content of a sort-order pop-up: one 45-pixel row per order, the chosen one marked. Vertical drags on
 * it stop here, so the page under the pop-up neither scrolls nor pulls with them.
 */
export function SortView({ orders, selected, call }: SortViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keep = (e: Event) => e.stopPropagation();
    const hold = (e: TouchEvent) => {
      e.stopPropagation();
      // the rows fill the list exactly: nothing of the list's own moves, nor the page behind it
      if (el.scrollHeight <= el.clientHeight && e.cancelable) e.preventDefault();
    };
    const offs = [
      listen(el, 'touchstart', keep, { passive: true }),
      listen(el, 'touchmove', hold, { passive: false }),
      listen(el, 'pointerdown', keep),
    ];
    return () => offs.forEach((off) => off());
  }, [orders.length]);

  if (orders.length === 0) return <div className={styles.blank} data-testid="sort-view" />;
  return (
    <div
      ref={ref}
      className={styles.list}
      style={{ height: dp(orders.length * SORT_ROW_HEIGHT) }}
      data-testid="sort-view"
      data-no-drag-scroll=""
    >
      {orders.map((order, index) => {
        const chosen = index === selected;
        return (
          <div
            key={index}
            className={styles.row}
            role="option"
            aria-selected={chosen}
            onClick={() => call(index)}
          >
            <div className={styles.name}>{baseText(order.name, 13, chosen ? CHOSEN : OTHER)}</div>
            {chosen && <img className={styles.mark} src={yesUrl} alt="" draggable={false} />}
            <div className={styles.divider} />
          </div>
        );
      })}
    </div>
  );
}
