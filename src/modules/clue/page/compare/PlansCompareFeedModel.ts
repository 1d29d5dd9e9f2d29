/*
 * Loads the plans that can be compared with a given one and publishes the outcome on two live
 * values, one for the answer and one for the failure flag. The page calls init on mount and again
 * on retry, and dispose at the end.
 */
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { PlansCompareFeed } from '../../service/entity/PlansCompareFeed';
import type { LevelApi } from '../../util/LevelApi';

/** The comparison candidates: every answer as it comes; a failed request is published as such. */
export class PlansCompareFeedModel extends BaseModel {
  readonly feedLive = new LiveData<PlansCompareFeed>();
  /** True after a request failed, until the next answer. */
  readonly failedLive = new LiveData<boolean>(false);
  readonly rxDispose = new RxDispose();

  constructor(private readonly api: LevelApi) {
    super();
  }

  /**
   * Without both ids no request is sent; the failure flag alone leads the page to its error view.
   */
  init(planType: number | null, planId: number | null): void {
    if (planType == null || planId == null) {
      console.log('KQ======= comparison candidates without planType or planId');
      this.failedLive.notifyView(true);
      return;
    }
    addToDispose(
      this.api.getPlansCompareFeed(planId, planType).subscribe({
        next: (answer) => {
          // The flag is cleared before the answer goes out because the page looks at the flag
          // first and would hide the answer behind the error view.
          this.failedLive.notifyView(false);
          this.feedLive.notifyView(answer);
        },
        error: (e: unknown) => {
          PrintUtil.printBug(e);
          // feedLive keeps its earlier answer, so the flag has to outrank it on the page.
          this.failedLive.notifyView(true);
        },
      }),
      this.rxDispose,
    );
  }

  dispose(): void {
    this.feedLive.dispost();
    this.failedLive.dispost();
    this.rxDispose.dispose();
  }
}
