import { useEffect, useRef, useState, type ReactNode } from 'react';
import { baseText } from '../../../../../../common/base/BaseText';
import { dp } from '../../../../../../common/view/DesignUnit';
import type { AdvancedFilter } from '../../../../service/entity/BarBean';
import { doctorAsset } from './img/DoctorAssets';
import styles from './AdvanceDHFilterView.module.css';

export const FILTER_ROW_HEIGHT = 45;
export const FILTER_FOOT_HEIGHT = 70;

/** The panel's open height: a row per filter and the buttons, none without filters. */
export const advancedFilterHeight = (count: number): number =>
  count * FILTER_ROW_HEIGHT + (count > 0 ? FILTER_FOOT_HEIGHT : 0);

/**
 * The advanced filters as a multi-select list with "重置" and "确定". The selection is its own until
 * "确定" hands it over; an entry is selected only as that very object.
 */
export function AdvanceDHFilterView({
  filters,
  confirm,
  initial,
  onChange,
}: {
  filters: readonly AdvancedFilter[];
  confirm: (selection: AdvancedFilter[]) => void;
  initial: readonly AdvancedFilter[];
  /** Told every change of the ticks, so that a panel closed and opened again shows them as they were. */
  onChange?: (selection: AdvancedFilter[]) => void;
}): ReactNode {
  const [selection, setSelectionState] = useState<AdvancedFilter[]>(() => [...initial]);
  const setSelection = (next: AdvancedFilter[]) => {
    setSelectionState(next);
    onChange?.(next);
  };
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The list under the panel must not move with drags on it.
    const keep = (e: Event) => e.stopPropagation();
    el.addEventListener('touchmove', keep);
    return () => el.removeEventListener('touchmove', keep);
  }, []);
  if (filters.length === 0) return <div className={styles.none} />;
  const toggle = (entry: AdvancedFilter) =>
    setSelection(selection.includes(entry) ? selection.filter((e) => e !== entry) : [...selection, entry]);
  return (
    <div
      ref={ref}
      className={styles.panel}
      style={{ height: dp(advancedFilterHeight(filters.length)) }}
      data-testid="advanced-filter"
    >
      {filters.map((entry, i) => {
        const chosen = selection.includes(entry);
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={chosen}
            className={styles.row}
            onClick={() => toggle(entry)}
          >
            <span className={styles.name}>{baseText(entry.name, 14, 0xff333333)}</span>
            <img
              className={styles.check}
              src={doctorAsset(
                chosen ? 'assets/icon_compare_select.png' : 'assets/icon_compare_unselect.png',
              )}
              alt=""
              draggable={false}
            />
          </button>
        );
      })}
      <div className={styles.foot}>
        <button type="button" className={styles.reset} onClick={() => setSelection([])}>
          {baseText('重置', 14, 0xff3adbd2, { textAlign: 'center' })}
        </button>
        <button type="button" className={styles.sure} onClick={() => confirm(selection)}>
          {baseText('确定', 14, 0xffffffff, { textAlign: 'center' })}
        </button>
      </div>
    </div>
  );
}
