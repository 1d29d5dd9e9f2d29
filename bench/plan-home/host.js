// The least a native host does, and nothing more, so that the module and the static page share the same
// surroundings: one WebView frame of the given `src`, the bridge's receiving end, and calls that time a push
// into the module or a call into the already loaded static page. Driven by bench/open-page.mjs.
(function () {
  const query = new URLSearchParams(location.search);
  const frame = document.createElement('iframe');
  frame.className = 'webview';
  const received = [];
  // The bridge in the frame forwards the module's messages here (dev/host/bridgeScript.mjs).
  window.__simHost = { fromModule: (m) => received.push(m) };
  const now = () => performance.timeOrigin + performance.now();
  const module = () => frame.contentWindow.qxModule;
  let id = 1;

  window.__bench = {
    received,
    startup(map) {
      module().receive({ type: 'event', channel: 'qx_method_event', event: map });
    },
    /** Pushes a page as a native host opens a container; answers the time of the push. */
    push(pageName, params) {
      const uniqueId = `c${id++}`;
      const t0 = now();
      module().receive({ type: 'push', pageName, params, uniqueId });
      module().receive({ type: 'lifecycle', uniqueId, state: 'init' });
      module().receive({ type: 'lifecycle', uniqueId, state: 'appear' });
      return t0;
    },
    /** Starts the static page that was loaded without starting itself; answers the time of the call. */
    call() {
      const t0 = now();
      frame.contentWindow.__benchOpen();
      return t0;
    },
    /** The frame's navigation start and its first card's frame, on the same clock as the calls. */
    times() {
      const w = frame.contentWindow;
      const first = w.__firstCard;
      const request = w.performance
        .getEntriesByType('resource')
        .find((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest');
      return {
        origin: w.performance.timeOrigin,
        firstCard: first ?? null,
        firstRequest: request ? w.performance.timeOrigin + request.startTime : null,
      };
    },
  };

  frame.src = query.get('src');
  frame.addEventListener('load', () => {
    window.__loaded = true;
    const open = query.get('open');
    if (!open) return;
    // A cold open: the host sends its start-up map and the first page as soon as the page has loaded.
    window.__bench.startup(JSON.parse(query.get('startup') || '{}'));
    window.__bench.push(open, JSON.parse(query.get('params') || '{}'));
  });
  document.body.append(frame);
})();
