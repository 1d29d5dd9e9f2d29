import { showToast } from '../../../../common/base/BaseActions';
import { PageState } from '../../../../common/base/BaseStateView';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { ExposureSweep, recordExposures } from '../../../../common/statistics/ExposureSweep';
import { PreciseStatistics } from '../../../../common/statistics/PreciseStatistics';
import type { VisibleRange } from '../../../../common/statistics/VisibleRange';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { Data, Items, ProjectDetail } from '../../service/entity/MallListProjectBean';
import { mallListApi, type MallListApi } from '../../util/MallListApi';
import { openHostPage } from '../../util/RankingBack';
import { decimalId } from '../../util/RankingIds';
import { releaseAfterFlush } from '../../util/TrackerRelease';
import { BeanUtils } from './BeanUtils';

export const PAGE_NAME = 'items_list';

const buried = (name: string, params: Record<string, unknown>) =>
  routers().findMainRouter().buriedEvent(name, params);

/** The app bar's opacity for a scroll offset; none outside 0 to 350. */
export function projectAppBarAlpha(pixels: number): number | null {
  if (pixels < 0 || pixels >= 350) return null;
  return Math.min(pixels / 100, 1);
}

/** A project card's height by its number of recommend reasons: each reason row gets room of its own. */
export function getContainerHeight(item: Items | null | undefined): number {
  const reasons = item?.recommendReason?.length ?? 0;
  switch (reasons) {
    case 0:
      return 193;
    case 1:
      return 250;
    case 2:
      return 270;
    case 3:
      return 295;
    default:
      // Past three the reason block grows by one row each, so no reason falls off the card.
      return 295 + (reasons - 3) * ROW_STEP;
  }
}
/** One more reason row: 4 of gap and a line of 12-point text. */
export const ROW_STEP = 20;

/**
 * The project ranking: the ranking of this id last loaded in the process shows at once, then the answer
 * replaces it. One tracker for the page's life, for the projects and the commodities of every row.
 */
export class MallListProjectViewPageModel extends BaseModel {
  readonly alphaLive = new LiveData<number>();
  readonly detailLive = new LiveData<ProjectDetail>();
  readonly dataLive = new LiveData<Data>();
  /**
   * What the list shows while no ranking has arrived: loading, then the error view (with its retry) or the
   * empty view; content once a ranking is shown, which a later failure keeps.
   */
  readonly stateLive = new LiveData<number>(PageState.loading);
  readonly rxDispose = new RxDispose();
  readonly statistics = new PreciseStatistics({});
  /** The list's first layout records the projects it shows; then the page's scroll ends. */
  readonly sweep = new ExposureSweep({
    tracker: () => this.statistics,
    exposureAt: (p) => this.detailLive.data?.items?.[p]?.exposure,
    length: () => this.detailLive.data?.items?.length ?? 0,
  });
  private disposed = false;

  constructor(
    readonly rankListId: number | null,
    private readonly api: MallListApi = mallListApi,
  ) {
    super();
  }

  init(callback: () => void = () => undefined): void {
    if (this.disposed) return;
    const id = this.rankListId;
    const held = BeanUtils.getInstance().getBean(id)?.data?.projectDetail;
    if (held) this.show(held);
    const shown = () => this.detailLive.data != null;
    if (!shown()) this.stateLive.notifyView(PageState.loading);
    const sub = this.api.mallListProject(id).subscribe({
      next: (answer) => {
        console.debug(`KQ======= project ranking error ${answer.error}`);
        if (answer.error !== 0) {
          showToast(answer.message);
          if (!shown()) this.stateLive.notifyView(PageState.error);
        } else if (answer.data) {
          if (answer.data.projectDetail) this.show(answer.data.projectDetail);
          this.dataLive.notifyView(answer.data);
          BeanUtils.getInstance().setBean(id, answer);
        }
        if (!shown() && answer.error === 0) this.stateLive.notifyView(PageState.empty);
        callback();
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        if (!shown()) this.stateLive.notifyView(PageState.error);
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  private show(detail: ProjectDetail): void {
    this.detailLive.notifyView(detail);
    this.stateLive.notifyView(PageState.content);
  }

  private item(position: number): Items | null {
    return this.detailLive.data?.items?.[position] ?? null;
  }

  /** The commodity ranking a project's row opens at its end; none when its card id is not an integer. */
  commodityRankOf(position: number): number | null {
    return decimalId(this.item(position)?.exposure?.card_id);
  }

  /** A tap on a project card, outside its row and its buyer count. */
  clickProject(position: number): void {
    const item = this.item(position);
    if (!item) return;
    const e = item.exposure;
    buried('on_click_card', {
      page_name: PAGE_NAME,
      card_id: e?.card_id ?? null,
      card_type: e?.card_type ?? null,
      card_content_type: e?.card_content_type ?? null,
      card_name: e?.card_name ?? null,
      transaction_type: e?.transaction_type ?? null,
      position,
    });
    openHostPage(item.qxUrl, PAGE_NAME);
  }

  /** A tap on a project's buyer count. */
  clickBuy(position: number): void {
    const item = this.item(position);
    if (!item) return;
    buried('on_click_button', {
      page_name: PAGE_NAME,
      button_name: 'buy',
      business_id: this.rankListId,
      card_id: item.exposure?.card_id ?? null,
    });
    openHostPage(item.qxUrl, PAGE_NAME);
  }

  /** A tap on the "see more" strip at the end of a row. */
  clickSideslip(position: number): void {
    const item = this.item(position);
    if (!item) return;
    console.debug(`KQ======= sideslip ${item.qxUrl}`);
    buried('on_click_button', {
      page_name: PAGE_NAME,
      card_id: item.exposure?.card_id ?? null,
      button_name: 'sideslip',
    });
    openHostPage(item.qxUrl, PAGE_NAME);
  }

  /** A tap on commodity `index` of a project's row. */
  clickProduct(position: number, index: number): void {
    const product = this.item(position)?.product?.[index];
    if (!product) return;
    const e = product.exposure;
    buried('on_click_card', {
      page_name: PAGE_NAME,
      card_id: e?.card_id ?? null,
      card_type: e?.card_type ?? null,
      card_content_type: e?.card_content_type ?? null,
      card_name: e?.card_name ?? null,
      transaction_type: e?.transaction_type ?? null,
      position: index,
      bdlist_id: e?.bdlist_id ?? null,
    });
    openHostPage(product.qxUrl, PAGE_NAME);
    console.debug(`KQ======= product ${product.qxUrl}`);
  }

  /** Records the commodities in view at the end of a scroll of one project's own row. */
  exposeRow(position: number, range: VisibleRange | null): void {
    const products = this.detailLive.data?.items?.[position]?.product ?? [];
    recordExposures(this.statistics, range, products.length, (i) => products[i]?.exposure);
  }

  onScroll(pixels: number): void {
    const alpha = projectAppBarAlpha(pixels);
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
    this.dataLive.dispost();
    this.stateLive.dispost();
  }
}
