import type { Subscription } from 'rxjs';
import { PageState } from '../../../../common/base/BaseStateView';
import { addToDispose, type RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil, errorMessage } from '../../../../common/util/PrintUtil';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { PlanFeedBean, Plans } from '../../service/entity/PlanFeedBean';
import type { PlanApi } from '../../util/PlanApi';
import { PlanModelInstance } from './PlanModelInstance';
import type { PlanQuery } from './PlanQuery';

/** The feed list's footer: more may come, a page is loading, the end was reached, or a page failed. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What the page's list refresh is told when its reload ends. */
export interface RefreshTarget {
  refreshCompleted(): void;
  refreshFailed(): void;
}

export interface RefreshOptions {
  controller?: RefreshTarget | null;
  needCache?: boolean;
}

/** The query a feed is loaded for, to tell whether a remembered feed still belongs to it. */
function feedKey(q: PlanQuery): string {
  return JSON.stringify([q.tagId, q.orderBy, q.minPrice, q.maxPrice]);
}

/**
 * The plan home's paged feed for the query it is given: its pages, their state and its footer, with the
 * feed loaded so far mirrored into the process-wide record. An answer that arrives after a reload or a
 * query change is dropped; `page` only advances when a page has loaded, so a failed page is asked again.
 */
export class PlanFeed {
  readonly feedLive = new LiveData<Pair<number, Plans[] | null>>();
  readonly footerLive = new LiveData<FooterState>('idle');
  /** The plans of every page loaded since the last reload, in arrival order, each id once. */
  plans: Plans[] = [];
  page = 1;

  private readonly record = PlanModelInstance.getInstance();
  private readonly seenIds = new Set<number | null>();
  /** Bumped by every reload; an answer of an older generation is stale. */
  private generation = 0;
  private pending: Subscription | null = null;
  private disposed = false;

  constructor(
    private readonly api: PlanApi,
    private readonly rxDispose: RxDispose,
  ) {}

  /**
   * Restores the remembered feed (when asked and it belongs to the current query), or requests page 1
   * (`isRefresh`) or the page after the last loaded one.
   */
  refresh(
    isRefresh: boolean,
    query: PlanQuery,
    { controller = null, needCache = false }: RefreshOptions = {},
  ): void {
    if (this.disposed) return;
    const r = this.record;
    if (needCache && r.plans && r.feedQuery === feedKey(query)) {
      this.cancel();
      this.page = r.page;
      this.plans = [...r.plans];
      this.seenIds.clear();
      this.plans.forEach((p) => this.seenIds.add(p.id));
      this.footerLive.notifyView('idle');
      this.feedLive.notifyView(
        this.plans.length > 0 ? new Pair(PageState.content, this.plans) : new Pair(PageState.empty, null),
      );
      return;
    }
    if (isRefresh) {
      this.cancel();
      this.page = 1;
      this.plans = [];
      this.seenIds.clear();
      this.footerLive.notifyView('idle');
      this.request(1, query, controller);
    } else {
      this.footerLive.notifyView('loading');
      this.request(this.page + 1, query, controller);
    }
  }

  /**
   * The next feed page; ignored while a page is on its way, before the feed has shown content and after
   * its end. True when a page was asked for.
   */
  loadMore(query: PlanQuery): boolean {
    if (this.disposed || this.pending || this.feedLive.data?.first !== PageState.content) return false;
    if (this.footerLive.data === 'noMore') return false;
    this.refresh(false, query);
    return true;
  }

  private request(page: number, q: PlanQuery, controller: RefreshTarget | null): void {
    const generation = this.generation;
    const request = this.api.getPlanFeed(q.tagId, q.orderBy, q.minPrice, q.maxPrice, '', page);
    const key = feedKey(q);
    let done = false;
    const sub = request.subscribe({
      next: (answer) => {
        if (generation !== this.generation || this.disposed) return;
        done = true;
        this.pending = null;
        this.onFeed(answer, page, key, controller);
      },
      error: (e: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        done = true;
        this.pending = null;
        PrintUtil.printBug(e);
        console.log(`PLANERROR ${errorMessage(e)}`);
        this.failed(page, controller);
      },
    });
    addToDispose(sub, this.rxDispose);
    if (!done) this.pending = sub;
  }

  private onFeed(answer: PlanFeedBean, page: number, key: string, controller: RefreshTarget | null): void {
    if (answer.error !== 0) {
      showMessage(answer.message);
      this.failed(page, controller);
      return;
    }
    if (!answer.data) {
      console.log('KQ======= plan feed answer without data');
      this.failed(page, controller);
      return;
    }
    this.page = page;
    const incoming = answer.data.plans ?? [];
    if (incoming.length === 0) {
      if (page === 1) {
        this.feedLive.notifyView(new Pair(PageState.empty, []));
      } else {
        this.footerLive.notifyView('noMore');
        this.feedLive.notifyView(new Pair(PageState.content, []));
      }
    } else {
      for (const plan of incoming) {
        if (this.seenIds.has(plan.id)) continue;
        this.seenIds.add(plan.id);
        this.plans.push(plan);
      }
      this.footerLive.notifyView('idle');
      this.feedLive.notifyView(new Pair(PageState.content, this.plans));
    }
    controller?.refreshCompleted();
    const r = this.record;
    r.plans = [...this.plans];
    r.page = this.page;
    r.feedQuery = key;
  }

  /** A failed first page turns the feed into its error view; a failed later page keeps the feed shown. */
  private failed(page: number, controller: RefreshTarget | null): void {
    if (page > 1) {
      this.footerLive.notifyView('failed');
    } else {
      this.feedLive.notifyView(new Pair(PageState.error, null));
    }
    controller?.refreshFailed();
  }

  /** Drops the page on its way, if any: its answer will not land. */
  cancel(): void {
    this.generation++;
    this.pending?.unsubscribe();
    this.pending = null;
  }

  dispose(): void {
    this.disposed = true;
    this.feedLive.dispost();
    this.footerLive.dispost();
  }
}

/** The backend's message as a toast; an answer without one shows none. */
function showMessage(message: string | null | undefined): void {
  if (message) NativeToast.showNativeToast(message);
}
