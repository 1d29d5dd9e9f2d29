// The plan home's first cards on React alone: the same two requests as bench/plan-home/baseline.js, the
// same cards, drawn by React components and nothing else of the module. It shows what the framework by
// itself costs against the page without one. Opened with `auto=1` it starts at once; otherwise
// `window.__benchOpen()` starts it.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const backend = query.get('backend');
const identity = JSON.parse(query.get('identity') || '{}');
/**
 * The identity fields come last in the spread and so override a parameter of the same name.
 */
const get = (path, params) =>
  fetch(`${backend}/${path}?${new URLSearchParams({ ...params, ...identity })}`, {
    credentials: 'include',
  }).then((r) => r.json());

/**
 * Follows the same rules as `price` in bench/plan-home/baseline.js, so both pages show the same
 * text: (0, 500) gives "0-500", (300, "300") gives "300", and two missing ends give the no-quote
 * text, which `Card` checks for before drawing the currency sign.
 */
function price(min, max) {
  const a = min == null || min === '' ? '' : String(min);
  const b = max == null || max === '' ? '' : String(max);
  if (!a && !b) return '暂无报价';
  if (!a) return b;
  if (!b || a === b) return a;
  return `${a}-${b}`;
}

function Card({ plan }) {
  // The first type before ';', cut to four characters; when empty, the tag span is not drawn.
  const op = (plan.operation_type || '').split(';')[0].slice(0, 4);
  const t = price(plan.min_price, plan.max_price);
  return h(
    'div',
    { className: 'plan-item', 'data-testid': 'plan-item' },
    h(
      'div',
      { className: 'card' },
      h('img', { className: 'pic', src: plan.project_image || '', alt: '' }),
      h(
        'div',
        { className: 'name-row' },
        h('span', { className: 'name' }, plan.name || ''),
        op ? h('span', { className: 'tag' }, op) : null,
      ),
      h(
        'div',
        { className: 'rating' },
        '好评率',
        h(
          'b',
          null,
          String(plan.positive_rate || '')
            .split('.')[0]
            .replaceAll('%', ''),
        ),
        h('i', null, '%'),
      ),
      h('div', { className: 'attrs' }, (plan.base_attrs || []).join(' | ')),
      h(
        'div',
        { className: 'price' },
        t !== '暂无报价' ? h('em', null, '¥') : null,
        h('b', null, t),
        h('span', null, `销量${plan.sales_count || ''}`),
      ),
    ),
  );
}

/**
 * Both lists start empty and are filled by separate setters, so the rank icons can appear before
 * the cards do.
 */
function App({ start }) {
  const [ranks, setRanks] = useState([]);
  const [plans, setPlans] = useState([]);
  // The effect depends only on `start`, a module-level function, so re-renders caused by the two
  // setters do not send the requests again.
  useEffect(
    () =>
      start(
        (r) => setRanks(r),
        (p) => setPlans(p),
      ),
    [start],
  );
  // Both rank boxes are drawn from the first render and stay empty until their icon is known, so
  // fewer than two ranks leave an empty box and cause no error.
  return h(
    'div',
    null,
    h('div', { className: 'top' }),
    h(
      'div',
      { className: 'ranks' },
      [0, 1].map((i) =>
        h('div', { className: 'rank', key: i }, ranks[i] ? h('img', { src: ranks[i].icon, alt: '' }) : null),
      ),
    ),
    h(
      'div',
      { className: 'bar' },
      h('span', null, '全部项目'),
      h('span', null, '智能筛选'),
      h('span', null, '筛选'),
    ),
    h(
      'div',
      { id: 'feed', className: 'feed' },
      plans.map((p, i) => h(Card, { plan: p, key: i })),
    ),
  );
}

let begin;
/**
 * The executor runs synchronously, so `begin` is set before it is published below. A start signal
 * that comes before the effect has run is not lost, since `then` on a settled promise still fires.
 */
const started = new Promise((r) => (begin = r));
function start(onRanks, onPlans) {
  started.then(() =>
    get('api/zorun/plans/options', {}).then((options) => {
      const data = options.data;
      // The feed opens on the first subtag of the first tag; if either is missing, the request
      // goes out with tag "0".
      const first = data.tags && data.tags[0] && data.tags[0].subtags && data.tags[0].subtags[0];
      // Runs before the feed request, so the icons do not wait for the cards.
      onRanks((data.ranks || []).slice(0, 2));
      return get('api/zorun/plans/feed', {
        tag_id: first ? String(first.tag_id) : '0',
        order_by: String(data.orders[0].id),
        current_city_id: '',
        min_price: '',
        max_price: '100000000',
        rank_type: '',
        page: '1',
      }).then((feed) => onPlans(feed.data.plans));
    }),
  );
}
// Mounting happens at once and only the requests wait for `begin`, so a later `__benchOpen()` call
// is not charged with loading React.
createRoot(document.getElementById('root')).render(h(App, { start }));
window.__benchOpen = begin;
if (query.get('auto') === '1') begin();
