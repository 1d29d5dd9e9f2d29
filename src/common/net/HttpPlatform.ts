/**
 * Under Node (tests, tools) the HTTP client may send Cookie and User-Agent itself; a browser forbids both
 * headers, so there the WebView's cookie store and user agent stand in for them.
 */
export function canSetForbiddenHeaders(): boolean {
  return (
    typeof XMLHttpRequest === 'undefined' && typeof process !== 'undefined' && Boolean(process.versions?.node)
  );
}
