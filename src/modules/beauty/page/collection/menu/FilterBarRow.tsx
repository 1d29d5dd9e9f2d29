import { Fragment, type ReactElement } from 'react';
import { baseText } from '../../../../../common/base/BaseText';
import { dp } from '../../../../../common/view/DesignUnit';
import { DESIGN_HEIGHT, ScreenUtil, SCREENWIDTH } from '../../../../../lib/util/ScreenUtil';
import { categoryAsset } from '../../category/img/CategoryAssets';
import styles from './FilterBarRow.module.css';

const SELECTED = 0xff3fb5af;
const PLAIN = 0xff666666;

/** A bar title: more than five characters show their first four and "...". */
export function barTitle(title: string | null | undefined): string {
  const text = title ?? '';
  return text.length > 5 ? `${text.slice(0, 4)}...` : text;
}

/**
 * Open height of a tab's city panel: the screen below the app bar, the collection's tab row and this bar,
 * less the header the collection keeps in view. A WebView's viewport has no status bar inside it.
 */
export function cityPanelHeight(): number {
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight / ScreenUtil.scale;
  return height - (0 + 40 + 44) - (133 * SCREENWIDTH) / 375;
}

/**
 * A row of filter titles, each with its arrow, sharing the width; the selected one is coloured. The tabs'
 * bars shorten long titles; the category page's first bar cuts them at a narrower width instead.
 */
export function FilterBarRow({
  titles,
  selected,
  onTap,
  testId,
  shorten = true,
  captionMaxWidth = 80,
}: {
  titles: readonly (string | null)[];
  selected: number;
  onTap: (index: number) => void;
  testId: string;
  shorten?: boolean;
  captionMaxWidth?: number;
}): ReactElement {
  return (
    <div className={styles.bar} data-testid={testId}>
      {titles.map((title, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divide} />}
          <button
            type="button"
            className={styles.cell}
            data-item={i}
            aria-expanded={i === selected}
            onClick={() => onTap(i)}
          >
            <span className={styles.caption} style={{ maxWidth: dp(captionMaxWidth) }}>
              {baseText(shorten ? barTitle(title) : title, 14, i === selected ? SELECTED : PLAIN)}
            </span>
            <span className={styles.arrowBox}>
              <img
                className={styles.arrow}
                src={categoryAsset(
                  i === selected ? 'assets/top_arrow_stock.png' : 'assets/bottom_arrow_stock.png',
                )}
                alt=""
                draggable={false}
              />
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
