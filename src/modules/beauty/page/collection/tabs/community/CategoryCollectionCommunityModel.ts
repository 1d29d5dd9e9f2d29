import { showToast } from '../../../../../../common/base/BaseActions';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { Features } from '../../../../service/entity/CommunityBean';
import { collectionLevel } from '../../../../util/CollectionLevel';
import { collectionApi, type CollectionApi } from '../../CollectionApi';

/** The text form of a list of ids: "[1, 2]"; no list gives "null". */
export function idListText(ids: readonly number[] | null | undefined): string {
  return ids == null ? 'null' : `[${ids.join(', ')}]`;
}

/** The community and video tabs' model: their feed, page by page, for the collection, label and tab type. */
export class CategoryCollectionCommunityModel extends BaseModel {
  readonly rxDispose = new RxDispose();
  readonly viewState = new LiveData<number>();
  readonly list = new LiveData<Features[]>();
  /** A later page that could not be loaded, by its number; the cards shown stay. */
  readonly moreFailed = new LiveData<number>();
  page = 1;
  readonly cards: Features[] = [];
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  /** Ids of the cards the list holds; cards without an id are never taken for each other. */
  private readonly seen = new Set<string>();
  private disposed = false;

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

  getData(refresh: boolean): void {
    if (this.disposed) return;
    if (refresh) {
      this.seen.clear();
      this.cards.length = 0;
      this.categoryLabelId ??= this.collectionData?.labelId ?? null;
      this.categoryTabId ??= this.collectionData?.tabId ?? null;
      this.page = 1;
      // a late answer of an earlier request is dropped with its subscription
      this.rxDispose.dispose();
    } else {
      this.page += 1;
    }
    const page = this.page;
    const level = collectionLevel(this.collectionData, this.categoryLabelId);
    addToDispose(
      this.api
        .getCollectionType(
          this.tabType,
          this.cpId,
          page,
          idListText(this.collectionData?.data?.tag_ids),
          this.categoryLabelId,
          level,
        )
        .subscribe({
          next: (bean) => {
            if (bean.error !== 0) {
              showToast(bean.message);
              this.viewState.notifyView(PageState.error);
              return;
            }
            const features = bean.data?.features ?? [];
            if (features.length === 0) {
              if (page === 1) this.viewState.notifyView(PageState.empty);
              else this.list.notifyView([]);
              return;
            }
            for (const card of features) {
              const id = card.id ?? '';
              if (id !== '') {
                if (this.seen.has(id)) continue;
                this.seen.add(id);
              }
              this.cards.push(card);
            }
            this.list.notifyView([...this.cards]);
            if (page === 1) this.viewState.notifyView(PageState.content);
          },
          error: (e: unknown) => {
            PrintUtil.printBug(e);
            if (page === 1) {
              this.viewState.notifyView(PageState.error);
              return;
            }
            // the next load-more asks for the same page again
            this.page = page - 1;
            this.moreFailed.notifyView(page);
          },
        }),
      this.rxDispose,
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.viewState.dispost();
    this.list.dispost();
    this.moreFailed.dispost();
    this.rxDispose.dispose();
  }
}
