/**
 * The one process-wide guard against double taps: every guarded control shares it, so a tap let through
 * anywhere blocks guarded taps everywhere for the next 500 ms.
 *
 * It reads a monotonic clock, so a wall clock set back or forward cannot block taps or let doubles through.
 */
const BLOCK_MS = 500;

let startTime: number | null = null;

const nowMs = (): number => Math.floor(performance.now());

export const TapGuard: {
  isFastClick(): boolean;
  readonly startTime: number | null;
  /** Tests only; release builds leave it out. */
  resetForTest?: () => void;
} = {
  /** True when the tap comes too soon after the last one let through; a rejected tap moves nothing. */
  isFastClick(): boolean {
    // Before the first tap there is no last one: that tap always passes, however soon after start.
    if (startTime !== null && nowMs() - startTime < BLOCK_MS) return true;
    startTime = nowMs();
    return false;
  },

  /** The time of the last tap let through, milliseconds on the monotonic clock; none before the first. */
  get startTime(): number | null {
    return startTime;
  },
};
if (!__RELEASE__) TapGuard.resetForTest = () => void (startTime = null);
