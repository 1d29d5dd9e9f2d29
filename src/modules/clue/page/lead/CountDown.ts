import { LiveData } from '../../../../lib/live/LiveData';

export const GET_CODE = '获取验证码';
export const SEND_AGAIN = '重新发送';
export const TICK_MS = 1000;

export interface CountDownState {
  /** True while the count-down runs and taps are refused. */
  readonly counting: boolean;
  readonly text: string;
}

/** The timer functions, so tests drive the clock. */
export interface Ticker {
  start(tick: () => void, ms: number): unknown;
  stop(handle: unknown): void;
}

const windowTicker: Ticker = {
  start: (tick, ms) => setInterval(tick, ms),
  stop: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The verification-code button's count-down: a tap starts `startCount` whole seconds during which taps
 * are refused, then offers to send again. `reset` ends a count-down at once (the code request failed),
 * and `dispose` stops the timer for good.
 */
export class CountDown {
  readonly state: LiveData<CountDownState>;
  private count: number;
  private handle: unknown = null;
  private readyText = GET_CODE;
  private disposed = false;

  constructor(
    readonly startCount = 59,
    private readonly ticker: Ticker = windowTicker,
  ) {
    this.count = startCount;
    this.state = new LiveData<CountDownState>({ counting: false, text: GET_CODE });
  }

  get counting(): boolean {
    return this.handle != null;
  }

  /** Starts a count-down and runs `action`, unless disabled or already counting. */
  tap(enabled: boolean, action: () => void): boolean {
    if (!enabled || this.counting || this.disposed) return false;
    this.handle = this.ticker.start(() => this.tick(), TICK_MS);
    this.publish(true, `${this.count}s`);
    action();
    return true;
  }

  private tick(): void {
    if (this.count !== 0) {
      this.count -= 1;
      this.publish(true, this.count === 0 ? SEND_AGAIN : `${this.count}s`);
      return;
    }
    this.readyText = SEND_AGAIN;
    this.stopTimer();
    this.publish(false, SEND_AGAIN);
  }

  /** Back to ready with the text it had before the tap. */
  reset(): void {
    if (!this.counting) return;
    this.stopTimer();
    this.publish(false, this.readyText);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.state.dispost();
  }

  private stopTimer(): void {
    if (this.handle != null) this.ticker.stop(this.handle);
    this.handle = null;
    this.count = this.startCount;
  }

  private publish(counting: boolean, text: string): void {
    if (!this.disposed) this.state.notifyView({ counting, text });
  }
}
