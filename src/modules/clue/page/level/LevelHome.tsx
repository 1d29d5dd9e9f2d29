import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { baseShadowTabBar, baseTabBar, baseTabBarItem } from '../../../../common/base/BaseTabBar';
import { baseSliverAppBar } from '../../../../common/base/BaseSliver';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { dp } from '../../../../common/view/DesignUnit';
import { normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { loadFooter } from '../../../../common/view/refresh/LoadFooterView';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../../common/view/refresh/RefreshIndicators';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import type { TabController } from '../../../../common/view/tab/TabController';
import { pinnedBelow, TabPager } from '../../../../common/view/tab/TabPager';
import { useTabIndex } from '../../../../common/view/tab/useTabIndex';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';
import type { OverviewTabs } from '../../service/entity/PlanOverViewBean';
import type { LevelApi } from '../../util/LevelApi';
import { screenHeight } from '../../util/PlatformUtil';
import { explain, good, goodLevelTwo, rect } from './LevelHeader';
import { LevelOneList, type LevelListHandle } from './LevelOneList';
import type { LevelOneModel } from './LevelOneModel';
import type { LevelVariant } from './LevelVariant';
import styles from './LevelPage.module.css';

/** The banner's height on the 375-wide design, status bar included. */
const BANNER = 200;
const PINNED = 44;
const TAB_BAR = 40;

/** The key of a tab's list: a reload keeps the lists of the tabs it still has and drops the others. */
const tabKey = (tab: OverviewTabs, index: number): string => `Tab${index}:${tab.tab_type ?? ''}`;

function levelFooter(handle: LevelListHandle | undefined): LoadFooter {
  return loadFooter({
    background: 0xfff7f6fa,
    retry: handle?.retryPage,
    retryTestId: 'level-footer-retry',
    listState: handle?.listState ?? null,
  });
}

interface Props {
  model: LevelOneModel;
  variant: LevelVariant;
  controller: TabController;
  planId: number;
  scope: string;
  statusBar: number;
  onMore: () => void;
  api?: LevelApi;
}

function HeaderBlocks({ model, variant, onMore }: Pick<Props, 'model' | 'variant' | 'onMore'>): ReactNode {
  // the blocks follow the overview, which changes with each successful load
  useLiveData(model.stateLive);
  const levelTwo = variant.levelType !== 0;
  return (
    <div className={styles.headerBlocks}>
      {levelTwo ? goodLevelTwo(model.overview) : good(model.overview)}
      {rect(model.overview, levelTwo)}
      {explain(model.overview, onMore)}
      <div className={styles.band} />
    </div>
  );
}

/**
 * The level page's one scroll: the banner collapses under the status bar, the header blocks scroll away,
 * the tab bar pins below the bar and the shown tab's list scrolls on; its footer is that of the shown tab.
 */
export function LevelHome(p: Props): ReactNode {
  const { model, variant, controller } = p;
  const index = useTabIndex(controller);
  const [handles, setHandles] = useState<ReadonlyMap<number, LevelListHandle>>(() => new Map());
  const onHandle = useCallback((i: number, h: LevelListHandle | null) => {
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
  const levelTwo = variant.levelType !== 0;
  const pinned = p.statusBar + PINNED;
  const expanded = levelTwo ? PINNED : BANNER - p.statusBar;
  const reservedHeight = PINNED + p.statusBar;
  const hasTabs = model.tabs.length > 0;
  // The shown tab's list hands its footer up as it mounts, in the same commit: that update redraws the
  // refresh view alone, not the header, the tab bar and the lists made for this overview. Each overview
  // (banner, tabs) comes with a new tab controller.
  const content = useMemo(
    () => (
      <>
        {levelTwo ? (
          <div className={styles.pinnedBar} style={{ height: dp(pinned) }} />
        ) : (
          baseSliverAppBar(model.bannerUrl, expanded)
        )}
        <HeaderBlocks model={model} variant={variant} onMore={p.onMore} />
        <div className={styles.tabHolder} style={{ top: dp(pinned) }}>
          {baseShadowTabBar(
            model.tabShadowLive,
            baseTabBar(
              controller,
              model.tabs.map((t) => baseTabBarItem(t.name ?? '')),
              (i) => model.selectTab(i),
              { scroll: false },
            ),
          )}
        </div>
        {hasTabs ? (
          <TabPager
            controller={controller}
            count={model.tabs.length}
            pageKey={(i) => tabKey(model.tabs[i], i)}
            page={(i) => (
              <LevelOneList
                planId={p.planId}
                tabType={model.tabs[i].tab_type ?? ''}
                tabName={model.tabs[i].name ?? ''}
                pageName={variant.pageName}
                levelType={variant.levelType}
                reservedHeight={reservedHeight}
                scope={p.scope}
                index={i}
                onHandle={onHandle}
                api={p.api}
              />
            )}
            // the lists' top stands below the pinned bar and tab bar once the tab bar has pinned
            pinAt={pinnedBelow(ScreenUtil.w(pinned + TAB_BAR))}
          />
        ) : (
          // a plan without tabs has no list: the header stays, with the empty view below it
          emptyItem('100%', screenHeight() - reservedHeight - 40 - 55, { needStateColor: true })
        )}
      </>
    ),
    [
      levelTwo,
      pinned,
      model,
      expanded,
      variant,
      p.onMore,
      controller,
      hasTabs,
      p.planId,
      reservedHeight,
      p.scope,
      onHandle,
      p.api,
    ],
  );
  return (
    <RefreshView
      controller={handle?.controller ?? idle}
      onRefresh={() => undefined}
      onLoading={() => (handle ? handle.loadMore() : idle.loadComplete())}
      enablePullDown={false}
      enablePullUp
      header={normalRefreshHeader()}
      footer={levelFooter(handle)}
    >
      {content}
    </RefreshView>
  );
}
