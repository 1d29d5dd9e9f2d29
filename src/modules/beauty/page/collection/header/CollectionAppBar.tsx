/*
 * Draws the bar at the top of the collection page and handles its three buttons. Each button
 * reports its click and flushes the exposures before it leaves the page, either by closing it or
 * by jumping to another one. The cart count comes from live data, so the badge follows it without
 * the owner passing a new number.
 */
import type { ReactNode } from 'react';
import { buriedClickButton, closePage } from '../../../../../common/base/BaseActions';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import { dp } from '../../../../../common/view/DesignUnit';
import { useLiveData } from '../../../../../lib/live/useLiveData';
import type { LiveData } from '../../../../../lib/live/LiveData';
import { usePageContext } from '../../../../../lib/util/RouteContext';
import { collectionAsset } from '../img/CollectionAssets';
import { badgeText, titleName } from './LabelGrid';
import styles from './CollectionHeader.module.css';
import { flushExposures } from '../../../../../common/statistics/PreciseStatistics';

/** The pinned bar: back, the category's name, search and the cart with its count. */
export function CollectionAppBar({
  title,
  shopCarLive,
  statusBar,
}: {
  /**
   * Null shows as an empty title, and a text of 12 characters is cut to 11 plus "...".
   */
  title: string | null | undefined;
  shopCarLive: LiveData<number>;
  /**
   * In design units, as `dp` takes it; it becomes top padding, which pushes the buttons below the
   * status bar.
   */
  statusBar: number;
}): ReactNode {
  const context = usePageContext();
  // Null for an empty cart, which leaves the badge out altogether; a count of 250 shows as "99".
  const badge = badgeText(useLiveData(shopCarLive, 0));
  // Looked up at each tap, not held from the render.
  const main = () => routers().findMainRouter();
  return (
    <div
      className={styles.appBar}
      style={{
        paddingTop: dp(statusBar),
        backgroundImage: `url(${collectionAsset('assets/category_title_back_top.png')})`,
      }}
      data-testid="collection-app-bar"
    >
      <button
        type="button"
        className={styles.barButton}
        aria-label="返回"
        onClick={() => {
          // Closing comes last, so the report and the flush both run while the page is still open.
          buriedClickButton('exit');
          flushExposures();
          closePage(context);
        }}
      >
        <img className={styles.back} src={collectionAsset('assets/left_arrow.png')} alt="" />
      </button>
      <div className={styles.barTitle}>{titleName(title)}</div>
      <button
        type="button"
        className={styles.barButton}
        aria-label="搜索"
        onClick={() => {
          // Exposures are flushed ahead of the click report here, and both come before the jump.
          flushExposures();
          buriedClickButton('search');
          void main().jumpPage(context, 'velmora://search_home', null, true);
        }}
      >
        <img className={styles.action} src={collectionAsset('assets/category_search_icon.png')} alt="" />
      </button>
      <button
        type="button"
        className={styles.barButton}
        aria-label="购物车"
        onClick={() => {
          flushExposures();
          buriedClickButton('shopping_car');
          void main().jumpPage(context, 'velmora://shop_cart_list', null, true);
        }}
      >
        <img className={styles.action} src={collectionAsset('assets/shoping_car.png')} alt="" />
        {badge != null && (
          <span className={styles.badge} data-testid="cart-badge">
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
