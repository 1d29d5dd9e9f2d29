import { textForm } from '../util/ParamReader';

const ABSOLUTE = /^https?:/;
const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The URL of a request: a path beginning with "http:" or "https:" is the whole URL; any other path is
 * appended to the base URL and every doubled "/" after the scheme is collapsed, so "/api/x" and "api/x"
 * reach the same place. The query and fragment of the path are left as they are.
 */
export function requestUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const joined = baseUrl + path;
  const cut = joined.search(/[?#]/);
  const head = cut < 0 ? joined : joined.slice(0, cut);
  const tail = cut < 0 ? '' : joined.slice(cut);
  const scheme = SCHEME.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

/** Whether a request URL goes to the backend's own origin, the only one that gets the session and device data. */
export function isSameOrigin(url: string, baseUrl: string): boolean {
  try {
    // Relative URLs resolve against one placeholder, so two relative URLs count as the same origin.
    const placeholder = 'http://relative.invalid';
    return new URL(url, placeholder).origin === new URL(baseUrl, placeholder).origin;
  } catch {
    return false;
  }
}

/** application/x-www-form-urlencoded, for query strings and POST bodies alike; null values are left out. */
export function formEncode(map: Record<string, unknown> | null | undefined): string {
  const out = new URLSearchParams();
  if (map) {
    for (const [k, v] of Object.entries(map)) {
      if (v !== null && v !== undefined) out.append(k, textForm(v));
    }
  }
  return out.toString();
}

/** The URL with the parameters appended after "?", or after "&" when it already has a query; before any "#". */
export function withQuery(url: string, params: Record<string, unknown> | null | undefined): string {
  const query = formEncode(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + sep + query + fragment;
}
