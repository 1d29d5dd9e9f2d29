import type { ReactElement, ReactNode } from 'react';
import { loadingItemPic } from '../../base/LoadingItem';
import type { Argb } from '../ColorUtil';
import { dp } from '../DesignUnit';
import type { RefreshController, RefreshStatus } from './RefreshController';
import type { LoadFooter, RefreshHeader } from './RefreshIndicators';
import { loadFooter } from './LoadFooterView';
import { RefreshView } from './RefreshView';
import styles from './BaseRefreshView.module.css';

const HEADER_HEIGHT = 60;
const HEADER_BOX = 100;
const COMPLETE_MS = 600;

function centred(height: number, child: ReactNode): ReactElement {
  return (
    <div className={styles.box} style={{ height: dp(height) }}>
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
  {
    customScrollView,
    headerWidget,
    loadMoreColor,
    pullDown = true,
    loadFooter: ownFooter,
  }: BaseRefreshViewOptions = {},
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
      footer={ownFooter ?? loadFooter({ background: loadMoreColor ?? 0xffffffff })}
    >
      {content}
    </RefreshView>
  );
}
