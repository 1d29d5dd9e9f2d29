import type { ReactElement, ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseText } from '../../../../common/base/BaseText';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { BaseMenuListener } from '../../../../common/pop-menu/BaseMenuListener';
import { BasePopMenu } from '../../../../common/pop-menu/BasePopMenu';
import { BackPressListener } from '../../../../lib/util/BackPressListener';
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
import { DESIGN_WIDTH } from '../../../../lib/util/ScreenUtil';
import { CategoryBanner } from './CategoryBanner';
import { CategoryView } from './CategoryBar';
import { CategoryChangeNotifier } from './CategoryChangeNotifier';
import { CategoryModel, type FeedPair } from './CategoryModel';
import { CategoryPageItem } from './CategoryPageItem';
import { BARS_HEIGHT, categoryPanel, panelHeight } from './CategoryPanelChoice';
import { CategorySecondBar, INSTALLMENT_ITEM } from './CategorySecondBar';
import { categoryAsset } from './img/CategoryAssets';
import { categorySearchUrl } from './CategorySearchUrl';
import styles from './CategoryPage.module.css';

export const DEFAULT_SEARCH_HINT = '搜索项目、商品、医生';
const SELF_SERVING = 'self_serving';
const FIRST_BAR_PANEL_TOP = 40.0;
const MIN_PANEL_HEIGHT = 50;

let pages = 0;

/** The five texts the page reads from its map; "order_id" and "tag_id" may come too and are not used. */
export interface CategoryPageOptions {
  pageName: string | null;
  searchPlaceholder: string | null;
  type: string | null;
  title: string | null;
  categoryName: string | null;
}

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
export class CategoryPage extends BaseState<{ options: CategoryPageOptions }> {
  private readonly model = new CategoryModel();
  private readonly firstBarNotifier = new CategoryChangeNotifier();
  private readonly secondBarNotifier = new CategoryChangeNotifier();
  private readonly menuListener = new BaseMenuListener();
  private readonly refreshController = new RefreshController();
  /** Scopes this page's bus resets, so a category page kept beneath keeps its panels. */
  private readonly resetValue = `reset#category-${++pages}`;
  private firstBar: CategoryView | null = null;
  /** Each opening builds its panel anew, with working lists copied from the model. */
  private openings = 0;
  private feedSync: { unsubscribe(): void } | null = null;
  private secondBar: CategorySecondBar | null = null;

  override componentDidMount(): void {
    seedDevelopmentIdentity(['device_id', 'version']);
    // The list's footer follows the feed: no more data once a page brings nothing. Rows can only come
    // after the end from a refresh, which starts the feed again.
    this.feedSync = this.model.feedLive.stream.subscribe((pair) => {
      if (pair.first !== PageState.content) return;
      if (!pair.second || pair.second.length === 0) {
        this.refreshController.loadNoData();
      } else {
        this.refreshController.resetNoData();
        this.refreshController.loadComplete();
      }
    });
    this.model.init();
  }

  override componentWillUnmount(): void {
    this.feedSync?.unsubscribe();
    this.model.dispose();
    this.firstBarNotifier.dispose();
    this.secondBarNotifier.dispose();
    this.refreshController.dispose();
  }

  /** Opens, switches or closes the one drop-down panel; −1 closes. */
  readonly clickIndex = (requested: number): void => {
    const m = this.model;
    let index = requested;
    if (index === INSTALLMENT_ITEM) {
      if (m.lastIndex === -1) return;
      index = -1;
    }
    if (index === -1 && m.lastIndex === -1) return;
    let top = index >= 4 ? BARS_HEIGHT : FIRST_BAR_PANEL_TOP;
    if (index === -1 && m.lastIndex > 3) top = BARS_HEIGHT;
    m.isReverse = m.lastIndex === index || m.lastIndex === -1;
    let shown = index;
    if (m.lastIndex !== -1 && (index === -1 || m.lastIndex === index)) shown = m.lastIndex;
    m.lastIndex = index;
    if (index !== -1) this.openings++;
    // Ticks that were never confirmed go with the panel that held them.
    m.restoreSelections();
    m.popsLive.notifyView([top, panelHeight(m, shown), shown]);
    if (this.firstBar) this.firstBar.selectedIndex = index;
    if (this.secondBar) this.secondBar.selectedIndex = index;
    m.redrawBars();
    if (index === -1) this.menuListener.hide();
    else if (m.isReverse) this.menuListener.reverse();
    else this.menuListener.show();
  };

  private readonly loadMore = (): void => {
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
    void main.jumpPage(null, categorySearchUrl(pageName), null, true);
  };

  private readonly closeByBackdrop = (): void => {
    this.firstBarNotifier.notifyOnlyUI();
    this.secondBarNotifier.notifyOnlyUI();
    this.clickIndex(-1);
  };

  /** The system back press closes the open panel as a tap on the backdrop does. */
  private readonly onBackPress = (): boolean => {
    if (this.model.lastIndex === -1) return false;
    this.closeByBackdrop();
    return true;
  };

  private appBar(): ReactElement {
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

  buildItem(): ReactNode {
    const m = this.model;
    const categoryName = this.props.options.categoryName;
    return (
      <div className={styles.page} data-page="CategoryPage">
        <BackPressListener onBack={this.onBackPress} />
        {this.appBar()}
        <div className={styles.stack}>
          {this.home()}
          <LiveBuilder live={m.barLoadedLive} initial={m.barLoadedLive.data ?? false}>
            {(loaded) => (loaded === true ? null : <div className={styles.barMask} data-testid="bar-mask" />)}
          </LiveBuilder>
          <LiveBuilder live={m.backdropLive} initial={m.backdropLive.data ?? [0.0, 0.0]}>
            {(v) => this.backdrop(v)}
          </LiveBuilder>
          <LiveBuilder live={m.popsLive} initial={[FIRST_BAR_PANEL_TOP, 450.0, 0.0]}>
            {(v) => this.panel(v)}
          </LiveBuilder>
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

  private backdrop([top, progress]: number[]): ReactNode {
    if (!(progress > 0.1)) return null;
    return (
      <div
        className={styles.backdrop}
        data-testid="category-backdrop"
        style={{
          top: `calc(${top} * var(--design-unit))`,
          background: `rgba(0, 0, 0, ${Math.floor(progress * 100) / 255})`,
        }}
        onClick={this.closeByBackdrop}
      />
    );
  }

  private panel([top, height, index]: number[]): ReactElement {
    return (
      <BasePopMenu
        listener={this.menuListener}
        leftPos={0}
        topPos={top}
        width={DESIGN_WIDTH}
        maxHeight={Math.trunc(height)}
        minHeight={MIN_PANEL_HEIGHT}
        proListener={(progress) => this.model.backProgress(progress, BARS_HEIGHT)}
        child={
          <div key={this.openings} className={styles.panelContent}>
            {categoryPanel(this.model, Math.trunc(index), () => this.clickIndex(-1), this.resetValue)}
          </div>
        }
      />
    );
  }

  private home(): ReactElement {
    this.firstBar = new CategoryView(this.model, this.clickIndex, this.firstBarNotifier);
    this.secondBar = new CategorySecondBar(this.model, this.clickIndex, this.secondBarNotifier);
    this.firstBar.selectedIndex = this.model.lastIndex;
    this.secondBar.selectedIndex = this.model.lastIndex;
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

  private mainList(pair: FeedPair): ReactNode {
    const m = this.model;
    switch (pair.first) {
      case PageState.loading:
        return <div className={styles.loading}>{loadingItem()}</div>;
      case PageState.empty:
        return emptyItem('100%', '100%');
      case PageState.error:
        return errorItem('100%', '100%', () => m.getData(true), { paddingTop: 50 });
      default:
        break;
    }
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
