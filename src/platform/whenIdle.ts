/** Time given to a task where the platform cannot tell its idle periods (no `requestIdleCallback`). */
const FALLBACK_DELAY_MS = 500;

/** Runs `task` once in the page's next idle period. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, FALLBACK_DELAY_MS);
}
