import { CacheManager } from '../cache/CacheManager';
import { hostTransport } from '../../platform/HostTransport';

/**
 * Under Node (tests, tools) the HTTP client may send Cookie and User-Agent itself; a browser forbids both
 * headers, so there the WebView's cookie store and user agent stand in for them.
 */
export function canSetForbiddenHeaders(): boolean {
  return (
    typeof XMLHttpRequest === 'undefined' && typeof process !== 'undefined' && Boolean(process.versions?.node)
  );
}

/** Android, by the host's transport or the host's "platform" parameter. */
export function isAndroidHost(): boolean {
  if (typeof window !== 'undefined' && hostTransport().kind === 'android') return true;
  const p = CacheManager.getInstance().memory.get('platform');
  return typeof p === 'string' && p.toLowerCase() === 'android';
}
