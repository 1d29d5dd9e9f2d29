import type { ReactElement, ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { CategoryChangeNotifier } from './CategoryChangeNotifier';
import type { CategoryModel } from './CategoryModel';
import { categoryAsset } from './img/CategoryAssets';
import styles from './CategoryBar.module.css';

export const SELECTED_TEXT = 0xff3fb5af;
const PLAIN_TEXT = 0xff666666;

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
  const cells: ReactNode[] = [];
  for (let i = 0; i < 4; i++) {
    if (i > 0) cells.push(<div key={`d${i}`} className={styles.divide} />);
    cells.push(item(view, titles[i] ?? '', i));
  }
  return (
    <div className={styles.bar} data-testid="category-bar">
      {cells}
    </div>
  );
}

function item(view: CategoryView, text: string, index: number): ReactElement {
  const selected = index === view.selectedIndex;
  return (
    <button
      key={index}
      type="button"
      className={styles.cell}
      aria-expanded={selected}
      data-item={index}
      onClick={() => view.tap(index)}
    >
      <span className={styles.caption}>{baseText(text, 14, selected ? SELECTED_TEXT : PLAIN_TEXT)}</span>
      <span className={styles.arrowBox}>
        <img
          className={styles.arrow}
          src={categoryAsset(selected ? 'assets/top_arrow_stock.png' : 'assets/bottom_arrow_stock.png')}
          alt=""
          draggable={false}
        />
      </span>
    </button>
  );
}
