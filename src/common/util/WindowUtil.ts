import { CacheManager } from '../cache/CacheManager';
import { hostTransport } from '../../platform/HostTransport';

/** Android, by the host's transport or the host's "platform" start-up parameter (also under Node). */
export function isAndroid(): boolean {
  if (typeof window !== 'undefined' && hostTransport().kind === 'android') return true;
  const p = CacheManager.getInstance().memory.get('platform');
  return typeof p === 'string' && p.toLowerCase() === 'android';
}

function meta(name: string): HTMLMetaElement {
  let el = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!el) {
    el = document.createElement('meta');
    el.name = name;
    document.head.appendChild(el);
  }
  return el;
}

export const WindowUtil = {
  /**
   * Android only: the status bar in the given colour (transparent when none), with dark icons when
   * `dark` is true. The WebView reads the theme colour; the icon style goes with it for the host.
   */
  setBarStatus(dark: boolean, color?: string): Promise<void> {
    if (!isAndroid()) return Promise.resolve();
    meta('theme-color').content = color ?? 'transparent';
    document.documentElement.dataset.statusBar = dark ? 'dark' : 'light';
    return Promise.resolve();
  },
};
