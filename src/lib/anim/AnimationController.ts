/** Maps the linear progress 0..1 of an animation onto its eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

type Listener = (value: number) => void;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly repeat: boolean;
  readonly done: (completed: boolean) => void;
}

/**
 * A value between 0 and 1 driven by display frames (requestAnimationFrame), with listeners called on every
 * change. Time is read from `performance.now()`, so fake timers in tests drive it exactly.
 */
export class AnimationController {
  readonly duration: number;
  private _value: number;
  private run: Run | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(options: { duration?: number; value?: number } = {}) {
    this.duration = options.duration ?? 0;
    this._value = clamp01(options.value ?? 0);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value; a running animation stops. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp01(v));
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs to 1; resolves true when it got there, false when it was stopped first. */
  forward(): Promise<boolean> {
    return this.animateTo(1);
  }

  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  /** Runs to `target` over `duration` (the controller's own, scaled by the distance, when not given). */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    const to = clamp01(target);
    const duration = options.duration ?? this.duration * Math.abs(to - this._value);
    return this.begin(to, duration, options.curve ?? linear, false);
  }

  /** Runs 0 → 1 again and again (from the current value), never in reverse, until stopped. */
  repeat(): void {
    void this.begin(1, this.duration, linear, true);
  }

  /** Stops where it is; a pending animation resolves false. */
  stop(): void {
    const run = this.run;
    this.run = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    run?.done(false);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private begin(to: number, duration: number, curve: Curve, repeat: boolean): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    if (duration <= 0 && !repeat) {
      this.setValue(to);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((done) => {
      this.run = { from: this._value, to, start: performance.now(), duration, curve, repeat, done };
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const elapsed = performance.now() - run.start;
    if (run.repeat) {
      const period = run.duration > 0 ? run.duration : 1;
      this.setValue((run.from + elapsed / period) % 1);
      this.schedule();
      return;
    }
    const t = Math.min(elapsed / run.duration, 1);
    this.setValue(t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      this.run = null;
      run.done(true);
    } else {
      this.schedule();
    }
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l(v);
  }
}

function clamp01(v: number): number {
  return Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v));
}
