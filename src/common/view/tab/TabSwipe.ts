/** How a sideways drag over tab pages moves them and when it turns to the next tab. */
export interface SwipeRule {
  /** Finger travel before a touch counts as a swipe or a scroll. */
  slop: number;
  /** A drag past this share of the width turns the tab. */
  share: number;
  /** A quicker release than this turns the tab however short the drag (px/ms). */
  flickPxPerMs: number;
  /** Past the first or the last tab the pages follow the finger by this share only. */
  edgeResistance: number;
}

export const TAB_SWIPE: SwipeRule = { slop: 8, share: 0.25, flickPxPerMs: 0.5, edgeResistance: 1 / 3 };

/** The release speed is measured over the finger's last moves only, so a drag that rested is no flick. */
const VELOCITY_WINDOW_MS = 100;

/** Where the pages stand as the drag starts. */
export interface SwipeSpan {
  index: number;
  length: number;
  width: number;
}

/** What a drag that lifted does: nothing (it was no swipe), go back to its tab, or turn to `to`. */
export type SwipeEnd = { kind: 'none' } | { kind: 'settle' } | { kind: 'turn'; to: number };

interface Sample {
  x: number;
  t: number;
}

/**
 * One finger's drag over tab pages, in plain numbers: it decides between a vertical scroll and a sideways
 * swipe, gives the pages' offset while the finger moves and the outcome when it lifts.
 */
export class TabSwipe {
  private origin: { x: number; y: number } | null = null;
  private span: SwipeSpan = { index: 0, length: 0, width: 1 };
  private sideways: boolean | null = null;
  private samples: Sample[] = [];
  private dx = 0;

  constructor(private readonly rule: SwipeRule = TAB_SWIPE) {}

  /** True once the drag is a sideways swipe; false for a scroll; null while undecided. */
  get horizontal(): boolean | null {
    return this.sideways;
  }

  /** The pages' offset now, in px (negative: dragged to the left). */
  get offset(): number {
    return this.dx;
  }

  /** The tab position the pages stand at, between two tabs while dragged. */
  get value(): number {
    return this.span.index - this.dx / this.span.width;
  }

  start(x: number, y: number, t: number, span: SwipeSpan): void {
    this.origin = { x, y };
    this.span = { ...span, width: span.width > 0 ? span.width : 1 };
    this.sideways = null;
    this.samples = [{ x, t }];
    this.dx = 0;
  }

  /** The pages' offset for the finger at (x, y), or null while the drag is no swipe. */
  move(x: number, y: number, t: number): number | null {
    const o = this.origin;
    if (!o || this.sideways === false) return null;
    const mx = x - o.x;
    const my = y - o.y;
    if (this.sideways === null) {
      if (Math.abs(mx) > this.rule.slop && Math.abs(mx) > Math.abs(my)) this.sideways = true;
      else if (Math.abs(my) > this.rule.slop) this.sideways = false;
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[1].t > VELOCITY_WINDOW_MS) this.samples.shift();
    if (!this.sideways) return null;
    const { index, length } = this.span;
    const pastEdge = (mx > 0 && index === 0) || (mx < 0 && index >= length - 1);
    this.dx = pastEdge ? mx * this.rule.edgeResistance : mx;
    return this.dx;
  }

  /** The finger lifted at time `t`. */
  end(t: number): SwipeEnd {
    const swiped = this.origin !== null && this.sideways === true;
    const dx = this.dx;
    const v = this.velocity(t);
    this.origin = null;
    this.samples = [];
    if (!swiped) return { kind: 'none' };
    const { index, length, width } = this.span;
    const flick = Math.abs(v) > this.rule.flickPxPerMs && Math.sign(v) === Math.sign(dx);
    const far = Math.abs(dx) > width * this.rule.share;
    // a quick move back towards the start undoes a long drag
    const back = Math.abs(v) > this.rule.flickPxPerMs && Math.sign(v) !== Math.sign(dx);
    const to = dx < 0 ? index + 1 : index - 1;
    if ((flick || (far && !back)) && to >= 0 && to < length) return { kind: 'turn', to };
    return { kind: 'settle' };
  }

  /** The system took the touch over (a scroll, a second finger): the pages go back. */
  cancel(): SwipeEnd {
    const swiped = this.origin !== null && this.sideways === true;
    this.origin = null;
    this.samples = [];
    return swiped ? { kind: 'settle' } : { kind: 'none' };
  }

  /**
   * The finger's speed up to `t` over its moves of the last window, or since the move before when the screen
   * reported fewer; 0 when it rested before lifting.
   */
  private velocity(t: number): number {
    const last = this.samples.at(-1);
    if (!last || this.samples.length < 2 || t - last.t > VELOCITY_WINDOW_MS) return 0;
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    const from = recent.length >= 2 ? recent[0] : this.samples[this.samples.length - 2];
    return (last.x - from.x) / Math.max(t - from.t, 1);
  }
}
