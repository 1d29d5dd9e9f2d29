// The level-one plan page without a framework: the same two requests (the overview, then page 1 of its
// first tab) to the same backend, and the same first screen written straight into the page: banner,
// summary, attribute strip, explanation, tab bar and the first tab's plan cards with their buttons.
// Opened with `auto=1` it starts at once; otherwise `window.__benchOpen()` starts it.
(function () {
  // The page's settings come in its URL: the backend's base address, the identity parameters as a
  // JSON object, and the plan.
  const query = new URLSearchParams(location.search);
  const backend = query.get('backend');
  const identity = JSON.parse(query.get('identity') || '{}');
  const planId = query.get('planId') || '137';
  // the module's "VS" picture of the compare button
  const VS =
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle ' +
        'cx="18" cy="18" r="16" fill="none" stroke="#3FB5AF" stroke-width="2.5"/><path d="M10.2 ' +
        '13.9l3.4 8.8 3.4-8.8M25.4 15.7c-.5-1.2-1.6-1.9-3.1-1.9-1.8 0-3 1-3 2.4 0 3.2 6.4 1.9 6.4 5 ' +
        '0 1.5-1.3 2.6-3.3 2.6-1.6 0-2.9-.8-3.4-2.1" transform="matrix(.9 0 0 .9 1.8 1.6)" ' +
        'fill="none" stroke="#3FB5AF" stroke-width="2" stroke-linecap="round" ' +
        'stroke-linejoin="round"/></svg>',
    );

  function get(path, params) {
    // The identity is spread last, so it wins over a parameter of the same name. `credentials:
    // 'include'` sends cookies even when the backend is on another origin.
    const q = new URLSearchParams({ ...params, ...identity });
    return fetch(`${backend}/${path}?${q}`, { credentials: 'include' }).then((r) => r.json());
  }

  // Strings among the children become text nodes, so names from the backend are shown as text and
  // not parsed as HTML. An empty class name sets no attribute.
  function el(tag, className, ...children) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    node.append(...children);
    return node;
  }

  // '100' and '200' read 100-200; equal ends or a missing one leave a single price; with both
  // missing it is the "no quote" label. A numeric 0 counts as missing.
  function range(min, max) {
    if (!min && !max) return '暂无报价';
    if (!min) return max;
    if (!max || min === max) return min;
    return `${min}-${max}`;
  }

  function price(min, max) {
    const t = range(min, max);
    // The label is compared as text, so it must stay the same string as in `range`; it is shown
    // without the ¥ sign.
    return t === '暂无报价'
      ? el('span', 'cost none', t)
      : el('span', 'cost', el('i', '', '¥'), el('b', '', t));
  }

  function summary(data) {
    // Keeps the whole number: "98.5%" and "98%" both give 98. The percent sign is added below as
    // its own element, so it has to be removed here.
    const rate = String(data.positive_rate || '')
      .split('.')[0]
      .replaceAll('%', '');
    document
      .getElementById('summary')
      .append(
        el('div', 'left', el('b', 'line', data.name || ''), el('p', 'line', data.plan_description || '')),
        el(
          'div',
          'right',
          el('div', '', el('span', '', '好评率'), el('b', 'rate', rate), el('span', 'rate', '%')),
          el('div', '', `销量${data.sales_count || ''}`),
        ),
      );
    const attrs = document.getElementById('attrs');
    for (const a of data.overview_attrs || [])
      attrs.append(
        el('div', 'cell', el('b', 'line', a.attr_value || ''), el('span', 'line', a.attr_name || '')),
      );
    const explain = document.getElementById('explain');
    explain.append(el('div', 'head', el('b', '', '项目说明'), el('button', '', '了解更多')));
    for (const a of data.explanation_attrs || [])
      explain.append(
        el('div', 'row', el('span', 'name', a.attr_name || ''), el('span', 'line', a.attr_value || '')),
      );
  }

  // An entry carries its data under `plan`, `hospital` or `doctor`; the first one present is used,
  // and an empty object still gives a card with "no quote" prices.
  function card(entry) {
    const plan = entry.plan || entry.hospital || entry.doctor || {};
    const vs = document.createElement('img');
    vs.src = VS;
    vs.alt = '';
    const node = el(
      'div',
      'level-card',
      el(
        'div',
        'top',
        el('b', 'line', plan.plan_name || plan.name || ''),
        price(plan.min_price, plan.max_price),
      ),
      el('div', 'guide', `指导价：${plan.guide_price || '暂无报价'}`),
      el(
        'div',
        'buttons',
        el('button', 'compare', vs, '去比较'),
        el('button', 'pill ask', '咨询'),
        el('button', 'pill low', '获取底价'),
      ),
    );
    node.dataset.testid = 'level-card';
    return node;
  }

  // The feed request needs the first tab's `tab_type`, so it can only follow the overview. The
  // promise resolves once the cards are in the page. Content is appended and nothing is cleared,
  // so it is meant to run once per page load.
  function open() {
    return get('api/zorun/plans/plan_overview', { plan_id: planId }).then((overview) => {
      const data = overview.data || {};
      document.getElementById('banner').src = (data.banner && data.banner.image_url) || '';
      summary(data);
      const tabs = data.tabs || [];
      const bar = document.getElementById('tabs');
      for (const tab of tabs) bar.append(el('span', '', tab.name || ''));
      // A plan without tabs ends here, with its banner and summary shown and no second request.
      if (!tabs.length) return undefined;
      return get('api/zorun/plans/plan_feed', {
        plan_id: planId,
        tab_type: tabs[0].tab_type,
        page: '1',
      }).then((feed) => {
        // The cards are collected off the page and go in with one insertion.
        const frag = document.createDocumentFragment();
        for (const entry of (feed.data && feed.data.cards) || []) frag.append(card(entry));
        document.getElementById('feed').append(frag);
      });
    });
  }

  // Set before the automatic start, so a driver can call it and wait for its promise.
  window.__benchOpen = open;
  if (query.get('auto') === '1') open();
})();
