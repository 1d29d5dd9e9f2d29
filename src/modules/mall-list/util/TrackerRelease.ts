import { CONTAINER_LIFE_CYCLE } from '../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import type { PreciseStatistics } from '../../../common/statistics/PreciseStatistics';

/**
 * Takes a tracker that is no longer fed off the event bus: at once when it holds nothing, otherwise right
 * after the next container life-cycle event has flushed what it recorded.
 */
export function releaseAfterFlush(tracker: PreciseStatistics): void {
  if (tracker.exposures.length === 0) {
    tracker.dispose();
    return;
  }
  const bus = SimpleEventBus.instance();
  // Registered after the tracker, so it runs after the tracker's own flush on the same event.
  const afterFlush = (): void => {
    if (tracker.exposures.length > 0) return;
    tracker.dispose();
    bus.unResignEvent(CONTAINER_LIFE_CYCLE, afterFlush);
  };
  bus.resignEvent(CONTAINER_LIFE_CYCLE, afterFlush);
}
