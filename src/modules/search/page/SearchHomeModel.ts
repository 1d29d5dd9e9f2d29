import { showToast } from '../../../common/base/BaseActions';
import { PageState } from '../../../common/base/BaseStateView';
import { CacheManager } from '../../../common/cache/CacheManager';
import { addToDispose, RxDispose } from '../../../common/rx/RxDispose';
import { PrintUtil } from '../../../common/util/PrintUtil';
import { BaseModel } from '../../../lib/live/BaseModel';
import { LiveData } from '../../../lib/live/LiveData';
import type { Result } from '../service/entity/SearchKeyWordBean';
import type { TopListData } from '../service/entity/TopListBean';
import { searchApi, type SearchApi } from '../util/SearchApi';

/** The preference-store key of the recent searches, newest first. */
export const SEARCH_HISTORY_KEY = 'SearchHomeHistory';
/** Recent searches kept after a submit. */
export const SEARCH_HISTORY_LIMIT = 8;

const share = () => CacheManager.getInstance().share;

/** The search home's recent searches on the device, and the suggested words and hot list from the backend. */
export class SearchHomeModel extends BaseModel {
  readonly showClearLive = new LiveData<boolean>();
  readonly rxDispose = new RxDispose();
  results: Result[] = [];
  history: string[] = [];
  /** Loaded, never shown. */
  topList: TopListData[] = [];
  /**
   * The suggested words' load: loading until their first answer, then content, or error while no word
   * could be shown (the page offers a retry).
   */
  readonly wordsStateLive = new LiveData<number>(PageState.loading);

  private disposed = false;
  private onAnswer: () => void = () => undefined;

  constructor(private readonly api: SearchApi = searchApi) {
    super();
  }

  /** Restores the history and asks for both lists; `callback` runs after each good answer. */
  init(callback: () => void): void {
    const stored = share().get(SEARCH_HISTORY_KEY);
    if (Array.isArray(stored)) {
      for (const word of stored as unknown[]) if (word != null) this.history.push(String(word));
    }
    this.onAnswer = callback;
    this.loadWords();
    const hot = this.api.getSearchTopList().subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          showToast(answer.message);
          return;
        }
        this.topList = answer.data ?? [];
        callback();
      },
      error: (e: unknown) => PrintUtil.printBug(e),
    });
    addToDispose(hot, this.rxDispose);
  }

  /** Asks for the suggested words again after they failed, showing the loading view meanwhile. */
  retryWords(): void {
    if (this.disposed) return;
    this.wordsStateLive.notifyView(PageState.loading);
    this.loadWords();
  }

  private loadWords(): void {
    const words = this.api.getSearchKeyWord(0, 0, 0).subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          showToast(answer.message);
          this.wordsFailed();
          return;
        }
        // A good answer without words shows none.
        this.results = answer.data?.result ?? [];
        this.wordsStateLive.notifyView(PageState.content);
        this.onAnswer();
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        this.wordsFailed();
      },
    });
    addToDispose(words, this.rxDispose);
  }

  /** Words already shown stay; with none, the page shows the error view. */
  private wordsFailed(): void {
    this.wordsStateLive.notifyView(this.results.length > 0 ? PageState.content : PageState.error);
  }

  /** Puts the word first, keeps the newest eight and stores them; a repeated word is kept twice. */
  submitText(text: string): void {
    this.history.unshift(text);
    if (this.history.length > SEARCH_HISTORY_LIMIT)
      this.history = this.history.slice(0, SEARCH_HISTORY_LIMIT);
    share().save(SEARCH_HISTORY_KEY, this.history);
  }

  clearHistory(): void {
    this.history = [];
    share().save(SEARCH_HISTORY_KEY, this.history);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.showClearLive.dispost();
    this.rxDispose.dispose();
    this.wordsStateLive.dispost();
  }
}
