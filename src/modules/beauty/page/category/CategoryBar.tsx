import type { ReactElement, ReactNode } from 'react';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { CategoryChangeNotifier } from './CategoryChangeNotifier';
import type { CategoryModel } from './CategoryModel';
import { FilterBarRow } from '../collection/menu/FilterBarRow';

/**
 * Shared by both bars: the notifier's listener, added only by the first bar built on it, clears the
 * selection and redraws; it asks the page to close the panel only when the notifier is not UI-only.
 */
export function listenToNotifier(
  notifier: CategoryChangeNotifier,
  bar: { selectedIndex: number },
  callback: (index: number) => void,
  model: CategoryModel,
): void {
  if (notifier.hasListeners) return;
  notifier.addListener(() => {
    bar.selectedIndex = -1;
    if (!notifier.onlyUI) callback(-1);
    model.redrawBars();
  });
}

/** The first filter bar: area, project, sort and filter, each opening its large panel. */
export class CategoryView {
  selectedIndex = -1;

  constructor(
    readonly model: CategoryModel,
    readonly callback: (index: number) => void,
    readonly notifier: CategoryChangeNotifier,
  ) {
    listenToNotifier(notifier, this, callback, model);
  }

  tap(index: number): void {
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      this.callback(-1);
    } else {
      this.selectedIndex = index;
      this.callback(index);
    }
    this.model.redrawBars();
  }

  managerTop(): ReactElement {
    return <FirstBar view={this} />;
  }
}

function FirstBar({ view }: { view: CategoryView }): ReactNode {
  const titles = useLiveData(view.model.titlesLive, view.model.titles);
  return (
    <FilterBarRow
      titles={titles.slice(0, 4)}
      selected={view.selectedIndex}
      onTap={(i) => view.tap(i)}
      testId="category-bar"
      shorten={false}
      captionMaxWidth={60}
    />
  );
}
