import { getIsLogin, showToast } from '../../../../common/base/BaseActions';
import { PageState } from '../../../../common/base/BaseStateView';
import { Exposure } from '../../../../common/bean/Exposure';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { CategoryCollectionData } from '../../service/entity/CategoryCollectionData';
import type { CategoryCollectionWikiBean } from '../../service/entity/CategoryCollectionWikiBean';
import { BeautyUtil } from '../../util/BeautyUtil';
import { levelsOf } from '../../util/CollectionLevel';
import { collectionApi, type CollectionApi } from './CollectionApi';

/** No label chosen yet. */
export const NO_LABEL = -1;

/** Whether a polymer names at least one content tab of a type: without one the page has nothing to show. */
export function hasContentTabs(record: CategoryCollectionData): boolean {
  return (record.data?.tabs_info ?? []).some((tab) => (tab.tab_type ?? '') !== '');
}

/**
 * The collection page's model: the polymer with its top tabs, labels and wiki keywords, the current top
 * tab and label, the cart count and the header's wiki card.
 */
export class CategoryCollectionModel extends BaseModel {
  readonly rxDispose = new RxDispose();
  readonly stateLive = new LiveData<number>();
  readonly shadowLive = new LiveData<boolean>();
  readonly shopCarLive = new LiveData<number>();
  readonly wikiShowLive = new LiveData<boolean>();
  collectionData: CategoryCollectionData | null = null;
  wikiBean: CategoryCollectionWikiBean | null = null;
  /** (name, id) of every top tab, in tree order. */
  topTabs: Pair<string, number>[] = [];
  /** The labels of each top tab, by the top tab's name; a top tab without a label list has none. */
  readonly labelMap = new Map<string, Pair<string, number>[]>();
  labelId = NO_LABEL;
  tabId = 0;
  topIndex = 0;
  keyword = '';
  /** Every non-empty "all_child_two" of the tree, in tree order. */
  readonly keywordList: string[] = [];
  /** The wiki keyword of every label and top tab, by its id. */
  readonly keywordById = new Map<number, string>();
  defaultLabelId = NO_LABEL;
  /** The label whose wiki card was asked for last; an answer for another label is dropped. */
  private wikiFor: number | null = null;
  private disposed = false;

  constructor(private readonly api: CollectionApi = collectionApi) {
    super();
  }

  /** Loads the polymer; `onLoaded` runs once a successful answer has been taken in. Asks for the cart too. */
  init(cpId: string, onLoaded: () => void): void {
    addToDispose(
      this.api.getPolymer(cpId).subscribe({
        next: (record) => {
          if (record.error !== 0) {
            showToast(record.message);
            this.stateLive.notifyView(PageState.error);
          } else if (!hasContentTabs(record)) {
            // nothing to draw under the bars: the error view, with its way back and its retry
            console.warn(`polymer ${cpId} carries no content tab`);
            this.stateLive.notifyView(PageState.error);
          } else {
            this.take(record);
            this.stateLive.notifyView(PageState.content);
            onLoaded();
          }
          this.wikiShowLive.notifyView(false);
        },
        error: (e: unknown) => {
          PrintUtil.printBug(e);
          this.stateLive.notifyView(PageState.error);
        },
      }),
      this.rxDispose,
    );
    this.getShopCar();
  }

  private take(record: CategoryCollectionData): void {
    const operation = record.data?.operation;
    const childOne = operation?.child_one ?? [];
    this.topTabs = [];
    this.labelMap.clear();
    this.keywordList.length = 0;
    this.keywordById.clear();
    const first = childOne[0];
    if (first) {
      this.defaultLabelId = first.child_two?.[0]?.id ?? NO_LABEL;
      if (this.labelId === NO_LABEL && first.child_two?.[0]?.id != null) this.labelId = first.child_two[0].id;
    }
    if (operation?.id != null) this.keywordById.set(operation.id, operation.name ?? '');
    childOne.forEach((one, index) => {
      const id = one.id ?? 0;
      this.topTabs.push(new Pair(one.name ?? '', id));
      this.keywordById.set(id, one.name ?? '');
      if (this.tabId !== -1 && this.tabId === id) this.topIndex = index;
      if (!one.child_two) return;
      const labels: Pair<string, number>[] = [];
      for (const two of one.child_two) {
        const labelId = two.id ?? 0;
        labels.push(new Pair(two.name ?? '', labelId));
        const all = two.all_child_two ?? '';
        if (all !== '') this.keywordList.push(all);
        this.keywordById.set(labelId, all !== '' ? all : (two.name ?? ''));
      }
      this.labelMap.set(one.name ?? '', labels);
    });
    this.keyword = this.keywordById.get(this.labelId) ?? this.keyword;
    record.map = levelsOf(record);
    record.tabId = first?.id ?? null;
    record.labelId = operation?.id ?? null;
    record.keyword = this.keyword;
    this.collectionData = record;
  }

  /** The labels of the top tab at `index`; none for a top tab without labels. */
  labelsOf(index: number): Pair<string, number>[] {
    const tab = this.topTabs[index];
    return (tab && this.labelMap.get(tab.first)) ?? [];
  }

  /** The keyword of a label or top tab; a label tapped is looked up by its own id. */
  keywordOf(id: number): string {
    return this.keywordById.get(id) ?? '';
  }

  /** The cart count, for a logged-in user only. */
  getShopCar(): void {
    if (!getIsLogin()) return;
    addToDispose(
      this.api.getShopBean().subscribe({
        next: (shop) => {
          if (shop.error === 0 && shop.data?.count != null) this.shopCarLive.notifyView(shop.data.count);
        },
        error: () => undefined,
      }),
      this.rxDispose,
    );
  }

  /** The header's wiki card of a label; only the answer for the label still chosen counts. */
  getWikiCardData(labelId: number): void {
    this.wikiFor = labelId;
    addToDispose(
      this.api.getWikiCardData(labelId).subscribe({
        next: (bean) => {
          if (this.wikiFor !== labelId || this.labelId !== labelId) return;
          if (bean.error === 0 && bean.data?.id != null) {
            this.wikiBean = bean;
            this.wikiShowLive.notifyView(true);
          } else {
            this.wikiShowLive.notifyView(false);
          }
        },
        error: () => {
          if (this.wikiFor === labelId) this.wikiShowLive.notifyView(false);
        },
      }),
      this.rxDispose,
    );
  }

  /** Hides the wiki card and forgets any card still on its way. */
  hideWikiCard(): void {
    this.wikiFor = null;
    this.wikiShowLive.notifyView(false);
  }

  /** Statistics of a banner tap, then its link with "referrer_pos=banner". */
  onClickBanner(context: unknown, index: number): void {
    const data = this.collectionData?.data;
    const slide = data?.slides?.[index];
    if (!slide) return;
    const main = routers().findMainRouter();
    main.buriedEvent('on_click_card', {
      ...(slide.exposure ? Exposure.toJson(slide.exposure) : {}),
      position: index,
      in_page_pos: 'middle',
      url: slide.slide_url,
      category_name: data?.name ?? null,
    });
    if (slide.slide_url == null || slide.slide_url === '') return;
    void main.jumpPage(context, BeautyUtil.addParam(slide.slide_url, 'referrer_pos', 'banner'), null, true);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.rxDispose.dispose();
    this.stateLive.dispost();
    this.shadowLive.dispost();
    this.shopCarLive.dispost();
    this.wikiShowLive.dispost();
  }
}
