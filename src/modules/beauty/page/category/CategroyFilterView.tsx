/*
 * Draws the multi-choice filter panel from the bar data and keeps the user's ticks apart from the
 * model until confirm. Each group's selected ids are copied once into a working list; the chips
 * edit that list in place and announce it through the group's live value. Confirm hands the
 * working lists to the model and then runs the callback, while reset empties both sides and posts
 * a value on the bus for the price row.
 */
import { useRef, type ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { CATEGORY_FILTER_VIEW } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { FilterView } from '../../../../common/view/filter/FilterView';
import { Constants } from '../../constant/Constants';
import type { AdvancedFilterNew } from '../../service/entity/BarBean';
import type { CategoryModel } from './CategoryModel';
import { SERVICE_GROUP, type FilterGroupKey } from './CategoryModel';
import { TagChip, TagWrap } from './TagChip';
import styles from './CategoryPanels.module.css';

/** The price row shows this opening range; its choice is applied nowhere. */
const PRICE_HIGH = 20010;

type GroupKey = FilterGroupKey;

/**
 * Pairs the group name sent by the backend with the model's key; a group is drawn with chips only
 * if its name matches one of these exactly.
 */
const GROUPS: ReadonlyArray<readonly [string, GroupKey]> = [
  [SERVICE_GROUP, 'installments'],
  ['医院类型', 'hospitalTypes'],
  ['促销优惠', 'promotions'],
  ['特色专题', 'topics'],
];

export interface CategroyFilterViewProps {
  model: CategoryModel;
  callback: () => void;
  /** The value this page's reset posts, so that only this page's price row resets. */
  resetValue: string;
}

/** The full filter panel: the four quick-filter groups, a price row, reset and confirm. */
export function CategroyFilterView({ model, callback, resetValue }: CategroyFilterViewProps): ReactNode {
  const lists = useRef<Record<GroupKey, string[]> | null>(null);
  // Filled on the first render only, so later renders keep the ticks. The spreads make copies,
  // because the chips splice and push on these arrays and the model's own must stay unchanged
  // until confirm.
  lists.current ??= {
    installments: [...model.installments],
    hospitalTypes: [...model.hospitalTypes],
    promotions: [...model.promotions],
    topics: [...model.topics],
  };
  const working = lists.current;
  const bar = model.barBean;
  if (!bar || bar.error !== 0) return <div className={styles.none} />;

  const rows: ReactNode[] = [];
  (bar.data?.advanced_filter_new ?? []).forEach((group: AdvancedFilterNew, k) => {
    if (k > 0) rows.push(<div key={`s${k}`} className={styles.spacer7} />);
    const known = GROUPS.find(([name]) => name === group.name);
    if (!known) return;
    const key = known[1];
    rows.push(
      <div key={`h${k}`} className={styles.heading}>
        {baseText(group.name, 13, 0xff333333)}
      </div>,
      <TagWrap key={`c${k}`}>
        {(group.tags ?? []).map((t, ti) => (
          <TagChip key={ti} tag={t} working={working[key]} value={model.selectionLive(key)} />
        ))}
      </TagWrap>,
    );
  });
  rows.push(
    <div key="price" className={styles.priceRow}>
      <FilterView
        high={PRICE_HIGH}
        low={0}
        busName={CATEGORY_FILTER_VIEW}
        resetValue={resetValue}
        showButtons={false}
        call={() => undefined}
      />
    </div>,
  );

  const reset = () => {
    // Emptied through `length` instead of being replaced, since the mounted chips hold references
    // to these very arrays.
    for (const [, key] of GROUPS) working[key].length = 0;
    model.resetFilterGroups();
    SimpleEventBus.instance().notifyListener(CATEGORY_FILTER_VIEW, resetValue);
  };
  const confirm = () => {
    // Every group is handed over before the callback runs, so the caller finds the complete
    // selection in the model.
    for (const [, key] of GROUPS) model.confirmGroup(key, working[key]);
    callback();
  };
  return (
    <div className={styles.full} data-testid="category-filter-pop">
      <div className={styles.scroll}>{rows}</div>
      <div className={styles.divider} />
      {Constants.getCommonButton(reset, confirm)}
    </div>
  );
}
