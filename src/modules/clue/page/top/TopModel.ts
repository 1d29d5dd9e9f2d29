import { routers } from '../../../../common/router/RouterCenterImpl';
import { PageState } from '../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { Tabs } from '../../service/entity/PlanBarBean';
import type { PlanApi } from '../../util/PlanApi';

/** The header title shows once the page has scrolled this far. */
export const TITLE_FADE_OFFSET = 35;

/** The ranking page's model: its banner and tabs, the tab statistics and the header title's fade. */
export class TopModel extends BaseModel {
  /** The tab last reported by a tap on the tab bar. */
  position = 0;
  tabs: Tabs[] = [];
  readonly titleAlpha = new LiveData<number>();
  readonly stateLive = new LiveData<number>();
  readonly rxDispose = new RxDispose();
  rankType = '';
  bannerImage = '';
  private disposed = false;

  constructor(private readonly api: PlanApi) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Asks for the banner and the tabs; `onSuccess` runs once they are stored. */
  init(onSuccess: () => void): void {
    addToDispose(
      this.api.getPlanBar(this.rankType).subscribe({
        next: (answer) => {
          if (this.disposed) return;
          if (answer.error !== 0) {
            if (answer.message) NativeToast.showNativeToast(answer.message);
            this.stateLive.notifyView(PageState.error);
            return;
          }
          const tabs = answer.data?.tabs;
          if (!tabs || tabs.length === 0) {
            // A ranking without tabs has no list to show.
            console.log('KQ======= plan rank answer without tabs');
            this.stateLive.notifyView(PageState.error);
            return;
          }
          this.stateLive.notifyView(PageState.content);
          this.bannerImage = answer.data?.banner_image ?? '';
          this.tabs = tabs;
          onSuccess();
        },
        error: (e: unknown) => {
          if (this.disposed) return;
          PrintUtil.printBug(e);
          this.stateLive.notifyView(PageState.error);
        },
      }),
      this.rxDispose,
    );
  }

  /** A tab index that exists after the tabs were replaced: the nearest one to `index`. */
  tabIndexWithin(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.tabs.length - 1, 0));
  }

  /** A tap on the tab bar: one "on_click_tab" unless it is the tab tapped last. */
  selectTab(index: number): void {
    if (index === this.position) return;
    const params = {
      position: index,
      from_tab_name: this.tabs[this.position]?.name ?? '',
      tab_name: this.tabs[index]?.name ?? '',
    };
    this.position = index;
    routers().findMainRouter().buriedEvent('on_click_tab', params);
  }

  /** Follows the page's own scroll (depth 0): the title shows past 35 pixels and hides at 35 or less. */
  onScroll(n: ScrollNotification): void {
    if (n.depth !== 0) return;
    const px = n.metrics.pixels;
    const alpha = px > TITLE_FADE_OFFSET ? 1.0 : 0.0;
    if (this.titleAlpha.data !== alpha) this.titleAlpha.notifyView(alpha);
  }

  dispose(): void {
    this.disposed = true;
    this.rxDispose.dispose();
    this.titleAlpha.dispost();
    this.stateLive.dispost();
  }
}
