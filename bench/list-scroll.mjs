// A long refresh list scrolled in Chromium at phone size: dropped frames per second of scrolling, the
// worst frame, the longest main-thread task (every task, from a trace) and the page's element count at
// 1,000 rows against 20 (windowed rows), with the same 1,000 rows drawn without windowing as the measure
// the windowed list must match. Runs alone (`node bench/list-scroll.mjs`); `runListScrollBench` gives the
// rows to a runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { benchPort, longestTasks, printSummary, quartiles } from './figures.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Elements may grow by at most half from 20 rows to 1,000. */
export const NODE_GROWTH_TARGET = 1.5;
/** No frame of the scroll may take longer than this: three display frames at 60 Hz. */
export const WORST_FRAME_TARGET_MS = 50;
const FRAME_MS = 1000 / 60;
// rAF times fall on display frames: three of them (50.05 ms at 60 Hz) count as the 50 ms they stand for
const FRAME_SLACK_MS = 0.5;
const SCROLL_MS = 3000;
/** Runs of each list; the figures are their medians, as other work on the machine disturbs single runs. */
const RUNS = 3;
const SPEED = 3000;
/** This machine's CPU, then a mid-range phone's against it; `BENCH_CPU` (e.g. "4") picks others by hand. */
const CPU_SLOWDOWNS = process.env.BENCH_CPU ? process.env.BENCH_CPU.split(',').map(Number) : [1, 4];

/** The bench page as the release build makes it (production React), into a temporary folder. */
async function buildPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'list-scroll-'));
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: { page: resolve(root, 'bench/list-scroll/index.html') } },
    },
  });
  return outDir;
}

function summarise(label, rows, plain, run, restNodes, longestTaskMs) {
  const seconds = run.intervals.reduce((a, b) => a + b, 0) / 1000;
  const dropped = run.intervals.reduce((n, dt) => n + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0);
  return {
    label,
    rows,
    plain,
    restNodes,
    maxNodes: run.maxNodes,
    frames: run.intervals.length,
    droppedPerSecond: dropped / seconds,
    worstFrameMs: Math.max(...run.intervals),
    longestTaskMs,
    distance: run.distance,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function medianOf(runs) {
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    ...runs[0],
    maxNodes: Math.max(...runs.map((r) => r.maxNodes)),
    frames: pick('frames'),
    droppedPerSecond: pick('droppedPerSecond'),
    worstFrameMs: pick('worstFrameMs'),
    longestTaskMs: pick('longestTaskMs'),
    spread: {
      droppedPerSecond: quartiles(runs.map((r) => r.droppedPerSecond)),
      worstFrameMs: quartiles(runs.map((r) => r.worstFrameMs)),
    },
  };
}

/** Scrolls the 20-row, the windowed 1,000-row and the plain 1,000-row lists; one result row each. */
export async function runListScrollBench({ executablePath = findChromium(), baseUrl } = {}) {
  if (!executablePath) return null;
  let dir = null;
  let server = null;
  if (!baseUrl) {
    dir = await buildPage();
    server = await startStatic(benchPort('BENCH_PORT'), [['/', dir]]);
    baseUrl = `http://127.0.0.1:${server.address().port}/`;
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const out = [];
    for (const slowdown of CPU_SLOWDOWNS) {
      for (const [label, rows, plain] of [
        ['20 rows', 20, false],
        ['1,000 rows', 1000, false],
        ['1,000 rows, not windowed', 1000, true],
      ]) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        const query = `rows=${rows}${plain ? '&plain=1' : ''}`;
        await page.goto(new URL(`bench/list-scroll/index.html?${query}`, baseUrl).href);
        await page
          .waitForFunction(() => window.__listBench !== undefined)
          .catch((e) => {
            throw new Error(errors.length ? `list benchmark failed: ${errors.join('; ')}` : e.message);
          });
        // settle: fonts, first measurements of the rows
        await page.waitForTimeout(300);
        const restNodes = await page.evaluate(() => window.__listBench.nodes());
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.evaluate(([ms, speed]) => window.__listBench.scroll(ms, speed), [1000, SPEED]);
        const scrolls = [];
        await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
        for (let i = 0; i < RUNS; i++) {
          scrolls.push(
            await page.evaluate(
              ([ms, speed, mark]) => window.__listBench.scroll(ms, speed, mark),
              [SCROLL_MS, SPEED, `list:${i}`],
            ),
          );
        }
        const tasks = longestTasks((await browser.stopTracing()).toString(), 'list');
        const runs = scrolls.map((run, i) => summarise(label, rows, plain, run, restNodes, tasks[i]));
        out.push({ ...medianOf(runs), slowdown });
        await context.close();
      }
    }
    return out;
  } finally {
    await browser.close();
    server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

const tenth = (v) => Math.round(v * 10) / 10;

/**
 * The verdicts at one CPU speed: element growth from 20 to 1,000 windowed rows, their worst frame, and their
 * dropped frames against the same rows drawn without windowing.
 */
export function listScrollVerdicts(results, slowdown = 1) {
  const at = results.filter((r) => r.slowdown === slowdown);
  const small = at.find((r) => r.rows === 20);
  const big = at.find((r) => r.rows === 1000 && !r.plain);
  const plain = at.find((r) => r.rows === 1000 && r.plain);
  const growth = big.maxNodes / small.maxNodes;
  return {
    growth,
    growthOk: growth <= NODE_GROWTH_TARGET,
    worstFrameMs: big.worstFrameMs,
    framesOk: big.worstFrameMs <= WORST_FRAME_TARGET_MS + FRAME_SLACK_MS,
    droppedPerSecond: big.droppedPerSecond,
    plainDroppedPerSecond: plain.droppedPerSecond,
    // as printed, to a tenth: the runs' lengths differ by a few ms, which sets equal counts of dropped
    // frames apart in the second decimal
    droppedOk: tenth(big.droppedPerSecond) <= tenth(plain.droppedPerSecond),
    big,
  };
}

/** Prints the figures per CPU speed; answers the rows for the closing table. */
export function printListScroll(results) {
  const f = (v, d = 1) => v.toFixed(d);
  const rows = [];
  console.log(
    `\nList scrolling at 375×667, ${SPEED} px/s for ${SCROLL_MS / 1000} s, median of ${RUNS} runs (Chromium)`,
  );
  for (const slowdown of CPU_SLOWDOWNS) {
    console.log(
      `\n${slowdown === 1 ? "this machine's CPU" : `CPU ${slowdown}× slower (a mid-range phone)`}\n`,
    );
    console.log(
      `${'list'.padEnd(26)}${'elements'.padStart(10)}${'max'.padStart(8)}${'frames'.padStart(8)}` +
        `${'dropped/s'.padStart(11)}${'worst frame'.padStart(13)}${'longest task'.padStart(14)}`,
    );
    for (const r of results.filter((x) => x.slowdown === slowdown)) {
      console.log(
        `${r.label.padEnd(26)}${String(r.restNodes).padStart(10)}${String(r.maxNodes).padStart(8)}` +
          `${String(r.frames).padStart(8)}${f(r.droppedPerSecond).padStart(11)}` +
          `${`${f(r.worstFrameMs)} ms`.padStart(13)}${`${f(r.longestTaskMs)} ms`.padStart(14)}`,
      );
    }
    const v = listScrollVerdicts(results, slowdown);
    const cpu = slowdown === 1 ? '1× CPU' : `${slowdown}× CPU`;
    const span = (q, d = 1) => `${f(q.p25, d)}–${f(q.p75, d)}`;
    const ok = (b) => (b ? 'ok' : 'over target');
    console.log(
      `elements, 1,000 windowed rows against 20: ${f(v.growth, 2)}× (target ≤ ${NODE_GROWTH_TARGET})  ` +
        ok(v.growthOk),
    );
    console.log(
      `worst frame, 1,000 windowed rows: ${f(v.worstFrameMs)} ms (target ≤ ${WORST_FRAME_TARGET_MS} ms)  ` +
        ok(v.framesOk),
    );
    console.log(
      `dropped frames, 1,000 windowed rows: ${f(v.droppedPerSecond)}/s (target ≤ not windowed, ` +
        `${f(v.plainDroppedPerSecond)}/s)  ${ok(v.droppedOk)}`,
    );
    rows.push(
      {
        figure: `list, elements 1,000 rows ÷ 20 rows, ${cpu}`,
        target: `≤ ${NODE_GROWTH_TARGET}×`,
        median: `${f(v.growth, 2)}×`,
        spread: '—',
        met: v.growthOk,
      },
      {
        figure: `list, worst frame 1,000 rows, ${cpu}`,
        target: `≤ ${WORST_FRAME_TARGET_MS} ms`,
        median: `${f(v.worstFrameMs)} ms`,
        spread: `${span(v.big.spread.worstFrameMs)} ms`,
        met: v.framesOk,
      },
      {
        figure: `list, dropped frames 1,000 rows, ${cpu}`,
        target: `≤ ${f(v.plainDroppedPerSecond)}/s`,
        median: `${f(v.droppedPerSecond)}/s`,
        spread: `${span(v.big.spread.droppedPerSecond)}/s`,
        met: v.droppedOk,
      },
    );
  }
  console.log('');
  return rows;
}

async function main() {
  const results = await runListScrollBench();
  if (!results) {
    console.log('Chromium not found (CHROMIUM_PATH, /usr/bin/chromium, PATH): list benchmark skipped');
    return;
  }
  printSummary(printListScroll(results));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
