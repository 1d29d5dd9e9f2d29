// The bridge the simulated host injects into its WebView at document start, as a native host's user script
// would: the handler shapes of the host bridge, forwarding to the host page that embeds the frame.

/** @param {string} platform "ios" or "android" */
export function bridgeScript(platform) {
  const body =
    platform === 'android'
      ? 'window.qxBridge={postMessage:function(t){if(typeof t!=="string")throw new TypeError("Android bridge takes text");parent.__simHost.fromModule(JSON.parse(t));}};'
      : 'window.webkit={messageHandlers:{qxBridge:{postMessage:function(m){parent.__simHost.fromModule(JSON.parse(JSON.stringify(m)));}}}};';
  return `<script>${body}</script>`;
}

/** Puts the bridge first in <head> when the page is opened as the host's WebView (`?webview=ios|android`). */
export function injectBridge(html, search) {
  const platform = new URLSearchParams(search).get('webview');
  if (platform !== 'ios' && platform !== 'android') return html;
  return html.replace(/<head>/i, `<head>${bridgeScript(platform)}`);
}
