/** The feel of a pull: distances in CSS pixels, times in milliseconds. */
export const PULL = {
  /** Finger travel before a press counts as a pull or a scroll. */
  slop: 6,
  /** Content moves this much per pixel of finger travel while pulled. */
  ratio: 0.5,
  /** How far the content must be pulled for a release to refresh. */
  triggerDistance: 80,
  /** The pulled content returns to rest (or to the refreshing position) in this time. */
  springBackMs: 200,
  /** The header closes after its completion or failure has been shown. */
  collapseMs: 200,
} as const;

/** Where the list stands when the finger moves. */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly maxScroll: number;
}

/** What the view does with one finger move. */
export interface PullMove {
  /** The move is the pull's: the browser must not scroll with it, and nothing below sees it. */
  readonly consumed: boolean;
  /** Scroll the list by this much (the pull hands back to scrolling without lifting the finger). */
  readonly scrollBy: number;
}

export type PullRelease = 'refresh' | 'springBack' | 'loadMore' | null;

type Phase = 'idle' | 'pressed' | 'pulling' | 'scrolling' | 'pullingUp';

const PASS: PullMove = { consumed: false, scrollBy: 0 };

/**
 * The finger's side of pull-to-refresh, without a DOM. At the top of the list a downward drag moves the
 * content (`offset`) instead of scrolling it; a release past the trigger distance asks for a refresh.
 * Pushing back up first closes the pull, then scrolls. An upward drag at the end of the list asks for more.
 */
export class PullTracker {
  /** How far the content is pulled down beyond where it lies, in CSS pixels. */
  offset = 0;
  private phase: Phase = 'idle';
  private startY = 0;
  private lastY = 0;

  constructor(private readonly options: { pullDown: boolean; pullUp: boolean }) {}

  get isPulling(): boolean {
    return this.phase === 'pulling';
  }

  get armed(): boolean {
    return this.offset >= PULL.triggerDistance;
  }

  /** A finger lands. `offset` is where the content stands now (a spring-back stopped mid-way). */
  press(y: number, offset = 0): void {
    this.startY = this.lastY = y;
    this.offset = Math.max(0, offset);
    this.phase = this.offset > 0 && this.options.pullDown ? 'pulling' : 'pressed';
  }

  move(y: number, at: ScrollPosition): PullMove {
    const dy = y - this.lastY;
    switch (this.phase) {
      case 'idle':
        return PASS;
      case 'pressed': {
        const total = y - this.startY;
        if (Math.abs(total) < PULL.slop) return PASS;
        this.lastY = y;
        if (total > 0 && at.scrollTop <= 0 && this.options.pullDown) {
          this.phase = 'pulling';
          this.offset = total * PULL.ratio;
          return { consumed: true, scrollBy: 0 };
        }
        this.phase = total < 0 && at.scrollTop >= at.maxScroll - 1 ? 'pullingUp' : 'scrolling';
        return PASS;
      }
      case 'scrolling':
        this.lastY = y;
        // Scrolled back to the top with the finger still down: the rest of the drag pulls.
        if (dy > 0 && at.scrollTop <= 0 && this.options.pullDown) {
          this.phase = 'pulling';
          this.offset = dy * PULL.ratio;
          return { consumed: true, scrollBy: 0 };
        }
        if (dy < 0 && at.scrollTop >= at.maxScroll - 1) this.phase = 'pullingUp';
        return PASS;
      case 'pullingUp':
        this.lastY = y;
        if (dy > 0) this.phase = 'scrolling';
        return PASS;
      case 'pulling': {
        this.lastY = y;
        if (this.offset === 0 && at.scrollTop > 0) {
          // Handed over to scrolling earlier in this drag: scroll until the top, then pull again.
          if (dy <= at.scrollTop) return { consumed: true, scrollBy: -dy };
          this.offset = (dy - at.scrollTop) * PULL.ratio;
          return { consumed: true, scrollBy: -at.scrollTop };
        }
        const next = this.offset + dy * PULL.ratio;
        if (next >= 0) {
          this.offset = next;
          return { consumed: true, scrollBy: 0 };
        }
        // Pushed past the rest position: the remainder scrolls the list, still under our control.
        this.offset = 0;
        return { consumed: true, scrollBy: -next / PULL.ratio };
      }
    }
  }

  /** The finger lifts (or the touch is cancelled). */
  release(): PullRelease {
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'pulling') return this.armed ? 'refresh' : this.offset > 0 ? 'springBack' : null;
    if (phase === 'pullingUp' && this.options.pullUp) return 'loadMore';
    return null;
  }
}
