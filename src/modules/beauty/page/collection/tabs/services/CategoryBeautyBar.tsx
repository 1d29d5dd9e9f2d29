import type { ReactElement } from 'react';
import { CATEGORY_COLLECTION_VIEW } from '../../../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../../../common/eventbus/SimpleEventBus';
import { useLiveData } from '../../../../../../lib/live/useLiveData';
import { BarCache } from '../../../../constant/BarCache';
import type { CategoryChangeNotifier } from '../../../category/CategoryChangeNotifier';
import { FilterBarRow } from '../../menu/FilterBarRow';
import type { CategoryBeautyModel } from './CategoryBeautyModel';

/** The services tab's bar: city and sort, each opening its panel of the tab's menu. */
export class CategoryBeautyBar {
  selected: number;

  constructor(
    readonly model: CategoryBeautyModel,
    readonly callback: (index: number) => void,
    readonly notifier: CategoryChangeNotifier,
    selected: number,
  ) {
    this.selected = selected;
    notifier.addListener(this.onNotify);
  }

  private readonly onNotify = (): void => {
    this.selected = -1;
    if (!this.notifier.onlyUI) this.callback(-1);
    this.redraw();
  };

  private redraw(): void {
    this.model.titlesLive.notifyView(this.model.titlesLive.data ?? this.model.titles);
  }

  readonly tap = (index: number): void => {
    if (!BarCache.instance.bar || this.model.isLoading) return;
    if (index === this.selected) {
      this.selected = -1;
    } else {
      this.selected = index;
      if (this.model.services.length > 0)
        SimpleEventBus.instance().notifyListener(CATEGORY_COLLECTION_VIEW, 'scrollTop');
    }
    this.callback(this.selected);
    this.redraw();
  };

  managerTop(): ReactElement {
    return <BarRow bar={this} />;
  }

  /** The listener goes with the tab. */
  dispose(): void {
    this.notifier.removeListener(this.onNotify);
  }
}

function BarRow({ bar }: { bar: CategoryBeautyBar }): ReactElement {
  const titles = useLiveData(bar.model.titlesLive, bar.model.titles);
  return <FilterBarRow titles={titles} selected={bar.selected} onTap={bar.tap} testId="services-bar" />;
}
