import { showSimpleNotification } from '../../../../lib/toast/SimpleNotification';

/** The proxy page's messages, drawn by the module itself: the page must work without a host. */
export function proxyToast(_context: unknown, text: string): void {
  showSimpleNotification(text);
}
