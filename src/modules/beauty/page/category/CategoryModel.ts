import { PageState } from '../../../../common/base/BaseStateView';
import { showToast } from '../../../../common/base/BaseActions';
import type { Areas } from '../../../../common/bean/Areas';
import type { Cities } from '../../../../common/bean/Cities';
import type { Orders } from '../../../../common/bean/Orders';
import { PagedFeed, type FeedChange, type Paging } from '../../../../common/feed/PagedFeed';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import type { RefreshController } from '../../../../common/view/refresh/RefreshController';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { BarBean, TagsT } from '../../service/entity/BarBean';
import type { BeautyFeed, Services } from '../../service/entity/BeautyFeed';
import { categoryApi, type CategoryApi } from '../../util/CategoryApi';

/** The bar captions by item index: 0 to 3 on the first bar, 4 to 7 on the second. */
export const INITIAL_TITLES: readonly string[] = [
  '全部地区',
  '全部项目',
  '智能推荐',
  '筛选',
  '医院类型',
  '支持分期',
  '促销优惠',
  '特色专题',
];
/** The group of the filter bar that holds the installment tag, and that tag's name. */
export const SERVICE_GROUP = '澜悦服务';
export const INSTALLMENT_TAG = '支持分期';

export type FeedPair = Pair<number, Services[] | null>;

/** The four multi-choice lists of the bars and panels. */
export type FilterGroupKey = 'installments' | 'hospitalTypes' | 'promotions' | 'topics';
export const FILTER_GROUP_KEYS: readonly FilterGroupKey[] = [
  'hospitalTypes',
  'topics',
  'promotions',
  'installments',
];

/** The feed's offset as the backend reads it: none for the first page, then decimal text. */
const OFFSETS: Paging<string | null> = {
  first: null,
  // Without an offset in the answer the next page starts after what is already shown.
  after: (offset, count) => String(Number(offset ?? 0) + count),
};

/**
 * The category page's model: the goods filter bar, loaded once, the feed paged by offset, the captions of
 * the eight bar items and the user's choices. Choices go out with the next feed request only.
 */
export class CategoryModel extends BaseModel {
  readonly titlesLive = new LiveData<string[]>();
  readonly noticeLive = new LiveData<string>();
  readonly barLoadedLive = new LiveData<boolean>();
  readonly hospitalTypesLive = new LiveData<string[]>();
  readonly promotionsLive = new LiveData<string[]>();
  readonly topicsLive = new LiveData<string[]>();
  readonly installmentsLive = new LiveData<string[]>();
  readonly feedLive = new LiveData<FeedPair>();
  readonly rxDispose = new RxDispose();

  readonly titles: string[] = [...INITIAL_TITLES];
  readonly tags: TagsT[] = [];
  projectIndex = 0;
  readonly orders: Orders[] = [];
  sortIndex = 0;
  readonly areas: Areas[] = [];
  barBean: BarBean | null = null;
  readonly hospitalTypes: string[] = [];
  readonly promotions: string[] = [];
  readonly topics: string[] = [];
  installmentTagId = '';
  readonly installments: string[] = [];
  cityId = '';
  cityName = '';
  orderId = '';
  tagId = '';
  private barLoaded = false;
  private barLoading = false;
  /** While the bar's last request failed, the feed stays on its error view: the bars would be dead. */
  private barFailed = false;
  private disposed = false;
  /** Told how the page on its way ends. */
  private refreshController: RefreshController | null = null;
  private readonly feed = new PagedFeed<Services, string | null, BeautyFeed>({
    paging: OFFSETS,
    request: (offset) => this.api.getBeautyFeeds(this.tagId, this.orderId, offset),
    read: (answer) => {
      // While the bar is missing the feed stays on its error view: the bars would be dead.
      if (this.barFailed) return null;
      if (answer.error !== 0) {
        showToast(answer.message);
        return null;
      }
      const offset = answer.data?.offset;
      return { rows: answer.data?.services ?? [], next: offset != null ? String(offset) : null };
    },
    show: (change) => this.showFeed(change),
  });

  constructor(private readonly api: CategoryApi = categoryApi) {
    super();
  }

  /** The filter bar, then the first feed page without waiting for it. */
  init(): void {
    this.getData(true);
  }

  private loadBar(): void {
    if (this.barLoading || this.disposed) return;
    this.barLoading = true;
    this.barFailed = false;
    addToDispose(
      this.api.getBarBean('1').subscribe({
        next: (bar) => {
          this.barLoading = false;
          if (bar.error !== 0) {
            this.barFailed = true;
            showToast(bar.message);
            this.feedLive.notifyView(new Pair(PageState.error, null));
            return;
          }
          this.takeBar(bar);
        },
        error: (e: unknown) => {
          this.barLoading = false;
          this.barFailed = true;
          PrintUtil.printBug(e);
          this.feedLive.notifyView(new Pair(PageState.error, null));
        },
      }),
      this.rxDispose,
    );
  }

  private takeBar(bar: BarBean): void {
    const data = bar.data;
    refill(this.tags, data?.tags);
    refill(this.orders, data?.orders);
    refill(this.areas, data?.areas);
    this.barBean = bar;
    for (const group of data?.advanced_filter_new ?? []) {
      if (group.name !== SERVICE_GROUP) continue;
      for (const tag of group.tags ?? []) {
        if (tag.name === INSTALLMENT_TAG) this.installmentTagId = tag.tag_id ?? '';
      }
    }
    this.barLoaded = true;
    this.barLoadedLive.notifyView(true);
  }

  /** The offset the next page goes out with; none for the first page. */
  get offset(): string | null {
    return this.feed.nextCursor;
  }

  /** Every commodity loaded since the last refresh, in answer order. */
  get services(): Services[] {
    return this.feed.rows;
  }

  getData(isRefresh: boolean, refreshController?: RefreshController | null): void {
    if (this.disposed) return;
    if (isRefresh) {
      // A bar that never arrived is asked for again with every refresh and retry.
      if (!this.barLoaded) this.loadBar();
      this.refreshController = refreshController ?? null;
      this.feed.reload();
    } else if (this.feed.isLoading) {
      // the page on its way settles the footer
    } else if (this.feed.canLoadMore) {
      this.refreshController = refreshController ?? null;
      this.feed.loadMore();
    } else {
      refreshController?.loadComplete();
    }
  }

  private showFeed(change: FeedChange<Services>): void {
    const controller = this.refreshController;
    this.refreshController = null;
    switch (change.kind) {
      case 'failed':
        // A later page that fails keeps the rows on screen: the footer offers the same page again.
        if (!change.first && !this.barFailed) {
          controller?.loadFailed();
          return;
        }
        this.feedLive.notifyView(new Pair(PageState.error, null));
        controller?.refreshFailed();
        return;
      case 'empty':
        this.feedLive.notifyView(new Pair(PageState.empty, null));
        break;
      case 'end':
        this.feedLive.notifyView(new Pair(PageState.content, null));
        break;
      case 'rows':
        this.feedLive.notifyView(new Pair(PageState.content, this.services));
    }
    controller?.refreshCompleted();
  }

  clickCitys(city: Cities): void {
    if (city.id === this.cityId) return;
    this.cityId = city.id ?? '';
    this.cityName = city.city_name ?? '';
    this.titles[0] = city.name ?? '';
    this.titlesLive.notifyView(this.titles);
  }

  sortClick(index: number): void {
    if (index === this.sortIndex) return;
    const order = this.orders[index];
    if (!order) return;
    this.sortIndex = index;
    this.orderId = order.id == null ? '' : String(order.id);
    this.titles[2] = order.name ?? '';
    this.titlesLive.notifyView(this.titles);
  }

  projectClick(tagId: string, name: string, groupIndex: number): void {
    if (tagId === this.tagId) return;
    this.projectIndex = groupIndex;
    this.titles[1] = name;
    this.titlesLive.notifyView(this.titles);
    this.tagId = tagId;
  }

  selectionLive(key: FilterGroupKey): LiveData<string[]> {
    return this[`${key}Live`];
  }

  /** The chips show the confirmed choices again: ticks never confirmed are dropped. */
  restoreSelections(): void {
    for (const key of FILTER_GROUP_KEYS) this.selectionLive(key).notifyView(this[key]);
  }

  /** A panel's confirm: its ticks become the group's choice. */
  confirmGroup(key: FilterGroupKey, selection: readonly string[]): void {
    refill(this[key], selection);
    this.selectionLive(key).notifyView(this[key]);
  }

  /** The full filter panel's reset: every group's choice goes at once. */
  resetFilterGroups(): void {
    for (const key of FILTER_GROUP_KEYS) this[key].length = 0;
    this.restoreSelections();
  }

  /** Publishes the captions again so that both bars redraw. */
  redrawBars(): void {
    this.titlesLive.notifyView(this.titlesLive.data ?? this.titles);
  }

  dispose(): void {
    this.disposed = true;
    this.feed.dispose();
    for (const live of [
      this.titlesLive,
      this.noticeLive,
      this.barLoadedLive,
      this.hospitalTypesLive,
      this.promotionsLive,
      this.topicsLive,
      this.installmentsLive,
      this.feedLive,
    ] as LiveData<unknown>[]) {
      live.dispost();
    }
    this.rxDispose.dispose();
  }
}

function refill<T>(target: T[], source: readonly T[] | null | undefined): void {
  target.length = 0;
  if (source) target.push(...source);
}
