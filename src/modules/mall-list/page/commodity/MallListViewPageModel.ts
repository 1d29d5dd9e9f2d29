import type { Subscription } from 'rxjs';
import { showToast } from '../../../../common/base/BaseActions';
import { PageState } from '../../../../common/base/BaseStateView';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { ExposureSweep } from '../../../../common/statistics/ExposureSweep';
import { PreciseStatistics } from '../../../../common/statistics/PreciseStatistics';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { CommodityDetail } from '../../service/entity/MallListCommodityBean';
import { mallListApi, type MallListApi } from '../../util/MallListApi';
import { openHostPage } from '../../util/RankingBack';
import { releaseAfterFlush } from '../../util/TrackerRelease';

export const PAGE_NAME = 'service_list';
/** The tabs; tab i asks for the sort type 30 + i. */
export const TAB_NAMES = ['销量榜', '人气榜', '口碑榜'] as const;
export const FIRST_SORT_TYPE = 30;

/** The header's app bar fades in over this many pixels of scroll; outside the band nothing changes. */
export function appBarAlpha(pixels: number): number | null {
  if (pixels < -50 || (pixels > 0 && pixels < 10) || pixels >= 350) return null;
  return Math.min(Math.max(pixels / 100, 0), 1);
}

/**
 * The commodity ranking: one list per tab, the tab's exposure tracker, and the statistics of its taps.
 * Only the latest request's answer is shown; one for a tab the user has left is dropped.
 */
export class MallListViewPageModel extends BaseModel {
  readonly alphaLive = new LiveData<number>();
  readonly detailLive = new LiveData<CommodityDetail>();
  /**
   * What the tab pages show while no list has arrived: loading, then the error view (with its retry) or the
   * empty view; content once a list is shown, which a later failure keeps.
   */
  readonly stateLive = new LiveData<number>(PageState.loading);
  readonly rxDispose = new RxDispose();
  sortType = FIRST_SORT_TYPE;
  /** The tab shown; statistics name it. */
  tabIndex = 0;
  statistics: PreciseStatistics;
  /** The list's first layout records what it shows, into the tracker of the tab shown; then scroll ends. */
  readonly sweep = new ExposureSweep({
    tracker: () => this.statistics,
    exposureAt: (p) => this.detailLive.data?.items?.[p]?.exposure,
    length: () => this.detailLive.data?.items?.length ?? 0,
  });
  private request: Subscription | null = null;
  private disposed = false;

  constructor(
    readonly rankListId: number | null,
    private readonly api: MallListApi = mallListApi,
  ) {
    super();
    this.statistics = this.newTracker();
  }

  get tabName(): string {
    return TAB_NAMES[this.tabIndex];
  }

  /** Loads the list of `sortType`; the callback runs after an answer, not after a failed request. */
  init(callback: () => void = () => undefined): void {
    if (this.disposed) return;
    this.request?.unsubscribe();
    const shown = () => this.detailLive.data != null;
    if (!shown()) this.stateLive.notifyView(PageState.loading);
    const sub = this.api.mallListCommodity(this.sortType, this.rankListId).subscribe({
      next: (answer) => {
        const detail = answer.data?.commodityDetail;
        if (answer.error !== 0) {
          showToast(answer.message);
          if (!shown()) this.stateLive.notifyView(PageState.error);
        } else if (detail) {
          this.detailLive.notifyView(detail);
          this.stateLive.notifyView(PageState.content);
        } else if (!shown()) {
          this.stateLive.notifyView(PageState.empty);
        }
        callback();
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        if (!shown()) this.stateLive.notifyView(PageState.error);
      },
    });
    this.request = addToDispose(sub, this.rxDispose);
  }

  /** The tab settled on `index`: a tracker of its own and its list. Settling on the same tab does nothing. */
  changeTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= TAB_NAMES.length) return;
    this.tabIndex = index;
    releaseAfterFlush(this.statistics);
    this.statistics = this.newTracker();
    this.sortType = FIRST_SORT_TYPE + index;
    this.init();
  }

  /** A tap on a tab (a swipe sends nothing). */
  clickTab(index: number): void {
    routers()
      .findMainRouter()
      .buriedEvent('on_click_tab', { page_name: PAGE_NAME, position: index, tab_name: TAB_NAMES[index] });
  }

  /** A tap on card `position`: its statistics, then its host page. */
  clickCard(position: number): void {
    const item = this.detailLive.data?.items?.[position];
    if (!item) return;
    const exposure = item.exposure;
    const main = routers().findMainRouter();
    main.buriedEvent('on_click_card', {
      page_name: PAGE_NAME,
      tab_name: this.tabName,
      card_id: exposure?.card_id ?? null,
      card_type: 'card',
      card_content_type: 'service',
      transaction_type: exposure?.transaction_type ?? null,
      positon: position,
    });
    openHostPage(item.qxUrl, PAGE_NAME);
  }

  onScroll(pixels: number): void {
    const alpha = appBarAlpha(pixels);
    if (alpha !== null) this.alphaLive.notifyView(alpha);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.rxDispose.dispose();
    releaseAfterFlush(this.statistics);
    this.alphaLive.dispost();
    this.detailLive.dispost();
    this.stateLive.dispost();
  }

  private newTracker(): PreciseStatistics {
    return new PreciseStatistics({ page_name: PAGE_NAME, tab_name: this.tabName });
  }
}
