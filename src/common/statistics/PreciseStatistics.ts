import { Exposure } from '../bean/Exposure';
import { CONTAINER_LIFE_CYCLE } from '../eventbus/BusEvents';
import { SimpleEventBus, type BusCallback } from '../eventbus/SimpleEventBus';

type JsonMap = Record<string, unknown>;

export const EXPOSURE_EVENT = 'page_precise_exposure';
/** The container life-cycle words that send what a tracker collected. */
const FLUSH_WORDS = new Set(['WillDisappear', 'Background', 'Disappear']);

/** Before a page opens another page or closes: every live tracker sends what it holds to the host. */
export function flushExposures(): void {
  SimpleEventBus.instance().notifyListener(CONTAINER_LIFE_CYCLE, 'WillDisappear');
}

/**
 * Collects the cards a page shows and its scroll and load-more counts, and sends them to the host as one
 * immediate statistics event when the page's container leaves the screen.
 */
export class PreciseStatistics {
  /** Sends the event; `configureKernel` points it at the main router. */
  static sender: (name: string, params: JsonMap) => void = () => undefined;

  readonly counters: JsonMap = {
    up_loading_times: 0,
    down_loading_times: 0,
    down_slide_times: 0,
    up_slide_times: 0,
    is_exposure: 1,
  };
  readonly exposures: Exposure[] = [];
  lastExposures: Exposure[] = [];
  itemParams: JsonMap = {};
  readonly lifeCycleCallback: BusCallback = (word) => this.flush(word);

  constructor(readonly extraParams: JsonMap) {
    SimpleEventBus.instance().resignEvent(CONTAINER_LIFE_CYCLE, this.lifeCycleCallback);
  }

  /** One exposed card; `count` is how many cards the caller reports in this pass. */
  precise(
    exposure: Exposure | null,
    count: number,
    {
      absolutePosition = 0,
      relativePosition = 0,
    }: { absolutePosition?: number; relativePosition?: number } = {},
  ): void {
    if (!exposure || this.lastExposures.includes(exposure)) return;
    exposure.absolutePosition = absolutePosition;
    exposure.relativePosition = relativePosition;
    this.exposures.push(exposure);
    if (count === 1) this.lastExposures = [exposure];
  }

  /** Entries added to every card at flush time. */
  addItemPrecise(map: JsonMap): void {
    this.itemParams = { ...map };
  }

  extraParamsMap(map: JsonMap): void {
    if (Object.keys(map).length > 0) Object.assign(this.extraParams, map);
  }

  pullUp(): void {
    this.step('up_loading_times');
  }
  scrollUp(): void {
    this.step('up_slide_times');
  }
  scrollDown(): void {
    this.step('down_slide_times');
  }

  reset(): void {
    for (const k of ['up_loading_times', 'down_loading_times', 'up_slide_times', 'down_slide_times']) {
      this.counters[k] = 0;
    }
    this.exposures.length = 0;
    this.lastExposures = [];
  }

  dispose(): void {
    SimpleEventBus.instance().unResignEvent(CONTAINER_LIFE_CYCLE, this.lifeCycleCallback);
  }

  private step(key: string): void {
    const v = this.counters[key];
    if (v == null) return;
    this.counters[key] = Number.isInteger(v) ? (v as number) + 1 : 0;
  }

  private flush(word: string): void {
    if (!FLUSH_WORDS.has(word)) return;
    console.log('首次执行了-----------》');
    if (this.exposures.length > 0) {
      const cards = this.exposures.map((e) => ({ ...Exposure.toJson(e), ...this.itemParams }));
      if (Object.keys(this.extraParams).length > 0) Object.assign(this.counters, this.extraParams);
      PreciseStatistics.sender(EXPOSURE_EVENT, { exposure_cards: cards, ...this.counters });
    }
    this.reset();
  }
}
