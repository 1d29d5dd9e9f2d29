import { showToast } from '../../../../../../common/base/BaseActions';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../../../../common/feed/PagedFeed';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { CommunityBean, Features } from '../../../../service/entity/CommunityBean';
import { collectionLevel } from '../../../../util/CollectionLevel';
import { collectionApi, type CollectionApi } from '../../CollectionApi';

/** The text form of a list of ids: "[1, 2]"; no list gives "null". */
export function idListText(ids: readonly number[] | null | undefined): string {
  return ids == null ? 'null' : `[${ids.join(', ')}]`;
}

/** The community and video tabs' model: their feed, page by page, for the collection, label and tab type. */
export class CategoryCollectionCommunityModel extends BaseModel {
  readonly viewState = new LiveData<number>();
  readonly list = new LiveData<Features[]>();
  /** A later page that could not be loaded, by its number; the cards shown stay. */
  readonly moreFailed = new LiveData<number>();
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  private readonly feed = new PagedFeed<Features, number, CommunityBean>({
    paging: PAGE_NUMBERS,
    request: (page) =>
      this.api.getCollectionType(
        this.tabType,
        this.cpId,
        page,
        idListText(this.collectionData?.data?.tag_ids),
        this.categoryLabelId,
        collectionLevel(this.collectionData, this.categoryLabelId),
      ),
    read: (bean) => {
      if (bean.error !== 0) {
        showToast(bean.message);
        return null;
      }
      return { rows: bean.data?.features ?? [] };
    },
    // cards without an id are never taken for each other
    key: (card) => (card.id ? card.id : undefined),
    show: (change) => this.show(change),
  });

  constructor(
    readonly cpId: string,
    readonly collectionData: CategoryCollectionData | null,
    readonly tabType: string,
    private readonly api: CollectionApi = collectionApi,
  ) {
    super();
    this.categoryTabId = collectionData?.tabId ?? null;
    this.categoryLabelId = collectionData?.labelId ?? null;
  }

  /** The page asked last. */
  get page(): number {
    return this.feed.cursor;
  }

  /** Every card since the last refresh, each id once. */
  get cards(): Features[] {
    return this.feed.rows;
  }

  getData(refresh: boolean): void {
    if (!refresh) {
      this.feed.loadMore();
      return;
    }
    this.categoryLabelId ??= this.collectionData?.labelId ?? null;
    this.categoryTabId ??= this.collectionData?.tabId ?? null;
    this.feed.reload();
  }

  private show(change: FeedChange<Features>): void {
    switch (change.kind) {
      case 'rows':
        this.list.notifyView([...this.cards]);
        if (change.first) this.viewState.notifyView(PageState.content);
        break;
      case 'empty':
        this.viewState.notifyView(PageState.empty);
        break;
      case 'end':
        this.list.notifyView([]);
        break;
      case 'failed':
        // A refusal is the error view, on a later page too; a later page that could not be loaded keeps
        // the cards, and the next load-more asks for it again.
        if (change.first || change.error == null) this.viewState.notifyView(PageState.error);
        else this.moreFailed.notifyView(this.page);
    }
  }

  get isDisposed(): boolean {
    return this.feed.isDisposed;
  }

  dispose(): void {
    this.feed.dispose();
    this.viewState.dispost();
    this.list.dispost();
    this.moreFailed.dispost();
  }
}
