import type { ReactNode } from 'react';
import { BaseState } from '../../base/BaseState';
import type { Cities } from '../../bean/Cities';
import type { Argb } from '../ColorUtil';
import { SCREENWIDTH } from '../../../lib/util/ScreenUtil';
import { shortCityText } from './CityText';
import styles from './CityRightListView.module.css';

export interface CityRightListViewProps {
  dataSource: Cities[] | null;
  /** Accepted and not shown. */
  title: string;
  /** The tapped city and its position in `dataSource`. */
  clickCity: (city: Cities, position: number) => void;
  /** "id" of the chosen city. */
  currentId?: string;
  /** The block's share of the screen width is widthScale ÷ widthAllScale. */
  widthAllScale?: number;
  widthScale?: number;
  fontSize?: number;
  textColor?: Argb;
}

/** The cities cut into rows of three, in order; the last row holds what is left over. */
export function chipRows(cities: Cities[]): Cities[][] {
  const rows: Cities[][] = [];
  for (let i = 0; i < cities.length; i += 3) rows.push(cities.slice(i, i + 3));
  return rows;
}

/** A block of city chips, three to a row, the chosen city in the accent colour. */
export class CityRightListView extends BaseState<CityRightListViewProps> {
  buildItem(): ReactNode {
    const { dataSource, clickCity, currentId = '', widthAllScale = 7.0, widthScale = 5.0 } = this.props;
    if (dataSource == null) return <div data-testid="city-right-block" />;
    const W = (SCREENWIDTH * widthScale) / widthAllScale;
    const chipW = (W - 40) / 3;
    return (
      <div className={styles.block} data-testid="city-right-block">
        {chipRows(dataSource).map((row, r) => (
          <div key={r} className={styles.row} style={{ width: `${W}px` }}>
            {row.map((city, k) => {
              const chosen = city.id === currentId;
              return (
                <button
                  key={k}
                  type="button"
                  className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
                  style={{ width: `${chipW}px`, marginRight: k < 2 ? '10px' : 0 }}
                  onClick={() => clickCity(city, 3 * r + k)}
                  data-testid="city-chip"
                  data-chosen={chosen}
                >
                  {shortCityText(city.name)}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    );
  }
}
