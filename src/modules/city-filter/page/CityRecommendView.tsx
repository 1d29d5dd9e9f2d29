/*
 * Draws the recommended pane from the loaded recommendations and the stored history, with the
 * blocks at computed offsets. It keeps no state: a tap on a city goes up with its index in the
 * block and the block's type text, which the page passes on to the statistics. The located slot
 * reports taps in both of its forms, and the page decides whether that means a choice or a request
 * for a new location.
 */
import type { ReactNode } from 'react';
import type { Cities } from '../../../common/bean/Cities';
import { dp } from '../../../common/view/DesignUnit';
import { isAndroid } from '../../../common/util/WindowUtil';
import type { Recommend } from '../service/entity/CityFilterBean';
import { cityFilterAsset } from '../view/img/CityFilterAssets';
import { CityRightListView } from '../../../common/view/city/CityRightListView';
import styles from './CityFilterPage.module.css';

/**
 * Serves both as the visible heading and as the type sent with statistics, so rewording one
 * changes the other. The hot block keeps them apart: its heading is written out in the markup.
 */
export const RECENT_TYPE = '最近访问';
export const HOT_TYPE = '热门';

interface Props {
  recommend: Recommend | null;
  history: Cities[];
  onLocated: () => void;
  onCity: (city: Cities, position: number, type: string) => void;
}

/** The located row: the first located city, or the failure text that asks for a new location. */
export function locatedResultView(located: Cities[] | null): ReactNode {
  // A null list and an empty one both end in the failure row.
  const city = located?.[0];
  if (!city) {
    return (
      <div className={styles.locatedLine} data-testid="located-row">
        <img
          className={styles.locatedFailIcon}
          src={cityFilterAsset('assets/city_filter_location_fail.png')}
          alt=""
        />
        <span className={styles.locatedFail}>GPS定位失败，点击重试</span>
      </div>
    );
  }
  const line = (
    <div className={styles.locatedLine} data-testid="located-row">
      <img className={styles.locatedIcon} src={cityFilterAsset('assets/city_filter_location.png')} alt="" />
      <span className={styles.locatedName}>{city.name ?? ''}</span>
      <span className={styles.locatedTag}>GPS定位</span>
    </div>
  );
  // Android gets an extra hint below the row; elsewhere the row stands alone.
  if (!isAndroid()) return line;
  return (
    <div className={styles.locatedColumn}>
      {line}
      <span className={styles.locatedHint}>选择你所在的城市，推荐更多相关商品</span>
    </div>
  );
}

/**
 * The "推荐" pane: the located row, the recent cities and the hot cities at their fixed places; the hot
 * block moves up when there are no recent cities.
 */
export function CityRecommendView({ recommend, history, onLocated, onCity }: Props): ReactNode {
  if (!recommend) return null;
  const hot = recommend.hot ?? [];
  // Moves the hot block: its heading goes from 67 to 158 and its chips from 96 to 187, both by 91,
  // so the gap of 29 between them stays the same.
  const recent = history.length > 0;
  return (
    <div className={styles.recommend} data-testid="city-recommend">
      <div className={styles.locatedSlot} onClick={onLocated}>
        {locatedResultView(recommend.located)}
      </div>
      {recent && (
        <>
          <span className={styles.label} style={{ top: dp(67) }}>
            {RECENT_TYPE}
          </span>
          <div className={styles.chips} style={{ top: dp(96) }} data-testid="recent-cities">
            <CityRightListView
              dataSource={history}
              title={RECENT_TYPE}
              clickCity={(city, position) => onCity(city, position, RECENT_TYPE)}
            />
          </div>
        </>
      )}
      {hot.length > 0 && (
        <>
          <span className={styles.label} style={{ top: dp(recent ? 158 : 67) }}>
            热门城市
          </span>
          <div className={styles.chips} style={{ top: dp(recent ? 187 : 96) }} data-testid="hot-cities">
            <CityRightListView
              dataSource={hot}
              title={HOT_TYPE}
              clickCity={(city, position) => onCity(city, position, HOT_TYPE)}
            />
          </div>
        </>
      )}
    </div>
  );
}
