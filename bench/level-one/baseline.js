// The level-one plan page without a framework: the same two requests (the overview, then page 1 of its
// first tab) to the same backend, and the same first cards written straight into the page. Opened with
// `auto=1` it starts at once; otherwise `window.__benchOpen()` starts it.
(function () {
  const query = new URLSearchParams(location.search);
  const backend = query.get('backend');
  const identity = JSON.parse(query.get('identity') || '{}');
  const planId = query.get('planId') || '137';

  function get(path, params) {
    const q = new URLSearchParams({ ...params, ...identity });
    return fetch(`${backend}/${path}?${q}`, { credentials: 'include' }).then((r) => r.json());
  }

  function text(tag, className, value) {
    const el = document.createElement(tag);
    if (className) el.className = className;
    el.textContent = value;
    return el;
  }

  function range(min, max) {
    if (!min && !max) return '暂无报价';
    if (!min || min === max) return `¥${max || min}`;
    return `¥${min}-${max || ''}`;
  }

  function card(entry) {
    const item = entry.plan || entry.hospital || entry.doctor || {};
    const el = document.createElement('div');
    el.className = 'level-card';
    el.dataset.testid = 'level-card';
    const pic = document.createElement('img');
    pic.src = item.project_image || item.portrait || '';
    pic.alt = '';
    const body = document.createElement('div');
    body.append(
      text('div', 'name', item.plan_name || item.name || ''),
      text('div', 'price', range(item.min_price, item.max_price)),
    );
    el.append(pic, body);
    return el;
  }

  function open() {
    return get('api/zorun/plans/plan_overview', { plan_id: planId }).then((overview) => {
      const data = overview.data || {};
      document.getElementById('banner').src = (data.banner && data.banner.image_url) || '';
      document.getElementById('title').textContent = data.name || '';
      document.getElementById('summary').textContent = data.plan_description || '';
      const tabs = data.tabs || [];
      const bar = document.getElementById('tabs');
      for (const tab of tabs) bar.append(text('span', '', tab.name || ''));
      if (!tabs.length) return undefined;
      return get('api/zorun/plans/plan_feed', {
        plan_id: planId,
        tab_type: tabs[0].tab_type,
        page: '1',
      }).then((feed) => {
        const frag = document.createDocumentFragment();
        for (const entry of (feed.data && feed.data.cards) || []) frag.append(card(entry));
        document.getElementById('feed').append(frag);
      });
    });
  }

  window.__benchOpen = open;
  if (query.get('auto') === '1') open();
})();
