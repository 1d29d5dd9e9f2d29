/*
 * Renders the recommendation feed as two columns whose card heights are computed before the cards
 * are drawn. Each render measures the model's list, assigns card indices to columns and then draws
 * the cards from those indices. Until the first value arrives, a loading or error view takes the
 * place of the title and grid. The title and grid elements are exposed through refs owned by the
 * caller, and the grid's ref also feeds the exposure sweep.
 */
import type { ReactNode, RefObject } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { PageState } from '../../../common/base/BaseStateView';
import { errorItem } from '../../../common/base/ErrorItem';
import { loadingItem } from '../../../common/base/LoadingItem';
import type { Services } from '../../../common/bean/Services';
import { routers } from '../../../common/router/RouterCenterImpl';
import type { ExposureSweep } from '../../../common/statistics/ExposureSweep';
import { useExposureSweep } from '../../../common/statistics/useExposureSweep';
import { cardMetrics, CategoryBeautyItem } from '../../../common/view/card/CategoryBeautyItem';
import { TREATMENT_PICTURE_RATIO } from '../../../common/view/card/TreatmentCard';
import { useFontsReady } from '../../../common/view/card/useFontsReady';
import { measureWelfareCard } from '../../../common/view/card/WelfareCardLayout';
import { useLiveData } from '../../../lib/live/useLiveData';
import { SCREENWIDTH, ScreenUtil } from '../../../lib/util/ScreenUtil';
import { userAsset } from '../view/img/UserAssets';
import { PAGE_NAME } from './UserActions';
import type { UserViewModel } from './UserViewModel';
import styles from './UserFeed.module.css';

/** The feed's title: "猜你喜欢" once the user agreed to the privacy terms, "热门商品" before. */
export const feedTitle = (): string =>
  routers().findMainRouter().isPrivacyGranted ? '猜你喜欢' : '热门商品';

/** The centred title row of the feed and of its pinned copy. */
export function feedTitleRow(ref?: RefObject<HTMLDivElement | null>): ReactNode {
  // One element used on both sides of the text.
  const mark = <img className={styles.mark} src={userAsset('assets/user_guess_you_like.png')} alt="" />;
  return (
    <div ref={ref} className={styles.titleRow} data-testid="feed-title">
      {mark}
      <span className={styles.titleText}>{baseText(feedTitle(), 17, 0xff000000, { bold: true })}</span>
      {mark}
    </div>
  );
}

/** A card's height in CSS pixels, as the card measures itself; 0 for one it cannot lay out. */
function cardHeight(services: Services, width: number): number {
  // An id of -1 marks a card with its own formula: a fixed 172 plus a picture whose height follows
  // the width less 16.
  if (services.id === -1) return 172 + TREATMENT_PICTURE_RATIO * (width - 16);
  try {
    const layout = measureWelfareCard(services, width, cardMetrics());
    return layout.W + layout.H;
  } catch {
    // A card that fails to measure must not break the whole feed's render. It still takes a place
    // in a column, where it adds just the gap.
    return 0;
  }
}

/** Each card goes under the shorter column, as a staggered grid places them. */
export function placeCards(heights: readonly number[], gap: number): number[][] {
  // With heights 100, 50, 60 and gap 8, card 0 goes left (108), card 1 right (58) and card 2 right
  // again (126), giving [[0], [1, 2]].
  const columns: number[][] = [[], []];
  const filled = [0, 0];
  heights.forEach((h, i) => {
    // A tie goes to the left column, so the first card is always there.
    const c = filled[1] < filled[0] ? 1 : 0;
    columns[c].push(i);
    filled[c] += h + gap;
  });
  // Indices rise within each column, so a card's feed position survives the split.
  return columns;
}

/**
 * titleKey and feedKey are attached once the cards are shown; while loading or after a first
 * failure there is no element behind them.
 */
interface FeedProps {
  model: UserViewModel;
  titleKey: RefObject<HTMLDivElement | null>;
  feedKey: RefObject<HTMLDivElement | null>;
  /** Told which cards are on screen. */
  sweep: ExposureSweep;
}

/** The feed title, and the two-column feed: loading, its error view, or the cards loaded so far. */
export function UserFeed({ model, titleKey, feedKey, sweep }: FeedProps): ReactNode {
  // This subscription triggers the redraw and tells whether anything has loaded; the cards
  // themselves come from model.likeList.
  const value = useLiveData(model.likeListLive);
  const state = useLiveData(model.likeStateLive);
  const fontsReady = useFontsReady();
  const list = model.likeList;
  // Must stay above the early returns, as hooks may not be skipped. New data and the fonts
  // becoming ready are both passed as changes, since either can alter which cards are visible.
  useExposureSweep(sweep, { list: feedKey, changes: [value, fontsReady] });
  if (value === null) {
    // The error view is reached only while there is no value. Once cards exist, a later error
    // state leaves them in place.
    if (state === PageState.error) {
      return (
        <div className={styles.failed} data-testid="feed-error">
          {errorItem('100%', 420, () => model.getLikeData(true), { needStateColor: false })}
        </div>
      );
    }
    return <div className={styles.loading}>{loadingItem()}</div>;
  }
  // Two columns share the screen less 16 scaled units; 8 of those are the gap used for placement
  // below.
  const width = (SCREENWIDTH - ScreenUtil.w(16)) / 2;
  const gap = ScreenUtil.w(8);
  const heights = list.map((s) => cardHeight(s, width));
  // The columns hold indices into list and heights. The index is also part of each cell's key, so
  // two cards with the same id don't collide.
  const columns = placeCards(heights, gap);
  return (
    <>
      <div className={styles.titleBox}>{feedTitleRow(titleKey)}</div>
      <div ref={feedKey} className={styles.feed} data-testid="user-feed" data-fonts={fontsReady}>
        {columns.map((column, c) => (
          <div key={c} className={styles.column} style={{ width: `${width}px` }}>
            {column.map((i) => (
              <div
                key={`${i}:${list[i].id ?? ''}`}
                className={styles.cell}
                style={{ containIntrinsicSize: `auto ${heights[i]}px` }}
                data-pos={i}
              >
                <CategoryBeautyItem
                  itemWidth={width}
                  services={list[i]}
                  mTabTitle=""
                  categoryTabId={0}
                  categoryLabelId={0}
                  pos={i}
                  pageName={PAGE_NAME}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}
