import { showToast } from '../../../../../../common/base/BaseActions';
import { PageState } from '../../../../../../common/base/BaseStateView';
import type { Area } from '../../../../../../common/bean/Area';
import type { Areas } from '../../../../../../common/bean/Areas';
import type { Cities } from '../../../../../../common/bean/Cities';
import type { Orders } from '../../../../../../common/bean/Orders';
import type { Services } from '../../../../../../common/bean/Services';
import { CacheManager } from '../../../../../../common/cache/CacheManager';
import { PagedFeed, ROW_OFFSETS, type FeedChange } from '../../../../../../common/feed/PagedFeed';
import { boundApi, type BoundApi } from '../../../../../../common/net/BoundApi';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { RxDispose } from '../../../../../../common/rx/RxDispose';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import { BarCache } from '../../../../constant/BarCache';
import { BeautyApiImpl } from '../../../../service/api/BeautyApiImpl';
import type { BarBean } from '../../../../service/entity/BarBean';
import type { CategoryBeautyFeed } from '../../../../service/entity/CategoryBeautyFeed';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import { collectionLevel } from '../../../../util/CollectionLevel';
import { chooseCity, citiesOf, sendFilterEvent, TabFilterBar } from '../TabFilterBar';

export const CURRENT_CITY_ID = 'current_city_id';
/** The list state: more may follow, a later page failed (the rows stay), or the feed has ended. */
export const ListState = { more: 1, failed: 2, noMore: 3 } as const;

const OPERATIONS = ['getBarBean', 'getCategoryBeautyFeed'] as const;

/** What the services tab asks of the category service; tests pass a fake. */
export type ServicesTabApi = BoundApi<BeautyApiImpl, (typeof OPERATIONS)[number]>;

export const servicesTabApi: ServicesTabApi = boundApi(() => BeautyApiImpl.getInstance(), OPERATIONS);

/** A list as the backend reads it: "[1, 2]"; none is "null". */
export function listText(list: readonly unknown[] | null | undefined): string {
  return list == null ? 'null' : `[${list.map(String).join(', ')}]`;
}

/**
 * The services tab: the goods filter bar (from the process-wide cache, else loaded once), the city and
 * sort choices, and the feed paged by the answer's offset without repeating a service.
 */
export class CategoryBeautyModel extends BaseModel {
  readonly barDispose = new RxDispose();
  readonly stateLive = new LiveData<number | null>();
  readonly titlesLive = new LiveData<string[]>();
  readonly listLive = new LiveData<number | null>();
  readonly areas: Areas[] = [];
  readonly groupAreas: Area[] = [];
  readonly orders: Orders[] = [];
  areaId = '';
  cityValue = '';
  orderBy = '';
  selectedOrder = 0;
  readonly titles: string[] = ['全部城市', '智能排序'];
  readonly size = 10;
  barBean: BarBean | null = null;
  cpId: string | null = null;
  collectionData: CategoryCollectionData | null = null;
  tabName: string | null = null;
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  private readonly feed = new PagedFeed<Services, number, CategoryBeautyFeed>({
    paging: ROW_OFFSETS,
    request: (offset) =>
      this.api.getCategoryBeautyFeed(
        String(this.size),
        this.cpId ?? '',
        listText(this.collectionData?.data?.tag_ids),
        this.orderBy,
        String(offset),
        this.areaId,
        this.categoryLabelId,
        collectionLevel(this.collectionData, this.categoryLabelId),
      ),
    read: (answer) => {
      // While the bar's last request failed the list stays on its error view: the bar would be dead.
      if (this.bar.failed) return null;
      if (answer.error !== 0) {
        showToast(answer.message);
        return null;
      }
      // Without an offset the next page starts after what the last one brought.
      return { rows: answer.data?.services ?? [], next: answer.data?.offset };
    },
    key: (service) => service.service_id,
    show: (change) => this.showFeed(change),
  });
  private readonly bar = new TabFilterBar();
  private onBarReady: () => void = () => undefined;

  constructor(private readonly api: ServicesTabApi = servicesTabApi) {
    super();
  }

  private get gray(): boolean {
    return routers().findMainRouter().isPopCityGray;
  }

  start(cpId: string | null, data: CategoryCollectionData | null, tabName: string | null): void {
    this.cpId = cpId;
    this.collectionData = data;
    this.tabName = tabName;
    const city = CacheManager.getInstance().memory.get(CURRENT_CITY_ID);
    this.cityValue = city == null ? '' : String(city);
  }

  get hasBar(): boolean {
    return this.bar.ready;
  }

  init(barReady: () => void): void {
    this.onBarReady = barReady;
    const cached = BarCache.instance.bar;
    if (cached) {
      this.bar.taken();
      this.takeBar(cached);
      return;
    }
    this.bar.load(
      () => this.api.getBarBean('1'),
      (bar) => {
        console.debug(
          'KQ ======CategoryBeautyModel===build===event.data.areaData ' +
            JSON.stringify(bar.data?.groups ?? null),
        );
        if (!BarCache.instance.bar) BarCache.instance.setBar(bar);
        this.takeBar(bar);
      },
      () => this.stateLive.notifyView(PageState.error),
      this.barDispose,
    );
  }

  private takeBar(bar: BarBean): void {
    this.barBean = bar;
    this.orders.splice(0, this.orders.length, ...(bar.data?.orders ?? []));
    this.areas.splice(0, this.areas.length, ...(bar.data?.areas ?? []));
    this.groupAreas.splice(0, this.groupAreas.length, ...(bar.data?.groups ?? []));
    for (const city of citiesOf(this.areas, this.groupAreas, this.gray, this.cityValue))
      this.setCityTitle(city);
    this.onBarReady();
  }

  private setCityTitle(city: Cities): void {
    this.titles[0] = city.name ?? '';
    this.titlesLive.notifyView(this.titles);
  }

  /** The retry of the error view: a bar that never came is asked again with the first page. */
  retry(): void {
    this.stateLive.notifyView(PageState.loading);
    if (!this.bar.ready) this.init(this.onBarReady);
    this.getData(true);
  }

  /** Every service since the last reload, each once, in answer order. */
  get services(): Services[] {
    return this.feed.rows;
  }

  /** The offset the next page goes out with. */
  get offset(): number {
    return this.feed.nextCursor;
  }

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.feed.isLoading;
  }

  getData(refresh: boolean): void {
    if (refresh) {
      this.categoryLabelId ??= this.collectionData?.labelId ?? null;
      this.categoryTabId ??= this.collectionData?.tabId ?? null;
      this.feed.reload();
    } else if (!this.feed.loadMore() && !this.feed.isLoading) {
      // nothing to load: the footer settles where it stands
      const state = this.listLive.data;
      if (state != null) this.listLive.notifyView(state);
    }
  }

  private showFeed(change: FeedChange<Services>): void {
    switch (change.kind) {
      case 'rows':
        if (change.first) this.stateLive.notifyView(PageState.content);
        this.listLive.notifyView(ListState.more);
        break;
      case 'empty':
        this.stateLive.notifyView(PageState.empty);
        this.listLive.notifyView(null);
        break;
      case 'end':
        this.listLive.notifyView(ListState.noMore);
        break;
      case 'failed':
        // A later page that could not be loaded keeps the rows, and the retry asks for the same offset;
        // a refusal of any page is the error view.
        if (!change.first && change.error != null && !this.bar.failed)
          this.listLive.notifyView(ListState.failed);
        else this.stateLive.notifyView(PageState.error);
    }
  }

  sortClick(index: number): void {
    if (index === this.selectedOrder) return;
    const order = this.orders[index];
    if (!order) return;
    this.filtBuried('order', order.name ?? '');
    this.selectedOrder = index;
    this.orderBy = order.id == null ? '' : String(order.id);
    this.titles[1] = order.name ?? '';
    this.titlesLive.notifyView(this.titles);
    this.stateLive.notifyView(PageState.loading);
    this.getData(true);
  }

  clickCitys(city: Cities): void {
    const choice = chooseCity(city, this.gray, this.areaId);
    if (choice.kind === 'same') return;
    if (choice.kind === 'reload') {
      this.areaId = choice.areaId;
      this.cityValue = choice.cityValue;
      CacheManager.getInstance().memory.save(CURRENT_CITY_ID, choice.cityValue);
      if (choice.filterEvent) this.filtBuried('area', city.name ?? '');
    }
    this.setCityTitle(city);
    if (choice.kind === 'title') return;
    this.stateLive.notifyView(PageState.loading);
    this.getData(true);
  }

  filtBuried(filterName: string, content: string): void {
    const { categoryTabId, categoryLabelId } = this;
    sendFilterEvent({ categoryTabId, categoryLabelId, tabName: this.tabName ?? '' }, filterName, content);
  }

  dispose(): void {
    this.feed.dispose();
    this.stateLive.dispost();
    this.listLive.dispost();
    this.titlesLive.dispost();
    this.barDispose.dispose();
  }
}
