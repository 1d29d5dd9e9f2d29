import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { baseSliverAppBar } from '../../../../common/base/BaseSliver';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseTabBar, baseTabBarItem } from '../../../../common/base/BaseTabBar';
import { baseText } from '../../../../common/base/BaseText';
import { loadingItemPic } from '../../../../common/base/LoadingItem';
import { dp } from '../../../../common/view/DesignUnit';
import { NO_MORE_TEXT, normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { RefreshController, type LoadStatus } from '../../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../../common/view/refresh/RefreshIndicators';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import type { TabController } from '../../../../common/view/tab/TabController';
import { useTabPosition } from '../../../../common/view/tab/useTabIndex';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { LiveData } from '../../../../lib/live/LiveData';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';
import type { PlanApi } from '../../util/PlanApi';
import { LOAD_FAILED_TEXT } from '../plan/PlanFooter';
import type { TopListHandle } from './TopList';
import type { TopModel } from './TopModel';
import { TopTabPages } from './TopTabPages';
import styles from './TopPage.module.css';

/** The banner's height on the 375-wide design, status bar included. */
const BANNER = 175;
const PINNED = 44;
const FOOTER = 60;
const noRows = new LiveData<number>(0);

function TopFooterView({ status, handle }: { status: LoadStatus; handle: TopListHandle | undefined }) {
  const code = useLiveData(handle?.listState ?? noRows, 0);
  // Only below the cards: the loading, error and empty views stand alone.
  if (!handle || code !== PageState.content) return null;
  if (status === 'failed') {
    const retry = () => void handle.controller.beginLoading(() => handle.loadMore());
    return (
      <button type="button" className={styles.footer} onClick={retry} data-testid="top-footer-retry">
        {baseText(LOAD_FAILED_TEXT, 12, 0xff999999)}
      </button>
    );
  }
  return (
    <div className={styles.footer}>
      {status === 'noMore' && baseText(NO_MORE_TEXT, 12, 0xff999999)}
      {status === 'loading' && loadingItemPic({ height: FOOTER })}
    </div>
  );
}

function topFooter(handle: TopListHandle | undefined): LoadFooter {
  return {
    height: FOOTER,
    loadStyle: 'showAlways',
    builder: (status) => <TopFooterView status={status} handle={handle} />,
  };
}

interface Props {
  model: TopModel;
  controller: TabController;
  id: string;
  scope: string;
  statusBar: number;
  api?: PlanApi;
}

/**
 * The ranking's one scroll: the banner collapses under the status bar, the tabs pin below it and the shown
 * tab's list scrolls on; its footer and its next page are those of the shown tab.
 */
export function TopHome({ model, controller, id, scope, statusBar, api }: Props): ReactNode {
  const { index } = useTabPosition(controller);
  const [handles, setHandles] = useState<ReadonlyMap<number, TopListHandle>>(() => new Map());
  const onHandle = useCallback((i: number, h: TopListHandle | null) => {
    setHandles((m) => {
      if ((m.get(i) ?? null) === h) return m;
      const next = new Map(m);
      if (h) next.set(i, h);
      else next.delete(i);
      return next;
    });
  }, []);
  const idle = useMemo(() => new RefreshController(), []);
  const handle = handles.get(index);
  const expanded = BANNER - statusBar;
  const pinned = statusBar + PINNED;
  return (
    <RefreshView
      controller={handle?.controller ?? idle}
      onRefresh={() => undefined}
      onLoading={() => (handle ? handle.loadMore() : idle.loadComplete())}
      enablePullDown={false}
      enablePullUp
      header={normalRefreshHeader()}
      footer={topFooter(handle)}
    >
      {baseSliverAppBar(model.bannerImage, expanded)}
      <div className={styles.tabHolder} style={{ top: dp(pinned) }}>
        {baseTabBar(
          controller,
          model.tabs.map((t) => baseTabBarItem(t.name ?? '', { isScroll: true })),
          (i) => model.selectTab(i),
        )}
      </div>
      <TopTabPages
        controller={controller}
        tabs={model.tabs}
        id={id}
        scope={scope}
        pinnedHeight={pinned}
        collapsePx={ScreenUtil.w(expanded - PINNED)}
        onHandle={onHandle}
        api={api}
      />
    </RefreshView>
  );
}
