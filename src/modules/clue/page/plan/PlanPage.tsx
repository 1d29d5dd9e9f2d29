import { createRef, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState, baseStateView } from '../../../../common/base/BaseStateView';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { STARTUP_RELOAD } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { BaseMenuListener } from '../../../../common/pop-menu/BaseMenuListener';
import { BackPressListener } from '../../../../lib/util/BackPressListener';
import { AppFlags } from '../../../../common/util/AppFlags';
import { dp } from '../../../../common/view/DesignUnit';
import { BaseNestedScrollViewRefreshIndicator } from '../../../../common/view/nested/BaseNestedScrollViewRefreshIndicator';
import { nestedScrollViewScrollNotificationPredicate } from '../../../../common/view/nested/NestedScrollViewRefreshIndicatorState';
import { normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { loadFooter } from '../../../../common/view/refresh/LoadFooterView';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';
import { Pair } from '../../../../lib/util/Pair';
import { FirstScreenRows } from '../../../../lib/util/FirstScreenRows';
import { isAndroid } from '../../../../common/util/WindowUtil';
import type { Ranks } from '../../service/entity/PlanBean';
import type { Plans } from '../../service/entity/PlanFeedBean';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { clueApi, type PlanApi } from '../../util/PlanApi';
import { isIOS, statusBarHeight } from '../../util/PlatformUtil';
import { PosUtil } from '../../util/PosUtil';
import { LiveBuilder } from '../../../../lib/live/LiveBuilder';
import { PlanBarView } from '../../view/PlanBarView';
import { PlanItem } from '../../view/PlanItem';
import { PlanBackdrop, PlanPanels, type PlanPanelListeners } from './PlanPanels';
import type { FooterState } from './PlanFeed';
import { PlanModel } from './PlanModel';
import styles from './PlanPage.module.css';

/** Plan cards the first screen shows below the rank pictures and the bar, with one to spare. */
const FIRST_SCREEN_CARDS = 6;

/** Space the Android host keeps below the page for its own bar. */
const ANDROID_BOTTOM = 50;

export interface PlanPageProps {
  /** The plan service; the shared one when none is given. */
  api?: PlanApi;
}

/**
 * The plan home: a pinned top bar, the two rank pictures, the bar of three drop-down entries with their
 * panels over a dimmed backdrop, and the paged feed of plan cards. A pull on the page reloads everything.
 */
export class PlanPage extends BaseState<PlanPageProps> {
  private model!: PlanModel;
  private controller!: RefreshController;
  /** The project, sort and price panels' open state, in the bar's order. */
  private listeners!: PlanPanelListeners;
  private backNotifier!: ChangeNotifier;
  private bar!: PlanBarView;
  private readonly barKey = createRef<HTMLDivElement>();
  private readonly stackKey = createRef<HTMLDivElement>();
  private startupCallback: ((value: string) => void) | null = null;
  private footerSync: Subscription | null = null;
  private statusBar = 0;

  constructor(props: PlanPageProps) {
    super(props);
    this.setUp();
  }

  /** Everything the page owns; made again when the page is shown again after it was taken down. */
  private setUp(): void {
    // The container's model has started loading already; a page given its own service makes its own.
    const opened = this.props.api ? null : PlanModel.opened.peek();
    this.model = opened ?? new PlanModel(this.props.api ?? clueApi);
    this.controller = new RefreshController();
    this.listeners = [new BaseMenuListener(), new BaseMenuListener(), new BaseMenuListener()];
    this.backNotifier = new ChangeNotifier();
    this.bar = new PlanBarView(this.model.titleLive, this.clickIndex, this.backNotifier);
  }

  override componentDidMount(): void {
    if (this.model.isDisposed) {
      this.setUp();
      this.forceUpdate();
    }
    const opened = PlanModel.opened.claim(this.model);
    // Before the host's parameters have arrived on iOS the page loads at once, and again when they come.
    if (AppFlags.inProduction && isIOS() && CacheManager.getInstance().memory.get('base_url') == null) {
      this.startupCallback = (value) => {
        if (value === 'init') this.model.init({ needCache: true });
      };
      SimpleEventBus.instance().resignEvent(STARTUP_RELOAD, this.startupCallback);
    }
    this.footerSync = this.model.footerLive.stream.subscribe((s) => this.settleFooter(s));
    if (!opened) this.model.init({ needCache: true });
    else if (this.model.footerLive.data) this.settleFooter(this.model.footerLive.data);
  }

  override componentWillUnmount(): void {
    if (this.startupCallback) SimpleEventBus.instance().unResignEvent(STARTUP_RELOAD, this.startupCallback);
    this.startupCallback = null;
    this.footerSync?.unsubscribe();
    this.backNotifier.dispose();
    this.model.dispose();
    this.controller.dispose();
  }

  /** The list's footer follows the model's load-more state. */
  private settleFooter(state: FooterState): void {
    const c = this.controller;
    if (state === 'idle') {
      c.resetNoData();
      c.loadComplete();
    } else if (state === 'noMore') {
      c.loadNoData();
    } else if (state === 'failed') {
      c.loadFailed();
    }
  }

  /** The bar's selection changed: panel geometry, then open the chosen panel and close the others. */
  readonly clickIndex = (index: number): void => {
    const bar = PosUtil.findPos(this.barKey);
    const stack = PosUtil.findPos(this.stackKey);
    const barTop = bar && stack ? (bar.y - stack.y) / (ScreenUtil.scale || 1) : null;
    this.model.clickMenu(index, barTop);
    if (index === -1) this.listeners.forEach((l) => l.hide());
    else if (index >= 0 && index < 3) this.listeners.forEach((l, i) => (i === index ? l.show() : l.hide()));
  };

  /** A tap that does not come from the bar itself: the backdrop's zones and the panels' choices. */
  readonly clickIndexOther = (index: number): void => {
    this.bar.selectedIndex = this.bar.selectedIndex === index ? -1 : index;
    this.bar.redraw();
    this.clickIndex(this.bar.selectedIndex);
  };

  /** A tap on the dimmed page closes the open panel and clears the bar. */
  private readonly dismiss = (): void => this.backNotifier.notifyListeners();

  /** The system back press closes an open panel as a tap on the dimmed page does, before the page goes. */
  private readonly onBackPress = (): boolean => {
    if (!this.listeners.some((l) => l.isShow)) return false;
    this.dismiss();
    return true;
  };

  private readonly retry = (): void => {
    this.model.stateLive.notifyView(PageState.loading);
    this.model.init();
  };

  /** A pull on the page reloads the options and the feed; the header goes once the options are in. */
  private readonly onPullRefresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      this.model.init({
        call: () => {
          this.controller.resetNoData();
          resolve();
        },
        fail: resolve,
      });
    });

  private readonly onLoading = (): void => {
    if (!this.model.loadMore()) this.controller.loadComplete();
  };

  private readonly retryLoadMore = (): void => {
    this.controller.beginLoading(this.onLoading);
  };

  buildItem(): ReactNode {
    this.statusBar = statusBarHeight();
    return (
      <div className={styles.page} data-page="PlanPage">
        {baseStateView('100%', '100%', this.model.stateLive, this.newHome(), this.retry, {
          paddingTop: this.statusBar + 56,
          loadingColor: 0xffffffff,
          needStateColor: true,
        })}
      </div>
    );
  }

  private newHome(): ReactElement {
    const height = isAndroid() ? `calc(100% - ${dp(ANDROID_BOTTOM)})` : '100%';
    return (
      <div ref={this.stackKey} className={styles.stack} style={{ height }} data-testid="plan-stack">
        <BackPressListener onBack={this.onBackPress} />
        <div className={styles.fill}>{this.homeWarp()}</div>
        <LiveBuilder live={this.model.backLive} initial={[0, 0, 0]}>
          {(value) => <PlanBackdrop value={value} choose={this.clickIndexOther} dismiss={this.dismiss} />}
        </LiveBuilder>
        <LiveBuilder live={this.model.menuPosLive} initial={[0, 0]}>
          {(pos) => (
            <PlanPanels
              model={this.model}
              listeners={this.listeners}
              pos={pos}
              choose={this.clickIndexOther}
            />
          )}
        </LiveBuilder>
      </div>
    );
  }

  private homeWarp(): ReactElement {
    return (
      <BaseNestedScrollViewRefreshIndicator
        displacement={10}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        onRefresh={this.onPullRefresh}
        child={this.home()}
      />
    );
  }

  /** One scroll for the page: the rank pictures go under the pinned top bar, the plan bar pins below it. */
  private home(): ReactElement {
    return (
      <RefreshView
        controller={this.controller}
        onRefresh={() => this.model.refreshFeed(true, { controller: this.controller })}
        onLoading={this.onLoading}
        enablePullDown={false}
        enablePullUp
        header={normalRefreshHeader()}
        footer={loadFooter({
          background: 0xfff7f6fa,
          retry: this.retryLoadMore,
          retryTestId: 'plan-footer-retry',
          listState: this.model.feedLive,
          stateOf: (feed) => feed?.first,
        })}
      >
        <div className={styles.topBar} />
        <LiveBuilder live={this.model.ranksLive} initial={[]}>
          {(ranks) => this.towPic(ranks)}
        </LiveBuilder>
        <div ref={this.barKey} className={styles.planBar} data-testid="plan-bar-box">
          {this.bar.managerTop()}
        </div>
        <LiveBuilder
          live={this.model.feedLive}
          initial={new Pair<number, Plans[] | null>(PageState.loading, null)}
        >
          {(pair) => this.child(pair)}
        </LiveBuilder>
      </RefreshView>
    );
  }

  private towPic(ranks: Ranks[]): ReactElement {
    return (
      <div className={styles.towPic}>
        {this.rankPicture(ranks[0], 'favor_plan', '0')}
        {this.rankPicture(ranks[1], 'hot_plan', '1')}
      </div>
    );
  }

  private rankPicture(rank: Ranks | undefined, page: string, rankType: string): ReactElement {
    // A missing entry keeps its place and opens nothing.
    const open = () => {
      if (!rank) return;
      const id = rank.id == null ? '' : String(rank.id);
      void routers()
        .findMainRouter()
        .jumpPage(
          null,
          page,
          { rank_type: rankType, id, title: rank.name ?? '', business_id: id, referrer_tab_name: '' },
          false,
        );
    };
    return (
      <div
        className={styles.rank}
        role={rank ? 'link' : undefined}
        aria-label={rank?.name ?? undefined}
        data-rank={page}
        onClick={open}
      >
        {rank?.icon ? <img className={styles.rankImage} src={rank.icon} alt="" draggable={false} /> : null}
      </div>
    );
  }

  /** The feed area: loading, error, empty, or the plan cards. */
  private child(pair: Pair<number, Plans[] | null>): ReactNode {
    switch (pair.first) {
      case PageState.error:
        return errorItem(
          '100%',
          '100vh',
          () => {
            this.model.feedLive.notifyView(new Pair(PageState.loading, null));
            this.model.refreshFeed(true);
          },
          { needStateColor: true },
        );
      case PageState.loading:
        return <div className={styles.feedLoading}>{loadingItem()}</div>;
      case PageState.empty:
        return emptyItem('100%', '100vh');
      default:
        return (
          <div className={styles.feed} data-testid="plan-feed">
            <div className={styles.spacer} />
            <FirstScreenRows
              count={this.model.plans.length}
              first={FIRST_SCREEN_CARDS}
              row={(i) => {
                const plan = this.model.plans[i];
                return <PlanItem key={plan.id ?? `i${i}`} plan={plan} position={i} tabName="" />;
              }}
            />
          </div>
        );
    }
  }
}
