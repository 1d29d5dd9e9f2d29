/**
 * The browser's notices that arrive as window errors without being errors of the module: a resize
 * observer whose callback changed the layout again is told so, and the page is fine.
 */
const BROWSER_NOTICES = [
  /^ResizeObserver loop completed with undelivered notifications\.?$/,
  /^ResizeObserver loop limit exceeded\.?$/,
];

export function isBrowserNotice(e: Pick<ErrorEvent, 'message' | 'error'>): boolean {
  // Such a notice carries no error object; a thrown error naming ResizeObserver is still reported.
  return e.error == null && BROWSER_NOTICES.some((n) => n.test(e.message ?? ''));
}

/** Uncaught errors and rejections of the window go to `report`; the browser's notices do not. */
export function attachWindowErrorCapture(
  win: Pick<Window, 'addEventListener'>,
  report: (error: unknown) => void,
): void {
  win.addEventListener('error', (e) => {
    if (!isBrowserNotice(e)) report(e.error ?? e.message);
  });
  win.addEventListener('unhandledrejection', (e) => report(e.reason));
}
