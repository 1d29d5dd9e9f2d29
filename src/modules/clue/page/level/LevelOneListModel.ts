import { PageState } from '../../../../common/base/BaseStateView';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../../common/feed/PagedFeed';
import { NativeToast } from '../../../../common/util/NativeToast';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { ModelHandoff } from '../../../../lib/live/ModelHandoff';
import type { Cards, LevelOneFeedList } from '../../service/entity/LevelOneFeedList';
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
  private readonly feed = new PagedFeed<Cards, number, LevelOneFeedList>({
    paging: PAGE_NUMBERS,
    request: (page) => this.api.getLevelOneList(this.planId, this.tabType, page),
    read: (answer) => {
      if (answer.error !== 0) {
        NativeToast.showNativeToast(answer.message);
        return null;
      }
      return { rows: answer.data?.cards ?? [] };
    },
    show: (change) => this.show(change),
  });

  constructor(
    private readonly api: LevelApi,
    readonly planId: number,
    readonly tabType: string,
  ) {
    super();
  }

  /** The first tab's list of a level-one page that was opened, loading before the page has drawn it. */
  static readonly opened = new ModelHandoff<LevelOneListModel>();

  /** Every card of every page since the last reload, in arrival order. */
  get cardList(): Cards[] {
    return this.feed.rows;
  }

  /** The page asked last. */
  get page(): number {
    return this.feed.cursor;
  }

  get isDisposed(): boolean {
    return this.feed.isDisposed;
  }

  /** Loads the next page; `refresh` first empties the list and goes back to page 1. */
  refreshView(refresh: boolean): void {
    if (refresh) this.feed.reload();
    else this.feed.loadMore();
  }

  /** The next page, or the later page that failed again; ignored while a page is on its way. */
  loadMore(): void {
    this.feed.loadMore();
  }

  /** Asks again for the later page that failed. */
  retryPage(): void {
    this.feed.loadMore();
  }

  private show(change: FeedChange<Cards>): void {
    switch (change.kind) {
      case 'rows':
        this.cardsLive.notifyView(this.cardList);
        this.footerLive.notifyView('more');
        this.stateLive.notifyView(PageState.content);
        break;
      case 'empty':
        this.stateLive.notifyView(PageState.empty);
        break;
      case 'end':
        this.cardsLive.notifyView([]);
        this.footerLive.notifyView('noMore');
        break;
      case 'failed':
        if (change.first) this.stateLive.notifyView(PageState.error);
        else this.footerLive.notifyView('failed');
    }
  }

  dispose(): void {
    this.feed.dispose();
    this.stateLive.dispost();
    this.cardsLive.dispost();
    this.footerLive.dispost();
  }
}
