/**
 * Adds one query parameter to a link. Key and value are percent-encoded, so a value cannot start another
 * parameter or a fragment, and the parameter goes before any "#" fragment, where the server can see it.
 */
export function appendUrlParam(url: string, key: string, value: string | number | boolean): string {
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${sep}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}${fragment}`;
}

/** Adds several parameters in order; see `appendUrlParam`. */
export function appendUrlParams(
  url: string,
  params: Readonly<Record<string, string | number | boolean>>,
): string {
  return Object.entries(params).reduce((u, [k, v]) => appendUrlParam(u, k, v), url);
}
