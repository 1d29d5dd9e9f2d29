import type { LiveData } from '../../lib/live/LiveData';
import { isScrollNotification } from '../view/scroll/ScrollNotification';

/** Past this scroll position a collapsing bar's title is shown. */
export const TITLE_SHOW_AFTER = 80;
/** `nearEnd` turns true this far before the page's threshold. */
export const NEAR_END_MARGIN = 50;

function publish<T>(live: LiveData<T>, value: T): void {
  if (live.data !== value) live.notifyView(value);
}

/**
 * Follows the page's own scroll view (nested lists are ignored): shows the bar title past 80 pixels and
 * tells when the position is within 50 of `threshold`. Publishes only changes.
 */
export function normalScrollNotify(
  titleAlpha: LiveData<number>,
  nearEnd: LiveData<boolean>,
  threshold: number,
  notification: unknown,
): void {
  if (!isScrollNotification(notification) || notification.depth !== 0) return;
  const p = notification.metrics.pixels;
  publish(titleAlpha, p > TITLE_SHOW_AFTER ? 1.0 : 0.0);
  publish(nearEnd, Number.isNaN(p) || p >= threshold - NEAR_END_MARGIN);
}
