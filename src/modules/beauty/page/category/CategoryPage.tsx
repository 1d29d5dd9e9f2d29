/*
 * Assembles the category page from a model, two filter bars, one shared drop-down panel and a
 * refreshable feed. Bar taps meet in clickIndex, which refreshes the panels, moves the menu and
 * tells both bars what is selected. Data flows the other way through the model's live data: the
 * bar's arrival lifts the mask, and each feed change redraws the list and settles the footer.
 * Mounting subscribes to the feed before the model starts loading, and unmounting releases
 * everything the page created.
 */
import type { ReactElement, ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseText } from '../../../../common/base/BaseText';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { asText, type PageParams } from '../../../../common/util/ParamReader';
import { normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { loadFooter } from '../../../../common/view/refresh/LoadFooterView';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import { seedDevelopmentIdentity } from '../../../../common/util/DevelopmentIdentity';
import { LiveBuilder } from '../../../../lib/live/LiveBuilder';
import { usePageContext } from '../../../../lib/util/RouteContext';
import { Pair } from '../../../../lib/util/Pair';
import type { CategoryApi } from '../../util/CategoryApi';
import { CommonPopMenu } from '../collection/menu/CommonPopMenu';
import { CategoryBanner } from './CategoryBanner';
import { CategoryView } from './CategoryBar';
import { CategoryChangeNotifier } from './CategoryChangeNotifier';
import { CategoryModel, type FeedPair } from './CategoryModel';
import { CategoryPageItem } from './CategoryPageItem';
import {
  BARS_HEIGHT,
  categoryPanels,
  FIRST_BAR_PANEL_TOP,
  panelHeights,
  panelTop,
} from './CategoryPanelChoice';
import { CategorySecondBar, INSTALLMENT_ITEM } from './CategorySecondBar';
import { categoryAsset } from './img/CategoryAssets';
import { categorySearchUrl } from './CategorySearchUrl';
import styles from './CategoryPage.module.css';

export const DEFAULT_SEARCH_HINT = '搜索项目、商品、医生';
const SELF_SERVING = 'self_serving';
const MIN_PANEL_HEIGHT = 50;

/**
 * Counts page instances for the whole module, so two pages alive at once get different reset
 * values, such as "reset#category-1" and "reset#category-2".
 */
let pages = 0;

/** The five texts the page reads from its map; "order_id" and "tag_id" may come too and are not used. */
export interface CategoryPageOptions {
  pageName: string | null;
  searchPlaceholder: string | null;
  type: string | null;
  title: string | null;
  categoryName: string | null;
}

/**
 * Missing params are read as an empty map, so the page can be opened without any.
 */
export function categoryPageOptions(params: PageParams): CategoryPageOptions {
  const p = params ?? {};
  return {
    pageName: asText(p, 'page_name'),
    searchPlaceholder: asText(p, 'search_placeholder'),
    type: asText(p, 'type'),
    title: asText(p, 'title'),
    categoryName: asText(p, 'category_name'),
  };
}

/**
 * A component of its own because the page context comes from a hook, which a class component
 * cannot call.
 */
function BackArrow(): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage(context)}>
      <img src={categoryAsset('assets/arrow_titlebar_left_black.png')} alt="" draggable={false} />
    </button>
  );
}

/**
 * The category listing page: a search box or title, two filter bars whose panels drop down under them
 * over a dimmed backdrop, a fading category banner and the service feed.
 */
export class CategoryPage extends BaseState<{ options: CategoryPageOptions; api?: CategoryApi }> {
  /**
   * Field initialisers run from top to bottom, so the model, the menu and the second notifier must
   * stay above the bars, which read them at once.
   */
  private readonly model = new CategoryModel(this.props.api);
  /** The one drop-down panel of both bars; its notifier is the first bar's. */
  private readonly menu = new CommonPopMenu(FIRST_BAR_PANEL_TOP, MIN_PANEL_HEIGHT, {
    panelTop,
    backdropTop: BARS_HEIGHT,
    // Wrapped in an arrow because closeByBackdrop is a field assigned further down and is still
    // undefined here.
    close: () => this.closeByBackdrop(),
    backdropTestId: 'category-backdrop',
  });
  /**
   * The second bar needs its own notifier: a bar adds its listener only to a notifier that has
   * none, so with a shared one the second bar would never hear the backdrop.
   */
  private readonly secondBarNotifier = new CategoryChangeNotifier();
  private readonly refreshController = new RefreshController();
  /** Scopes this page's bus resets, so a category page kept beneath keeps its panels. */
  private readonly resetValue = `reset#category-${++pages}`;
  /**
   * The callback looks clickIndex up when it is tapped, since that field is assigned only later.
   */
  private readonly firstBar = new CategoryView(this.model, (i) => this.clickIndex(i), this.menu.notifier);
  private readonly secondBar = new CategorySecondBar(
    this.model,
    (i) => this.clickIndex(i),
    this.secondBarNotifier,
  );
  /**
   * Handed to the panels, so one that closes itself takes the same path as a bar tap: unconfirmed
   * ticks go and both bars lose their selection.
   */
  private readonly closePanel = (): void => this.clickIndex(-1);
  private feedSync: { unsubscribe(): void } | null = null;

  override componentDidMount(): void {
    seedDevelopmentIdentity(['device_id', 'version']);
    // The list's footer follows the feed: no more data once a page brings nothing. Rows can only come
    // after the end from a refresh, which starts the feed again.
    this.feedSync = this.model.feedLive.stream.subscribe((pair) => {
      // Loading, empty and error states replace the list altogether, so the footer has nothing to
      // follow.
      if (pair.first !== PageState.content) return;
      // The model publishes content with a null list at the end of the feed. After a page with
      // rows 1 and 2, an empty page arrives here as null and marks the end.
      if (!pair.second || pair.second.length === 0) {
        this.refreshController.loadNoData();
      } else {
        // The end mark is lifted before the load is settled. The model itself reports a good page
        // only as a completed refresh, so the footer's load is completed here.
        this.refreshController.resetNoData();
        this.refreshController.loadComplete();
      }
    });
    // Comes after the subscription, so that no feed change is published before the footer listens.
    this.model.init();
  }

  /**
   * The feed subscription goes first, so no late change can reach the refresh controller once it
   * is disposed.
   */
  override componentWillUnmount(): void {
    this.feedSync?.unsubscribe();
    this.model.dispose();
    this.menu.dispose();
    this.secondBarNotifier.dispose();
    this.refreshController.dispose();
  }

  /** Opens, switches or closes the one drop-down panel; −1 closes. */
  readonly clickIndex = (requested: number): void => {
    let index = requested;
    // the installment chip has no panel of its own: it only closes one that is open
    if (index === INSTALLMENT_ITEM) {
      // With no panel open there is nothing to close, so the menu and both selections stay as they
      // are.
      if (this.menu.lastIndex === -1) return;
      index = -1;
    }
    const m = this.model;
    // Ticks that were never confirmed go with the panel that held them.
    m.restoreSelections();
    // Rebuilt on every call, closing included, so the panel shows the model's present choices and
    // has the height that fits them, even while it shrinks.
    this.menu.setWidgetsAndHeights(categoryPanels(m, this.closePanel, this.resetValue), panelHeights(m));
    this.menu.clickIndex(index);
    // Both bars get the same index. Item numbers do not overlap, so 4 selects an item on the
    // second bar and none on the first.
    this.firstBar.selectedIndex = index;
    this.secondBar.selectedIndex = index;
    // The selected index is a plain field, so the bars show it only once the captions are
    // published again.
    m.redrawBars();
  };

  private readonly loadMore = (): void => {
    // The controller goes along so that the model can settle the footer: failed when the page
    // fails, complete when there is nothing more to load.
    this.model.getData(false, this.refreshController);
  };

  /** The footer's retry: the page that failed, with the offset it was asked with. */
  private readonly retryLoadMore = (): void => {
    this.refreshController.beginLoading(this.loadMore);
  };

  private readonly openSearch = (): void => {
    const pageName = this.props.options.pageName;
    const main = routers().findMainRouter();
    main.buriedEvent('on_click_navbar_search', { page_name: pageName });
    // Navigation is started and not waited for.
    void main.jumpPage(null, categorySearchUrl(pageName), null, true);
  };

  /** A tap on the backdrop, and the system back press, close the panel. */
  private readonly closeByBackdrop = (): void => {
    // Both notifiers run first: in UI-only mode their listeners clear the selection without
    // calling back. Otherwise each bar would ask for a close as well, and clickIndex would run
    // three times for one tap.
    this.menu.notifier.notifyOnlyUI();
    this.secondBarNotifier.notifyOnlyUI();
    this.clickIndex(-1);
  };

  private appBar(): ReactElement {
    // Only the self-serving type shows a title; any other type, null included, gets the search
    // box.
    const { type, title, searchPlaceholder } = this.props.options;
    return (
      <div className={styles.appBar}>
        <BackArrow />
        {type === SELF_SERVING ? (
          <div className={styles.title}>{baseText(title, 16, 0xff333333, { textAlign: 'center' })}</div>
        ) : (
          <button
            type="button"
            className={styles.search}
            data-testid="category-search"
            onClick={this.openSearch}
          >
            <span className={styles.searchBox}>
              <img className={styles.searchIcon} src={categoryAsset('assets/search_gray.png')} alt="" />
              {baseText(searchPlaceholder ?? DEFAULT_SEARCH_HINT, 13, 0xff999999)}
            </span>
          </button>
        )}
      </div>
    );
  }

  /**
   * Live builders redraw the mask, the notice and the list on their own, each starting from the
   * value its live data already holds. The mask stays until the bar has loaded, because the panels
   * take their content from it.
   */
  buildItem(): ReactNode {
    const m = this.model;
    const categoryName = this.props.options.categoryName;
    return (
      <div className={styles.page} data-page="CategoryPage">
        {this.appBar()}
        <div className={styles.stack}>
          {this.home()}
          <LiveBuilder live={m.barLoadedLive} initial={m.barLoadedLive.data ?? false}>
            {(loaded) => (loaded === true ? null : <div className={styles.barMask} data-testid="bar-mask" />)}
          </LiveBuilder>
          {this.menu.backWindow()}
          <div className={styles.pops}>{this.menu.pops()}</div>
          {categoryName != null && categoryName !== '' && <CategoryBanner name={categoryName} />}
          <LiveBuilder live={m.noticeLive} initial={m.noticeLive.data ?? ''}>
            {(notice) =>
              notice === '' ? null : <div className={styles.notice}>{baseText(notice, 12, 0xff666666)}</div>
            }
          </LiveBuilder>
        </div>
      </div>
    );
  }

  private home(): ReactElement {
    return (
      <div className={styles.home}>
        <div className={styles.divider} />
        <div className={styles.firstBar}>{this.firstBar.managerTop()}</div>
        <div className={styles.divider} />
        <div className={styles.secondBar}>{this.secondBar.managerTop()}</div>
        <div className={styles.divider} />
        <div className={styles.list}>
          <LiveBuilder
            live={this.model.feedLive}
            initial={this.model.feedLive.data ?? new Pair(PageState.loading, null)}
          >
            {(pair) => this.mainList(pair)}
          </LiveBuilder>
        </div>
      </div>
    );
  }

  /**
   * Chooses the view by page state; content falls through to the list. The rows come from the
   * model and not from the pair, whose list is null at the end of the feed: reading it there would
   * blank the rows already shown.
   */
  private mainList(pair: FeedPair): ReactNode {
    const m = this.model;
    switch (pair.first) {
      case PageState.loading:
        return <div className={styles.loading}>{loadingItem()}</div>;
      case PageState.empty:
        return emptyItem('100%', '100%');
      case PageState.error:
        // No controller is passed, as the refresh view is not on screen in this state. The reload
        // also asks for the filter bar again if that never arrived.
        return errorItem('100%', '100%', () => m.getData(true), { paddingTop: 50 });
      default:
        break;
    }
    // Pulling down reloads from the first page and pulling up asks for the next one; both share
    // the one controller that the feed subscription settles.
    return (
      <RefreshView
        controller={this.refreshController}
        onRefresh={() => m.getData(true, this.refreshController)}
        onLoading={this.loadMore}
        enablePullDown
        enablePullUp
        header={normalRefreshHeader()}
        footer={loadFooter({
          background: 0xffffffff,
          retry: this.retryLoadMore,
          retryTestId: 'category-footer-retry',
        })}
      >
        <div className={styles.feedContent}>
          <div />
          <div data-testid="category-feed">
            {m.services.map((service, i) => (
              <CategoryPageItem key={service.id ?? `i${i}`} service={service} />
            ))}
          </div>
        </div>
      </RefreshView>
    );
  }
}
