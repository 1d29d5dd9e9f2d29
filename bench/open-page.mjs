// Opening a module page against a static page without a framework that renders the same first cards from
// the same backend, like for like, in one run and interleaved, on the release bundle:
//   cold: the WebView frame's navigation to the first card on screen, for both; the module gets its start-up
//         map and the page's push when the frame has loaded, as a host does;
//   warm: the module loaded and started, then the push; the static page loaded, then the call that starts it.
// Both run in the same bare host frame (bench/plan-home/host.html), in a fresh browser context per open (no
// HTTP or code cache), at this machine's CPU and throttled through CDP. `runOpenBench` takes one entry per
// page: its name, parameters, the selector of its first card and the static page to compare with.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from '../dev/backend/server.mjs';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { benchPort, quartiles } from './figures.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** A module open may take at most half again as long as the static page's. */
export const OPEN_RATIO_TARGET = 1.5;
/** This machine's CPU, then a mid-range phone's against it. */
export const OPEN_CPU_SLOWDOWNS = [1, 4];
const RUNS = 11;
const TIMEOUT_MS = 30_000;

/**
 * Runs in every frame from its start: notes the frame in which the first card matching `selector` has a box
 * on screen, with the time the frame's first backend request left, both on the shared clock.
 */
function watchFirstCard(selector) {
  if (window === window.top) return;
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.timeOrigin + performance.now();
      const request = performance
        .getEntriesByType('resource')
        .find((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest');
      window.__benchCard({
        at,
        origin: performance.timeOrigin,
        request: request ? performance.timeOrigin + request.startTime : null,
      });
    });
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'class', 'style'],
  });
}

async function openOnce(browser, urls, entry, { kind, side, slowdown, startupMap }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    let card;
    const shown = new Promise((r) => (card = r));
    await context.exposeBinding('__benchCard', (_source, times) => card(times));
    await context.addInitScript(watchFirstCard, entry.selector);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const q = new URLSearchParams({ src: side === 'module' ? urls.module : urls.static(entry) });
    if (kind === 'cold' && side === 'module') {
      q.set('open', entry.pageName);
      q.set('params', JSON.stringify(entry.params));
      q.set('startup', JSON.stringify(startupMap));
    }
    await page.goto(`${urls.host}?${q}`);
    let t0 = null;
    if (kind === 'warm') {
      await page.waitForFunction(() => window.__loaded === true);
      if (side === 'module') await page.evaluate((m) => window.__bench.startup(m), startupMap);
      // the module's start-up work, its chunks and worker, or the static page's script, all settled
      await page.waitForLoadState('networkidle');
      t0 =
        side === 'module'
          ? await page.evaluate(([n, p]) => window.__bench.push(n, p), [entry.pageName, entry.params])
          : await page.evaluate(() => window.__bench.call());
    }
    const timeout = new Promise((_, reject) =>
      setTimeout(
        () => reject(new Error(`${entry.pageName} ${kind} ${side}: no card (${errors.join('; ')})`)),
        TIMEOUT_MS,
      ),
    );
    const times = await Promise.race([shown, timeout]);
    const from = t0 ?? times.origin;
    return { ms: times.at - from, requestMs: times.request == null ? null : times.request - from };
  } finally {
    await context.close();
  }
}

/**
 * One page to open: its host page name, its parameter map, the selector of its first card, and the static
 * page under bench/ that renders the same first cards from the same backend without a framework. A
 * `reference` entry is measured the same way against another page and has no target.
 */
export function openPage(
  pageName,
  params,
  selector,
  staticPage,
  { label = pageName, reference = false } = {},
) {
  return { label, pageName, params, selector, staticPage, reference };
}

/** Where the reference pages built for the benchmark are served; see bench/react-floor/. */
const REACT_ALONE = 'react-alone/';
export const REACT_ALONE_PAGE = `${REACT_ALONE}index.html`;
export const REACT_ALONE_LEVEL_PAGE = `${REACT_ALONE}level/level-one.html`;

/** The built release bundle the benchmark needs, when it is not there. */
export function openBenchMissing() {
  return ['dist/index.html'].filter((f) => !existsSync(join(root, f)));
}

/**
 * Cold and warm opens of each entry `{ label, pageName, params, selector, staticPage }` (`staticPage`: a path
 * under bench/), module and static page in turn, at each CPU slowdown. One result per entry, slowdown and
 * kind, with the times of every run.
 */
export async function runOpenBench(
  executablePath,
  entries,
  { runs = RUNS, slowdowns = OPEN_CPU_SLOWDOWNS } = {},
) {
  const missing = openBenchMissing();
  if (missing.length) return { missing };
  const { identity } = JSON.parse(readFileSync(join(root, 'dev', 'settings.json'), 'utf8'));
  const backend = await createBackend({ port: benchPort('BENCH_BACKEND_PORT') });
  if (entries.some((e) => e.staticPage.startsWith(REACT_ALONE))) {
    const { build } = await import('vite');
    const configFile = join(root, 'bench', 'react-floor', 'vite.config.mjs');
    const { REACT_FLOOR_PAGES } = await import(configFile);
    // in their order: the plan home's build clears the folder the others are built into
    for (const mode of Object.keys(REACT_FLOOR_PAGES)) await build({ configFile, mode });
  }
  const statics = await startStatic(benchPort('BENCH_PORT'), [
    ['/release/', join(root, 'dist')],
    [`/${REACT_ALONE}`, join(root, 'dist-bench', 'react-floor')],
    ['/', join(root, 'bench')],
  ]);
  const origin = `http://127.0.0.1:${statics.address().port}`;
  const urls = {
    host: `${origin}/plan-home/host.html`,
    module: `${origin}/release/index.html?webview=ios`,
    static: (entry) =>
      `${origin}/${entry.staticPage}?${new URLSearchParams({
        webview: 'ios',
        backend: backend.url,
        identity: JSON.stringify(identity),
      })}`,
  };
  const startupMap = { ...identity, base_url: backend.url };
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = [];
  const slot = (entry, slowdown, kind) => {
    let r = results.find((x) => x.entry === entry && x.slowdown === slowdown && x.kind === kind);
    if (!r) results.push((r = { entry, slowdown, kind, module: [], static: [] }));
    return r;
  };
  try {
    const one = async (entry, slowdown, kind, side, i) => {
      const staticUrl = (e) => `${urls.static(e)}${kind === 'cold' ? '&auto=1' : ''}`;
      const r = await openOnce(browser, { ...urls, static: staticUrl }, entry, {
        kind,
        side,
        slowdown,
        startupMap,
      });
      if (i >= 0) slot(entry, slowdown, kind)[side].push(r);
    };
    // one round to warm the servers and the browser, then the runs, the sides taking turns to go first
    for (let i = -1; i < runs; i++) {
      for (const slowdown of slowdowns) {
        for (const entry of entries) {
          for (const kind of ['cold', 'warm']) {
            const sides = i % 2 === 0 ? ['module', 'static'] : ['static', 'module'];
            for (const side of sides) await one(entry, slowdown, kind, side, i);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
    statics.close();
  }
  return results.map((r) => summarise(r));
}

function summarise({ entry, slowdown, kind, module, static: stat }) {
  const m = quartiles(module.map((r) => r.ms));
  const s = quartiles(stat.map((r) => r.ms));
  // each module open against the static open of the same round, so that both sides saw the same machine
  const paired = quartiles(module.map((r, i) => r.ms / stat[i].ms));
  const req = (xs) => quartiles(xs.map((r) => r.requestMs).filter((v) => v != null)).median;
  return {
    label: entry.label,
    slowdown,
    kind,
    runs: module.length,
    module: m,
    static: s,
    ratio: paired.median,
    ratioSpread: [paired.p25, paired.p75],
    moduleRequestMs: req(module),
    staticRequestMs: req(stat),
    reference: entry.reference,
    met: entry.reference ? null : paired.median <= OPEN_RATIO_TARGET,
  };
}

/** Prints one block per entry and CPU speed; answers the rows for the closing table. */
export function printOpenBench(results) {
  if (results.missing) {
    console.log(`\nPage opens skipped: ${results.missing.join(', ')} missing (npm run build)`);
    return [];
  }
  const f = (v) => (v == null ? '—' : v.toFixed(0));
  const span = (q) => `${f(q.p25)}–${f(q.p75)}`;
  const rows = [];
  console.log(
    `\nPage opens to the first card on screen, module against a static page (release bundle, ` +
      `median of ${results[0]?.runs ?? 0}, p25–p75 in brackets)`,
  );
  console.log(
    `\n${'open'.padEnd(28)}${'module ms'.padStart(18)}${'static ms'.padStart(18)}` +
      `${'1st request'.padStart(14)}${'ratio'.padStart(22)}`,
  );
  for (const r of results) {
    const cpu = r.slowdown === 1 ? '1× CPU' : `${r.slowdown}× CPU`;
    const label = `${r.label} ${r.kind}, ${cpu}`;
    console.log(
      `${label.padEnd(28)}${`${f(r.module.median)} (${span(r.module)})`.padStart(18)}` +
        `${`${f(r.static.median)} (${span(r.static)})`.padStart(18)}` +
        `${`${f(r.moduleRequestMs)} / ${f(r.staticRequestMs)}`.padStart(14)}` +
        `${`${r.ratio.toFixed(2)}× (${r.ratioSpread.map((v) => v.toFixed(2)).join('–')})`.padStart(22)}`,
    );
    rows.push({
      figure: r.reference ? label : `${label} ÷ static page`,
      target: r.reference ? '—' : `≤ ${OPEN_RATIO_TARGET}×`,
      median: `${r.ratio.toFixed(2)}×`,
      spread: `${r.ratioSpread.map((v) => v.toFixed(2)).join('–')}×`,
      met: r.met,
    });
  }
  console.log(
    '1st request: ms from the navigation (cold) or the push or call (warm) to the first backend request, ' +
      'module / static; ratio: the median of each round’s module open ÷ its static open; a reference row ' +
      '("÷ React alone") has the same cards drawn by React alone in the static column, and no target',
  );
  return rows;
}
