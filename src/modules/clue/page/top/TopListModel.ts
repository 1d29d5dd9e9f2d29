import type { Subscription } from 'rxjs';
import { PageState } from '../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { Plans } from '../../service/entity/PlanFeedBean';
import type { PlanApi } from '../../util/PlanApi';

/**
 * One ranking tab's paged feed. A reset starts again from page 1 and drops every answer asked for before
 * it, so a late page of the old list never lands in the new one.
 */
export class TopListModel extends BaseModel {
  readonly listState = new LiveData<number>();
  readonly plansLive = new LiveData<Plans[]>();
  /** A later page that failed, by its number: the cards stay, and the next `loadMore` asks it again. */
  readonly pageFailedLive = new LiveData<number>();
  readonly rxDispose = new RxDispose();
  tagId = '';
  rankType = '';
  page = 1;
  /** Every plan received since the last reset, without repeated ids, in order of arrival. */
  plans: Plans[] = [];
  private readonly seenIds = new Set<number | null>();
  private generation = 0;
  private pending: Subscription | null = null;
  private disposed = false;

  constructor(private readonly api: PlanApi) {
    super();
  }

  /** The tab the list shows and the ranking it belongs to. */
  setQuery(tagId: number | null, rankType: string): void {
    this.tagId = tagId == null ? '' : String(tagId);
    this.rankType = rankType;
  }

  getData(reset: boolean): void {
    if (this.disposed) return;
    if (reset) {
      this.generation++;
      this.pending?.unsubscribe();
      this.pending = null;
      this.page = 1;
      this.plans = [];
      this.seenIds.clear();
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
      if (page === 1) {
        this.listState.notifyView(PageState.error);
        return;
      }
      this.page = page - 1;
      this.pageFailedLive.notifyView(page);
    };
    const sub = this.api.getPlanFeed(this.tagId, '', '', '', this.rankType, page).subscribe({
      next: (answer) => {
        if (!settle()) return;
        if (answer.error !== 0) {
          if (answer.message) NativeToast.showNativeToast(answer.message);
          failed();
          return;
        }
        if (!answer.data) {
          console.log('KQ======= plan rank feed without data');
          failed();
          return;
        }
        const incoming = answer.data.plans ?? [];
        if (incoming.length > 0) {
          for (const plan of incoming) {
            if (this.seenIds.has(plan.id)) continue;
            this.seenIds.add(plan.id);
            this.plans.push(plan);
          }
          this.listState.notifyView(PageState.content);
          this.plansLive.notifyView(this.plans);
        } else if (page === 1) {
          this.listState.notifyView(PageState.empty);
        } else {
          this.plansLive.notifyView([]);
        }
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
    this.getData(false);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.rxDispose.dispose();
    this.listState.dispost();
    this.plansLive.dispost();
    this.pageFailedLive.dispost();
  }
}
