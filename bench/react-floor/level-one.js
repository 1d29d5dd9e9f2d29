// The level-one plan page's first screen on React alone: the same two requests as
// bench/level-one/baseline.js (the overview, then page 1 of its first tab), the same elements, drawn by
// React components and nothing else of the module. Opened with `auto=1` it starts at once; otherwise
// `window.__benchOpen()` starts it.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
// the module's own pictures, inlined by the build as the module's are
import BACK from '../../src/common/view/img/left_arrow.svg';
import VS_CARD from '../../src/modules/clue/view/img/vs.svg';
import VS_BAR from '../../src/modules/clue/view/img/vs_black.svg';

const query = new URLSearchParams(location.search);
const backend = query.get('backend');
const identity = JSON.parse(query.get('identity') || '{}');
const planId = query.get('planId') || '137';
const get = (path, params) =>
  fetch(`${backend}/${path}?${new URLSearchParams({ ...params, ...identity })}`, {
    credentials: 'include',
  }).then((r) => r.json());

/**
 * A falsy end counts as missing, so 0 does too: (0, 500) gives 500. Equal ends collapse only under
 * strict equality: (300, 300) gives 300, while (300, 500) gives "300-500".
 */
function range(min, max) {
  if (!min && !max) return '暂无报价';
  if (!min) return max;
  if (!max || min === max) return min;
  return `${min}-${max}`;
}

/**
 * The no-quote text doubles as the signal for the plain style without a currency sign, so it must
 * stay the same string that `range` returns.
 */
function Price({ min, max }) {
  const t = range(min, max);
  return t === '暂无报价'
    ? h('span', { className: 'cost none' }, t)
    : h('span', { className: 'cost' }, h('i', null, '¥'), h('b', null, t));
}

function Summary({ data }) {
  // Keeps the whole-number part and drops any percent sign, as the sign is drawn in a span of its
  // own: "98.5%" and "98%" both become "98". A missing rate gives an empty string.
  const rate = String(data.positive_rate || '')
    .split('.')[0]
    .replaceAll('%', '');
  return h(
    'div',
    { className: 'summary' },
    h(
      'div',
      { className: 'left' },
      h('b', { className: 'line' }, data.name || ''),
      h('p', { className: 'line' }, data.plan_description || ''),
    ),
    h(
      'div',
      { className: 'right' },
      h(
        'div',
        null,
        h('span', null, '好评率'),
        h('b', { className: 'rate' }, rate),
        h('span', { className: 'rate' }, '%'),
      ),
      h('div', null, `销量${data.sales_count || ''}`),
    ),
  );
}

function Attrs({ attrs }) {
  // Index keys are enough here, since the list is set from one answer and is not reordered
  // afterwards.
  return h(
    'div',
    { className: 'strip' },
    attrs.map((a, i) =>
      h(
        'div',
        { className: 'cell', key: i },
        h('b', { className: 'line' }, a.attr_value || ''),
        h('span', { className: 'line' }, a.attr_name || ''),
      ),
    ),
  );
}

function Explain({ attrs }) {
  return h(
    'div',
    { className: 'explain' },
    h('div', { className: 'head' }, h('b', null, '项目说明'), h('button', null, '了解更多')),
    attrs.map((a, i) =>
      h(
        'div',
        { className: 'row', key: i },
        h('span', { className: 'name' }, a.attr_name || ''),
        h('span', { className: 'line' }, a.attr_value || ''),
      ),
    ),
  );
}

function Card({ entry }) {
  // A feed entry holds its record under `plan`, `hospital` or `doctor`, and the first one present
  // is drawn. With none of them, the empty object lets the card fall back to blank and no-quote
  // texts.
  const plan = entry.plan || entry.hospital || entry.doctor || {};
  return h(
    'div',
    { className: 'level-card', 'data-testid': 'level-card' },
    h(
      'div',
      { className: 'top' },
      h('b', { className: 'line' }, plan.plan_name || plan.name || ''),
      h(Price, { min: plan.min_price, max: plan.max_price }),
    ),
    h('div', { className: 'guide' }, `指导价：${plan.guide_price || '暂无报价'}`),
    h(
      'div',
      { className: 'buttons' },
      h('button', { className: 'compare' }, h('img', { src: VS_CARD, alt: '' }), '去比较'),
      h('button', { className: 'pill ask' }, '咨询'),
      h('button', { className: 'pill low' }, '获取底价'),
    ),
  );
}

/**
 * The page is drawn in stages: first the frame with empty blocks, then the overview with its
 * attributes and tabs, and last the cards. Each setter passed to `start` brings on the next stage.
 */
function App({ start }) {
  const [overview, setOverview] = useState(null);
  const [cards, setCards] = useState([]);
  // `start` is a module-level function, so its identity does not change and the effect does not
  // run again on later renders. It returns nothing, so React gets no clean-up function.
  useEffect(() => start(setOverview, setCards), [start]);
  // The empty object lets the markup below read its fields before the overview arrives. Until then
  // the banner's `src` is undefined, which leaves the attribute off the image.
  const data = overview || {};
  return h(
    'div',
    null,
    h(
      'div',
      { className: 'banner' },
      h('img', { src: (data.banner && data.banner.image_url) || undefined, alt: '' }),
    ),
    overview ? h(Summary, { data }) : h('div', { className: 'summary' }),
    h(Attrs, { attrs: data.overview_attrs || [] }),
    overview ? h(Explain, { attrs: data.explanation_attrs || [] }) : h('div', { className: 'explain' }),
    h(
      'div',
      { className: 'tabs' },
      (data.tabs || []).map((t, i) => h('span', { key: i }, t.name || '')),
    ),
    h(
      'div',
      { className: 'feed' },
      cards.map((c, i) => h(Card, { entry: c, key: i })),
    ),
    h('button', { className: 'back', 'aria-label': '返回' }, h('img', { src: BACK, alt: '' })),
    h(
      'div',
      { className: 'bottom' },
      h('span', { className: 'compare' }, h('img', { src: VS_BAR, alt: '' }), '去比较'),
      h('button', { className: 'ask' }, '咨询'),
      h('button', { className: 'low' }, '获取底价'),
    ),
  );
}

/**
 * A promise's executor runs at once, so `begin` already holds the resolver when it is published
 * below. The promise stands between the mounted component and the start signal: whichever comes
 * first, the requests go out once both have happened.
 */
let begin;
const started = new Promise((r) => (begin = r));
function start(onOverview, onCards) {
  started.then(() =>
    get('api/zorun/plans/plan_overview', { plan_id: planId }).then((overview) => {
      const data = overview.data || {};
      // Handed over before the feed is requested, so the summary and tabs can be drawn while the
      // cards are still on their way.
      onOverview(data);
      const tabs = data.tabs || [];
      // Without a tab there is no `tab_type` to ask for, so no feed request is made and the card
      // list stays empty.
      if (!tabs.length) return undefined;
      return get('api/zorun/plans/plan_feed', {
        plan_id: planId,
        tab_type: tabs[0].tab_type,
        page: '1',
      }).then((feed) => onCards((feed.data && feed.data.cards) || []));
    }),
  );
}
// Rendering does not wait for the start signal, so a page opened without `auto=1` can have React
// loaded and the empty frame drawn before `__benchOpen()` is called.
createRoot(document.getElementById('root')).render(h(App, { start }));
// Calling it again has no effect, because a promise settles only once.
window.__benchOpen = begin;
if (query.get('auto') === '1') begin();
