import type { Subscription } from 'rxjs';
import { PageState } from '../../../../common/base/BaseStateView';
import { FILTER_VIEW_STATE, PROJECT_VIEW_STATE } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import type { Orders } from '../../../../common/bean/Orders';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { ModelHandoff } from '../../../../lib/live/ModelHandoff';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { PlanBean, Ranks, Tags } from '../../service/entity/PlanBean';
import type { Plans } from '../../service/entity/PlanFeedBean';
import type { PlanApi } from '../../util/PlanApi';
import { PlanFeed, type FooterState, type RefreshOptions } from './PlanFeed';
import { PlanModelInstance } from './PlanModelInstance';
import { copyPlanQuery, MAX_PRICE_ABOVE_SCALE, PLAN_QUERY_DEFAULTS, type PlanQuery } from './PlanQuery';

/** Height of the plan bar: the panels hang this far below its top. */
export const BAR_HEIGHT = 45;
/** The price panel's scale ends here; anything above reads "no limit". */
const PRICE_CAP = 20000;

export interface InitOptions {
  /** Called once the options have arrived (or been restored) without an error. */
  call?: () => void;
  /** Called when the options could not be loaded. */
  fail?: () => void;
  needCache?: boolean;
}

/** The first subtag of the first tag, when the options carry one. */
function firstSubtag(tags: Tags[]) {
  const subs = tags[0]?.subtags;
  return subs && subs.length > 0 ? subs[0] : null;
}

const decimal = (v: number | null | undefined): string => (v == null ? '' : String(v));

/**
 * The plan home's model: the query (project, sort order, price range), the options and the feed
 * (`PlanFeed`), published for the page, and mirrored into the process-wide `PlanModelInstance` as they
 * change. An options answer that arrives after a newer request is dropped.
 */
export class PlanModel extends BaseModel {
  readonly titleLive = new LiveData<string[]>();
  readonly menuPosLive = new LiveData<number[]>();
  readonly backLive = new LiveData<number[]>();
  readonly ranksLive = new LiveData<Ranks[]>();
  readonly stateLive = new LiveData<number>();
  readonly rxDispose = new RxDispose();

  menuTop = BAR_HEIGHT;
  openIndex = -1;
  passProgress = true;

  tags: Tags[] = [];
  orders: Orders[] = [];
  /** Changed only through `setQuery`, which mirrors it into the record. */
  query: PlanQuery = copyPlanQuery(PLAN_QUERY_DEFAULTS);

  private readonly record = PlanModelInstance.getInstance();
  /** Bumped by every options request; an answer of an older generation is stale. */
  private optionsGeneration = 0;
  private optionsRequest: Subscription | null = null;
  private disposed = false;

  private readonly feed: PlanFeed;

  constructor(private readonly api: PlanApi) {
    super();
    this.feed = new PlanFeed(api);
  }

  /** The model a plan home container made as it opened, waiting for its page. */
  static readonly opened = new ModelHandoff<PlanModel>();

  /**
   * A plan home is opening: its options (or the remembered home) load now, while its page is still being
   * built, and the page takes this model over.
   */
  static open(api: PlanApi): PlanModel {
    const model = new PlanModel(api);
    PlanModel.opened.offer(model);
    model.init({ needCache: true });
    return model;
  }

  /** The feed's state code with its plans. */
  get feedLive(): LiveData<Pair<number, Plans[] | null>> {
    return this.feed.feedLive;
  }
  get footerLive(): LiveData<FooterState> {
    return this.feed.footerLive;
  }
  /** The plans of every page loaded since the last reload, in arrival order. */
  get plans(): Plans[] {
    return this.feed.plans;
  }
  /** The feed page last loaded; the first page is 1. */
  get page(): number {
    return this.feed.page;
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
    this.feed.cancel();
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

  /**
   * Restores the remembered feed (when asked and it belongs to the current query), or requests page 1
   * (`isRefresh`) or the page after the last loaded one.
   */
  refreshFeed(isRefresh: boolean, options: RefreshOptions = {}): void {
    if (!this.disposed) this.feed.refresh(isRefresh, this.query, options);
  }

  /**
   * The next feed page; ignored while a page is on its way, before the feed has shown content and after
   * its end. True when a page was asked for.
   */
  loadMore(): boolean {
    return !this.disposed && this.feed.loadMore(this.query);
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
    this.feed.dispose();
    this.rxDispose.dispose();
  }
}

/** The backend's message as a toast; an answer without one shows none. */
function showMessage(message: string | null | undefined): void {
  if (message) NativeToast.showNativeToast(message);
}
