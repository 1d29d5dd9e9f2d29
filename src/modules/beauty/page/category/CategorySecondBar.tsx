/*
 * Shows four filter chips and turns a tap into a new selected index, which goes to the callback
 * before the bars are redrawn. The class instance holds the selection, while the React components
 * only read it and send taps back. Each chip also follows a live list of the model, so its tick
 * can change without a tap on the bar. The installment chip switches its filter at once; the other
 * three only mark which panel is open.
 */
import type { ReactElement, ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import type { LiveData } from '../../../../lib/live/LiveData';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { listenToNotifier } from './CategoryBar';
import type { CategoryChangeNotifier } from './CategoryChangeNotifier';
import type { CategoryModel } from './CategoryModel';
import { categoryAsset } from './img/CategoryAssets';
import styles from './CategorySecondBar.module.css';

/** The installment chip: an on/off filter without a panel. */
export const INSTALLMENT_ITEM = 5;
const GREEN = 0xff4abab4;

/** The second filter bar: hospital type, installment, promotion and special topic chips. */
export class CategorySecondBar {
  /**
   * The bar item last tapped, or −1 for none. A plain field, so React does not notice when it
   * changes.
   */
  selectedIndex = -1;

  constructor(
    readonly model: CategoryModel,
    readonly callback: (index: number) => void,
    readonly notifier: CategoryChangeNotifier,
  ) {
    listenToNotifier(notifier, this, callback, model);
  }

  /**
   * Tapping the selected item again deselects it: 6 then 6 gives 6, then −1, while 4 then 6 goes
   * straight to 6.
   */
  tap(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    if (index === INSTALLMENT_ITEM) {
      // The list, not `selectedIndex`, decides between on and off. After taps on 5, 4 and 5 the
      // index ends at 5, yet the filter is off, since the second tap on 5 finds the list filled.
      // The array is changed in place, so the model keeps the same object.
      const list = this.model.installments;
      if (list.length > 0) list.length = 0;
      else list.push(this.model.installmentTagId);
      this.model.installmentsLive.notifyView(list);
    }
    // Called after the index and the list are updated, so the receiver sees the new state; −1
    // tells it that nothing is selected. The redraw then makes the chips read the new index.
    this.callback(this.selectedIndex);
    this.model.redrawBars();
  }

  /** The selection value each chip shows. */
  valueOf(index: number): LiveData<string[]> {
    const m = this.model;
    if (index === 4) return m.hospitalTypesLive;
    if (index === 6) return m.promotionsLive;
    if (index === 7) return m.topicsLive;
    // Item 5 lands here, and so would any index not named above.
    return m.installmentsLive;
  }

  managerTop(): ReactElement {
    return <SecondBar view={this} />;
  }
}

function SecondBar({ view }: { view: CategorySecondBar }): ReactNode {
  // Titles are looked up by bar item number, so the list needs entries at 4 to 7; a missing one
  // gives an empty caption.
  const titles = useLiveData(view.model.titlesLive, view.model.titles);
  return (
    <div className={styles.bar} data-testid="category-second-bar">
      <div className={styles.spacer} />
      {[4, 5, 6, 7].map((i) => (
        <Chip key={i} view={view} text={titles[i] ?? ''} index={i} />
      ))}
      <div className={styles.spacer} />
    </div>
  );
}

function Chip({ view, text, index }: { view: CategorySecondBar; text: string; index: number }): ReactNode {
  const live = view.valueOf(index);
  const list = useLiveData(live);
  const ticked = list != null && list.length > 0;
  // The installment chip never counts as selected, although a tap can leave the index at 5. Its
  // look comes from its list alone.
  const selected = index !== INSTALLMENT_ITEM && index === view.selectedIndex;
  let face = styles.outline;
  // An open panel wins over a tick: a chip with choices is filled while selected and turns to the
  // checked face once deselected.
  if (selected) face = styles.filled;
  else if (ticked) face = styles.checked;
  let arrow: string | null = null;
  if (index !== INSTALLMENT_ITEM) {
    arrow = selected ? 'assets/top_arrow_stock_white.png' : 'assets/bottom_arrow_stock_green.png';
  }
  // `aria-pressed` reports an open panel for three chips but an active filter for the installment
  // chip; `data-ticked` tells for each chip whether its list has entries.
  return (
    <button
      type="button"
      className={styles.cell}
      data-item={index}
      data-ticked={ticked}
      aria-pressed={selected || (index === INSTALLMENT_ITEM && ticked)}
      onClick={() => view.tap(index)}
    >
      <span
        className={`${styles.chip} ${face}`}
        style={
          face === styles.checked
            ? { backgroundImage: `url("${categoryAsset('assets/beauty_check.png')}")` }
            : undefined
        }
      >
        <span className={styles.caption}>{baseText(text, 12, selected ? 0xffffffff : GREEN)}</span>
        {arrow && (
          <span className={styles.arrowBox}>
            <img className={styles.arrow} src={categoryAsset(arrow)} alt="" draggable={false} />
          </span>
        )}
      </span>
    </button>
  );
}
