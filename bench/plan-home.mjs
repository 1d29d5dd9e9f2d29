// Time from opening "plan_home" in the simulated host to its first plan card on screen, against a static
// page without a framework that asks the same backend for the same options and feed and writes the same
// cards. Both start from a loaded page (the host keeps its WebView warm) and stop at the first frame that
// shows a card. Needs the built bundles (`npm run build && npm run build:dev`) and Chromium.
// Runs alone (`node bench/plan-home.mjs`); `runPlanHomeBench(chromiumPath)` gives the figures to a runner.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from '../dev/backend/server.mjs';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = join(root, 'bench', 'plan-home');
/** The plan home may take at most half again as long as the page without a framework. */
export const PLAN_HOME_RATIO_TARGET = 1.5;
const RUNS = 15;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Resolves with the milliseconds from `start()` to the frame after the first plan card appeared in `doc`
 * with a box on screen. Runs in the page.
 */
function watchFirstCard({ frame, selector }) {
  const doc = frame ? document.querySelector('iframe.webview').contentDocument : document;
  const view = frame ? document.querySelector('iframe.webview') : null;
  const height = view ? view.clientHeight : innerHeight;
  return new Promise((resolveTime) => {
    let t0 = 0;
    let done = false;
    const seen = () => {
      const el = doc.querySelector(selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.top < height;
    };
    const finish = () => {
      if (done || !seen()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => resolveTime(performance.now() - t0));
    };
    const observer = new MutationObserver(finish);
    observer.observe(doc, { subtree: true, childList: true, attributes: true });
    t0 = performance.now();
    window.__benchStart();
  });
}

async function moduleRun(browser, staticUrl, backendUrl, identity) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 760 } });
  const page = await context.newPage();
  try {
    const q = new URLSearchParams({
      backend: backendUrl,
      module: 'release',
      platform: 'ios',
      startup: 'off',
    });
    await page.goto(`${staticUrl}/dev/host/index.html?${q}`);
    await page.waitForFunction(() => !!document.querySelector('iframe.webview')?.contentWindow?.qxModule);
    await page.evaluate((map) => window.__host.sendStartup(map), { ...identity, base_url: backendUrl });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__benchStart = () => window.__host.push('plan_home');
    });
    return await page.evaluate(watchFirstCard, { frame: true, selector: '[data-testid="plan-item"]' });
  } finally {
    await context.close();
  }
}

/** The static page opened as a page: from its navigation to the frame that shows its first card. */
async function baselineOpenRun(browser, baselineUrl, backendUrl, identity) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    const q = new URLSearchParams({ backend: backendUrl, identity: JSON.stringify(identity), auto: '1' });
    await page.goto(`${baselineUrl}/baseline.html?${q}`);
    await page.waitForFunction(() => window.__firstCard !== undefined);
    return await page.evaluate(() => window.__firstCard);
  } finally {
    await context.close();
  }
}

/** The static page already loaded, as the module is: from the call that starts it to its first card. */
async function baselineRun(browser, baselineUrl, backendUrl, identity) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    const q = new URLSearchParams({ backend: backendUrl, identity: JSON.stringify(identity) });
    await page.goto(`${baselineUrl}/baseline.html?${q}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__benchStart = () => void window.__benchOpen();
    });
    return await page.evaluate(watchFirstCard, { frame: false, selector: '.plan-item' });
  } finally {
    await context.close();
  }
}

/** The built bundles this benchmark needs that are not there. */
export function planHomeMissing() {
  return ['dist/index.html', 'dist-dev/dev/host/index.html'].filter((f) => !existsSync(join(root, f)));
}

/** The figures, or the missing bundles (the runner then says so and goes on). */
export async function runPlanHomeBench(executablePath, { runs = RUNS } = {}) {
  const missing = planHomeMissing();
  if (missing.length) return { missing };
  const { identity } = JSON.parse(readFileSync(join(root, 'dev', 'settings.json'), 'utf8'));
  const backend = await createBackend({ port: 0 });
  const statics = await startStatic(0);
  const base = await startStatic(0, [['/', baselineDir]]);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const staticUrl = `http://127.0.0.1:${statics.address().port}`;
    const baselineUrl = `http://127.0.0.1:${base.address().port}`;
    const module = [];
    const baseline = [];
    const loaded = [];
    // one run of each to warm the servers, then the three in turn
    await moduleRun(browser, staticUrl, backend.url, identity);
    await baselineOpenRun(browser, baselineUrl, backend.url, identity);
    await baselineRun(browser, baselineUrl, backend.url, identity);
    for (let i = 0; i < runs; i++) {
      module.push(await moduleRun(browser, staticUrl, backend.url, identity));
      baseline.push(await baselineOpenRun(browser, baselineUrl, backend.url, identity));
      loaded.push(await baselineRun(browser, baselineUrl, backend.url, identity));
    }
    const moduleMs = median(module);
    const baselineMs = median(baseline);
    return {
      moduleMs,
      baselineMs,
      loadedBaselineMs: median(loaded),
      ratio: moduleMs / baselineMs,
      module,
      baseline,
      loaded,
    };
  } finally {
    await browser.close();
    await backend.close();
    statics.close();
    base.close();
  }
}

/** Prints the figures under their heading. */
export function printPlanHome(r) {
  if (r.missing) {
    console.log(`\nPlan home skipped: ${r.missing.join(', ')} missing (npm run build && npm run build:dev)`);
    return;
  }
  const verdict = r.ratio <= PLAN_HOME_RATIO_TARGET ? 'ok' : 'over target';
  console.log(`\nPlan home, opening to the first plan card on screen (median of ${r.module.length})\n`);
  for (const line of [
    `plan home, pushed in the simulated host         ${r.moduleMs.toFixed(1)} ms`,
    `static page without a framework, opened         ${r.baselineMs.toFixed(1)} ms`,
    `ratio ${r.ratio.toFixed(2)}× (target ≤ ${PLAN_HOME_RATIO_TARGET})  ${verdict}`,
    `static page already loaded, started by a call   ${r.loadedBaselineMs.toFixed(1)} ms (for contrast)`,
  ])
    console.log(line);
}

async function main() {
  printPlanHome(await runPlanHomeBench(requireChromium()));
  console.log('');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
