const LATEST_MS = 3000;

const isBackendRequest = (e: PerformanceEntry) => {
  const kind = (e as PerformanceResourceTiming).initiatorType;
  return kind === 'xmlhttprequest' || kind === 'fetch';
};

/**
 * Runs `work` once the first page's first backend request has been answered, or after a few seconds when
 * no page asks for anything: start-up work that no page needs stays off the first page's way.
 */
export function afterFirstRequest(work: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, LATEST_MS);
  if (typeof PerformanceObserver !== 'function') return;
  const watching = new PerformanceObserver((list) => {
    if (list.getEntries().some(isBackendRequest)) run();
  });
  observer = watching;
  watching.observe({ type: 'resource', buffered: true });
}
