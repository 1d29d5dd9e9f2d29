import { CacheManager } from '../../../common/cache/CacheManager';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { isAndroid } from '../../../common/util/WindowUtil';
import { hostTransport } from '../../../platform/HostTransport';

/** iOS, by the host's transport or the host's "platform" start-up parameter. */
export function isIOS(): boolean {
  if (isAndroid()) return false;
  if (hostTransport().kind === 'ios') return true;
  const p = CacheManager.getInstance().memory.get('platform');
  return typeof p === 'string' && p.toLowerCase() === 'ios';
}

/** The top inset in CSS pixels: measuring it reads the style, so it is read once. */
let statusBarPx: number | null = null;

/** The screen's top inset (the status bar), in design pixels. */
export function statusBarHeight(): number {
  statusBarPx ??= measureStatusBar();
  return statusBarPx / (ScreenUtil.scale || 1);
}

function measureStatusBar(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return px;
}

/** The screen's height in design pixels. */
export function screenHeight(): number {
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return (h || 667) / (ScreenUtil.scale || 1);
}
