import { showToast } from '../../../../../../common/base/BaseActions';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../../../lib/live/BaseModel';
import { LiveData } from '../../../../../../lib/live/LiveData';
import { SEARCH_PAGE_SIZE } from '../../../../service/api/BeautyApiImpl';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { NewWikis } from '../../../../service/entity/WikiBean';
import { collectionApi, type CollectionApi } from '../../CollectionApi';

/** The wiki tab's model: entries for the keyword, ten at a time. */
export class CategoryCollectionWikiModel extends BaseModel {
  readonly rxDispose = new RxDispose();
  readonly viewState = new LiveData<number>();
  readonly listValue = new LiveData<NewWikis[]>();
  readonly wikis: NewWikis[] = [];
  startNum = 0;
  isRefresh = true;
  readonly pageSize = SEARCH_PAGE_SIZE;
  categoryTabId: number | null = null;
  categoryLabelId: number | null = null;
  keyword: string | null = null;
  private disposed = false;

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
    return this.disposed;
  }

  getWikiData(refresh: boolean): void {
    if (this.disposed) return;
    this.isRefresh = refresh;
    if (refresh) {
      this.categoryLabelId ??= this.collectionData?.labelId ?? null;
      this.categoryTabId ??= this.collectionData?.tabId ?? null;
      this.keyword ??= this.collectionData?.keyword ?? null;
      this.startNum = 0;
      this.rxDispose.dispose();
      this.wikis.length = 0;
    } else {
      this.startNum += this.pageSize;
    }
    const first = refresh;
    addToDispose(
      this.api.getWikiList(this.keyword ?? '', true, this.pageSize, this.startNum).subscribe({
        next: (bean) => {
          if (bean.error !== 0) {
            this.viewState.notifyView(PageState.error);
            showToast(bean.message);
            return;
          }
          const rows = bean.data?.new_wikis ?? [];
          if (rows.length === 0) {
            if (first) this.viewState.notifyView(PageState.empty);
            else this.listValue.notifyView([]);
            return;
          }
          for (const row of rows) {
            if (row.wiki_id != null && this.wikis.some((w) => w.wiki_id === row.wiki_id)) continue;
            this.wikis.push(row);
          }
          this.listValue.notifyView([...this.wikis]);
          if (first) this.viewState.notifyView(PageState.content);
        },
        error: (e: unknown) => {
          PrintUtil.printBug(e);
          this.viewState.notifyView(PageState.error);
        },
      }),
      this.rxDispose,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.viewState.dispost();
    this.listValue.dispost();
    this.rxDispose.dispose();
  }
}
