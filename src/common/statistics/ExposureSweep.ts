import type { Exposure } from '../bean/Exposure';
import type { VisibleRange } from './VisibleRange';

/** What a sweep records into: a page's `PreciseStatistics`. */
export interface ExposureSink {
  precise(
    exposure: Exposure | null,
    count: number,
    positions: { absolutePosition: number; relativePosition: number },
  ): void;
}

export interface ExposureSweepOptions {
  /** The tracker at the moment of a pass: a page that replaces its tracker records into the new one. */
  tracker: () => ExposureSink | null | undefined;
  /** The exposure record of the entry at `position`; none adds nothing. */
  exposureAt: (position: number) => Exposure | null | undefined;
  /** How many entries the list holds now. */
  length: () => number;
  /** Whether the first pass may run now; until it may, reports only store the range (a tab out of view). */
  mayShowFirst?: () => boolean;
  /** Applied to each record a scroll-end pass reports, before it is recorded. */
  atScrollEnd?: (exposure: Exposure) => void;
}

/**
 * Which entries of one list have been seen: the list reports its visible range after each layout and
 * scroll; the first report with an entry in view records them at once (once in the sweep's life), and
 * every scroll end after it records the entries then in view. A pass records every entry from the first
 * to the last in view, both included, with the count in view, the entry's position as absolute and its
 * distance from the first as relative position. The tracker itself drops a card it recorded in its last
 * single-card pass.
 */
export class ExposureSweep {
  private range: VisibleRange | null = null;
  private firstShown = false;
  private measure: (() => VisibleRange | null) | null = null;

  constructor(private readonly options: ExposureSweepOptions) {}

  /** The view that lays the list out measures it with `measure`, until the returned detach runs. */
  attach(measure: () => VisibleRange | null): () => void {
    this.measure = measure;
    return () => {
      if (this.measure === measure) this.measure = null;
    };
  }

  /** Measures the attached list and reports what it shows; nothing while no list is attached. */
  remeasure(): void {
    if (this.measure) this.report(this.measure());
  }

  /** A layout or scroll report: stores the range; the first one with an entry in view records it. */
  report(range: VisibleRange | null): void {
    this.range = range;
    if (this.firstShown || !range) return;
    if (this.options.mayShowFirst && !this.options.mayShowFirst()) return;
    this.firstShown = true;
    this.pass(false);
  }

  /** The end of a scroll: the entries in view now, measured afresh where the view can. */
  scrollEnd(): void {
    if (this.measure) this.range = this.measure();
    this.pass(true);
  }

  /** Waits for the next report with an entry in view to record it as the first again. */
  awaitFirstShow(): void {
    this.firstShown = false;
  }

  private pass(atScrollEnd: boolean): void {
    const { tracker, exposureAt, length, atScrollEnd: mark } = this.options;
    const sink = tracker();
    if (sink) recordExposures(sink, this.range, length(), exposureAt, atScrollEnd ? mark : undefined);
  }
}

/**
 * Records every entry from the first to the last in view, both included, with the count in view, the
 * entry's position as absolute and its distance from the first as relative position; `mark` is applied to
 * each record first. A range reversed or outside the list's `length` entries records nothing.
 */
export function recordExposures(
  tracker: ExposureSink,
  range: VisibleRange | null,
  length: number,
  exposureAt: (position: number) => Exposure | null | undefined,
  mark?: (exposure: Exposure) => void,
): void {
  if (!range) return;
  const { first, last } = range;
  if (first < 0 || last < first || last >= length) return;
  const count = last - first + 1;
  for (let p = first; p <= last; p++) {
    const exposure = exposureAt(p) ?? null;
    if (exposure) mark?.(exposure);
    tracker.precise(exposure, count, { absolutePosition: p, relativePosition: p - first });
  }
}
