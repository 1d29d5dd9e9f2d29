import type { ReactElement, ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import type { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';
import { DEFAULT_TITLES } from '../page/plan/PlanQuery';
import type { ChangeNotifier } from '../util/ChangeNotifier';
import { planAsset } from './img/PlanAssets';
import styles from './PlanBarView.module.css';

/**
 * The plan home's bar of three drop-down entries: project, sort order, price. It keeps which entry is
 * selected and reports every change to `callback`; the notifier clears the selection from outside.
 */
export class PlanBarView {
  /** 0, 1, 2, or −1 for none. */
  selectedIndex = -1;

  constructor(
    readonly titleLive: LiveData<string[]>,
    readonly callback: (index: number) => void,
    readonly notifier: ChangeNotifier,
  ) {
    if (!notifier.hasListeners) {
      notifier.addListener(() => {
        this.selectedIndex = -1;
        this.callback(-1);
        this.redraw();
      });
    }
  }

  /** Publishes the titles again so the bar redraws with its selection. */
  redraw(): void {
    this.titleLive.notifyView(this.titleLive.data ?? [...DEFAULT_TITLES]);
  }

  tap(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.callback(this.selectedIndex);
    this.redraw();
  }

  managerTop(): ReactElement {
    return <PlanBar view={this} />;
  }
}

function PlanBar({ view }: { view: PlanBarView }): ReactNode {
  const titles = useLiveData(view.titleLive, DEFAULT_TITLES as string[]);
  return (
    <div className={styles.bar} data-testid="plan-bar">
      {titles.length === 3 && titles.map((t, i) => item(view, t, i))}
    </div>
  );
}

function item(view: PlanBarView, title: string, index: number): ReactElement {
  const selected = index === view.selectedIndex;
  return (
    <button
      key={index}
      type="button"
      className={styles.entry}
      aria-expanded={selected}
      data-entry={index}
      onClick={() => view.tap(index)}
    >
      <span className={styles.row}>
        {baseText(title, 14, selected ? 0xff3fb5af : 0xff666666)}
        <span className={styles.arrowBox}>
          <img
            className={styles.arrow}
            src={planAsset(selected ? 'assets/top_arrow.png' : 'assets/bottom_arrow.png')}
            alt=""
            draggable={false}
          />
        </span>
      </span>
    </button>
  );
}
