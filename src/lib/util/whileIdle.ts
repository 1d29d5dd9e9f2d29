/** Time a step may start in, where the platform cannot tell its idle periods (no `requestIdleCallback`). */
const FALLBACK_SLICE_MS = 4;
const FALLBACK_GAP_MS = 50;

/**
 * Runs `step` in the page's idle periods, as many times as each period leaves room for, until it answers
 * false. Each step should be short: the page's own work waits for the one running.
 */
export function whileIdle(step: () => boolean): void {
  const slice = (timeLeft: () => number) => {
    while (timeLeft() > 1) if (!step()) return;
    whileIdle(step);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()));
    return;
  }
  setTimeout(() => {
    const end = performance.now() + FALLBACK_SLICE_MS;
    slice(() => end - performance.now());
  }, FALLBACK_GAP_MS);
}
