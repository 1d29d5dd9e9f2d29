import { useState, type ReactNode } from 'react';
import type { Area } from '../../../../../common/bean/Area';
import { Cities } from '../../../../../common/bean/Cities';
import { SpUtils } from '../../../../../common/util/SpUtils';
import { CityLeftListView } from '../../../../../common/view/city/CityLeftListView';
import { CityRightListView } from '../../../../../common/view/city/CityRightListView';
import styles from './PopupCityView.module.css';

/** The rows above the areas in the left column. */
export const EXTRA_LEFT = ['最近访问'];
const RECENT_COUNT = 6;
const ALL_CITIES = '全部城市';

/** Reports a choice: a city (none for a tap on an area with cities), the area's name, a left-column tap, the row. */
export type PopupCityCallback = (
  city: Cities | null,
  areaName: string,
  isArea: boolean,
  index: number | null,
) => void;

export interface PopupCityViewProps {
  areas: readonly Area[];
  /** Where the panel keeps its left row and city: "catagory_goods", "catagory_doctor" or "catagory_hospital". */
  categoryKey: string;
  callback: PopupCityCallback;
}

/** The two-column city panel: areas led by "最近访问" on the left, the chosen area's cities on the right. */
export function PopupCityView({ areas, categoryKey, callback }: PopupCityViewProps): ReactNode {
  const sp = SpUtils.getInstance();
  const [stored] = useState(() => sp.getCurrentCityIndex(categoryKey));
  const [currentIndex, setCurrentIndex] = useState(stored);
  const [, redraw] = useState(0);
  if (areas.length === 0) return <div className={styles.none} />;
  // A stored row beyond today's list falls back to the first area.
  const areaAt = (row: number) => areas[row - EXTRA_LEFT.length] ?? areas[0];
  const selected = currentIndex === 0 ? areas[0] : areaAt(currentIndex);
  const cities =
    currentIndex === 0 ? SpUtils.getHistoryCityList({ count: RECENT_COUNT }) : (selected.cities ?? []);

  const clickArea = (row: number) => {
    setCurrentIndex(row);
    sp.saveCurrentCityIndex(categoryKey, row);
    if (row === 0) {
      callback(null, EXTRA_LEFT[0], true, 0);
      return;
    }
    const area = areaAt(row);
    const name = area.name ?? '';
    if ((area.cities ?? []).length > 0) {
      callback(null, name, true, row);
    } else if (name === ALL_CITIES) {
      const city = Cities.create({ city_name: ALL_CITIES, name, id: 'worldwide' });
      sp.saveCurrentCityId(categoryKey, city);
      callback(city, ALL_CITIES, true, row);
    } else {
      const city = Cities.create({ name, city_name: name, id: area.id ?? '' });
      sp.saveCurrentCityId(categoryKey, city);
      SpUtils.saveHistoryCityList(city);
      callback(city, name, true, row);
    }
  };

  const clickCity = (city: Cities) => {
    sp.saveCurrentCityId(categoryKey, city);
    SpUtils.saveHistoryCityList(city);
    redraw((n) => n + 1);
    callback(city, selected.name ?? '', false, null);
  };

  return (
    <div className={styles.panel} data-testid="popup-city" onTouchMove={(e) => e.stopPropagation()}>
      <div className={styles.left}>
        {Array.from({ length: areas.length + EXTRA_LEFT.length }, (_, k) => (
          <CityLeftListView
            key={k}
            dataSource={[...areas]}
            currentIndex={currentIndex}
            dataPosition={k}
            clickArea={clickArea}
            extraLeft={EXTRA_LEFT}
            selectedFontSize={15}
            itemH={55}
          />
        ))}
      </div>
      <div className={styles.right}>
        <div className={styles.chips}>
          <CityRightListView
            dataSource={cities}
            title=""
            clickCity={clickCity}
            currentId={String(sp.getCurrentCityId(categoryKey).id ?? '')}
            widthAllScale={75}
            widthScale={56}
          />
        </div>
      </div>
    </div>
  );
}
