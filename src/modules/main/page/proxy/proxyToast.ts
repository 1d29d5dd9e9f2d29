import { Toast } from '../../../../lib/toast/Toast';

/** The proxy page's messages, drawn by the module itself: the page must work without a host. */
export function proxyToast(context: unknown, text: string): void {
  Toast.show(context, text);
}
