/*
 * Fetches a plan's description and publishes every outcome, good or bad, on a single live value.
 * Failures become an item with a non-zero error, so the page needs only one check.
 */
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { ProjectDetailsItem } from '../../service/entity/ProjectDetailsItem';
import type { LevelApi } from '../../util/LevelApi';

/** The instruction page's model: the plan_detail answer, or a failed one with error −1. */
export class ProjectDetailsModel extends BaseModel {
  readonly detailLive = new LiveData<ProjectDetailsItem>();
  readonly rxDispose = new RxDispose();
  private generation = 0;

  constructor(private readonly api: LevelApi) {
    super();
  }

  init(planId: number | null): void {
    // Numbers each call so that only the newest may publish. After a second init the field is 2,
    // and callbacks of the first, which hold 1, return early. A call with a null id also counts,
    // and so silences a request still under way.
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    if (planId == null) {
      console.log('KQ======= instruction page without planId');
      this.detailLive.notifyView(ProjectDetailsItem.fromJson({ error: -1 }));
      return;
    }
    addToDispose(
      this.api.getProjectDetails(planId).subscribe({
        next: (answer) => {
          if (!current()) return;
          // A refused answer is toasted and still published, because its error code is what brings
          // up the error view.
          if (answer.error !== 0) NativeToast.showNativeToast(answer.message);
          this.detailLive.notifyView(answer);
        },
        error: (e: unknown) => {
          if (!current()) return;
          PrintUtil.printBug(e);
          this.detailLive.notifyView(ProjectDetailsItem.fromJson({ error: -1 }));
        },
      }),
      this.rxDispose,
    );
  }

  dispose(): void {
    this.detailLive.dispost();
    this.rxDispose.dispose();
  }
}
