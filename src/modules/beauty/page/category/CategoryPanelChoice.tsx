import type { ReactNode } from 'react';
import { PopCityView } from '../../../../common/view/popView/PopCityView';
import { SORT_ROW_HEIGHT, SortView } from '../../../../common/view/sort/SortView';
import { AppFlags } from '../../../../common/util/AppFlags';
import { CategoryCommonPopView } from './CategoryCommonPopView';
import type { CategoryModel } from './CategoryModel';
import { CategroyFilterView } from './CategroyFilterView';
import { INSTALLMENT_ITEM } from './CategorySecondBar';
import { ProjectView } from './ProjectView';

/** The two bars with their dividers: panels of the second bar and the backdrop start here. */
export const BARS_HEIGHT = 75.0;
/** Panels of the first bar hang from here. */
export const FIRST_BAR_PANEL_TOP = 40.0;
/** The eight bar items, in bar order: 0 to 3 on the first bar, 4 to 7 on the second. */
const BAR_ITEMS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
const LARGE_PANEL = 450.0;
const SMALL_PANEL = 139.5;
const UNKNOWN_PANEL = 300.0;

function unknownIndex(): never {
  throw new Error('not this Index');
}

export function panelHeight(model: CategoryModel, index: number): number {
  switch (index) {
    case 0:
    case 1:
    case 3:
      return LARGE_PANEL;
    case 2:
      return SORT_ROW_HEIGHT * model.orders.length;
    case 4:
    case 6:
    case 7:
      return SMALL_PANEL;
    default:
      if (AppFlags.inProduction) return UNKNOWN_PANEL;
      return unknownIndex();
  }
}

export function panelTop(index: number): number {
  return index >= 4 ? BARS_HEIGHT : FIRST_BAR_PANEL_TOP;
}

/** The open heights by bar item, read when a panel opens: the sort panel follows the orders of the bar. */
export function panelHeights(model: CategoryModel): number[] {
  return BAR_ITEMS.map((i) => (i === INSTALLMENT_ITEM ? 0 : panelHeight(model, i)));
}

const GROUPS = {
  4: ['医院类型', 'hospitalTypes'],
  6: ['促销优惠', 'promotions'],
  7: ['特色专题', 'topics'],
} as const;

/** The panel of a bar item; every choice ends with `close`. A closing or closed panel (−1) shows nothing. */
export function categoryPanel(
  m: CategoryModel,
  index: number,
  close: () => void,
  resetValue: string,
): ReactNode {
  switch (index) {
    case -1:
      return null;
    case 0:
      return (
        <PopCityView
          areas={m.areas}
          selectedName={m.cityName}
          call={(city) => {
            m.clickCitys(city);
            close();
          }}
        />
      );
    case 1:
      return (
        <ProjectView
          groups={m.tags}
          selectedIndex={m.projectIndex}
          resetValue={resetValue}
          callback={(tagId, name, group) => {
            m.projectClick(tagId, name, group);
            close();
          }}
        />
      );
    case 2:
      return (
        <SortView
          orders={m.orders}
          selected={m.sortIndex}
          call={(i) => {
            m.sortClick(i);
            close();
          }}
        />
      );
    case 3:
      return <CategroyFilterView model={m} callback={close} resetValue={resetValue} />;
    case 4:
    case 6:
    case 7: {
      const [groupName, key] = GROUPS[index];
      return (
        <CategoryCommonPopView
          bar={m.barBean}
          initial={m[key]}
          value={m.selectionLive(key)}
          groupName={groupName}
          callback={(selection) => {
            m.confirmGroup(key, selection);
            close();
          }}
        />
      );
    }
    default:
      if (AppFlags.inProduction) return null;
      return unknownIndex();
  }
}

/**
 * The panels by bar item, drawn from the model as it stands: the page builds them at every change of the
 * panel, so that a closing panel shows the choice just made. The installment item has none.
 */
export function categoryPanels(model: CategoryModel, close: () => void, resetValue: string): ReactNode[] {
  return BAR_ITEMS.map((i) => (i === INSTALLMENT_ITEM ? null : categoryPanel(model, i, close, resetValue)));
}
