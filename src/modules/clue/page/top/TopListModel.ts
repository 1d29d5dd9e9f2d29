import { PageState } from '../../../../common/base/BaseStateView';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../../common/feed/PagedFeed';
import { NativeToast } from '../../../../common/util/NativeToast';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { PlanFeedBean, Plans } from '../../service/entity/PlanFeedBean';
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
  tagId = '';
  rankType = '';
  private readonly feed = new PagedFeed<Plans, number, PlanFeedBean>({
    paging: PAGE_NUMBERS,
    request: (page) => this.api.getPlanFeed(this.tagId, '', '', '', this.rankType, page),
    read: (answer) => {
      if (answer.error !== 0) {
        if (answer.message) NativeToast.showNativeToast(answer.message);
        return null;
      }
      if (!answer.data) {
        console.log('KQ======= plan rank feed without data');
        return null;
      }
      return { rows: answer.data.plans ?? [] };
    },
    key: (plan) => plan.id,
    show: (change) => this.show(change),
  });

  constructor(private readonly api: PlanApi) {
    super();
  }

  /** The number of the page asked last. */
  get page(): number {
    return this.feed.cursor;
  }

  /** Every plan received since the last reset, without repeated ids, in order of arrival. */
  get plans(): Plans[] {
    return this.feed.rows;
  }

  /** The tab the list shows and the ranking it belongs to. */
  setQuery(tagId: number | null, rankType: string): void {
    this.tagId = tagId == null ? '' : String(tagId);
    this.rankType = rankType;
  }

  getData(reset: boolean): void {
    if (reset) this.feed.reload();
    else this.feed.loadMore();
  }

  /** The next page; ignored while a page is on its way. */
  loadMore(): void {
    this.feed.loadMore();
  }

  private show(change: FeedChange<Plans>): void {
    switch (change.kind) {
      case 'rows':
        this.listState.notifyView(PageState.content);
        this.plansLive.notifyView(this.plans);
        break;
      case 'empty':
        this.listState.notifyView(PageState.empty);
        break;
      case 'end':
        this.plansLive.notifyView([]);
        break;
      case 'failed':
        if (change.first) this.listState.notifyView(PageState.error);
        else this.pageFailedLive.notifyView(this.page);
    }
  }

  get isDisposed(): boolean {
    return this.feed.isDisposed;
  }

  dispose(): void {
    this.feed.dispose();
    this.listState.dispost();
    this.plansLive.dispost();
    this.pageFailedLive.dispost();
  }
}
