/*
 * Shows the personal centre and ties its view model to the pull-to-refresh control, the scroll
 * effects, the statistics and the permission event. Data flows from the model's live values into
 * the sections, and the feed's live value also drives the refresh footer. Scroll updates go the
 * other way: they are turned into a head fraction and a pinned-title flag, which are published on
 * the model. Mounting subscribes and starts the loads; unmounting disposes the model, the
 * statistics and the control, and a later mount of the same instance builds new ones first.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BaseState } from '../../../common/base/BaseState';
import { PageState } from '../../../common/base/BaseStateView';
import { errorItem } from '../../../common/base/ErrorItem';
import { getBuriedScroll } from '../../../common/base/GetBuriedScroll';
import { loadingItemPic } from '../../../common/base/LoadingItem';
import { PERMISSION_REQUEST } from '../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../common/router/RouterCenterImpl';
import { PreciseStatistics } from '../../../common/statistics/PreciseStatistics';
import { dp } from '../../../common/view/DesignUnit';
import { baseRefreshView } from '../../../common/view/refresh/BaseRefreshView';
import { loadFooter } from '../../../common/view/refresh/LoadFooterView';
import { RefreshController } from '../../../common/view/refresh/RefreshController';
import type { RefreshHeader } from '../../../common/view/refresh/RefreshIndicators';
import type { ScrollNotification } from '../../../common/view/scroll/ScrollNotification';
import { ScrollNotificationListener } from '../../../common/view/scroll/ScrollNotificationScope';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { WidgetUtil } from '../../../lib/util/WidgetUtil';
import { isAndroid } from '../../../common/util/WindowUtil';
import { seedDevelopmentIdentity } from '../../../common/util/DevelopmentIdentity';
import { LiveBuilder } from '../../../lib/live/LiveBuilder';
import { HEAD_GRADIENT } from '../view/UserGradient';
import { feedExposureSweep } from './feedExposureSweep';
import { headFraction, IGNORED, pinnedTitle } from './UserScroll';
import { toolTaps, ToolTapHandler } from './ToolTapHandler';
import { PAGE_NAME, TAB_NAME } from './UserActions';
import { PinnedTitle, UserAppBar } from './UserAppBar';
import { UserFeed } from './UserFeed';
import { UserHead } from './UserHead';
import { UserTools } from './UserTools';
import { UserViewModel } from './UserViewModel';
import styles from './UserViewPage.module.css';

/**
 * Looked up on each call, so isDyCloseAuth is read as it is at that moment.
 */
const main = () => routers().findMainRouter();

/** The refresh header: the head's gradient, so pulling down reveals the head's colour. */
const gradientHeader: RefreshHeader = {
  height: 60,
  offset: 0,
  completeDuration: 600,
  refreshStyle: 'follow',
  builder: (status) => (
    <div
      className={styles.header}
      style={{ background: HEAD_GRADIENT }}
      data-testid="user-refresh-header"
      data-status={status}
    >
      <div className={styles.headerFace} style={{ height: dp(60) }}>
        {status === 'refreshing' ? loadingItemPic({ height: 60 }) : null}
      </div>
    </div>
  ),
};

/**
 * The personal centre: one list with the head, the tool card and the guess-you-like feed, under a fading
 * app bar and a pinned copy of the feed title.
 */
export class UserViewPage extends BaseState {
  /** Subtracted from the screen height: the Android host keeps a bar below the page. */
  static diff = 50.0;
  /** The last tapped tool, shared by every instance. */
  static get toolIndex(): number {
    return toolTaps.toolIndex;
  }

  pullControl!: RefreshController;
  viewModel!: UserViewModel;
  readonly titleKey = createRef<HTMLDivElement>();
  readonly feedKey = createRef<HTMLDivElement>();
  private readonly rootKey = createRef<HTMLDivElement>();
  /**
   * Null until the mount; code that can run earlier reads it through ?. or a closure.
   */
  statistics: PreciseStatistics | null = null;
  /** The feed's exposures: its first show after the page starts, then every scroll end. */
  readonly sweep = feedExposureSweep(
    () => this.statistics,
    () => this.viewModel.likeList,
  );
  private tools!: ToolTapHandler;
  permissionListener: ((value: string) => void) | null = null;
  private footerSync: Subscription | null = null;

  constructor(props: object) {
    super(props);
    // Field initialisers have already run here, so closures such as the footer's and the sweep's
    // must read pullControl and viewModel when called, not when built. That also lets them follow
    // the new objects of a later setUp.
    this.setUp();
  }

  private setUp(): void {
    // Read by the first build, so it is set before it.
    UserViewPage.diff = isAndroid() ? 50.0 : 0.0;
    this.pullControl = new RefreshController();
    this.viewModel = new UserViewModel();
    // Comes after the view model because it is handed that instance; a new model needs a new
    // handler.
    this.tools = new ToolTapHandler(this.viewModel);
  }

  override componentDidMount(): void {
    // React's StrictMode unmounts and remounts the same instance in development. The unmount has
    // disposed the model, so new objects are built, and forceUpdate makes the sections bind to
    // them instead of the closed ones.
    if (this.viewModel.isDisposed) {
      this.setUp();
      this.forceUpdate();
    }
    seedDevelopmentIdentity();
    this.sweep.awaitFirstShow();
    const model = this.viewModel;
    model.communityId = 0;
    model.chooseId = 0;
    model.page = 1;
    // Subscribed before init so that no published page is missed. Null, an empty first page,
    // leaves the footer alone; an empty list marks the end; rows end the current loading.
    this.footerSync = model.likeListLive.stream.subscribe((value) => {
      if (value === null) return;
      if (value.length === 0) this.pullControl.loadNoData();
      else this.pullControl.loadComplete();
    });
    model.init();
    this.statistics = new PreciseStatistics({ page_name: PAGE_NAME, tab_name: TAB_NAME, business_id: '' });
    // The same function reference is kept for unmounting, since unregistering is done with it.
    this.permissionListener = this.tools.onPermission;
    SimpleEventBus.instance().resignEvent(PERMISSION_REQUEST, this.permissionListener);
  }

  override componentWillUnmount(): void {
    this.viewModel.dispose();
    this.statistics?.dispose();
    if (this.permissionListener)
      SimpleEventBus.instance().unResignEvent(PERMISSION_REQUEST, this.permissionListener);
    this.permissionListener = null;
    this.footerSync?.unsubscribe();
    this.pullControl.dispose();
  }

  private readonly onRefresh = (): void => {
    // Clears the no-more-data mark of the previous feed, which could otherwise outlive a refresh
    // that starts again at page 1.
    this.pullControl.resetNoData();
    // The refresh ends with the personal data alone; the feed, direct-talk and white-list answers
    // may still be on their way.
    this.viewModel.init({
      done: () => this.pullControl.refreshCompleted(),
      failed: () => this.pullControl.refreshFailed(),
    });
  };

  private readonly onLoadMore = (): void => {
    // Close-auth hides the feed: there is nothing to page through.
    if (main().isDyCloseAuth) {
      this.pullControl.loadComplete();
      return;
    }
    // Only the failure is passed here: a page that loads ends the footer through the likeListLive
    // subscription.
    const asked = this.viewModel.getLikeData(false, { failed: () => this.pullControl.loadFailed() });
    // False means no request was made and no callback will run, so the footer's loading has to be
    // ended here.
    if (!asked) {
      this.pullControl.loadComplete();
      return;
    }
    this.statistics?.pullUp();
  };

  /** The footer's retry asks again for the page that failed. */
  private readonly footer = loadFooter({
    background: 0xfff5f5f5,
    retryTestId: 'user-footer-retry',
    // onLoadMore is passed again, so a retry takes the same path as a pull, including its
    // close-auth check.
    retry: () => void this.pullControl.beginLoading(this.onLoadMore),
  });

  private readonly onListScroll = (n: ScrollNotification): boolean => {
    // Depth 0 is the page's own list; updates of scrollables nested in it are left out.
    if (n.kind !== 'scrollUpdate' || n.depth !== 0) return false;
    // The fallback of 1 avoids dividing by a zero scale. With a scale of 2, 90 pixels become 45
    // and give a fraction of 0.45.
    const scale = ScreenUtil.scale || 1;
    const fraction = headFraction(n.metrics.pixels / scale);
    if (fraction === IGNORED) return false;
    // Null (from 350 on) keeps the last fraction but does not return, since the pinned title still
    // has to follow the scroll.
    if (fraction !== null) this.viewModel.alphaLive.notifyView(fraction);
    const pos = WidgetUtil.findPos(this.titleKey);
    const root = this.rootKey.current?.getBoundingClientRect();
    if (!pos || !root) return false;
    // Measured from the top of the page box, in design pixels: a title at 200 with the box at 40
    // and a scale of 2 gives 80, which pins it.
    const pin = pinnedTitle((pos.y - root.top) / scale, this.viewModel.showTitleLive.data);
    if (pin !== null) this.viewModel.showTitleLive.notifyView(pin);
    return false;
  };

  private readonly onScrollEnd = (): void => this.sweep.scrollEnd();

  /** The scroll tracker: the page's statistics once they exist. */
  private readonly tracker = {
    scrollUp: () => this.statistics?.scrollUp(),
    scrollDown: () => this.statistics?.scrollDown(),
  };

  getBuriedScrollUser(child: ReactNode, scrollEndNotification?: () => void): ReactElement {
    return getBuriedScroll(child, this.tracker, scrollEndNotification);
  }

  getHeadWidget(): ReactNode {
    return <UserHead model={this.viewModel} />;
  }

  getToolsWidget(): ReactNode {
    return (
      <LiveBuilder live={this.viewModel.iconLive}>
        {(icon) => <UserTools icon={icon} handler={this.tools} />}
      </LiveBuilder>
    );
  }

  /** Shown in the tool card's place when the personal data could not be loaded at all. */
  private personalError(): ReactNode {
    // The retry loads only the personal data, and loadPersonal sets the state back to loading, so
    // this block disappears as soon as it is tapped.
    return (
      <LiveBuilder live={this.viewModel.personalStateLive}>
        {(state) =>
          state === PageState.error ? (
            <div className={styles.personalError} data-testid="personal-error">
              {errorItem('100%', 360, () => this.viewModel.loadPersonal(), { needStateColor: true })}
            </div>
          ) : null
        }
      </LiveBuilder>
    );
  }

  private list(): ReactNode {
    const closeAuth = main().isDyCloseAuth;
    const content = (
      <div className={styles.content}>
        {this.getHeadWidget()}
        {this.personalError()}
        {!closeAuth && (
          <>
            <div className={styles.tools}>{this.getToolsWidget()}</div>
            <UserFeed
              model={this.viewModel}
              titleKey={this.titleKey}
              feedKey={this.feedKey}
              sweep={this.sweep}
            />
          </>
        )}
      </div>
    );
    return baseRefreshView(this.pullControl, this.onRefresh, null, null, this.onLoadMore, true, {
      customScrollView: content,
      headerWidget: gradientHeader,
      loadMoreColor: 0xfff5f5f5,
      loadFooter: this.footer,
    });
  }

  buildItem(): ReactNode {
    // On Android this leaves 50 design pixels free at the bottom, elsewhere none.
    const height = `calc(100% - ${dp(UserViewPage.diff)})`;
    return this.getBuriedScrollUser(
      <div className={styles.page} data-page="UserViewPage">
        <div ref={this.rootKey} className={styles.box} style={{ height }}>
          <ScrollNotificationListener onNotification={this.onListScroll}>
            {this.list()}
          </ScrollNotificationListener>
          <UserAppBar model={this.viewModel} />
          <PinnedTitle model={this.viewModel} />
        </div>
      </div>,
      this.onScrollEnd,
    );
  }
}
