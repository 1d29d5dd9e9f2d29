import type { ReactElement } from 'react';
import { CATEGORY_COLLECTION_VIEW } from '../../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../../common/eventbus/SimpleEventBus';
import type { LiveData } from '../../../../../lib/live/LiveData';
import { useLiveData } from '../../../../../lib/live/useLiveData';
import type { CategoryChangeNotifier } from '../../category/CategoryChangeNotifier';
import { FilterBarRow } from './FilterBarRow';

/** What a tab's filter bar reads of its tab. */
export interface FilterBarSource {
  readonly titles: string[];
  readonly titlesLive: LiveData<string[]>;
  /** A feed request is on its way: taps wait. */
  readonly isLoading: boolean;
  /** The list shows rows: opening a panel scrolls the collection page to its top first. */
  readonly hasRows: boolean;
  /** The tab's filter bar answer is in (`BarCache`); until then taps do nothing. */
  readonly barReady: boolean;
}

/**
 * A collection tab's bar of drop-down items, each opening its panel of the tab's menu. The menu's notifier
 * clears the selection from outside (the backdrop).
 */
export class MenuFilterBar {
  selected: number;

  constructor(
    readonly source: FilterBarSource,
    readonly callback: (index: number) => void,
    readonly notifier: CategoryChangeNotifier,
    selected: number,
    readonly testId: string,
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
    const { titlesLive, titles } = this.source;
    titlesLive.notifyView(titlesLive.data ?? titles);
  }

  readonly tap = (index: number): void => {
    if (!this.source.barReady || this.source.isLoading) return;
    if (index === this.selected) {
      this.selected = -1;
    } else {
      this.selected = index;
      if (this.source.hasRows)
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

function BarRow({ bar }: { bar: MenuFilterBar }): ReactElement {
  const titles = useLiveData(bar.source.titlesLive, bar.source.titles);
  return <FilterBarRow titles={titles} selected={bar.selected} onTap={bar.tap} testId={bar.testId} />;
}
