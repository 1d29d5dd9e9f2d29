import type { Subscription } from 'rxjs';
import { PageState } from '../../../../common/base/BaseStateView';
import { FILTER_VIEW_STATE, PROJECT_VIEW_STATE } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil, errorMessage } from '../../../../common/util/PrintUtil';
import type { Orders } from '../../../../common/bean/Orders';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { PlanBean, Ranks, Tags } from '../../service/entity/PlanBean';
import type { PlanFeedBean, Plans } from '../../service/entity/PlanFeedBean';
import type { PlanApi } from '../../util/PlanApi';
import { PlanModelInstance } from './PlanModelInstance';
import { copyPlanQuery, MAX_PRICE_ABOVE_SCALE, PLAN_QUERY_DEFAULTS, type PlanQuery } from './PlanQuery';

/** Height of the plan bar: the panels hang this far below its top. */
export const BAR_HEIGHT = 45;
/** The price panel's scale ends here; anything above reads "no limit". */
const PRICE_CAP = 20000;

/** The feed list's footer: more may come, a page is loading, the end was reached, or a page failed. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What the page's list refresh is told when its reload ends. */
export interface RefreshTarget {
  refreshCompleted(): void;
  refreshFailed(): void;
}

export interface InitOptions {
  /** Called once the options have arrived (or been restored) without an error. */
  call?: () => void;
  /** Called when the options could not be loaded. */
  fail?: () => void;
  needCache?: boolean;
}

export interface RefreshOptions {
  controller?: RefreshTarget | null;
  needCache?: boolean;
}

/** The first subtag of the first tag, when the options carry one. */
function firstSubtag(tags: Tags[]) {
  const subs = tags[0]?.subtags;
  return subs && subs.length > 0 ? subs[0] : null;
}

const decimal = (v: number | null | undefined): string => (v == null ? '' : String(v));

/**
 * The plan home's model: the query (project, sort order, price range, page), the options and the feed,
 * published for the page, and mirrored into the process-wide `PlanModelInstance` as they change.
 *
 * Answers are matched to the request that asked for them: one that arrives after the query changed or the
 * page reloaded is dropped. `page` only advances when a page has loaded, so a failed page is asked again.
 */
export class PlanModel extends BaseModel {
  readonly titleLive = new LiveData<string[]>();
  readonly menuPosLive = new LiveData<number[]>();
  readonly backLive = new LiveData<number[]>();
  readonly ranksLive = new LiveData<Ranks[]>();
  readonly stateLive = new LiveData<number>();
  readonly feedLive = new LiveData<Pair<number, Plans[] | null>>();
  readonly footerLive = new LiveData<FooterState>('idle');
  readonly rxDispose = new RxDispose();

  menuTop = BAR_HEIGHT;
  openIndex = -1;
  passProgress = true;

  plans: Plans[] = [];
  tags: Tags[] = [];
  orders: Orders[] = [];
  /** Changed only through `setQuery`, which mirrors it into the record. */
  query: PlanQuery = copyPlanQuery(PLAN_QUERY_DEFAULTS);
  page = 1;

  private readonly record = PlanModelInstance.getInstance();
  private readonly seenIds = new Set<number | null>();
  /** Bumped by every reload and query change; an answer of an older generation is stale. */
  private feedGeneration = 0;
  private optionsGeneration = 0;
  private feedRequest: Subscription | null = null;
  private optionsRequest: Subscription | null = null;
  private disposed = false;

  constructor(private readonly api: PlanApi) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Restores the remembered plan home, or loads the options and then the first feed page. */
  init({ call, fail, needCache = false }: InitOptions = {}): void {
    if (this.disposed) return;
    const bean = this.record.planBean;
    if (needCache && bean?.data) {
      this.cancelOptions();
      this.restore(bean, call);
      return;
    }
    this.cancelOptions();
    this.cancelFeed();
    const generation = ++this.optionsGeneration;
    this.optionsRequest = addToDispose(
      this.api.getPlan().subscribe({
        next: (answer) => {
          if (generation === this.optionsGeneration) this.onOptions(answer, call, fail, needCache);
        },
        error: (e: unknown) => {
          if (generation !== this.optionsGeneration || this.disposed) return;
          PrintUtil.printBug(e);
          this.stateLive.notifyView(PageState.error);
          fail?.();
        },
      }),
      this.rxDispose,
    );
  }

  /** Changes the query and mirrors the whole of it into the record. */
  private setQuery(change: Partial<PlanQuery>): void {
    this.query = copyPlanQuery({ ...this.query, ...change });
    this.record.query = copyPlanQuery(this.query);
  }

  private restore(bean: PlanBean, call?: () => void): void {
    this.tags = bean.data?.tags ?? [];
    this.orders = bean.data?.orders ?? [];
    this.ranksLive.notifyView(bean.data?.ranks ?? []);
    this.query = copyPlanQuery(this.record.query);
    this.stateLive.notifyView(PageState.content);
    this.titleLive.notifyView(this.query.titles);
    call?.();
    this.refreshFeed(true, { needCache: true });
  }

  private onOptions(
    answer: PlanBean,
    call: (() => void) | undefined,
    fail: (() => void) | undefined,
    needCache: boolean,
  ): void {
    if (this.disposed) return;
    if (answer.error !== 0) {
      this.stateLive.notifyView(PageState.error);
      showMessage(answer.message);
      fail?.();
      return;
    }
    const data = answer.data;
    const orders = data?.orders;
    if (!data || !orders || orders.length === 0) {
      // Nothing to build the sort menu and the query from: the page cannot show itself.
      console.log('KQ======= plan options without data or sort orders');
      this.stateLive.notifyView(PageState.error);
      fail?.();
      return;
    }
    this.tags = data.tags ?? [];
    this.orders = orders;
    // The price range and the indexes go back to the defaults; without a subtag the project stays.
    const sub = firstSubtag(this.tags);
    const d = PLAN_QUERY_DEFAULTS;
    const titles = [
      sub ? (sub.name ?? '') : this.query.titles[0],
      orders[0].name ?? '',
      this.query.titles[2],
    ];
    this.setQuery({
      ...(sub ? { tagId: decimal(sub.tag_id) } : {}),
      titles,
      orderBy: decimal(orders[0].id),
      minPrice: d.minPrice,
      maxPrice: d.maxPrice,
      lowPrice: d.lowPrice,
      highPrice: d.highPrice,
      tagIndex: d.tagIndex,
      sortIndex: d.sortIndex,
    });
    this.ranksLive.notifyView(data.ranks ?? []);
    this.stateLive.notifyView(PageState.content);
    this.titleLive.notifyView(this.query.titles);
    if (call) {
      const bus = SimpleEventBus.instance();
      bus.notifyListener(FILTER_VIEW_STATE, 'reset');
      bus.notifyListener(PROJECT_VIEW_STATE, 'reset');
      call();
    }
    this.refreshFeed(true, { needCache });
    this.record.planBean = answer;
  }

  /** The query the feed is loaded for, to tell whether a remembered feed still belongs to it. */
  private queryKey(): string {
    const q = this.query;
    return JSON.stringify([q.tagId, q.orderBy, q.minPrice, q.maxPrice]);
  }

  /**
   * Restores the remembered feed (when asked and it belongs to the current query), or requests page 1
   * (`isRefresh`) or the page after the last loaded one.
   */
  refreshFeed(isRefresh: boolean, { controller = null, needCache = false }: RefreshOptions = {}): void {
    if (this.disposed) return;
    const r = this.record;
    if (needCache && r.plans && r.feedQuery === this.queryKey()) {
      this.cancelFeed();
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
      this.cancelFeed();
      this.page = 1;
      this.plans = [];
      this.seenIds.clear();
      this.footerLive.notifyView('idle');
      this.requestFeed(1, controller);
    } else {
      this.footerLive.notifyView('loading');
      this.requestFeed(this.page + 1, controller);
    }
  }

  /**
   * The next feed page; ignored while a page is on its way, before the feed has shown content and after
   * its end. True when a page was asked for.
   */
  loadMore(): boolean {
    if (this.disposed || this.feedRequest || this.feedLive.data?.first !== PageState.content) return false;
    if (this.footerLive.data === 'noMore') return false;
    this.refreshFeed(false);
    return true;
  }

  private requestFeed(page: number, controller: RefreshTarget | null): void {
    const generation = this.feedGeneration;
    const q = this.query;
    const request = this.api.getPlanFeed(q.tagId, q.orderBy, q.minPrice, q.maxPrice, '', page);
    const key = this.queryKey();
    let done = false;
    const sub = request.subscribe({
      next: (answer) => {
        if (generation !== this.feedGeneration || this.disposed) return;
        done = true;
        this.feedRequest = null;
        this.onFeed(answer, page, key, controller);
      },
      error: (e: unknown) => {
        if (generation !== this.feedGeneration || this.disposed) return;
        done = true;
        this.feedRequest = null;
        PrintUtil.printBug(e);
        console.log(`PLANERROR ${errorMessage(e)}`);
        this.feedFailed(page, controller);
      },
    });
    addToDispose(sub, this.rxDispose);
    if (!done) this.feedRequest = sub;
  }

  private onFeed(answer: PlanFeedBean, page: number, key: string, controller: RefreshTarget | null): void {
    if (answer.error !== 0) {
      showMessage(answer.message);
      this.feedFailed(page, controller);
      return;
    }
    if (!answer.data) {
      console.log('KQ======= plan feed answer without data');
      this.feedFailed(page, controller);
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
  private feedFailed(page: number, controller: RefreshTarget | null): void {
    if (page > 1) {
      this.footerLive.notifyView('failed');
    } else {
      this.feedLive.notifyView(new Pair(PageState.error, null));
    }
    controller?.refreshFailed();
  }

  filterClick(high: number, low: number): void {
    const q = this.query;
    if (q.maxPrice === String(high) && q.minPrice === String(low)) return;
    const above = high > PRICE_CAP;
    this.setQuery({
      lowPrice: low,
      highPrice: above ? PRICE_CAP : high,
      minPrice: String(low),
      maxPrice: above ? MAX_PRICE_ABOVE_SCALE : String(high),
    });
    this.reloadFeed();
  }

  sortClick(index: number): void {
    const order = this.orders[index];
    if (index === this.query.sortIndex || !order) return;
    const titles = [...this.query.titles];
    titles[1] = order.name ?? '';
    this.setQuery({ sortIndex: index, orderBy: decimal(order.id), titles });
    this.titleLive.notifyView(this.query.titles);
    this.reloadFeed();
  }

  projectClick(tagId: string, name: string, tagIndex: number): void {
    if (tagId === this.query.tagId) return;
    const titles = [...this.query.titles];
    titles[0] = name;
    this.setQuery({ tagIndex, tagId, titles });
    this.titleLive.notifyView(this.query.titles);
    this.reloadFeed();
  }

  private reloadFeed(): void {
    this.feedLive.notifyView(new Pair(PageState.loading, null));
    this.refreshFeed(true);
  }

  /**
   * The geometry of a tap on the bar that leaves panel `index` open (−1: all closed). `barTop` is the
   * bar's top in the page's coordinates, none when the bar is not laid out.
   */
  clickMenu(index: number, barTop: number | null): void {
    const top = Math.max((barTop ?? 0) + BAR_HEIGHT, BAR_HEIGHT);
    this.menuTop = top;
    this.passProgress = this.openIndex === index || this.openIndex === -1;
    this.openIndex = index;
    this.menuPosLive.notifyView([0.0, top]);
  }

  /** A panel's animation progress; it reaches the backdrop unless the user is switching panels. */
  backProgress(progress: number): void {
    if (this.passProgress || this.openIndex === -1) {
      this.backLive.notifyView([0.0, this.menuTop, progress]);
    }
  }

  private cancelFeed(): void {
    this.feedGeneration++;
    this.feedRequest?.unsubscribe();
    this.feedRequest = null;
  }

  private cancelOptions(): void {
    this.optionsGeneration++;
    this.optionsRequest?.unsubscribe();
    this.optionsRequest = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stateLive.dispost();
    this.ranksLive.dispost();
    this.titleLive.dispost();
    this.menuPosLive.dispost();
    this.backLive.dispost();
    this.feedLive.dispost();
    this.footerLive.dispost();
    this.rxDispose.dispose();
  }
}

/** The backend's message as a toast; an answer without one shows none. */
function showMessage(message: string | null | undefined): void {
  if (message) NativeToast.showNativeToast(message);
}
