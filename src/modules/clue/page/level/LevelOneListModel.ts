import type { Subscription } from 'rxjs';
import { PageState } from '../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { ModelHandoff } from '../../../../lib/live/ModelHandoff';
import type { Cards } from '../../service/entity/LevelOneFeedList';
import type { LevelApi } from '../../util/LevelApi';

/** Where the list's footer stands after a later page: more may come, the end, or that page failed. */
export type ListFooter = 'more' | 'noMore' | 'failed';

/**
 * One tab of a level plan page: its cards, page by page. A reload starts again from page 1 and drops
 * every answer asked for before it. A later page that fails keeps the cards shown and can be asked again;
 * only a failed first page turns the tab into its error view.
 */
export class LevelOneListModel extends BaseModel {
  readonly stateLive = new LiveData<number>();
  readonly cardsLive = new LiveData<Cards[]>();
  readonly footerLive = new LiveData<ListFooter>();
  readonly rxDispose = new RxDispose();
  /** Every card of every page since the last reload, in arrival order. */
  cardList: Cards[] = [];
  page = 1;
  private generation = 0;
  private pending: Subscription | null = null;
  private disposed = false;

  constructor(
    private readonly api: LevelApi,
    readonly planId: number,
    readonly tabType: string,
  ) {
    super();
  }

  /** The first tab's list of a level-one page that was opened, loading before the page has drawn it. */
  static readonly opened = new ModelHandoff<LevelOneListModel>();

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads `page`; `refresh` first empties the list and goes back to page 1. */
  refreshView(refresh: boolean): void {
    if (this.disposed) return;
    if (refresh) {
      this.generation++;
      this.pending?.unsubscribe();
      this.pending = null;
      this.cardList = [];
      this.page = 1;
    }
    const generation = this.generation;
    const page = this.page;
    let settled = false;
    const settle = (): boolean => {
      if (generation !== this.generation || this.disposed) return false;
      settled = true;
      this.pending = null;
      return true;
    };
    const failed = () => {
      if (page > 1 && this.cardList.length > 0) this.footerLive.notifyView('failed');
      else this.stateLive.notifyView(PageState.error);
    };
    const sub = this.api.getLevelOneList(this.planId, this.tabType, page).subscribe({
      next: (answer) => {
        if (!settle()) return;
        if (answer.error !== 0) {
          NativeToast.showNativeToast(answer.message);
          failed();
          return;
        }
        const cards = answer.data?.cards ?? [];
        if (cards.length === 0) {
          if (page === 1) {
            this.stateLive.notifyView(PageState.empty);
          } else {
            this.cardsLive.notifyView([]);
            this.footerLive.notifyView('noMore');
          }
          return;
        }
        this.cardList.push(...cards);
        this.cardsLive.notifyView(this.cardList);
        this.footerLive.notifyView('more');
        this.stateLive.notifyView(PageState.content);
      },
      error: (e: unknown) => {
        if (!settle()) return;
        PrintUtil.printBug(e);
        failed();
      },
    });
    addToDispose(sub, this.rxDispose);
    if (!settled) this.pending = sub;
  }

  /** The next page; ignored while a page is on its way. */
  loadMore(): void {
    if (this.pending || this.disposed) return;
    this.page += 1;
    this.refreshView(false);
  }

  /** Asks again for the later page that failed. */
  retryPage(): void {
    if (this.pending || this.disposed) return;
    this.refreshView(false);
  }

  dispose(): void {
    this.disposed = true;
    this.rxDispose.dispose();
    this.stateLive.dispost();
    this.cardsLive.dispost();
    this.footerLive.dispost();
  }
}
