/*
 * Holds the state behind the doctor and hospital tab and turns filter choices into list requests.
 * A choice updates the query fields, reports an event, shows the loading state and reloads; the
 * paged feed then builds each request from the fields as they stand. Its changes come back through
 * showList, which publishes rows and page states to the LiveData the view watches. The filter bar
 * is loaded by init and counts for the list too, as a failed bar makes the answers count as
 * refused. collectionData has to be set before init and the first load, which both read it.
 */
import { PageState } from '../../../../../../common/base/BaseStateView';
import type { Area } from '../../../../../../common/bean/Area';
import type { Areas } from '../../../../../../common/bean/Areas';
import type { Cities } from '../../../../../../common/bean/Cities';
import type { Orders } from '../../../../../../common/bean/Orders';
import { CacheManager } from '../../../../../../common/cache/CacheManager';
import { fixedOffsets, PagedFeed, type FeedChange } from '../../../../../../common/feed/PagedFeed';
import { boundApi, type BoundApi } from '../../../../../../common/net/BoundApi';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { RxDispose } from '../../../../../../common/rx/RxDispose';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import { BarCache } from '../../../../constant/BarCache';
import { BeautyApiImpl, SEARCH_PAGE_SIZE } from '../../../../service/api/BeautyApiImpl';
import type { AdvancedFilter, BarBean } from '../../../../service/entity/BarBean';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { DoctorAndHospitalBean, Doctors } from '../../../../service/entity/DoctorAndHospitalBean';
import { CURRENT_CITY_ID, listText } from '../services/CategoryBeautyModel';
import { chooseCity, citiesOf, sendFilterEvent, TabFilterBar } from '../TabFilterBar';

/**
 * The names are kept as literals, so DoctorTabApi consists of exactly these operations; a further
 * call has to be listed here before the model can use it.
 */
const OPERATIONS = ['getCategoryBarBean', 'getDoctorList', 'getHospitalList'] as const;

/** What the doctor and hospital tab asks of the category service; tests pass a fake. */
export type DoctorTabApi = BoundApi<BeautyApiImpl, (typeof OPERATIONS)[number]>;

export const doctorTabApi: DoctorTabApi = boundApi(() => BeautyApiImpl.getInstance(), OPERATIONS);

/**
 * The doctor and hospital tab: the experts filter bar (cached for the process), the city, sort and
 * advanced filter choices, and the list paged ten rows at a time without repeating a row.
 */
export class CategoryCollectionDoctorModel extends BaseModel {
  collectionData: CategoryCollectionData | null = null;
  readonly rxDispose = new RxDispose();
  readonly stateLive = new LiveData<number | null>();
  readonly doctorLive = new LiveData<Doctors[] | null>();
  readonly titleLive = new LiveData<string[]>();
  readonly hospitalLive = new LiveData<Doctors[] | null>();
  /** A later page that could not be loaded, by its start number; the rows shown stay. */
  readonly moreFailed = new LiveData<number>();
  /**
   * This list, like the areas, orders, filters and titles, is one array for the model's life and
   * is changed in place, so whoever holds it sees the new content.
   */
  readonly groupAreas: Area[] = [];
  isHospital = false;
  /** Whether the list's last load was a reload. */
  refreshing = true;
  readonly areas: Areas[] = [];
  areaId = '';
  cityId = '';
  orderBy = '';
  readonly orders: Orders[] = [];
  sortIndex = 0;
  readonly advancedFilters: AdvancedFilter[] = [];
  advancedFilterText = '';
  readonly titles: string[] = ['全部城市', '综合排序', '筛选'];
  tabName: string | null = null;
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  keyword: string | null = null;
  cpId: string | null = null;
  /** Whether the list pages hospitals: the kind its last reload asked for. */
  private hospitals = false;
  private readonly feed = new PagedFeed<Doctors, number, DoctorAndHospitalBean>({
    paging: fixedOffsets(SEARCH_PAGE_SIZE),
    // The function is picked first and then called without its object, so an implementation of
    // DoctorTabApi must not depend on "this". The fields are read at call time, which is why every
    // change of a filter has to be followed by a reload: a later page would otherwise mix two
    // queries.
    request: (startNum) =>
      (this.hospitals ? this.api.getHospitalList : this.api.getDoctorList)(
        this.cpId ?? '',
        this.areaId,
        listText(this.collectionData?.data?.tag_ids),
        this.orderBy,
        this.advancedFilterText,
        this.keyword ?? '',
        startNum,
      ),
    // A refusal shows the error view, a later page's too, and no toast.
    read: (answer) =>
      answer.error !== 0 || this.bar.failed
        ? null
        : { rows: (this.hospitals ? answer.data?.hospitals : answer.data?.doctors) ?? [] },
    // rows without an id count as one
    key: (row) => (this.hospitals ? row.hospital_id : row.doctor_id),
    show: (change) => this.showList(change),
  });
  private readonly bar = new TabFilterBar();
  private onBarReady: () => void = () => undefined;

  constructor(private readonly api: DoctorTabApi = doctorTabApi) {
    super();
  }

  private get gray(): boolean {
    return routers().findMainRouter().isPopCityGray;
  }

  /** Every row since the last reload, each doctor or hospital once. */
  get rows(): Doctors[] {
    return this.feed.rows;
  }

  /** Whether a page of the list is on its way. */
  get isLoading(): boolean {
    return this.feed.isLoading;
  }

  /** Where the page asked last starts. */
  get startNum(): number {
    return this.feed.cursor;
  }

  /**
   * Follows the kind the tab is set to, while showList publishes by the kind of the last reload.
   */
  get listLive(): LiveData<Doctors[] | null> {
    return this.isHospital ? this.hospitalLive : this.doctorLive;
  }

  get hasBar(): boolean {
    return this.bar.ready;
  }

  /**
   * The city is kept in memory as a value of unknown type, so it is turned into text; without one
   * the id is empty.
   */
  readCity(): void {
    const city = CacheManager.getInstance().memory.get(CURRENT_CITY_ID);
    this.cityId = city == null ? '' : String(city);
  }

  /**
   * Values already set on the model win over those of the collection data. With a cached bar, done
   * is called before init returns; otherwise it runs when the answer arrives.
   */
  init(done: () => void): void {
    this.onBarReady = done;
    const data = this.collectionData;
    this.categoryLabelId ??= data?.labelId ?? null;
    this.categoryTabId ??= data?.tabId ?? null;
    this.keyword ??= data?.keyword ?? null;
    const cached = BarCache.instance.doctorBar;
    if (cached) {
      this.bar.taken();
      this.fill(cached);
      return;
    }
    this.bar.load(
      () => this.api.getCategoryBarBean(),
      (bar) => {
        // The bar is cached only here, on success, so a failed one is asked for again.
        this.fill(bar);
        BarCache.instance.setDoctorBar(bar);
      },
      () => this.stateLive.notifyView(PageState.error),
      this.rxDispose,
    );
  }

  /**
   * The advanced filters and the other lists are replaced before the callback at the end, so the
   * view finds them complete when it is told. A missing list in the answer empties the old one.
   */
  private fill(bar: BarBean): void {
    const data = bar.data;
    this.orders.splice(0, this.orders.length, ...(data?.orders ?? []));
    this.areas.splice(0, this.areas.length, ...(data?.areas ?? []));
    this.groupAreas.splice(0, this.groupAreas.length, ...(data?.groups ?? []));
    // Each city found sets the title in turn, so the last one's name stays; with none the title is
    // left as it was.
    for (const city of citiesOf(this.areas, this.groupAreas, this.gray, this.cityId)) this.setCityTitle(city);
    this.advancedFilters.splice(0, this.advancedFilters.length, ...(data?.advanced_filter ?? []));
    this.onBarReady();
  }

  private setCityTitle(city: Cities): void {
    this.titles[0] = city.name ?? '';
    this.titleLive.notifyView(this.titles);
  }

  /** The retry of the error view: a bar that never came is asked again with the list. */
  retry(): void {
    this.stateLive.notifyView(PageState.loading);
    // The stored callback is handed in again because init overwrites it. The bar is asked before
    // the list, whose answers are refused while the bar counts as failed.
    if (!this.bar.ready) this.init(this.onBarReady);
    this.reload();
  }

  reload(): void {
    if (this.isHospital) this.getHospitalData(true);
    else this.getDoctorData(true);
  }

  getDoctorData(refresh: boolean): void {
    this.request(refresh, false);
  }

  getHospitalData(refresh: boolean): void {
    this.request(refresh, true);
  }

  /**
   * The kind changes only together with a reload, because the rows kept so far, their ids and the
   * offset belong to one kind. For a later page the hospitals argument therefore has no effect.
   */
  private request(refresh: boolean, hospitals: boolean): void {
    this.refreshing = refresh;
    if (refresh) {
      this.hospitals = hospitals;
      this.feed.reload();
    } else if (!this.feed.loadMore() && !this.feed.isLoading) {
      // nothing to load: the footer settles where it stands
      const live = this.listLive;
      // The same value is published again, so that a footer waiting for an answer gets one; before
      // the first rows there is nothing to publish.
      if (live.data != null) live.notifyView(live.data);
    }
  }

  private showList(change: FeedChange<Doctors>): void {
    // Null and an empty list mean different things to the view: null comes with the empty state
    // after a reload without rows, and the empty list marks the end below rows that stay.
    const live = this.hospitals ? this.hospitalLive : this.doctorLive;
    switch (change.kind) {
      case 'rows':
        live.notifyView(this.rows);
        this.stateLive.notifyView(PageState.content);
        break;
      case 'empty':
        this.stateLive.notifyView(PageState.empty);
        live.notifyView(null);
        break;
      case 'end':
        live.notifyView([]);
        break;
      // Only a later page that failed with an error, while the bar is fine, is reported through
      // moreFailed; a first page, a refusal or a failed bar leads to the error view.
      case 'failed':
        // A later page that could not be loaded keeps the rows; the next load asks for it again.
        if (!change.first && change.error != null && !this.bar.failed)
          this.moreFailed.notifyView(this.startNum);
        else this.stateLive.notifyView(PageState.error);
    }
  }

  sortClick(position: number): void {
    // A tap on the order already chosen sends no event and loads nothing; a position outside the
    // list is ignored below.
    if (position === this.sortIndex) return;
    const order = this.orders[position];
    if (!order) return;
    this.filtBuried('order', order.name ?? '');
    this.sortIndex = position;
    // Only a missing id becomes empty text: the id 0 is sent as "0".
    this.orderBy = order.id == null ? '' : String(order.id);
    this.titles[1] = order.name ?? '';
    this.titleLive.notifyView(this.titles);
    this.stateLive.notifyView(PageState.loading);
    this.reload();
  }

  /**
   * The choice decides how far this goes: "same" changes nothing, "title" only renames the tab,
   * and "reload" stores the area and city, then loads the list again.
   */
  clickCitys(city: Cities): void {
    const choice = chooseCity(city, this.gray, this.areaId);
    if (choice.kind === 'same') return;
    if (choice.kind === 'reload') {
      this.areaId = choice.areaId;
      this.cityId = choice.cityValue;
      // Saved under the key readCity reads, so the choice is found there later.
      CacheManager.getInstance().memory.save(CURRENT_CITY_ID, choice.cityValue);
      if (choice.filterEvent) this.filtBuried('area', city.name ?? '');
    }
    this.setCityTitle(city);
    if (choice.kind === 'title') return;
    this.stateLive.notifyView(PageState.loading);
    this.reload();
  }

  advancedFilterClick(selection: readonly AdvancedFilter[]): void {
    const chosen: Record<string, boolean> = {};
    // The ids become keys, so a repeated id counts once and a missing one is stored under the
    // empty key.
    for (const entry of selection) chosen[entry.id ?? ''] = true;
    // An emptied selection gives "{}", unlike the empty text that stands before the first
    // confirmation.
    this.advancedFilterText = JSON.stringify(chosen);
    this.filtBuried('quick_order', listText(selection.map((e) => e.name)));
    this.titleLive.notifyView(this.titles);
    this.stateLive.notifyView(PageState.loading);
    this.reload();
  }

  filtBuried(filterName: string, content: string): void {
    sendFilterEvent(this, filterName, content);
  }

  dispose(): void {
    // The feed goes first, as it publishes into the LiveData disposed after it; the last line ends
    // what the bar's load registered.
    this.feed.dispose();
    this.stateLive.dispost();
    this.doctorLive.dispost();
    this.hospitalLive.dispost();
    this.moreFailed.dispost();
    this.titleLive.dispost();
    this.rxDispose.dispose();
  }
}
