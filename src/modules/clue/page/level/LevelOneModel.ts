import { PageState } from '../../../../common/base/BaseStateView';
import { normalScrollNotify } from '../../../../common/base/NormalScrollNotify';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { ModelHandoff } from '../../../../lib/live/ModelHandoff';
import type { OverviewTabs, PlanOverData } from '../../service/entity/PlanOverViewBean';
import type { LevelApi } from '../../util/LevelApi';
import { LevelOneListModel } from './LevelOneListModel';

/** How a load ended, for the pull-to-refresh that waits on it. */
export type LoadOutcome = 'loaded' | 'failed' | 'stale';

/**
 * The model of both level plan pages: the plan overview (head, attributes, tabs), the tab statistics and
 * the header's title and tab-bar shadow. Only the newest load counts: an answer to an older request that
 * arrives after it is dropped, so a slow first answer cannot overwrite a refresh.
 */
export class LevelOneModel extends BaseModel {
  readonly stateLive = new LiveData<number>();
  readonly titleAlphaLive = new LiveData<number>();
  readonly tabShadowLive = new LiveData<boolean>();
  readonly rxDispose = new RxDispose();
  tabs: OverviewTabs[] = [];
  planId: number | null = 0;
  overview: PlanOverData | null = null;
  bannerUrl = '';
  planName = '';
  /** The tab last chosen by a tap: the from_tab_name of the next tap. */
  lastTabIndex = 0;
  private generation = 0;
  private disposed = false;
  /** What the page that took an opened model over runs when the first overview is in. */
  private onOpenedLoad: (() => void) | null = null;
  /** The first tab's list this model started, until a tab takes it over. */
  private firstList: LevelOneListModel | null = null;

  constructor(private readonly api: LevelApi) {
    super();
  }

  /** The model a level-one container made as it opened, waiting for its page. */
  static readonly opened = new ModelHandoff<LevelOneModel>();

  /** A level-one page is opening: its overview loads now, while the page is still being built. */
  static open(api: LevelApi, planId: number): LevelOneModel {
    const model = new LevelOneModel(api);
    model.planId = planId;
    LevelOneModel.opened.offer(model);
    model.init(() => {
      model.openFirstList();
      model.onOpenedLoad?.();
    });
    return model;
  }

  /** The first tab's first page is asked for with the overview's answer, before the page draws the tabs. */
  private openFirstList(): void {
    const tab = this.tabs[0];
    if (this.planId == null || !tab) return;
    const list = new LevelOneListModel(this.api, this.planId, tab.tab_type ?? '');
    this.firstList = list;
    LevelOneListModel.opened.offer(list);
    list.refreshView(true);
  }

  /** The page taking an opened model over: `onLoaded` runs when its first overview is in, or now if it is. */
  adopt(onLoaded: () => void): void {
    if (this.stateLive.data === PageState.content) onLoaded();
    else this.onOpenedLoad = onLoaded;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Asks for the overview; `onLoaded` runs after a successful answer has been published. `onSettled`
   * hears how this load ended, also when it failed or was overtaken by a newer one.
   */
  init(onLoaded: () => void, onSettled?: (outcome: LoadOutcome) => void): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    const planId = this.planId;
    if (planId == null) {
      // Nothing to ask for: a page opened without a plan.
      console.log('KQ======= level plan page without planId');
      this.stateLive.notifyView(PageState.error);
      onSettled?.('failed');
      return;
    }
    const current = () => generation === this.generation && !this.disposed;
    addToDispose(
      this.api.getPlanOverView(planId).subscribe({
        next: (answer) => {
          if (!current()) {
            onSettled?.('stale');
            return;
          }
          if (answer.error !== 0 || !answer.data) {
            if (answer.error !== 0) NativeToast.showNativeToast(answer.message);
            else console.log('KQ======= plan overview without data');
            this.stateLive.notifyView(PageState.error);
            onSettled?.('failed');
            return;
          }
          const data = answer.data;
          this.overview = data;
          this.planName = data.name ?? '';
          this.bannerUrl = data.banner?.image_url ?? '';
          this.tabs = data.tabs ?? [];
          this.stateLive.notifyView(PageState.content);
          onLoaded();
          onSettled?.('loaded');
        },
        error: (e: unknown) => {
          if (!current()) {
            onSettled?.('stale');
            return;
          }
          PrintUtil.printBug(e);
          this.stateLive.notifyView(PageState.error);
          onSettled?.('failed');
        },
      }),
      this.rxDispose,
    );
  }

  /** A tab index that exists after the tabs were replaced: the nearest one to `index`. */
  tabIndexWithin(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.tabs.length - 1, 0));
  }

  /** A tap on tab `position`: statistics for every tap, the tab shown already included. */
  selectTab(position: number): void {
    const tabName = this.tabs[position]?.name ?? '';
    const fromTabName = this.tabs[this.lastTabIndex]?.name ?? '';
    this.buried_on_click_tab(position, tabName, fromTabName);
    this.lastTabIndex = position;
  }

  buried_on_click_tab(position: number, tabName: string, fromTabName: string): void {
    routers()
      .findMainRouter()
      .buriedEvent('on_click_tab', { tab_name: tabName, position, from_tab_name: fromTabName });
  }

  /** The page's own scroll: the title past 80, the tab bar's shadow from `threshold` − 50. */
  onScroll(notification: unknown, threshold: number): void {
    if (this.disposed) return;
    normalScrollNotify(this.titleAlphaLive, this.tabShadowLive, threshold, notification);
  }

  dispose(): void {
    this.disposed = true;
    const list = this.firstList;
    // a page taken down before its first tab took the list over leaves nothing loading
    if (list && LevelOneListModel.opened.peek((m) => m === list)) list.dispose();
    this.firstList = null;
    this.tabShadowLive.dispost();
    this.stateLive.dispost();
    this.titleAlphaLive.dispost();
    this.rxDispose.dispose();
  }
}
