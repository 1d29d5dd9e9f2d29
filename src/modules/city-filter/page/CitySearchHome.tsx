import type { ReactNode } from 'react';
import type { Cities } from '../../../common/bean/Cities';
import { argbToCss, type Argb } from '../../../common/view/ColorUtil';
import { splitHighlights, type TextPiece } from '../../../common/util/HighlightText';
import { dp } from '../../../common/view/DesignUnit';
import type { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';
import { cityFilterAsset } from '../view/img/CityFilterAssets';
import styles from './CitySearchHome.module.css';

/** The page's accent colour, which marks the matched part of a result. */
export const ACCENT: Argb = 0xff37c5dc;
const NEAR_BLACK: Argb = 0xff282828;

interface Props {
  /** The search text at the last rebuild. */
  text: string;
  results: LiveData<Cities[]>;
  onChoose: (city: Cities, index: number) => void;
}

/** The spans of a highlighted text, in front of `spans`: plain runs in `color`, marked runs in `highlight`. */
export function descRichText(
  text: string,
  fontSize: number,
  bold: boolean,
  color: Argb,
  highlight: Argb,
  spans: readonly TextPiece[] = [],
): ReactNode[] {
  return splitHighlights(text, spans).map((s, i) => (
    <span
      key={i}
      data-marked={s.highlighted || undefined}
      style={{
        color: argbToCss(s.highlighted ? highlight : color),
        fontSize: dp(fontSize),
        fontWeight: bold ? 700 : 400,
      }}
    >
      {s.text}
    </span>
  ));
}

/** Hides the keyboard: the focused field gives up its focus. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function searchEmptyView(): ReactNode {
  return (
    <div className={styles.empty} data-testid="city-search-empty">
      <img
        className={styles.emptyPicture}
        src={cityFilterAsset('assets/city_filter_search_empty.png')}
        alt=""
      />
      <span className={styles.emptyText}>抱歉，未找到相关位置，可尝试修改后重试</span>
    </div>
  );
}

function searchItem(city: Cities, index: number, onChoose: Props['onChoose']): ReactNode {
  return (
    <div
      key={index}
      className={styles.item}
      onClick={() => onChoose(city, index)}
      data-testid="city-search-item"
    >
      <div className={styles.itemText}>
        {descRichText(city.highlighted_name ?? '', 15, false, NEAR_BLACK, ACCENT)}
      </div>
    </div>
  );
}

/**
 * The search pane: blank while the text is empty, else the latest results or the nothing-found block.
 * Until the answer for the newest text arrives it keeps showing the previous results.
 */
export function CitySearchHome({ text, results, onChoose }: Props): ReactNode {
  const cities = useLiveData(results, []);
  if (text === '') return <div className={styles.pane} data-testid="city-search-blank" />;
  return (
    <div
      className={styles.pane}
      data-testid="city-search-list"
      onScroll={closeKeyboard}
      onTouchMove={closeKeyboard}
    >
      {cities.length === 0 ? searchEmptyView() : cities.map((city, i) => searchItem(city, i, onChoose))}
    </div>
  );
}
