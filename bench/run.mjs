// Benchmarks: figures, not tests. `npm run bench` prints them side by side.
//   decode: the record codec against JSON.parse alone on one 1 MB feed text (Node and Chromium), and the
//           longest main-thread task while the decoding worker decodes that text (Chromium).
//   plan feeds: the plan records on the largest pages the fixture backend serves (bench/plan-feed.mjs).
//   category answers: the category records on the largest community page and collection answer
//           (bench/category-feed.mjs).
//   list scrolling: the refresh list with 1,000 rows at 1× and 4× CPU (bench/list-scroll.mjs).
//   page opens: "plan_home" and "level_one_plan_detail" cold and warm against a static page and against
//           React alone drawing the same first screen, 1× and 4× CPU (bench/plan-home.mjs).
//   bundle size: what index.html loads before the first page, and each later chunk (bench/bundle-size.mjs).
//   community waterfall: scrolling 500 feed cards against 20 (bench/community-waterfall.mjs).
// A table of every figure with a target closes the output.
// Chromium comes from CHROMIUM_PATH, /usr/bin/chromium or PATH; without it the browser column is skipped.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { PLAN_FEED_RATIO_TARGET, runPlanFeedBench } from './plan-feed.mjs';
import { runPageOpens } from './plan-home.mjs';
import { CATEGORY_RATIO_TARGET, categoryRow, runCategoryFeedBench } from './category-feed.mjs';
import { printListScroll, runListScrollBench } from './list-scroll.mjs';
import { printOpenBench } from './open-page.mjs';
import { benchPort, longestTasks, printSummary } from './figures.mjs';
import { printWaterfall, runWaterfallBench } from './community-waterfall.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RATIO_TARGET = 1.5;
const TASK_TARGET_MS = 4;

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const RUNS = 9;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function inBrowser(server, executablePath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('bench/decode/index.html', server.resolvedUrls.local[0]).href);
    await page
      .waitForFunction(() => window.__bench !== undefined, null, { timeout: 120_000 })
      .catch((e) => {
        throw new Error(errors.length ? `browser benchmark failed: ${errors.join('; ')}` : e.message);
      });
    const { chars, cards } = await page.evaluate(() => ({
      chars: window.__bench.chars,
      cards: window.__bench.cards,
    }));
    const ratio = await page.evaluate(() => window.__bench.ratio());

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const totals = await page.evaluate((n) => window.__bench.workerRuns(n), RUNS);
    const worker = longestTasks((await browser.stopTracing()).toString(), 'bench:worker');

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate((n) => window.__bench.inlineRuns(n), 5);
    const inline = longestTasks((await browser.stopTracing()).toString(), 'bench:inline');

    return {
      chars,
      cards,
      ratio,
      workerLongest: median(worker),
      workerWorst: Math.max(...worker),
      workerTotal: median(totals),
      inlineLongest: median(inline),
    };
  } finally {
    await browser.close();
  }
}

const ms = (v) => (v == null ? '—' : `${v.toFixed(2)} ms`);
const x = (v) => (v == null ? '—' : `${v.toFixed(2)}×`);
const verdict = (ok) => (ok == null ? '' : ok ? '  ok' : '  over target');

/** The codec figures that have a target, for the closing table. */
function decodeSummary(node, web, feeds) {
  const row = (figure, target, value, fmt, ok) => ({
    figure,
    target,
    median: fmt(value),
    spread: '—',
    met: ok,
  });
  const rows = [
    row('codec ÷ JSON.parse, Node', `≤ ${RATIO_TARGET}×`, node.ratio, x, node.ratio <= RATIO_TARGET),
  ];
  if (web) {
    rows.push(
      row(
        'codec ÷ JSON.parse, Chromium',
        `≤ ${RATIO_TARGET}×`,
        web.ratio.ratio,
        x,
        web.ratio.ratio <= RATIO_TARGET,
      ),
      row(
        'longest main-thread task, worker decode',
        `≤ ${TASK_TARGET_MS} ms`,
        web.workerLongest,
        ms,
        web.workerLongest <= TASK_TARGET_MS,
      ),
    );
  }
  for (const r of feeds) {
    rows.push(
      row(
        `${r.record} decode ÷ JSON.parse`,
        `≤ ${PLAN_FEED_RATIO_TARGET}×`,
        r.ratio,
        x,
        r.ratio <= PLAN_FEED_RATIO_TARGET,
      ),
    );
  }
  return rows;
}

async function main() {
  const summary = [];
  const chromium = findChromium();
  const nodeEnv = process.env.NODE_ENV;
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: benchPort('BENCH_PORT'), strictPort: true, hmr: false },
  });
  await server.listen();
  try {
    const feed = await server.ssrLoadModule('/bench/decode/feed.ts');
    const measure = await server.ssrLoadModule('/bench/decode/measure.ts');
    const { text, cards } = feed.feedText();
    const node = measure.decodeRatio(text);

    let web = null;
    if (chromium) web = await inBrowser(server, chromium);
    else console.log('Chromium not found (CHROMIUM_PATH, /usr/bin/chromium, PATH): browser figures skipped');
    if (web && web.chars !== text.length) throw new Error('the browser built another feed text');

    const bytes = Buffer.byteLength(text);
    const rows = [
      ['', 'Node', 'Chromium'],
      ['JSON.parse alone (median)', ms(node.jsonParseMs), ms(web?.ratio.jsonParseMs)],
      ['JSON.parse + record codec (median)', ms(node.codecMs), ms(web?.ratio.codecMs)],
      [
        `codec ratio (target ≤ ${RATIO_TARGET})`,
        x(node.ratio) + verdict(node.ratio <= RATIO_TARGET),
        x(web?.ratio.ratio) + verdict(web ? web.ratio.ratio <= RATIO_TARGET : null),
      ],
      [
        `longest main-thread task, worker decode, median (target ≤ ${TASK_TARGET_MS} ms)`,
        '—',
        ms(web?.workerLongest) + verdict(web ? web.workerLongest <= TASK_TARGET_MS : null),
      ],
      [`  worst of ${RUNS} runs`, '—', ms(web?.workerWorst)],
      ['  request to record, worker decode (median)', '—', ms(web?.workerTotal)],
      ['longest main-thread task, inline decode, median (for contrast)', '—', ms(web?.inlineLongest)],
    ];
    const w = rows.map((r) => r.map((c) => c.length)).reduce((a, b) => a.map((v, i) => Math.max(v, b[i])));
    console.log(`\nDecoding one feed text: ${(bytes / 1048576).toFixed(2)} MB, ${cards} service cards\n`);
    for (const r of rows)
      console.log(r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('   '));

    console.log(`\nPlan feeds, largest page each (Node), target ratio ≤ ${PLAN_FEED_RATIO_TARGET}\n`);
    const feeds = await runPlanFeedBench(server);
    for (const r of feeds) {
      console.log(
        `${r.record.padEnd(18)} ${(r.chars / 1024).toFixed(1).padStart(6)} kB   JSON.parse ${ms(r.jsonParseMs)}` +
          `   decode ${ms(r.decodeMs)}   ratio ${x(r.ratio)}${verdict(r.ratio <= PLAN_FEED_RATIO_TARGET)}`,
      );
    }
    summary.push(...decodeSummary(node, web, feeds));
    console.log(`\nCategory answers, largest of each (Node), target ratio ≤ ${CATEGORY_RATIO_TARGET}\n`);
    for (const r of await runCategoryFeedBench(server)) console.log(categoryRow(r));
  } finally {
    await server.close();
    // The development server set NODE_ENV to "development": the pages built after it (the list, the
    // waterfall, React alone) would otherwise get React's development build.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  // The browser benchmarks serve their own pages, on the same port once the dev server is gone.
  if (chromium) summary.push(...printListScroll(await runListScrollBench({ executablePath: chromium })));
  if (chromium) printWaterfall(await runWaterfallBench({ executablePath: chromium }));
  if (chromium) summary.push(...printOpenBench(await runPageOpens(chromium)));
  summary.push(...(await import('./bundle-size.mjs')).printBundleSize(root));
  printSummary(summary);
  console.log('');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
