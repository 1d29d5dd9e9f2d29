// Opening a module page against two pages that render the same first cards from the same backend, like for
// like, in one run and interleaved, on the release bundle: a static page without a framework, and React
// alone drawing that first screen and nothing else (bench/react-floor/):
//   cold: the WebView frame's navigation to the first card on screen, for both; the module gets its start-up
//         map and the page's push when the frame has loaded, as a host does;
//   warm: the module loaded and started, then the push; the static page loaded, then the call that starts it.
// Both run in the same bare host frame (bench/plan-home/host.html), in a fresh browser context per open (no
// HTTP or code cache), at this machine's CPU and throttled through CDP. `runOpenBench` takes one entry per
// page: its name, parameters, the selector of its first card and the two pages to compare with.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from '../dev/backend/server.mjs';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { benchPort, quartiles } from './figures.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Targets, by kind of open and CPU slowdown: cold, the module against React alone (the floor React sets);
 * warm, against the static page, where React is not the bound. The other ratio of each is printed without
 * a target (cold ÷ static is the limit we measure against).
 */
export const OPEN_TARGETS = {
  cold: { against: 'react', byCpu: { 1: 1.05, 4: 1.05 } },
  warm: { against: 'static', byCpu: { 1: 1.3, 4: 1.5 } },
};
/** This machine's CPU, then a mid-range phone's against it. */
export const OPEN_CPU_SLOWDOWNS = [1, 4];
const RUNS = 11;
const TIMEOUT_MS = 30_000;

/**
 * Runs in every frame from its start: notes the frame in which the first card matching `selector` has a box
 * on screen, with the times the frame's scripts had run (DOMContentLoaded), its first backend request left
 * and its answer was in, on the shared clock.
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
      const navigation = performance.getEntriesByType('navigation')[0];
      window.__benchCard({
        at,
        origin: performance.timeOrigin,
        scriptsRun: navigation ? performance.timeOrigin + navigation.domContentLoadedEventStart : null,
        request: request ? performance.timeOrigin + request.startTime : null,
        answer: request && request.responseEnd > 0 ? performance.timeOrigin + request.responseEnd : null,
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
    const q = new URLSearchParams({ src: side === 'module' ? urls.module : urls.page(entry[side], kind) });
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
    return {
      ms: times.at - from,
      // a warm open's scripts ran before the push
      scriptsMs: kind === 'cold' && times.scriptsRun != null ? times.scriptsRun - from : null,
      requestMs: times.request == null ? null : times.request - from,
      answerMs: times.answer == null ? null : times.answer - from,
    };
  } finally {
    await context.close();
  }
}

/**
 * One page to open: its host page name, its parameter map, the selector of its first card, the static page
 * under bench/ that renders the same first cards from the same backend without a framework, and the page
 * that draws them with React alone (built into dist-bench/react-floor/).
 */
export function openPage(pageName, params, selector, staticPage, reactPage) {
  return { label: pageName, pageName, params, selector, static: staticPage, react: reactPage };
}

/** Where the reference pages built for the benchmark are served; see bench/react-floor/. */
const REACT_ALONE = 'react-alone/';
export const REACT_ALONE_PAGE = `${REACT_ALONE}index.html`;
export const REACT_ALONE_LEVEL_PAGE = `${REACT_ALONE}level/level-one.html`;

/** The built release bundle the benchmark needs, when it is not there. */
export function openBenchMissing() {
  return ['dist/index.html'].filter((f) => !existsSync(join(root, f)));
}

/** The contestants of every round, the module first. */
const SIDES = ['module', 'static', 'react'];

/**
 * Cold and warm opens of each entry of `openPage`, the module, the static page and React alone in turn, at
 * each CPU slowdown. One result per entry, slowdown and kind, with the times of every run.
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
  {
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
    page: (path, kind) =>
      `${origin}/${path}?${new URLSearchParams({
        webview: 'ios',
        backend: backend.url,
        identity: JSON.stringify(identity),
      })}${kind === 'cold' ? '&auto=1' : ''}`,
  };
  const startupMap = { ...identity, base_url: backend.url };
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = [];
  const slot = (entry, slowdown, kind) => {
    let r = results.find((x) => x.entry === entry && x.slowdown === slowdown && x.kind === kind);
    if (!r) results.push((r = { entry, slowdown, kind, module: [], static: [], react: [] }));
    return r;
  };
  try {
    const one = async (entry, slowdown, kind, side, i) => {
      const r = await openOnce(browser, urls, entry, { kind, side, slowdown, startupMap });
      if (i >= 0) slot(entry, slowdown, kind)[side].push(r);
    };
    // one round to warm the servers and the browser, then the runs, each side in turn going first
    for (let i = -1; i < runs; i++) {
      for (const slowdown of slowdowns) {
        for (const entry of entries) {
          for (const kind of ['cold', 'warm']) {
            const k = ((i % SIDES.length) + SIDES.length) % SIDES.length;
            const sides = [...SIDES.slice(k), ...SIDES.slice(0, k)];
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

function summarise({ entry, slowdown, kind, module, static: stat, react }) {
  const times = (runs, key) => quartiles(runs.map((r) => r[key]).filter((v) => v != null)).median;
  const side = (runs) => ({
    open: quartiles(runs.map((r) => r.ms)),
    scriptsMs: times(runs, 'scriptsMs'),
    requestMs: times(runs, 'requestMs'),
    answerMs: times(runs, 'answerMs'),
  });
  // each module open against the other opens of the same round, so that all sides saw the same machine
  const against = (other) => {
    const q = quartiles(module.map((r, i) => r.ms / other[i].ms));
    return { median: q.median, spread: [q.p25, q.p75] };
  };
  const goal = OPEN_TARGETS[kind];
  const target = goal.byCpu[slowdown] ?? null;
  const ratios = { static: against(stat), react: against(react) };
  return {
    label: entry.label,
    slowdown,
    kind,
    runs: module.length,
    sides: { module: side(module), static: side(stat), react: side(react) },
    ratios,
    against: goal.against,
    target,
    met: target == null ? null : ratios[goal.against].median <= target,
  };
}

const OTHER_NAME = { static: 'static page', react: 'React alone' };

/** Prints one block per entry and CPU speed; answers the rows for the closing table. */
export function printOpenBench(results) {
  if (results.missing) {
    console.log(`\nPage opens skipped: ${results.missing.join(', ')} missing (npm run build)`);
    return [];
  }
  const f = (v) => (v == null || Number.isNaN(v) ? '—' : v.toFixed(0));
  const x = (v) => `${v.toFixed(2)}×`;
  const spread = (r) => `${r.spread.map((v) => v.toFixed(2)).join('–')}×`;
  const rows = [];
  console.log(
    `\nPage opens to the first card on screen: the module, a static page without a framework, and React ` +
      `alone drawing the same first screen (release bundle, median of ${results[0]?.runs ?? 0}, p25–p75 in ` +
      `brackets; ms from the navigation, cold, or from the push or call, warm)`,
  );
  const head = ['open', 'contestant', 'first card ms', 'scripts run', '1st request', 'its answer'];
  const w = [40, 13, 18, 12, 12, 12];
  const line = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('');
  console.log(`\n${line(head)}`);
  for (const r of results) {
    const cpu = `${r.slowdown}× CPU`;
    const label = `${r.label} ${r.kind}, ${cpu}`;
    for (const [name, s] of Object.entries(r.sides)) {
      const open = `${f(s.open.median)} (${f(s.open.p25)}–${f(s.open.p75)})`;
      console.log(
        line([name === 'module' ? label : '', name, open, f(s.scriptsMs), f(s.requestMs), f(s.answerMs)]),
      );
    }
    for (const other of ['react', 'static']) {
      const ratio = r.ratios[other];
      const targeted = r.against === other && r.target != null;
      const verdict = targeted
        ? r.met
          ? `  target ≤ ${r.target}×  met`
          : `  target ≤ ${r.target}×  NOT met`
        : '';
      console.log(
        `${''.padEnd(w[0])}module ÷ ${OTHER_NAME[other]}: ${x(ratio.median)} (${spread(ratio)})${verdict}`,
      );
      rows.push({
        figure: `${label}: module ÷ ${OTHER_NAME[other]}`,
        target: targeted ? `≤ ${r.target}×` : '—',
        median: x(ratio.median),
        spread: spread(ratio),
        met: targeted ? r.met : null,
      });
    }
  }
  console.log(
    'scripts run: ms to the frame’s DOMContentLoaded, when the scripts its page loads up front have been ' +
      'fetched, compiled and run (cold opens); 1st request, its answer: ms to the first backend request ' +
      'leaving and to its answer being in; ratio: ' +
      'the median of each round’s module open ÷ the other’s open in that round. Targets: cold against ' +
      'React alone, warm against the static page; cold ÷ static page is the limit we measure against.',
  );
  return rows;
}
