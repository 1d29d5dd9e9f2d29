/*
 * Shows the tags of one named filter group as chips, with reset and confirm below them. All chips
 * get the same working array, and the caller sees a copy of it only on confirm.
 */
import { useRef, type ReactNode } from 'react';
import type { LiveData } from '../../../../lib/live/LiveData';
import { Constants } from '../../constant/Constants';
import type { BarBean } from '../../service/entity/BarBean';
import { TagChip, TagWrap } from './TagChip';
import styles from './CategoryPanels.module.css';

export interface CategoryCommonPopViewProps {
  bar: BarBean | null;
  /** The model's confirmed list for the group. */
  initial: readonly string[];
  value: LiveData<string[]>;
  /** Gets the ticked tag ids on confirm. */
  callback: (selection: string[]) => void;
  /** "医院类型", "促销优惠" or "特色专题". */
  groupName: string;
}

/** One group's multi-choice panel of the second bar. */
export function CategoryCommonPopView({
  bar,
  initial,
  value,
  callback,
  groupName,
}: CategoryCommonPopViewProps): ReactNode {
  const selection = useRef<string[] | null>(null);
  // Copied on the first render only: later renders keep unconfirmed ticks, and the model's
  // confirmed list is not edited in place.
  selection.current ??= [...initial];
  const working = selection.current;
  const groups = (bar?.data?.advanced_filter_new ?? []).filter((g) => g.name === groupName);
  return (
    <div className={styles.common} data-testid="category-common-pop" data-group={groupName}>
      <div className={styles.commonChips}>
        <TagWrap>
          {groups.flatMap((g, gi) =>
            (g.tags ?? []).map((t, ti) => (
              <TagChip key={`${gi}-${ti}`} tag={t} working={working} value={value} />
            )),
          )}
        </TagWrap>
      </div>
      <div className={styles.divider} />
      {Constants.getCommonButton(
        () => {
          // Emptied in place because the chips already hold this array; a new one would not reach
          // them without a render. The confirmed choice stays until confirm.
          working.length = 0;
          value.notifyView(working);
        },
        () => callback([...working]),
      )}
    </div>
  );
}
