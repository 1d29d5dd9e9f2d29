/*
 * Requests a plan comparison and publishes the answer through separate live values for the heads,
 * the groups and the page state. `init` may run again on the same model, as a retry does.
 * `dispose` closes the live values and then ends the subscriptions gathered in `rxDispose`; after
 * that the page needs a new model.
 */
import { PageState } from '../../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import type { CompareGroups, PlansInfoDetail } from '../../service/entity/PlanCompareDetail';
import type { LevelApi } from '../../util/LevelApi';

/** The comparison of two plans: their heads, the comparison groups and the page state. */
export class PlanCompareDetailModel extends BaseModel {
  /**
   * The first half is the state of the groups alone, content or empty; the second is null when the
   * answer has no groups.
   */
  readonly groupsLive = new LiveData<Pair<number, CompareGroups[] | null>>();
  readonly plansInfoLive = new LiveData<PlansInfoDetail[]>();
  readonly stateLive = new LiveData<number>();
  readonly rxDispose = new RxDispose();

  constructor(private readonly api: LevelApi) {
    super();
  }

  /** `planIds` is the JSON text of the compared ids, as the request sends it. */
  init(planIds: string): void {
    addToDispose(
      this.api.getPlanCompareDetail(planIds).subscribe({
        next: (answer) => {
          // Anything but 0 counts as refused, an absent code included. Only this case shows a
          // toast; a failed request is just logged.
          if (answer.error !== 0) {
            this.stateLive.notifyView(PageState.error);
            NativeToast.showNativeToast(answer.message);
            return;
          }
          const info = answer.data?.plans_info;
          const groups = answer.data?.groups;
          // A single plan is not published at all. Three are, but the page draws heads only for
          // exactly two.
          if (info && info.length >= 2) this.plansInfoLive.notifyView(info);
          this.groupsLive.notifyView(
            new Pair(groups && groups.length > 0 ? PageState.content : PageState.empty, groups ?? null),
          );
          // Sent last, so heads and groups are already there when the page leaves its loading
          // view. It is content even without groups, since the heads still show.
          this.stateLive.notifyView(PageState.content);
        },
        error: (e: unknown) => {
          this.stateLive.notifyView(PageState.error);
          PrintUtil.printBug(e);
        },
      }),
      this.rxDispose,
    );
  }

  dispose(): void {
    this.stateLive.dispost();
    this.groupsLive.dispost();
    this.plansInfoLive.dispost();
    this.rxDispose.dispose();
  }
}
