import { PageState } from '../../../../common/base/BaseStateView';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../../common/feed/PagedFeed';
import { NativeToast } from '../../../../common/util/NativeToast';
import { errorMessage } from '../../../../common/util/PrintUtil';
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
  /** The feed page last loaded; the first page is 1. */
  page = 1;

  private readonly record = PlanModelInstance.getInstance();
  private query: PlanQuery | null = null;
  /** Told how the reload or page on its way ends. */
  private controller: RefreshTarget | null = null;
  private readonly feed = new PagedFeed<Plans, number, PlanFeedBean>({
    paging: PAGE_NUMBERS,
    request: (page) => {
      const q = this.query;
      return this.api.getPlanFeed(
        q?.tagId ?? '',
        q?.orderBy ?? '',
        q?.minPrice ?? '',
        q?.maxPrice ?? '',
        '',
        page,
      );
    },
    read: (answer) => {
      if (answer.error !== 0) {
        showMessage(answer.message);
        return null;
      }
      if (!answer.data) {
        console.log('KQ======= plan feed answer without data');
        return null;
      }
      return { rows: answer.data.plans ?? [] };
    },
    key: (plan) => plan.id,
    show: (change) => this.show(change),
  });

  constructor(private readonly api: PlanApi) {}

  /** The plans of every page loaded since the last reload, in arrival order, each id once. */
  get plans(): Plans[] {
    return this.feed.rows;
  }

  /**
   * Restores the remembered feed (when asked and it belongs to the current query), or requests page 1
   * (`isRefresh`) or the page after the last loaded one.
   */
  refresh(
    isRefresh: boolean,
    query: PlanQuery,
    { controller = null, needCache = false }: RefreshOptions = {},
  ): void {
    if (this.feed.isDisposed) return;
    this.query = query;
    this.controller = controller;
    const r = this.record;
    if (needCache && r.plans && r.feedQuery === feedKey(query)) {
      this.feed.restore(r.plans, r.page);
      this.page = r.page;
      this.footerLive.notifyView('idle');
      this.feedLive.notifyView(
        this.plans.length > 0 ? new Pair(PageState.content, this.plans) : new Pair(PageState.empty, null),
      );
      return;
    }
    if (isRefresh) {
      this.page = 1;
      this.footerLive.notifyView('idle');
      this.feed.reload();
    } else if (this.feed.canLoadMore && !this.feed.isLoading) {
      this.footerLive.notifyView('loading');
      this.feed.loadMore();
    }
  }

  /**
   * The next feed page; ignored while a page is on its way, before the feed has shown content and after
   * its end. True when a page was asked for.
   */
  loadMore(query: PlanQuery): boolean {
    if (this.feed.isLoading || !this.feed.canLoadMore) return false;
    this.refresh(false, query);
    return true;
  }

  private show(change: FeedChange<Plans>): void {
    const controller = this.controller;
    this.controller = null;
    if (change.kind === 'failed') {
      if (change.error != null) console.log(`PLANERROR ${errorMessage(change.error)}`);
      // A failed first page turns the feed into its error view; a failed later page keeps the feed shown.
      if (change.first) this.feedLive.notifyView(new Pair(PageState.error, null));
      else this.footerLive.notifyView('failed');
      controller?.refreshFailed();
      return;
    }
    this.page = this.feed.cursor;
    if (change.kind === 'empty') {
      this.feedLive.notifyView(new Pair(PageState.empty, []));
    } else if (change.kind === 'end') {
      this.footerLive.notifyView('noMore');
      this.feedLive.notifyView(new Pair(PageState.content, []));
    } else {
      this.footerLive.notifyView('idle');
      this.feedLive.notifyView(new Pair(PageState.content, this.plans));
    }
    controller?.refreshCompleted();
    const r = this.record;
    r.plans = [...this.plans];
    r.page = this.page;
    if (this.query) r.feedQuery = feedKey(this.query);
  }

  /** Drops the page on its way, if any: its answer will not land. */
  cancel(): void {
    this.feed.cancel();
  }

  dispose(): void {
    this.feed.dispose();
    this.feedLive.dispost();
    this.footerLive.dispost();
  }
}

/** The backend's message as a toast; an answer without one shows none. */
function showMessage(message: string | null | undefined): void {
  if (message) NativeToast.showNativeToast(message);
}
