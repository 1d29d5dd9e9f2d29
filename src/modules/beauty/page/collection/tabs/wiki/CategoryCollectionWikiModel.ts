import { showToast } from '../../../../../../common/base/BaseActions';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { fixedOffsets, PagedFeed, type FeedChange } from '../../../../../../common/feed/PagedFeed';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import { SEARCH_PAGE_SIZE } from '../../../../service/api/BeautyApiImpl';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { NewWikis, WikiBean } from '../../../../service/entity/WikiBean';
import { collectionApi, type CollectionApi } from '../../CollectionApi';

/** The wiki tab's model: entries for the keyword, ten at a time. */
export class CategoryCollectionWikiModel extends BaseModel {
  readonly viewState = new LiveData<number>();
  readonly listValue = new LiveData<NewWikis[]>();
  /** Whether the last load was a refresh. */
  isRefresh = true;
  readonly pageSize = SEARCH_PAGE_SIZE;
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  keyword: string | null = null;
  private readonly feed = new PagedFeed<NewWikis, number, WikiBean>({
    paging: fixedOffsets(SEARCH_PAGE_SIZE),
    request: (startNum) => this.api.getWikiList(this.keyword ?? '', true, this.pageSize, startNum),
    read: (bean) => {
      if (bean.error !== 0) {
        showToast(bean.message);
        return null;
      }
      return { rows: bean.data?.new_wikis ?? [] };
    },
    // entries without an id are never taken for each other
    key: (wiki) => wiki.wiki_id ?? undefined,
    show: (change) => this.show(change),
  });

  constructor(
    readonly collectionData: CategoryCollectionData | null,
    private readonly api: CollectionApi = collectionApi,
  ) {
    super();
    this.categoryTabId = collectionData?.tabId ?? null;
    this.categoryLabelId = collectionData?.labelId ?? null;
    this.keyword = collectionData?.keyword ?? null;
  }

  get isDisposed(): boolean {
    return this.feed.isDisposed;
  }

  /** Every entry since the last refresh, each id once. */
  get wikis(): NewWikis[] {
    return this.feed.rows;
  }

  /** Where the page asked last starts. */
  get startNum(): number {
    return this.feed.cursor;
  }

  getWikiData(refresh: boolean): void {
    if (this.feed.isDisposed) return;
    this.isRefresh = refresh;
    if (!refresh) {
      this.feed.loadMore();
      return;
    }
    this.categoryLabelId ??= this.collectionData?.labelId ?? null;
    this.categoryTabId ??= this.collectionData?.tabId ?? null;
    this.keyword ??= this.collectionData?.keyword ?? null;
    this.feed.reload();
  }

  private show(change: FeedChange<NewWikis>): void {
    switch (change.kind) {
      case 'rows':
        this.listValue.notifyView([...this.wikis]);
        if (change.first) this.viewState.notifyView(PageState.content);
        break;
      case 'empty':
        this.viewState.notifyView(PageState.empty);
        break;
      case 'end':
        this.listValue.notifyView([]);
        break;
      case 'failed':
        // the tab has no footer of its own for a failed page: any failure is its error view
        this.viewState.notifyView(PageState.error);
    }
  }

  dispose(): void {
    this.feed.dispose();
    this.viewState.dispost();
    this.listValue.dispost();
  }
}
