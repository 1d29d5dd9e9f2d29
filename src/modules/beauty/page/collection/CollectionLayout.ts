import { ScreenUtil } from '../../../../lib/util/ScreenUtil';

/** The app bar's height under the status bar, and the content tab bar's with its divider. */
export const APP_BAR = 44;
export const TAB_BAR = 40.5;

let statusBar: number | null = null;

/** The top safe-area inset in design pixels; measured once, as it reads the style. */
export function statusBarHeight(): number {
  if (statusBar != null) return statusBar;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  statusBar = px / (ScreenUtil.scale || 1);
  return statusBar;
}

export function screenHeight(): number {
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return (h || 667) / (ScreenUtil.scale || 1);
}

/** The pinned part at the page's top: status bar and app bar. */
export function pinnedHeight(): number {
  return statusBarHeight() + APP_BAR;
}

/** What a tab shows under the pinned bars once the header has scrolled away, in design pixels. */
export function tabBodyHeight(): number {
  return Math.max(200, screenHeight() - pinnedHeight() - TAB_BAR);
}
