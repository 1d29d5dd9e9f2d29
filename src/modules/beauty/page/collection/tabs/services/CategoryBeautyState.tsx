/*
 * Holds everything behind one showing of the services tab and builds its view. The constructor
 * creates the model and the bar, starts the feed and, unless the bar is cached, the bar request,
 * then ties list states to the refresh footer. Choices made in the panels go to the model, whose
 * live data redraws the content, after which the panels are built anew. A label change from the
 * tab notifier reloads the same model under new ids. These paths share the model and the menu, so
 * `dispose` must come last.
 */
import type { ReactElement, ReactNode } from 'react';
import { baseStateView, PageState } from '../../../../../../common/base/BaseStateView';
import type { Cities } from '../../../../../../common/bean/Cities';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { ExposureSweep } from '../../../../../../common/statistics/ExposureSweep';
import { PreciseStatistics, flushExposures } from '../../../../../../common/statistics/PreciseStatistics';
import { getBuriedScroll } from '../../../../../../common/base/GetBuriedScroll';
import { CategoryBeautyItem } from '../../../../../../common/view/card/CategoryBeautyItem';
import { PopCityView } from '../../../../../../common/view/popView/PopCityView';
import { RefreshController } from '../../../../../../common/view/refresh/RefreshController';
import { SortView } from '../../../../../../common/view/sort/SortView';
import { LiveBuilder } from '../../../../../../lib/live/LiveBuilder';
import { SCREENWIDTH } from '../../../../../../lib/util/ScreenUtil';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from '../../CategoryTabNotify';
import { CommonPopMenu } from '../../menu/CommonPopMenu';
import { cityPanelHeight } from '../../menu/FilterBarRow';
import { PopupCityView } from '../../menu/PopupCityView';
import type { MenuFilterBar } from '../../menu/MenuFilterBar';
import { MenuTabFrame } from '../../menu/MenuTabFrame';
import { tabRefreshList } from '../../menu/tabRefreshList';
import { categoryBeautyBar } from './CategoryBeautyBar';
import { CategoryBeautyModel, ListState, type ServicesTabApi } from './CategoryBeautyModel';
import { ServicesWaterfall } from './ServicesWaterfall';
import { sendCityPanelEvent } from '../TabFilterBar';
import styles from './CategoryBeautyView.module.css';

export interface CategoryBeautyViewProps {
  /**
   * Null goes out as an empty string.
   */
  cpId: string | null;
  data: CategoryCollectionData;
  /**
   * Owned by the caller; `dispose` only takes this tab's listener off.
   */
  tabNotifier: CategoryTabNotify;
  tabName: string;
  iconId: string;
  /** The tab's index among the content tabs: a label change reloads the tab while this one shows. */
  tabIndex?: number;
  /** The category service; tests pass a fake. */
  api?: ServicesTabApi;
}

/** The services tab's life: its model, menu, bar, tracker and listeners, all released by `dispose`. */
export class CategoryBeautyState {
  readonly model: CategoryBeautyModel;
  readonly refreshController = new RefreshController();
  readonly menu = new CommonPopMenu(40, 50);
  readonly bar: MenuFilterBar;
  readonly tracker: PreciseStatistics;
  /** The grid's first show records its cards at once; later, scroll ends record them. */
  readonly sweep = new ExposureSweep({
    // Read on demand, because `tracker` is assigned later, in the constructor.
    tracker: () => this.tracker,
    exposureAt: (p) => this.model.services[p]?.exposure,
    length: () => this.model.services.length,
  });
  private readonly listSync: { unsubscribe(): void };

  constructor(
    readonly props: CategoryBeautyViewProps,
    private readonly rebuild: () => void,
  ) {
    const m = (this.model = new CategoryBeautyModel(props.api));
    m.start(props.cpId, props.data, props.tabName);
    this.bar = categoryBeautyBar(m, this.menu.clickIndex, this.menu.notifier, this.menu.lastIndex);
    // With a cached bar this callback runs at once, inside the constructor, so the model must
    // already be assigned for `getPops`.
    m.init(() => {
      this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
      this.rebuild();
    });
    // The ids are set before `getData`, whose request carries the label and which fills in ids
    // only where they are null.
    m.categoryTabId = props.data.tabId;
    m.categoryLabelId = props.data.labelId;
    m.getData(true);
    this.tracker = new PreciseStatistics({
      tab_name: props.tabName,
      category_tab_id: m.categoryTabId,
      category_label_id: m.categoryLabelId,
      icon_id: props.iconId,
    });
    this.tracker.addItemPrecise({ cpc_referer: 19 });
    props.tabNotifier.addListener(this.onTabNotify);
    // States 2 and 3 have footer calls of their own; any other, null included, just ends the
    // loading.
    this.listSync = m.listLive.stream.subscribe((state) => {
      if (state === ListState.noMore) this.refreshController.loadNoData();
      else if (state === ListState.failed) this.refreshController.loadFailed();
      else this.refreshController.loadComplete();
    });
  }

  /**
   * An arrow field, so `removeListener` gets the very function that was added.
   */
  private readonly onTabNotify = (): void => {
    const n = this.props.tabNotifier;
    const m = this.model;
    // A refresh always reloads. Otherwise the label must differ and this tab must be the one
    // showing: with label 10 at index 0, label 11 at index 0 reloads and label 11 at index 2 does
    // not.
    if (!n.isRefresh && (n.tagThreeId === m.categoryLabelId || n.tabIndex !== (this.props.tabIndex ?? 0)))
      return;
    // Flushed first, so that exposures gathered under the old label are handled before the ids
    // change.
    flushExposures();
    this.tracker.reset();
    this.menu.clickIndex(-1);
    m.stateLive.notifyView(PageState.loading);
    m.categoryTabId = n.tabId;
    m.categoryLabelId = n.tagThreeId;
    m.getData(true);
    this.tracker.extraParamsMap({ category_tab_id: n.tabId, category_label_id: n.tagThreeId });
  };

  /**
   * Panels keep the selection they were built with, so they are built again once the model holds
   * the new choice. Index -1 is neither panel.
   */
  private afterChoice(): void {
    this.bar.selected = -1;
    this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
    this.menu.clickIndex(-1);
  }

  private readonly onSort = (index: number): void => {
    this.bar.selected = -1;
    this.model.sortClick(index);
    this.afterChoice();
  };

  private readonly onCity = (city: Cities): void => {
    this.bar.selected = -1;
    this.model.clickCitys(city);
    this.afterChoice();
  };

  private readonly onPopupCity = (
    city: Cities | null,
    areaName: string,
    isArea: boolean,
    index: number | null,
  ): void => {
    // Sent for a tap without a city too, and before the model takes the new city.
    this.triggerStatisticsEvent(index, areaName, city?.name ?? '', isArea);
    if (!city) return;
    this.onCity(city);
  };

  triggerStatisticsEvent(position: number | null, secTabName: string, city: string, isTab: boolean): void {
    sendCityPanelEvent('商品', this.model, position, secTabName, city, isTab);
  }

  /**
   * The order, city then sort, must match the bar's titles and `getPopHeights`. The switch also
   * decides which city list is read: `groupAreas` or `areas`.
   */
  getPops(): ReactNode[] {
    const m = this.model;
    const city = routers().findMainRouter().isPopCityGray ? (
      <PopupCityView areas={m.groupAreas} categoryKey="catagory_goods" callback={this.onPopupCity} />
    ) : (
      <PopCityView areas={m.areas} selectedName={m.cityValue} call={this.onCity} />
    );
    return [city, <SortView key="sort" orders={m.orders} selected={m.selectedOrder} call={this.onSort} />];
  }

  getPopHeights(): number[] {
    // The sort panel takes 45 for each order, so two orders give 90 and a bar not yet loaded gives
    // 0.
    return [cityPanelHeight(), this.model.orders.length * 45];
  }

  private readonly onScrollEnd = (): void => this.sweep.scrollEnd();

  private readonly loadMore = (): void => {
    this.tracker.pullUp();
    this.model.getData(false);
  };

  private mainList(state: number | null): ReactNode {
    // Null until a first page has brought rows, and again after an empty one.
    if (state == null) return <div className={styles.none} />;
    const m = this.model;
    // Two columns share the width left after 24: a width of 375 gives 175.5 each.
    const itemWidth = (SCREENWIDTH - 24) / 2;
    const grid = (
      <ServicesWaterfall
        count={m.services.length}
        itemWidth={itemWidth}
        sweep={this.sweep}
        item={(i) => (
          <CategoryBeautyItem
            itemWidth={itemWidth}
            services={m.services[i]}
            mTabTitle={this.props.tabName}
            categoryTabId={m.categoryTabId ?? 0}
            categoryLabelId={m.categoryLabelId ?? 0}
            pos={i}
            iconId={this.props.iconId}
          />
        )}
      />
    );
    return (
      <div className={styles.list}>
        {tabRefreshList(this.refreshController, grid, this.loadMore, 0xfff7f6fa)}
      </div>
    );
  }

  home(): ReactElement {
    this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
    const m = this.model;
    const body = (
      <MenuTabFrame
        testId="services-tab"
        content={baseStateView(
          '100%',
          '100%',
          m.stateLive,
          <LiveBuilder live={m.listLive} initial={m.listLive.data}>
            {(state) => this.mainList(state)}
          </LiveBuilder>,
          () => m.retry(),
          { paddingTop: 50, needStateColor: true },
        )}
        bar={this.bar.managerTop()}
        menu={this.menu}
      />
    );
    return getBuriedScroll(body, this.tracker, this.onScrollEnd);
  }

  dispose(): void {
    // Listeners go first, so nothing calls into the refresh controller or the model once they are
    // disposed.
    this.listSync.unsubscribe();
    this.props.tabNotifier.removeListener(this.onTabNotify);
    this.bar.dispose();
    this.refreshController.dispose();
    this.model.dispose();
    this.menu.dispose();
    this.tracker.dispose();
  }
}
