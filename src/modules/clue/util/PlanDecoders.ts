import { DecodeService } from '../../../common/net/DecodeService';
import { PlanBarBean } from '../service/entity/PlanBarBean';
import { PlanBean } from '../service/entity/PlanBean';
import { PlanFeedBean } from '../service/entity/PlanFeedBean';

let warmed = false;

/**
 * Starts the decoding worker and its plan decoders while a plan page renders, so that the page's first
 * answer does not wait for the worker to load. Once per process.
 */
export function warmPlanDecoders(): void {
  if (warmed) return;
  warmed = true;
  for (const d of [PlanBean, PlanBarBean, PlanFeedBean]) {
    DecodeService.instance()
      .decode(d.name, '{}')
      .catch(() => undefined);
  }
}
