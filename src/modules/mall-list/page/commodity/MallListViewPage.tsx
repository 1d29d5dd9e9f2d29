import { createRef, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState } from '../../../../common/base/BaseStateView';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { baseTabBar, baseTabBarItem } from '../../../../common/base/BaseTabBar';
import { baseText } from '../../../../common/base/BaseText';
import { getBuriedScroll } from '../../../../common/base/GetBuriedScroll';
import { useExposureSweep } from '../../../../common/statistics/useExposureSweep';
import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';
import { ScrollNotificationListener } from '../../../../common/view/scroll/ScrollNotificationScope';
import { ScrollView } from '../../../../common/view/scroll/ScrollView';
import { TabController } from '../../../../common/view/tab/TabController';
import { TabOffsets } from '../../../../common/view/tab/TabOffsets';
import { useTabIndex } from '../../../../common/view/tab/useTabIndex';
import { useTabSwipe } from '../../../../common/view/tab/useTabSwipe';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { RouteContext } from '../../../../lib/util/RouteContext';
import type { PageRoute } from '../../../../lib/util/PageRoute';
import type { CommodityDetail } from '../../service/entity/MallListCommodityBean';
import type { MallListApi } from '../../util/MallListApi';
import { leaveRankingPage } from '../../util/RankingBack';
import { rankListIdFor } from '../../util/RankingIds';
import { MallListAssets } from '../../view/MallListAssets';
import { MallListItemCard } from '../../view/MallListItemCard';
import { HeaderBack, RankingAppBar } from '../../view/RankingAppBar';
import { seedDevelopmentIdentity } from '../../../../common/util/DevelopmentIdentity';
import { MallListViewPageModel, TAB_NAMES } from './MallListViewPageModel';
import styles from './MallListViewPage.module.css';

/** The tag of each tab page, which picks the picture in its cards' tag. */
const TAB_TAGS = ['sales', 'popular', ''] as const;
const ENTRY = '[data-rank-entry]';

export interface MallListViewPageProps {
  /** "commodity_rank_id" of the page's parameters; none when they carry none. */
  rankListId: number | null;
  api?: MallListApi;
}

function Header({ model, onBack }: { model: MallListViewPageModel; onBack: () => void }): ReactNode {
  const detail = useLiveData(model.detailLive);
  return (
    <div className={styles.header} data-testid="ranking-header">
      <img
        className={styles.headerPicture}
        src={detail?.bgUrl || MallListAssets.showHeader}
        alt=""
        draggable={false}
      />
      <HeaderBack onBack={onBack} />
      <div className={styles.title}>{baseText(detail?.title ?? '', 28, 0xffffffff, { bold: true })}</div>
      <div className={styles.band}>
        <img className={styles.bandPicture} src={MallListAssets.backShow} alt="" draggable={false} />
        <div className={styles.description}>
          {baseText(detail?.description ?? '', 13, 0xffff4d4f, { bold: true })}
        </div>
      </div>
    </div>
  );
}

interface BodyProps {
  model: MallListViewPageModel;
  controller: TabController;
  /** Where the pinned tab bar ends on screen. */
  visibleFrom: () => number | undefined;
  onList: () => void;
}

/** Before any list has arrived: the loading view, the error view with its retry, or the empty view. */
function NoList({ model }: { model: MallListViewPageModel }): ReactNode {
  const state = useLiveData(model.stateLive, PageState.loading);
  if (state === PageState.error) {
    return (
      <div className={styles.state}>{errorItem('100%', '100%', () => model.init(), { paddingTop: 30 })}</div>
    );
  }
  if (state === PageState.empty) {
    return <div className={styles.state}>{emptyItem('100%', '100%', { paddingTop: 30 })}</div>;
  }
  return <div className={`${styles.state} ${styles.loading}`}>{loadingItem()}</div>;
}

/** The tab pages: every tab shows the current list, its cards tagged with the tab's picture. */
function TabBody({ model, controller, visibleFrom, onList }: BodyProps): ReactNode {
  const detail: CommodityDetail | null = useLiveData(model.detailLive);
  const index = useTabIndex(controller);
  const body = useRef<HTMLDivElement>(null);
  useTabSwipe(body, controller);
  const items = detail?.items;
  useExposureSweep(model.sweep, { list: body, entries: ENTRY, visibleFrom, changes: [items] });
  useLayoutEffect(() => onList(), [items, onList]);
  return (
    <div ref={body} className={styles.body} data-testid="tab-body" data-tab={index}>
      {!detail && <NoList model={model} />}
      {detail && (
        <div className={styles.list} data-testid="commodity-list">
          {(items ?? []).map((item, i) => (
            <div key={i} className={styles.entry} data-rank-entry={i}>
              <MallListItemCard
                item={item}
                position={i}
                tag={TAB_TAGS[index]}
                onTap={(p) => model.clickCard(p)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The commodity ranking ("service_list"): a header with the list's picture, title and description, the
 * three tabs pinned under a fading app bar, and the list of the tab's sort order.
 */
export class MallListViewPage extends BaseState<MallListViewPageProps> {
  static override contextType = RouteContext;
  declare context: PageRoute | null;
  private model: MallListViewPageModel;
  private controller = new TabController(TAB_NAMES.length, 0);
  private readonly scroller = createRef<HTMLDivElement>();
  private readonly tabBar = createRef<HTMLDivElement>();
  private unlistenTab: (() => void) | null = null;
  private readonly offsets = new TabOffsets();
  /** The offset a tab change asked for, applied again once that tab's list is drawn; a drag drops it. */
  private wantedOffset: number | null = null;

  constructor(props: MallListViewPageProps) {
    super(props);
    console.debug(`KQ======= commodity_rank_id ${props.rankListId}`);
    this.model = this.createModel();
  }

  private createModel(): MallListViewPageModel {
    return new MallListViewPageModel(rankListIdFor(this.props.rankListId), this.props.api);
  }

  override componentDidMount(): void {
    if (this.model.isDisposed) {
      // Mounted again (development double mount): a fresh start on the first tab.
      this.model = this.createModel();
      this.controller = new TabController(TAB_NAMES.length, 0);
      this.forceUpdate();
    }
    seedDevelopmentIdentity();
    this.model.init();
    const controller = this.controller;
    // Acts once the selection has settled, so a tap or a swipe is handled once.
    this.unlistenTab = controller.subscribe(() => {
      if (controller.value === controller.index) this.changeTab(controller.index);
    });
  }

  override componentWillUnmount(): void {
    this.unlistenTab?.();
    this.unlistenTab = null;
    this.controller.dispose();
    this.model.dispose();
  }

  private readonly back = (): void => leaveRankingPage(this.context);

  /** The tab settled on `index`: the tab left keeps its place, the one shown returns to its own. */
  private changeTab(index: number): void {
    const from = this.model.tabIndex;
    if (index === from) return;
    const scroller = this.scroller.current;
    const pinAt = this.pinOffset();
    if (scroller) this.offsets.leave(from, scroller.scrollTop, pinAt);
    this.model.changeTab(index);
    if (!scroller) return;
    this.wantedOffset = this.offsets.enter(index, scroller.scrollTop, pinAt);
    scroller.scrollTop = this.wantedOffset;
  }

  /** The page offset at which the tab bar pins under the app bar. */
  private pinOffset(): number {
    const header = this.scroller.current?.querySelector<HTMLElement>('[data-testid="ranking-header"]');
    const bar = this.tabBar.current;
    if (!header || !bar) return 0;
    return Math.max(0, header.offsetHeight - (parseFloat(getComputedStyle(bar).top) || 0));
  }

  /** A list shorter than the offset asked for cut it: the tab's own list, once drawn, gets it whole. */
  private readonly onList = (): void => {
    const scroller = this.scroller.current;
    if (!scroller || this.wantedOffset === null) return;
    if (scroller.scrollTop !== this.wantedOffset) scroller.scrollTop = this.wantedOffset;
    this.wantedOffset = null;
  };

  private readonly onScroll = (n: ScrollNotification): void => {
    if (n.depth !== 0) return;
    if (n.kind === 'scrollStart' && n.dragDetails) this.wantedOffset = null;
    // A jump by script sends no update: its start and end carry the offset too.
    if (n.kind !== 'overscroll') this.model.onScroll(n.metrics.pixels);
    // Only the page's own scroll changes which entries show; a row's scroll reports its own.
    if (n.kind === 'scrollEnd') this.model.sweep.scrollEnd();
  };

  private readonly tabBarEnd = (): number | undefined => this.tabBar.current?.getBoundingClientRect().bottom;

  buildItem(): ReactNode {
    const model = this.model;
    const tracker = {
      scrollUp: () => model.statistics.scrollUp(),
      scrollDown: () => model.statistics.scrollDown(),
    };
    return (
      <div className={styles.page} data-page="MallListViewPage">
        {getBuriedScroll(
          <ScrollNotificationListener onNotification={this.onScroll}>
            <ScrollView ref={this.scroller} className={styles.scroll} data-testid="ranking-scroll">
              <Header model={model} onBack={this.back} />
              <div ref={this.tabBar} className={styles.tabBar} data-testid="ranking-tab-bar">
                {baseTabBar(
                  this.controller,
                  TAB_NAMES.map((name) => baseTabBarItem(name)),
                  (i) => model.clickTab(i),
                  { scroll: false },
                )}
              </div>
              <TabBody
                model={model}
                controller={this.controller}
                visibleFrom={this.tabBarEnd}
                onList={this.onList}
              />
            </ScrollView>
          </ScrollNotificationListener>,
          tracker,
        )}
        <AppBarTitle model={model} onBack={this.back} />
      </div>
    );
  }
}

function AppBarTitle(p: { model: MallListViewPageModel; onBack: () => void }): ReactNode {
  const detail = useLiveData(p.model.detailLive);
  return <RankingAppBar alphaLive={p.model.alphaLive} title={detail?.title ?? ''} onBack={p.onBack} />;
}
