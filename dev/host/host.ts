/*
 * Builds the control page of the simulated host: a phone screen that holds the module's frame,
 * beside a panel of controls, the container stack and the message log. The query string picks the
 * platform, the backend, the module build and a first page. The controls call methods of one
 * shared SimHost, which reports changes through onChange; render then redraws the native page, the
 * stack and the log from the host's state. The elements are built first, then render is
 * registered, the frame mounted and its load awaited before anything is sent from here.
 */
import { LIFECYCLE_STATES } from '../../src/platform/HostMessage';
import { HOST_EVENTS, HOST_PAGE_NAMES, SAMPLE_EVENT_PARAMS, SAMPLE_PARAMS } from './HostPages';
import { SimHost, type Platform } from './SimHost';
import './host.css';

/** The development settings, local overrides included, given by the build. */
declare const __DEV_SETTINGS__: { backendPort: number; identity: Record<string, string> };
const settings = __DEV_SETTINGS__;

const query = new URLSearchParams(location.search);
const platform: Platform = query.get('platform') === 'android' ? 'android' : 'ios';
const backend = query.get('backend') ?? `http://${location.hostname}:${settings.backendPort}`;
/**
 * Both paths climb two folders, out of dev/host/ to the root where the module pages lie.
 */
const moduleUrl = query.get('module') === 'release' ? '../../release/index.html' : '../../index.html';

const host = new SimHost(platform);
(window as unknown as { __host: SimHost }).__host = host;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { dataset?: Record<string, string> } = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // An element's `dataset` cannot be assigned as a whole, so it is split off and its keys are
  // copied into the node's own map: { testid: 'native-page' } becomes data-testid="native-page".
  const { dataset, ...rest } = props;
  Object.assign(node, rest);
  if (dataset) Object.assign(node.dataset, dataset);
  node.append(...children);
  return node;
}

function jsonArea(id: string, value: unknown, rows = 6): HTMLTextAreaElement {
  return el('textarea', { id, rows, spellcheck: false, value: JSON.stringify(value, null, 2) });
}

/**
 * Returns null for text that does not parse and marks the area, so the click handlers send
 * nothing. An empty area counts as {}. The mark goes away at the next attempt, not while typing.
 */
function readJson(area: HTMLTextAreaElement): Record<string, unknown> | null {
  try {
    area.classList.remove('bad');
    return JSON.parse(area.value || '{}') as Record<string, unknown>;
  } catch {
    area.classList.add('bad');
    return null;
  }
}

/**
 * base_url comes last in the spread, so the chosen backend wins over a base_url in the identity
 * settings.
 */
const startupMap = { ...settings.identity, base_url: backend };

// Phone
const screen = el('div', { className: 'screen' });
const nativePage = el('div', { className: 'native', hidden: true });
screen.append(nativePage);
const phone = el('div', { className: 'phone' }, screen);

// Controls
const pageSelect = el(
  'select',
  { id: 'page-name' },
  ...HOST_PAGE_NAMES.map((n) => el('option', { value: n }, n)),
);
const pageParams = jsonArea('page-params', {}, 4);
// Choosing another page replaces whatever was typed into the parameters; a page without a sample
// gets {}.
pageSelect.addEventListener('change', () => {
  pageParams.value = JSON.stringify(SAMPLE_PARAMS[pageSelect.value] ?? {}, null, 2);
});
const openBtn = el('button', { id: 'open-page', textContent: '打开页面 push' });
openBtn.addEventListener('click', () => {
  const p = readJson(pageParams);
  if (p) host.push(pageSelect.value, p);
});

const startupArea = jsonArea('startup-map', startupMap, 10);
const startupBtn = el('button', { id: 'send-startup', textContent: '发送启动参数 qx_method_event' });
startupBtn.addEventListener('click', () => {
  const m = readJson(startupArea);
  if (m) host.sendStartup(m);
});
const autoStartup = el('input', {
  type: 'checkbox',
  id: 'auto-startup',
  checked: query.get('startup') !== 'off',
});

const eventSelect = el(
  'select',
  { id: 'event-name' },
  ...HOST_EVENTS.map((n) => el('option', { value: n }, n)),
);
/**
 * The select shows its first option without firing `change`, so the sample of the first event is
 * filled in here.
 */
const eventParams = jsonArea('event-params', SAMPLE_EVENT_PARAMS[HOST_EVENTS[0]], 3);
eventSelect.addEventListener('change', () => {
  eventParams.value = JSON.stringify(SAMPLE_EVENT_PARAMS[eventSelect.value] ?? {}, null, 2);
});
const eventBtn = el('button', { id: 'send-event', textContent: '发送宿主事件' });
eventBtn.addEventListener('click', () => {
  const p = readJson(eventParams);
  if (p) host.hostEvent(eventSelect.value, p);
});

const lifecycleRow = el(
  'div',
  { className: 'row' },
  ...LIFECYCLE_STATES.map((s) => {
    const b = el('button', { textContent: s, dataset: { lifecycle: s } });
    b.addEventListener('click', () => host.lifecycleTop(s));
    return b;
  }),
);

const backBtn = el('button', { id: 'system-back', textContent: '系统返回 back' });
backBtn.addEventListener('click', () => host.back());

const stackList = el('ol', { id: 'stack', className: 'stack' });
const filter = el('input', { id: 'log-filter', placeholder: '过滤日志 (例如 buried-)' });
const logList = el('ol', { id: 'log', className: 'log' });
filter.addEventListener('input', () => render());

const panel = el(
  'div',
  { className: 'panel' },
  el('h2', {}, `模拟宿主 · ${platform}`),
  el('section', {}, el('h3', {}, '打开模块页面'), pageSelect, pageParams, openBtn),
  el(
    'section',
    {},
    el('h3', {}, '启动参数'),
    startupArea,
    el('label', {}, autoStartup, ' 页面加载后自动发送'),
    startupBtn,
  ),
  el('section', {}, el('h3', {}, '宿主事件'), eventSelect, eventParams, eventBtn),
  el('section', {}, el('h3', {}, '容器生命周期 (栈顶)'), lifecycleRow, backBtn),
  el('section', {}, el('h3', {}, '容器栈'), stackList),
  el('section', { className: 'grow' }, el('h3', {}, '方法通道日志'), filter, logList),
);

document.getElementById('host')!.append(el('div', { className: 'layout' }, phone, panel));

/**
 * Redraws everything from the host's state and keeps nothing between calls, so a host change, a
 * new filter text and the first draw can share it.
 */
function render(): void {
  const top = host.top();
  if (top?.kind === 'native') {
    nativePage.hidden = false;
    nativePage.replaceChildren(
      el(
        'div',
        { className: 'native-bar' },
        el('button', { className: 'native-back', textContent: '‹ 返回', onclick: () => host.close() }),
      ),
      el(
        'div',
        { className: 'native-body', dataset: { testid: 'native-page' } },
        el('div', { className: 'native-title' }, '原生页面'),
        el('code', {}, top.url),
        el('pre', {}, JSON.stringify(top.params, null, 2)),
      ),
    );
  } else {
    nativePage.hidden = true;
  }
  stackList.replaceChildren(
    ...host.stack.map((e) =>
      el(
        'li',
        {},
        e.kind === 'module'
          ? `${e.uniqueId} · ${e.pageName} ${JSON.stringify(e.params)}`
          : `${e.uniqueId} · ${e.url}`,
      ),
    ),
  );
  // The filter is case-sensitive and looks in the message's JSON. It runs before the cut to 200
  // rows, so the latest 200 matches are shown, even if they lie far back in the log.
  const f = filter.value.trim();
  const rows = host.log.filter((e) => !f || JSON.stringify(e.message).includes(f)).slice(-200);
  logList.replaceChildren(
    ...rows.map((e) =>
      el(
        'li',
        { className: e.dir },
        `${e.dir === 'out' ? '→ host' : '← host'} ${e.method ?? e.kind} ${shown(e.message)}`,
      ),
    ),
  );
  // Has to follow the replacement, since scrollHeight must count the new rows.
  logList.scrollTop = logList.scrollHeight;
}

/** A message as the log shows it: the cookie's value stays out of sight. */
function shown(message: unknown): string {
  // The replacer also visits nested keys, so a cookie is masked at any depth; an empty one stays
  // visible as empty.
  return JSON.stringify(message, (key, value: unknown) =>
    key.toLowerCase() === 'cookie' && typeof value === 'string' && value !== '' ? '••••••' : value,
  );
}

/**
 * Missing or malformed `params` give {}, so the page named in the query still opens.
 */
function parseParams(text: string | null): Record<string, unknown> {
  try {
    return JSON.parse(text ?? '{}') as Record<string, unknown>;
  } catch {
    return {};
  }
}

host.onChange(render);
const frame = host.mount(screen, moduleUrl);
// The startup map goes out before the first page is pushed. It is the map built from the settings,
// not the edited text of the area, and it is sent again if the frame reloads.
frame.addEventListener('load', () => {
  if (autoStartup.checked) host.sendStartup(startupMap);
  const initial = query.get('page');
  if (initial) {
    host.push(initial, parseParams(query.get('params')));
  }
});
render();
