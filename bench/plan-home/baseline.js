// The plan home without a framework: the same two requests (options, then page 1 of the feed) to the
// same backend, and the same cards written straight into the page. Opened with `auto=1` it starts at once;
// otherwise `window.__benchOpen()` starts it. The benchmark itself watches for the first card.
(function () {
  const query = new URLSearchParams(location.search);
  const backend = query.get('backend');
  const identity = JSON.parse(query.get('identity') || '{}');

  // The identity fields are spread last, so they go with each request and win over a parameter of
  // the same name. The result is a promise of the parsed JSON body.
  function get(path, params) {
    const q = new URLSearchParams({ ...params, ...identity });
    return fetch(`${backend}/${path}?${q}`, { credentials: 'include' }).then((r) => r.json());
  }

  // The value goes in through `textContent`, so markup characters in a backend string show as
  // plain text. An empty `className` leaves the element without a class.
  function text(tag, className, value) {
    const el = document.createElement(tag);
    if (className) el.className = className;
    el.textContent = value;
    return el;
  }

  // Only null, undefined and '' count as missing, so a price of 0 is kept: (0, 500) gives "0-500"
  // and ('', 500) gives "500". Both ends are compared as strings, so 300 and "300" collapse to
  // "300".
  function price(min, max) {
    const a = min == null || min === '' ? '' : String(min);
    const b = max == null || max === '' ? '' : String(max);
    if (!a && !b) return '暂无报价';
    if (!a) return b;
    if (!b || a === b) return a;
    return `${a}-${b}`;
  }

  function card(plan) {
    const item = document.createElement('div');
    item.className = 'plan-item';
    // Becomes the attribute `data-testid="plan-item"`, the selector bench/plan-home.mjs names as
    // this page's first card; renaming it here alone would leave the benchmark waiting.
    item.dataset.testid = 'plan-item';
    const c = document.createElement('div');
    c.className = 'card';
    const pic = document.createElement('img');
    pic.className = 'pic';
    pic.src = plan.project_image || '';
    pic.alt = '';
    const row = document.createElement('div');
    row.className = 'name-row';
    row.append(text('span', 'name', plan.name || ''));
    // Takes the part before the first ';' and at most four characters of it; an empty result draws
    // no tag.
    const op = (plan.operation_type || '').split(';')[0].slice(0, 4);
    if (op) row.append(text('span', 'tag', op));
    const rating = document.createElement('div');
    rating.className = 'rating';
    rating.append(
      '好评率',
      text(
        'b',
        '',
        String(plan.positive_rate || '')
          .split('.')[0]
          .replaceAll('%', ''),
      ),
      text('i', '', '%'),
    );
    const attrs = text('div', 'attrs', (plan.base_attrs || []).join(' | '));
    const p = document.createElement('div');
    p.className = 'price';
    const t = price(plan.min_price, plan.max_price);
    // The currency sign is left out when `price` answered with its no-quote text, so that wording
    // must match the one returned there.
    if (t !== '暂无报价') p.append(text('em', '', '¥'));
    p.append(text('b', '', t), text('span', '', `销量${plan.sales_count || ''}`));
    c.append(pic, row, rating, attrs, p);
    item.append(c);
    return item;
  }

  // The feed request waits for the options answer because its tag and sort order are read from it,
  // so the two requests cannot run side by side.
  function open() {
    return get('api/zorun/plans/options', {}).then((options) => {
      const data = options.data;
      const first = data.tags && data.tags[0] && data.tags[0].subtags && data.tags[0].subtags[0];
      const ranks = document.querySelectorAll('.rank');
      // `ranks[i]` must exist for each icon, so the page needs at least as many `.rank` elements
      // as there are icons, two at most.
      (data.ranks || []).slice(0, 2).forEach((r, i) => {
        const img = document.createElement('img');
        img.src = r.icon;
        img.alt = '';
        ranks[i].append(img);
      });
      return get('api/zorun/plans/feed', {
        tag_id: first ? String(first.tag_id) : '0',
        order_by: String(data.orders[0].id),
        current_city_id: '',
        min_price: '',
        max_price: '100000000',
        rank_type: '',
        page: '1',
      }).then((feed) => {
        const list = document.getElementById('feed');
        // The cards gather in a fragment and enter the document in one insertion, not one by one.
        const frag = document.createDocumentFragment();
        for (const plan of feed.data.plans) frag.append(card(plan));
        list.append(frag);
      });
    });
  }

  window.__benchOpen = open;
  // Opened as a page of its own: it starts as its script runs.
  if (query.get('auto') === '1') open();
})();
