/*
 * Holds everything the doctor or hospital tab needs outside React: it wires the model, the
 * drop-down menu, the filter bar, the refresh footer and the exposure tracker together. The
 * constructor copies the page's arguments into the model, starts the requests and subscribes to
 * the results. Choices made in a panel go to the model through `afterChoice`, which redraws the
 * panels and closes the menu, while tab notifications may restart the list with a new keyword and
 * category. `home` draws the tab from the current model, and `dispose` must run once the tab goes,
 * as the notifier outlives it.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { baseStateView, PageState } from '../../../../../../common/base/BaseStateView';
import { getBuriedScroll } from '../../../../../../common/base/GetBuriedScroll';
import type { Cities } from '../../../../../../common/bean/Cities';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { ExposureSweep } from '../../../../../../common/statistics/ExposureSweep';
import { PreciseStatistics, flushExposures } from '../../../../../../common/statistics/PreciseStatistics';
import { useExposureSweep } from '../../../../../../common/statistics/useExposureSweep';
import { PopCityView } from '../../../../../../common/view/popView/PopCityView';
import { RefreshController } from '../../../../../../common/view/refresh/RefreshController';
import { SortView } from '../../../../../../common/view/sort/SortView';
import { LiveBuilder } from '../../../../../../lib/live/LiveBuilder';
import type { AdvancedFilter } from '../../../../service/entity/BarBean';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from '../../CategoryTabNotify';
import { CommonPopMenu } from '../../menu/CommonPopMenu';
import { cityPanelHeight } from '../../menu/FilterBarRow';
import { PopupCityView } from '../../menu/PopupCityView';
import { AdvanceDHFilterView, advancedFilterHeight } from './AdvanceDHFilterView';
import { CategoryCollectionDoctorAndHospitalItem } from './CategoryCollectionDoctorAndHospitalItem';
import { CategoryCollectionDoctorModel, type DoctorTabApi } from './CategoryCollectionDoctorModel';
import type { MenuFilterBar } from '../../menu/MenuFilterBar';
import { MenuTabFrame } from '../../menu/MenuTabFrame';
import { tabRefreshList } from '../../menu/tabRefreshList';
import { categoryDocAndHosFilterBar } from './CategoryDocAndHosFilterBar';
import { sendCityPanelEvent } from '../TabFilterBar';
import styles from './CategoryCollectionDoctorPage.module.css';

/**
 * `isHospital` picks the list request, the tab index that counts as this tab's own, and the city
 * panel's category key. `tabName` also goes into the statistics.
 */
export interface CategoryCollectionDoctorPageProps {
  data: CategoryCollectionData;
  isHospital: boolean;
  tabNotifier: CategoryTabNotify;
  tabName: string;
  cpId: string | null;
  /** The category service; tests pass a fake. */
  api?: DoctorTabApi;
}

/** The rows in one column, reporting which of them are in view. */
function DoctorList({
  count,
  row,
  sweep,
}: {
  count: number;
  row: (i: number) => ReactNode;
  sweep: ExposureSweep;
}) {
  const root = useRef<HTMLDivElement>(null);
  useExposureSweep(sweep, { list: root, changes: [count] });
  return (
    <div ref={root} data-testid="doctor-list">
      {Array.from({ length: count }, (_, i) => row(i))}
    </div>
  );
}

/** The doctor or hospital tab's life: model, menu, bar, tracker and listeners, all released by `dispose`. */
export class CategoryCollectionDoctorState {
  readonly model: CategoryCollectionDoctorModel;
  readonly refreshController = new RefreshController();
  readonly menu = new CommonPopMenu(40, 50);
  readonly bar: MenuFilterBar;
  readonly tracker: PreciseStatistics;
  /**
   * The confirmed filters. The array is changed in place and never replaced, and the model is
   * handed this same array.
   */
  readonly selectedFilters: AdvancedFilter[] = [];
  /**
   * The ticks of the advanced filter panel until "确定": the panel's view goes when it closes, its ticks
   * stay for its next opening.
   */
  filterTicks: AdvancedFilter[] | null = null;
  /** The first show records the rows at once, only while this tab is the current one; later, scroll ends. */
  readonly sweep = new ExposureSweep({
    // These are functions because field initialisers run before the constructor body assigns
    // `model` and `tracker`; each is looked up only when the sweep asks.
    tracker: () => this.tracker,
    exposureAt: (p) => this.model.rows[p]?.exposure,
    length: () => this.model.rows.length,
    // Either index lets the first pass through, the hospital's as well as the doctor's. An index
    // that was not found is null and equals no tab number.
    mayShowFirst: () => {
      const n = this.props.tabNotifier;
      console.debug('外侧的索引值是' + n.tabIndex);
      if (n.tabIndex !== this.hospitalTabIndex && n.tabIndex !== this.doctorTabIndex) return false;
      console.debug('执行了内部里的方法');
      console.debug('索引值是' + n.tabIndex);
      return true;
    },
  });
  /**
   * Positions within `tabs_info`, found by tab name in the constructor; null when the collection
   * has no such tab, and the last match wins if a name repeats.
   */
  doctorTabIndex: number | null = null;
  hospitalTabIndex: number | null = null;
  private readonly listSync: { unsubscribe(): void };
  private readonly failedSync: { unsubscribe(): void };

  constructor(
    readonly props: CategoryCollectionDoctorPageProps,
    private readonly rebuild: () => void,
  ) {
    // The model is filled before `reload()` below, because the list request carries values such as
    // the keyword.
    const m = (this.model = new CategoryCollectionDoctorModel(props.api));
    m.collectionData = props.data;
    m.tabName = props.tabName;
    m.isHospital = props.isHospital;
    m.readCity();
    m.categoryTabId = props.data.tabId;
    m.categoryLabelId = props.data.labelId;
    m.keyword = props.data.keyword;
    m.cpId = props.cpId;
    this.bar = categoryDocAndHosFilterBar(m, this.menu.clickIndex, this.menu.notifier, this.menu.lastIndex);
    m.reload();
    // Panels are elements built from the model's values at that moment, so the menu needs a new
    // set once the callback reports, and the page a redraw.
    m.init(() => {
      this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
      this.rebuild();
    });
    this.tracker = new PreciseStatistics({
      tab_name: props.tabName,
      category_tab_id: m.categoryTabId,
      category_label_id: m.categoryLabelId,
    });
    (props.data.data?.tabs_info ?? []).forEach((tab, i) => {
      if (tab.tab_name === '医生') this.doctorTabIndex = i;
      if (tab.tab_name === '医院') this.hospitalTabIndex = i;
    });
    // Added after the tab indices are known, since the handler compares against them. The handler
    // is an arrow field, so `dispose` can remove the very same function.
    props.tabNotifier.addListener(this.onTabNotify);
    // An empty result outside a refresh means there is nothing more to load. An empty result
    // during a refresh, or null, only ends the loading state.
    this.listSync = m.listLive.stream.subscribe((rows) => {
      if (rows != null && rows.length === 0 && !m.refreshing) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    });
    this.failedSync = m.moreFailed.stream.subscribe(() => this.refreshController.loadFailed());
  }

  /**
   * Null when the collection lacks this tab; no notification then matches it, and only a refresh
   * reloads the list.
   */
  private get ownIndex(): number | null {
    return this.props.isHospital ? this.hospitalTabIndex : this.doctorTabIndex;
  }

  private readonly onTabNotify = (): void => {
    const n = this.props.tabNotifier;
    const m = this.model;
    // Shown now: the rows in view make the first pass, if it is still to come.
    if (n.tabIndex === this.ownIndex) this.sweep.remeasure();
    // A refresh always passes. Otherwise the keyword must differ and this tab must be current:
    // with own index 1, a new keyword at index 0 returns here. The model keeps its old keyword in
    // that case, so the comparison still differs when the tab is shown later, and the reload
    // happens then.
    if (!n.isRefresh && (n.keyword === m.keyword || n.tabIndex !== this.ownIndex)) return;
    // Exposures of the old rows go out before the tracker is reset and, further down, given the
    // new category ids.
    flushExposures();
    this.tracker.reset();
    m.stateLive.notifyView(PageState.loading);
    // No panel has index -1, so this closes whichever one is open.
    this.menu.clickIndex(-1);
    // The ids and keyword must be in the model before `reload()`, which would otherwise request
    // the previous search again.
    m.categoryTabId = n.tabId;
    m.categoryLabelId = n.tagThreeId;
    m.keyword = n.keyword;
    m.reload();
    this.tracker.extraParamsMap({ category_tab_id: n.tabId, category_label_id: n.tagThreeId });
  };

  /**
   * Shared ending of every panel choice. `run` changes the model first, because `getPops` reads
   * the selected city, sort index and filters from it; closing the menu comes last.
   */
  private afterChoice(run: () => void): void {
    this.bar.selected = -1;
    run();
    this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
    this.menu.clickIndex(-1);
  }

  private readonly onCity = (city: Cities): void => this.afterChoice(() => this.model.clickCitys(city));
  private readonly onSort = (position: number): void =>
    this.afterChoice(() => this.model.sortClick(position));
  private readonly onConfirm = (selection: AdvancedFilter[]): void => {
    this.selectedFilters.splice(0, this.selectedFilters.length, ...selection);
    // Cleared before `afterChoice` rebuilds the panels, so the filter panel starts from the
    // confirmed selection again.
    this.filterTicks = null;
    this.afterChoice(() => this.model.advancedFilterClick(this.selectedFilters));
  };
  /**
   * Keeps unconfirmed ticks without touching the model or the list. An empty array differs from
   * null here: with one filter confirmed and then unticked, the panel reopens with nothing ticked,
   * although `selectedFilters` still holds that filter.
   */
  private readonly onTicks = (selection: AdvancedFilter[]): void => {
    this.filterTicks = selection;
    // the panel drawn at the next opening starts from these ticks
    this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
  };
  private readonly onGrayCity = (
    city: Cities | null,
    areaName: string,
    isArea: boolean,
    index: number | null,
  ): void => {
    // Reported before `onCity` changes the model. Without a city the event carries an empty city
    // name, and the model and menu stay as they are.
    this.triggerStatisticsEvent(index, areaName, city?.name ?? '', isArea);
    if (city) this.onCity(city);
  };

  triggerStatisticsEvent(position: number | null, secTabName: string, city: string, isTab: boolean): void {
    sendCityPanelEvent(this.props.tabName, this.model, position, secTabName, city, isTab);
  }

  /**
   * The order city, sort, filter is the index the menu uses, so it must match `getPopHeights` and
   * the bar's items.
   */
  getPops(): ReactNode[] {
    const m = this.model;
    const city = routers().findMainRouter().isPopCityGray ? (
      <PopupCityView
        areas={m.groupAreas}
        categoryKey={this.props.isHospital ? 'catagory_hospital' : 'catagory_doctor'}
        callback={this.onGrayCity}
      />
    ) : (
      <PopCityView areas={m.areas} selectedName={m.cityId} call={this.onCity} />
    );
    return [
      city,
      <SortView key="sort" orders={m.orders} selected={m.sortIndex} call={this.onSort} />,
      <AdvanceDHFilterView
        key="filter"
        filters={m.advancedFilters}
        confirm={this.onConfirm}
        initial={this.filterTicks ?? this.selectedFilters}
        onChange={this.onTicks}
      />,
    ];
  }

  getPopHeights(): number[] {
    const m = this.model;
    // One height per panel, in the order of `getPops`. The sort panel takes 45 per order, so two
    // orders give 90; its height is wrong until the menu is set again after the orders change.
    return [cityPanelHeight(), m.orders.length * 45, advancedFilterHeight(m.advancedFilters.length)];
  }

  private readonly onScrollEnd = (): void => this.sweep.scrollEnd();

  /**
   * The result does not come back here: `listSync` and `failedSync` settle the refresh footer when
   * the model reports rows or a failure.
   */
  private readonly loadMore = (): void => {
    this.tracker.pullUp();
    if (this.props.isHospital) this.model.getHospitalData(false);
    else this.model.getDoctorData(false);
  };

  /**
   * Null data draws only the strip. The row key ends with the index, so a doctor listed twice
   * still gets distinct keys: id 7 without a hospital gives "7||0" and "7||1".
   */
  private mainView(data: unknown): ReactNode {
    if (data == null) return <div className={styles.strip} />;
    const m = this.model;
    const list = (
      <DoctorList
        count={m.rows.length}
        sweep={this.sweep}
        row={(i) => (
          <CategoryCollectionDoctorAndHospitalItem
            key={`${m.rows[i].doctor_id ?? ''}|${m.rows[i].hospital_id ?? ''}|${i}`}
            row={m.rows[i]}
            position={i}
            tabName={this.props.tabName}
            categoryTabId={m.categoryTabId}
            categoryLabelId={m.categoryLabelId}
          />
        )}
      />
    );
    return <div className={styles.list}>{tabRefreshList(this.refreshController, list, this.loadMore)}</div>;
  }

  /**
   * Runs on each render of the page and sets the panels again first, so the menu matches the
   * model. New rows arrive through the `LiveBuilder`, which redraws the list on its own.
   */
  home(): ReactElement {
    this.menu.setWidgetsAndHeights(this.getPops(), this.getPopHeights());
    const m = this.model;
    const body = (
      <MenuTabFrame
        testId={this.props.isHospital ? 'hospital-tab' : 'doctor-tab'}
        content={baseStateView(
          '100%',
          '100%',
          m.stateLive,
          <LiveBuilder live={m.listLive} initial={m.listLive.data}>
            {(data) => this.mainView(data)}
          </LiveBuilder>,
          () => m.retry(),
          { paddingTop: 50 },
        )}
        bar={this.bar.managerTop()}
        menu={this.menu}
      />
    );
    return getBuriedScroll(body, this.tracker, this.onScrollEnd);
  }

  /**
   * The subscriptions go first because their callbacks call `refreshController`, which is disposed
   * below. The bar goes before the menu, whose notifier it was given.
   */
  dispose(): void {
    this.listSync.unsubscribe();
    this.failedSync.unsubscribe();
    this.props.tabNotifier.removeListener(this.onTabNotify);
    this.bar.dispose();
    this.refreshController.dispose();
    this.model.dispose();
    this.menu.dispose();
    this.tracker.dispose();
  }
}
