import type { ReactNode } from 'react';
import { BaseState } from '../../base/BaseState';
import type { Area } from '../../bean/Area';
import type { Argb } from '../ColorUtil';
import { shortCityText } from './CityText';
import styles from './CityLeftListView.module.css';

export interface CityLeftListViewProps {
  dataSource: Area[];
  /** Position of the chosen cell. */
  currentIndex: number;
  /** Position of this cell. */
  dataPosition: number;
  clickArea: (position: number) => void;
  /** Fixed entries above the areas. */
  extraLeft: string[];
  itemH?: number;
  selectedFontSize?: number;
  fontSize?: number;
  itemRadius?: number;
  itemW?: number;
  textColor?: Argb;
}

/** The text of cell p: a fixed entry while p is among them, else the name of area p − e. */
export function leftCellText(dataSource: Area[], extraLeft: string[], p: number): string {
  const e = extraLeft.length;
  const text = p < e ? extraLeft[p] : dataSource[p - e]?.name;
  return shortCityText(text);
}

/**
 * One cell of the area column. The chosen cell is white on grey with a bar, and the cells just above and
 * below it round their corners towards it, so the chosen cell reads as a tab joined to the city block.
 */
export class CityLeftListView extends BaseState<CityLeftListViewProps> {
  buildItem(): ReactNode {
    const {
      dataSource,
      currentIndex: c,
      dataPosition: p,
      clickArea,
      extraLeft,
      itemH = 60.0,
      selectedFontSize = 16.0,
      fontSize = 14.0,
      itemRadius = 10.0,
    } = this.props;
    const chosen = p === c;
    const r = `${itemRadius}px`;
    const radius = chosen
      ? `${c === 0 ? 0 : r} 0 0 ${r}`
      : p === c - 1
        ? `0 0 ${r} 0`
        : p === c + 1
          ? `0 ${r} 0 0`
          : '0';
    return (
      <div
        className={chosen ? `${styles.surround} ${styles.greySurround}` : styles.surround}
        style={{ height: `${itemH}px` }}
        onClick={() => clickArea(p)}
        data-testid="city-left-cell"
        data-chosen={chosen}
      >
        <div
          className={chosen ? `${styles.cell} ${styles.white}` : styles.cell}
          style={{ borderRadius: radius }}
        >
          {chosen && <span className={styles.bar} data-testid="city-left-bar" />}
          <span
            className={styles.text}
            style={{ fontSize: `${chosen ? selectedFontSize : fontSize}px`, fontWeight: chosen ? 600 : 400 }}
          >
            {leftCellText(dataSource, extraLeft, p)}
          </span>
        </div>
      </div>
    );
  }
}
