// A long refresh list scrolled in Chromium at phone size: dropped frames per second of scrolling, the
// worst frame, and the page's element count at 1,000 rows against 20 (windowed rows), with the plain
// 1,000-row list for contrast. Runs alone (`node bench/list-scroll.mjs`); `runListScrollBench` gives the
// rows to a runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Elements may grow by less than half from 20 rows to 1,000. */
export const NODE_GROWTH_TARGET = 1.5;
/** No frame of the scroll may take longer than this. */
export const WORST_FRAME_TARGET_MS = 50;
const FRAME_MS = 1000 / 60;
const SCROLL_MS = 3000;
/** Runs of each list; the figures are their medians, as other work on the machine disturbs single runs. */
const RUNS = 3;
const SPEED = 3000;
/** This machine's CPU, then a mid-range phone's against it. */
const CPU_SLOWDOWNS = [1, 4];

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

function summarise(label, rows, plain, run, restNodes) {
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
    longestTaskMs: run.longestTaskMs,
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
  };
}

/** Scrolls the 20-row, the windowed 1,000-row and the plain 1,000-row lists; one result row each. */
export async function runListScrollBench({ executablePath = findChromium(), baseUrl } = {}) {
  if (!executablePath) return null;
  let dir = null;
  let server = null;
  if (!baseUrl) {
    dir = await buildPage();
    server = await startStatic(0, [['/', dir]]);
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
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const run = await page.evaluate(
            ([ms, speed]) => window.__listBench.scroll(ms, speed),
            [SCROLL_MS, SPEED],
          );
          runs.push(summarise(label, rows, plain, run, restNodes));
        }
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

/** The verdicts at one CPU speed: element growth from 20 to 1,000 windowed rows, and their worst frame. */
export function listScrollVerdicts(results, slowdown = 1) {
  const at = results.filter((r) => r.slowdown === slowdown);
  const small = at.find((r) => r.rows === 20);
  const big = at.find((r) => r.rows === 1000 && !r.plain);
  const growth = big.maxNodes / small.maxNodes;
  return {
    growth,
    growthOk: growth < NODE_GROWTH_TARGET,
    worstFrameMs: big.worstFrameMs,
    framesOk: big.worstFrameMs <= WORST_FRAME_TARGET_MS,
  };
}

export function printListScroll(results) {
  const f = (v, d = 1) => v.toFixed(d);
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
    console.log(
      `elements, 1,000 windowed rows against 20: ${f(v.growth, 2)}× (target < ${NODE_GROWTH_TARGET})` +
        `  ${v.growthOk ? 'ok' : 'over target'}`,
    );
    console.log(
      `worst frame, 1,000 windowed rows: ${f(v.worstFrameMs)} ms (target ≤ ${WORST_FRAME_TARGET_MS} ms)` +
        `  ${v.framesOk ? 'ok' : 'over target'}`,
    );
  }
  console.log('');
}

async function main() {
  const results = await runListScrollBench();
  if (!results) {
    console.log('Chromium not found (CHROMIUM_PATH, /usr/bin/chromium, PATH): list benchmark skipped');
    return;
  }
  printListScroll(results);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
