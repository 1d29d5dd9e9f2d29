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
import { DEFAULT_TITLES, PlanModelInstance } from './PlanModelInstance';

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
  titles: string[] = [...DEFAULT_TITLES];
  tagId = '0';
  orderBy = '';
  minPrice = '';
  maxPrice = '100000000';
  lowPrice = 0;
  highPrice = 20100;
  tagIndex = 0;
  page = 1;
  sortIndex = 0;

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

  private restore(bean: PlanBean, call?: () => void): void {
    const r = this.record;
    this.tags = bean.data?.tags ?? [];
    this.orders = bean.data?.orders ?? [];
    this.ranksLive.notifyView(bean.data?.ranks ?? []);
    this.lowPrice = r.lowPrice;
    this.highPrice = r.highPrice;
    this.tagIndex = r.tagIndex;
    this.stateLive.notifyView(PageState.content);
    this.titles = [...r.titles];
    this.titleLive.notifyView(this.titles);
    this.tagId = r.tagId;
    this.orderBy = r.orderBy;
    this.minPrice = r.minPrice;
    this.maxPrice = r.maxPrice;
    this.sortIndex = r.sortIndex;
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
    const r = this.record;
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
    const sub = firstSubtag(this.tags);
    if (sub) {
      this.tagId = decimal(sub.tag_id);
      r.tagId = this.tagId;
      this.titles[0] = sub.name ?? '';
    }
    this.orders = orders;
    this.orderBy = decimal(orders[0].id);
    r.orderBy = this.orderBy;
    this.minPrice = '';
    this.maxPrice = '100000000';
    r.minPrice = this.minPrice;
    r.maxPrice = this.maxPrice;
    this.lowPrice = 0;
    this.tagIndex = 0;
    r.tagIndex = 0;
    this.highPrice = 20100;
    this.sortIndex = 0;
    this.ranksLive.notifyView(data.ranks ?? []);
    this.stateLive.notifyView(PageState.content);
    this.titles[1] = orders[0].name ?? '';
    r.titles = [...this.titles];
    this.titleLive.notifyView(this.titles);
    r.lowPrice = this.lowPrice;
    r.highPrice = this.highPrice;
    r.sortIndex = this.sortIndex;
    if (call) {
      const bus = SimpleEventBus.instance();
      bus.notifyListener(FILTER_VIEW_STATE, 'reset');
      bus.notifyListener(PROJECT_VIEW_STATE, 'reset');
      call();
    }
    this.refreshFeed(true, { needCache });
    r.planBean = answer;
  }

  /** The query the feed is loaded for, to tell whether a remembered feed still belongs to it. */
  private queryKey(): string {
    return JSON.stringify([this.tagId, this.orderBy, this.minPrice, this.maxPrice]);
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
    const request = this.api.getPlanFeed(this.tagId, this.orderBy, this.minPrice, this.maxPrice, '', page);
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
    if (this.maxPrice === String(high) && this.minPrice === String(low)) return;
    this.lowPrice = low;
    if (high > PRICE_CAP) {
      this.highPrice = PRICE_CAP;
      this.maxPrice = '20000000';
    } else {
      this.highPrice = high;
      this.maxPrice = String(high);
    }
    this.minPrice = String(low);
    const r = this.record;
    r.lowPrice = this.lowPrice;
    r.highPrice = this.highPrice;
    r.minPrice = this.minPrice;
    r.maxPrice = this.maxPrice;
    this.reloadFeed();
  }

  sortClick(index: number): void {
    const order = this.orders[index];
    if (index === this.sortIndex || !order) return;
    const r = this.record;
    this.sortIndex = index;
    r.sortIndex = index;
    this.orderBy = decimal(order.id);
    r.orderBy = this.orderBy;
    this.titles[1] = order.name ?? '';
    r.titles = [...this.titles];
    this.titleLive.notifyView(this.titles);
    this.reloadFeed();
  }

  projectClick(tagId: string, name: string, tagIndex: number): void {
    if (tagId === this.tagId) return;
    const r = this.record;
    this.tagIndex = tagIndex;
    r.tagIndex = tagIndex;
    this.titles[0] = name;
    r.titles = [...this.titles];
    this.titleLive.notifyView(this.titles);
    this.tagId = tagId;
    r.tagId = tagId;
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
