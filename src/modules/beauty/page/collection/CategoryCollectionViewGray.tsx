/*
 * Runs the collection page: it feeds the host's options into the model, loads the category tree
 * and keeps the header, the content tabs and the statistics in step with the user's choice.
 * Current label and keyword live in the model, while the two tab controllers and the expanded flag
 * live in React state. A tap updates the model first, then the shared record, and then reaches the
 * content tabs through the notifier. The tab controllers exist only after a successful load, and
 * everything created here is released on unmount.
 */
import type { ReactNode } from 'react';
import { BaseState } from '../../../../common/base/BaseState';
import { baseStateView, PageState } from '../../../../common/base/BaseStateView';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { CATEGORY_COLLECTION_VIEW } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { PreciseStatistics, flushExposures } from '../../../../common/statistics/PreciseStatistics';
import { SpUtils } from '../../../../common/util/SpUtils';
import { BaseNestedScrollViewRefreshIndicator } from '../../../../common/view/nested/BaseNestedScrollViewRefreshIndicator';
import { nestedScrollViewScrollNotificationPredicate } from '../../../../common/view/nested/NestedScrollViewRefreshIndicatorState';
import { TabController } from '../../../../common/view/tab/TabController';
import { seedDevelopmentIdentity } from '../../../../common/util/DevelopmentIdentity';
import type { Pair } from '../../../../lib/util/Pair';
import { CategoryCollectionModel } from './CategoryCollectionModel';
import { CategoryTabNotify } from './CategoryTabNotify';
import type { CollectionApi } from './CollectionApi';
import { CollectionHome } from './CollectionHome';
import { idOf, type CollectionOptions } from './CollectionOptions';
import { collectionTab } from './CollectionTabView';
import { CollectionHeader } from './header/CollectionHeader';
import styles from './CategoryCollectionViewGray.module.css';

/**
 * Both controllers are null until the tree has loaded. `build` carries no meaning of its own;
 * raising it forces a render after a change that only the model holds.
 */
interface State {
  content: TabController | null;
  top: TabController | null;
  topIndex: number;
  isExpanded: boolean;
  build: number;
}

/**
 * The category collection page ("category"): the category tree as top tabs and labels, a banner, the
 * item wiki card and the content tabs, in one scroll whose content tab bar pins under the app bar.
 */
export class CategoryCollectionViewGray extends BaseState<
  { options: CollectionOptions; api?: CollectionApi },
  State
> {
  override state: State = { content: null, top: null, topIndex: 0, isExpanded: false, build: 0 };
  collectionModel = new CategoryCollectionModel(this.props.api);
  tabNotifier = new CategoryTabNotify();
  preciseStatistics: PreciseStatistics | null = null;
  /**
   * Kept as a field so that listeners read the new value at once; it also lets a reload reopen the
   * content tab the user was on.
   */
  tabIndex = 0;
  private scroller: HTMLElement | null = null;
  private offContent: (() => void) | null = null;
  private offTop: (() => void) | null = null;

  private get cpId(): string {
    return this.props.options.cpId ?? '';
  }

  override componentDidMount(): void {
    // React's StrictMode mounts, unmounts and mounts the same instance again in development. The
    // first unmount disposes the model and the notifier, so a second mount needs new ones.
    if (this.collectionModel.isDisposed) {
      this.collectionModel = new CategoryCollectionModel(this.props.api);
      this.tabNotifier = new CategoryTabNotify();
    }
    const o = this.props.options;
    if (o.cityId != null && o.cityId !== '')
      CacheManager.getInstance().memory.save('current_city_id', o.cityId);
    seedDevelopmentIdentity();
    const m = this.collectionModel;
    const label = idOf(o.categoryLabelId);
    // Must be set before `init`: the model picks the tree's first label only while none has been
    // chosen.
    if (label != null) m.labelId = label;
    const tab = idOf(o.categoryTabId);
    if (tab != null) {
      m.tabId = tab;
      // A top tab given without a label acts as its own label: with tab 1002 alone, both `tabId`
      // and `labelId` become 1002 and the keyword is that tab's name.
      if (o.categoryLabelId === '') m.labelId = tab;
    }
    m.init(this.cpId, this.onLoaded);
    SimpleEventBus.instance().resignEvent(CATEGORY_COLLECTION_VIEW, this.scrollTopListener);
  }

  /**
   * The listeners are detached before their controllers are disposed, and the bus listener goes
   * too, so nothing calls into the page after it has left.
   */
  override componentWillUnmount(): void {
    SimpleEventBus.instance().unResignEvent(CATEGORY_COLLECTION_VIEW, this.scrollTopListener);
    this.collectionModel.dispose();
    this.offContent?.();
    this.offTop?.();
    this.state.content?.dispose();
    this.state.top?.dispose();
    this.tabNotifier.dispose();
    this.preciseStatistics?.dispose();
    this.preciseStatistics = null;
    // the city chosen in this page's doctor and hospital tabs does not outlive it
    SpUtils.getInstance().resetCurrentCity();
  }

  /**
   * Called by the model after the tree has been taken in, on the first load and again after a
   * retry. The controllers are built first, then the record is brought up to date, and only then
   * are the tabs notified.
   */
  private readonly onLoaded = (): void => {
    const m = this.collectionModel;
    const record = m.collectionData;
    this.initTabBar(m.topIndex);
    // Without a tab from the host, the tab at the model's index is adopted, in the simplest case
    // the first one.
    if (this.props.options.categoryTabId === '') {
      const id = m.topTabs[m.topIndex]?.second ?? 0;
      m.tabId = id;
      if (record) record.tabId = id;
    }
    // The model left the root's id in the record; it is replaced by the label really chosen, for
    // example 100 by 10011.
    if (record) {
      record.labelId = m.labelId;
      record.keyword = m.keyword;
    }
    this.tabNotifier.onChangeTab(m.tabId, m.labelId, this.tabIndex, m.keyword, true);
    // A retry comes through here again, so the former tracker is released before a new one takes
    // its place.
    this.preciseStatistics?.dispose();
    this.preciseStatistics = new PreciseStatistics({
      tab_name: this.tabName(this.tabIndex),
      category_tab_id: m.topTabs[m.topIndex]?.second ?? null,
      category_label_id: m.labelId,
    });
  };

  private tabName(index: number): string {
    return this.collectionModel.collectionData?.data?.tabs_info?.[index]?.tab_name ?? '';
  }

  /**
   * Drops the subscriptions to the former controllers first, so that after a reload only the new
   * pair drives the page. The content controller resumes at `tabIndex`.
   */
  private initTabBar(topIndex: number): void {
    this.offContent?.();
    this.offTop?.();
    const tabs = this.collectionModel.collectionData?.data?.tabs_info ?? [];
    const content = new TabController(tabs.length, this.tabIndex);
    const top = new TabController(this.collectionModel.topTabs.length, topIndex);
    this.offContent = content.subscribe(() => this.tabControllerListener(content.index));
    this.offTop = top.subscribe(() => this.topTabControllerListener(top.index));
    this.setState({ content, top, topIndex });
  }

  private topTabControllerListener(index: number): void {
    // A notification that does not change the index stops here, before any event is sent or any
    // tab reloaded.
    if (index === this.state.topIndex) return;
    const m = this.collectionModel;
    this.setState({ topIndex: index, isExpanded: false });
    // The rest works with `index` and not `this.state.topIndex`, since React may apply the state
    // update later.
    const topTab = m.topTabs[index];
    if (topTab) {
      const rootId = m.collectionData?.data?.operation?.id ?? 0;
      // The first top tab stands for the whole category and takes the root's id, the others their
      // own: index 0 gives 100, index 1 gives 1002.
      m.labelId = index === 0 ? rootId : topTab.second;
      // the keyword of the label that is now chosen, looked up by that label itself
      m.keyword = m.keywordOf(m.labelId) || m.keyword;
      m.topIndex = index;
      // The record is written before the notifier runs, so tabs reading it during the notification
      // see the new ids and keyword.
      this.writeRecord(topTab.second);
      routers().findMainRouter().buriedEvent('on_click_tab', { category_tab_id: topTab.second });
      this.tabNotifier.onChangeTab(topTab.second, m.labelId, this.tabIndex, m.keyword, false);
      // Exposures are flushed while the tracker still has the former ids; the new ones are set
      // afterwards and the tracker is reset.
      flushExposures();
      this.preciseStatistics?.extraParamsMap({
        category_tab_id: topTab.second,
        category_label_id: m.labelId,
      });
      this.preciseStatistics?.reset();
    }
    // Also cancels interest in a card still being loaded, so a late answer for the former label
    // cannot show it under the new top tab.
    m.hideWikiCard();
  }

  private tabControllerListener(index: number): void {
    if (index === this.tabIndex) return;
    // Updated before the notification, which together with the check above makes a repeated call
    // for this index harmless.
    this.tabIndex = index;
    const m = this.collectionModel;
    const topTab = m.topTabs[this.state.topIndex];
    if (!topTab) return;
    const name = this.tabName(index);
    routers().findMainRouter().buriedEvent('on_click_tab', {
      category_tab_id: topTab.second,
      category_label_id: m.labelId,
      tab_name: name,
    });
    this.preciseStatistics?.extraParamsMap({ tab_name: name });
    this.tabNotifier.onChangeTab(topTab.second, m.labelId, index, m.keyword, false);
  }

  /**
   * Changes the record in place: the content tabs receive this same object as `data`, so it has to
   * follow the model's choice.
   */
  private writeRecord(tabId: number): void {
    const record = this.collectionModel.collectionData;
    if (!record) return;
    record.tabId = tabId;
    record.labelId = this.collectionModel.labelId;
    record.keyword = this.collectionModel.keyword;
  }

  private readonly onLabelTap = (label: Pair<string, number>): void => {
    const m = this.collectionModel;
    const topTab = m.topTabs[this.state.topIndex];
    // Tapping the chosen label again does nothing: no event, no wiki request and no reload.
    if (label.second === m.labelId || !topTab) return;
    routers()
      .findMainRouter()
      .buriedEvent('on_click_button', { category_tab_id: topTab.second, category_label_id: label.second });
    // Set before the wiki request, because the model accepts a card only if its label equals the
    // current `labelId`.
    m.labelId = label.second;
    // The label named '全部' keeps its own id but takes its keyword from the level above: the root's
    // under the first top tab, otherwise the top tab's. In the first case the keyword becomes the
    // category's name.
    if (label.first === '全部') {
      const own = this.state.topIndex === 0 ? m.collectionData?.data?.operation?.id : topTab.second;
      if (own != null) m.keyword = m.keywordOf(own) || m.keyword;
      if (this.state.topIndex === 0) m.hideWikiCard();
    } else {
      // An empty or unknown keyword falls back to the label's visible name, so a search keyword is
      // still passed on.
      m.keyword = m.keywordOf(label.second) || label.first;
      m.getWikiCardData(label.second);
    }
    this.writeRecord(topTab.second);
    // The chosen label lives in the model, which React does not watch; without this the header
    // would keep marking the former one.
    this.setState((s) => ({ build: s.build + 1 }));
    this.tabNotifier.onChangeTab(topTab.second, m.labelId, this.tabIndex, m.keyword, false);
    flushExposures();
    this.preciseStatistics?.extraParamsMap({ category_label_id: label.second });
    this.preciseStatistics?.reset();
  };

  /**
   * Passes the current choice to the tabs again with the refresh flag and asks for the cart; the
   * category tree itself is not loaded anew.
   */
  private readonly onPullRefresh = (): Promise<void> => {
    const m = this.collectionModel;
    const id = m.topTabs[this.state.topIndex]?.second ?? 0;
    this.tabNotifier.onChangeTab(id, m.labelId, this.tabIndex, m.keyword, true);
    m.getShopCar();
    return new Promise((resolve) => setTimeout(resolve, 0.5));
  };

  /** "scrollTop": the page goes back to its top, the header shown again. */
  private readonly scrollTopListener = (value: string): void => {
    if (value !== 'scrollTop') return;
    const el = this.scroller;
    // Skips a page already at its top, and also environments whose elements have no `scrollTo`,
    // such as jsdom.
    if (el && el.scrollTop > 0 && typeof el.scrollTo === 'function')
      el.scrollTo({ top: 0, behavior: 'smooth' });
  };

  private readonly retry = (): void => {
    // The loading state comes first, so the error view is replaced before the new request can
    // answer.
    this.collectionModel.stateLive.notifyView(PageState.loading);
    this.collectionModel.init(this.cpId, this.onLoaded);
  };

  private readonly onBannerTap = (index: number, single: boolean): void => {
    if (single) flushExposures();
    this.collectionModel.onClickBanner(null, index);
  };

  private header(visible: boolean): ReactNode {
    return (
      <CollectionHeader
        model={this.collectionModel}
        topController={this.state.top}
        topIndex={this.state.topIndex}
        isExpanded={this.state.isExpanded}
        visible={visible}
        tracker={this.preciseStatistics}
        onExpand={() => {
          routers().findMainRouter().buriedEvent('on_click_button', { button_name: 'see_more' });
          this.setState({ isExpanded: true });
        }}
        onCollapse={() => this.setState({ isExpanded: false })}
        onLabelTap={this.onLabelTap}
        onBannerTap={this.onBannerTap}
      />
    );
  }

  private newHome(): ReactNode {
    const m = this.collectionModel;
    const { content } = this.state;
    // The model announces its content state before `onLoaded` builds the controllers, so a render
    // in between finds no controller and draws nothing. The check also covers the non-null
    // assertion on the record below.
    if (!m.collectionData || !content) return null;
    return (
      <CollectionHome
        model={m}
        controller={content}
        header={(visible) => this.header(visible)}
        page={(i, hooks) =>
          collectionTab(m.collectionData?.data?.tabs_info?.[i], {
            index: i,
            cpId: this.cpId,
            data: m.collectionData!,
            tabNotifier: this.tabNotifier,
            keyword: m.keyword,
            iconId: this.props.options.iconId,
            onHandle: hooks.onHandle,
            api: this.props.api,
          })
        }
        onScroller={(el) => {
          // Kept for the bus listener, which needs the scrolling element itself to return to the
          // top.
          this.scroller = el;
        }}
      />
    );
  }

  buildItem(): ReactNode {
    return (
      <div className={styles.page} data-page="CategoryCollectionViewGray">
        {baseStateView(
          '100%',
          '100%',
          this.collectionModel.stateLive,
          <BaseNestedScrollViewRefreshIndicator
            displacement={10}
            notificationPredicate={nestedScrollViewScrollNotificationPredicate}
            onRefresh={this.onPullRefresh}
            child={<div className={styles.box}>{this.newHome()}</div>}
          />,
          this.retry,
          { needBackTitle: true, backTitleColor: 0xfff7f6fa },
        )}
      </div>
    );
  }
}
