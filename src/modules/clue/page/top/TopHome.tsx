/*
 * Builds one scrolling page that several tabbed lists share, with loading and footer always taken
 * from the tab in view. Each TopList reports a handle (its refresh controller, list state and
 * load-more call) through onHandle once it is laid out, and null when it goes. The handles sit in
 * a map by tab index, and the tab controller's current index picks the one wired into RefreshView.
 * Until that list has reported, an idle controller fills in.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { baseSliverAppBar } from '../../../../common/base/BaseSliver';
import { baseTabBar, baseTabBarItem } from '../../../../common/base/BaseTabBar';
import { dp } from '../../../../common/view/DesignUnit';
import { normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { loadFooter } from '../../../../common/view/refresh/LoadFooterView';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../../common/view/refresh/RefreshIndicators';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import type { TabController } from '../../../../common/view/tab/TabController';
import { TabPager } from '../../../../common/view/tab/TabPager';
import { useTabIndex } from '../../../../common/view/tab/useTabIndex';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';
import type { PlanApi } from '../../util/PlanApi';
import { TopList, type TopListHandle } from './TopList';
import type { TopModel } from './TopModel';
import styles from './TopPage.module.css';

/** The banner's height on the 375-wide design, status bar included. */
const BANNER = 175;
const PINNED = 44;

/**
 * With no handle yet, the footer gets neither a retry action nor a list state. Otherwise a retry
 * goes through the list's own controller, so the loading state shows on the footer in view.
 */
function topFooter(handle: TopListHandle | undefined): LoadFooter {
  return loadFooter({
    background: 0xffffffff,
    retry: handle && (() => void handle.controller.beginLoading(() => handle.loadMore())),
    retryTestId: 'top-footer-retry',
    listState: handle?.listState ?? null,
  });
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
  const index = useTabIndex(controller);
  const [handles, setHandles] = useState<ReadonlyMap<number, TopListHandle>>(() => new Map());
  // Must keep one identity: TopList's layout effect depends on it and passes a new handle object
  // on each run, so a function remade per render would re-register and re-render without end.
  const onHandle = useCallback((i: number, h: TopListHandle | null) => {
    setHandles((m) => {
      // An absent entry counts as null, so clearing a tab that never reported keeps the same map
      // and causes no render.
      if ((m.get(i) ?? null) === h) return m;
      const next = new Map(m);
      if (h) next.set(i, h);
      else next.delete(i);
      return next;
    });
  }, []);
  const idle = useMemo(() => new RefreshController(), []);
  const handle = handles.get(index);
  // With a status bar of 24, expanded is 151, pinned is 68, and the banner collapses over 151 - 44
  // = 107 design units.
  const expanded = BANNER - statusBar;
  const pinned = statusBar + PINNED;
  // how far the page scrolls before the banner has collapsed
  const collapsePx = ScreenUtil.w(expanded - PINNED);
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
      <TabPager
        controller={controller}
        count={model.tabs.length}
        page={(i) => (
          <TopList
            id={id}
            tabId={model.tabs[i].id}
            tabName={model.tabs[i].name ?? ''}
            pinnedHeight={pinned}
            scope={scope}
            index={i}
            onHandle={onHandle}
            api={api}
          />
        )}
        pinAt={() => collapsePx}
        entry
        className={styles.pages}
      />
    </RefreshView>
  );
}
