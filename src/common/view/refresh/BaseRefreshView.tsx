import type { ReactElement, ReactNode } from 'react';
import { baseText } from '../../base/BaseText';
import { loadingItemPic } from '../../base/LoadingItem';
import { argbToCss, type Argb } from '../ColorUtil';
import { dp } from '../DesignUnit';
import type { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import type { LoadFooter, RefreshHeader } from './RefreshIndicators';
import { RefreshView } from './RefreshView';
import styles from './BaseRefreshView.module.css';

/** The text under the last row once the feed has no more data. */
export const NO_MORE_TEXT = '我们是有底线的';
/** The footer's text after a later page failed to load; a tap asks for that page again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

const HEADER_HEIGHT = 60;
const HEADER_BOX = 100;
const FOOTER_HEIGHT = 60;
const COMPLETE_MS = 600;

function centred(height: number, child: ReactNode, background?: string): ReactElement {
  return (
    <div className={styles.box} style={{ height: dp(height), background }}>
      {child}
    </div>
  );
}

/** The module's refresh header: the loading picture while refreshing, nothing otherwise. */
export function normalRefreshHeader(): RefreshHeader {
  return {
    height: HEADER_HEIGHT,
    offset: 0,
    completeDuration: COMPLETE_MS,
    refreshStyle: 'follow',
    builder: (status: RefreshStatus) =>
      centred(HEADER_BOX, status === 'refreshing' ? loadingItemPic({ height: HEADER_BOX }) : null),
  };
}

function baseLoadFooter(color: Argb): LoadFooter {
  const background = argbToCss(color);
  return {
    height: FOOTER_HEIGHT,
    loadStyle: 'showAlways',
    builder: (status: LoadStatus) => {
      let child: ReactNode = null;
      if (status === 'noMore') child = baseText(NO_MORE_TEXT, 12, 0xff999999);
      else if (status === 'loading') child = loadingItemPic({ height: FOOTER_HEIGHT });
      return centred(FOOTER_HEIGHT, child, background);
    },
  };
}

export interface BaseRefreshViewOptions {
  /** Used as the scrolling content in place of `topFix` and `sliver`. */
  customScrollView?: ReactNode;
  headerWidget?: RefreshHeader | null;
  /** Background of the footer; none is white. */
  loadMoreColor?: Argb | null;
  /** Refresh by pulling down. */
  pullDown?: boolean;
  /** The page's own footer in place of the stock one (which `loadMoreColor` then does not colour). */
  loadFooter?: LoadFooter;
}

const nothing = (): void => {};

/**
 * A list that refreshes by pulling down and loads its next page at its end. The page owns the controller
 * and its model reports there when a refresh or a load has finished and whether more data exists.
 * Loading at the end is always on; `_pullUp` is accepted for the callers that pass it.
 */
export function baseRefreshView(
  refreshController: RefreshController,
  refresh: () => unknown,
  topFix: ReactNode,
  sliver: ReactNode,
  loadMore: (() => unknown) | null | undefined,
  _pullUp: boolean,
  { customScrollView, headerWidget, loadMoreColor, pullDown = true, loadFooter }: BaseRefreshViewOptions = {},
): ReactElement {
  const content = customScrollView ?? (
    <div className={styles.content}>
      {topFix}
      {sliver}
    </div>
  );
  return (
    <RefreshView
      controller={refreshController}
      onRefresh={refresh}
      onLoading={loadMore ?? nothing}
      enablePullDown={pullDown}
      enablePullUp
      header={headerWidget ?? normalRefreshHeader()}
      footer={loadFooter ?? baseLoadFooter(loadMoreColor ?? 0xffffffff)}
    >
      {content}
    </RefreshView>
  );
}
