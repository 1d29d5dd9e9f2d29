// The community tab's waterfall scrolled in Chromium at phone size: its element count at 500 cards
// against 20, dropped frames per second of scrolling and the worst frame, at this machine's CPU and 4×
// slower. Runs alone (`node bench/community-waterfall.mjs`); `runWaterfallBench` gives the rows to a
// runner.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { startStatic } from '../dev/serve.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/**
 * The project root, one level above bench/, so that the build finds its config whatever directory
 * the script is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Elements at 500 cards may be at most this many times those at 20 (as for the plan feed). */
export const WATERFALL_GROWTH_TARGET = 1.5;
/** No frame of the scroll at 4× slower may take longer than this. */
export const WATERFALL_WORST_FRAME_MS = 50;
/**
 * One display frame at 60 Hz, about 16.7 ms: the unit in which dropped frames are counted.
 */
const FRAME_MS = 1000 / 60;
const SCROLL_MS = 3000;
const RUNS = 3;
const SPEED = 3000;
const CPU_SLOWDOWNS = [1, 4];
const SIZES = [20, 500];

async function buildPage() {
  // A fresh directory outside the project, so this build leaves dist/ alone. The caller owns it
  // and has to delete it.
  const outDir = mkdtempSync(join(tmpdir(), 'waterfall-'));
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: { page: resolve(root, 'bench/community-waterfall/index.html') } },
    },
  });
  return outDir;
}

/**
 * Sorts a copy, so the caller's order stays. For an even count it gives the upper of the two
 * middle values; with 3 runs it is index 1.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * An interval is rounded to whole frames and one is taken off for the frame that was shown: 50 ms
 * is 3 frames, so 2 dropped, while 24 ms rounds to 1 and drops none. The clamp at 0 keeps short
 * intervals on a faster display from cancelling real drops.
 */
function summarise(run) {
  const seconds = run.intervals.reduce((a, b) => a + b, 0) / 1000;
  const dropped = run.intervals.reduce((n, dt) => n + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0);
  return {
    maxNodes: run.maxNodes,
    droppedPerSecond: dropped / seconds,
    worstFrameMs: Math.max(...run.intervals),
  };
}

/**
 * Answers one row per CPU slowdown and card count, or null before anything is built when there is
 * no Chromium.
 */
export async function runWaterfallBench({ executablePath = findChromium() } = {}) {
  if (!executablePath) return null;
  const dir = await buildPage();
  const server = await startStatic(0, [['/', dir]]);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  // Loaded only here, so the way out without Chromium does not need the package.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const out = [];
    for (const slowdown of CPU_SLOWDOWNS) {
      for (const cards of SIZES) {
        // A new context for each combination, so no scroll position, cache or throttling carries
        // over from the one before.
        const context = await browser.newContext({
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(new URL(`bench/community-waterfall/index.html?cards=${cards}`, baseUrl).href);
        await page
          .waitForFunction(() => window.__waterfallBench !== undefined)
          .catch((e) => {
            // A page script that throws never sets the global, and the wait would end in a bare
            // timeout; the page's own errors say more.
            throw new Error(errors.length ? `waterfall benchmark failed: ${errors.join('; ')}` : e.message);
          });
        // The global can be set before React has committed the first cards, so the page gets time
        // to settle.
        await page.waitForTimeout(300);
        const cdp = await context.newCDPSession(page);
        // Throttled only now, so that loading and first rendering run at full speed in both
        // settings.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        // A warm-up second of scrolling whose result is thrown away.
        await page.evaluate(([ms, speed]) => window.__waterfallBench.scroll(ms, speed), [1000, SPEED]);
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const run = await page.evaluate(
            ([ms, speed]) => window.__waterfallBench.scroll(ms, speed),
            [SCROLL_MS, SPEED],
          );
          runs.push(summarise(run));
        }
        // The element count is a ceiling, so the highest run counts; the timings take the median,
        // so one disturbed run does not decide them.
        out.push({
          cards,
          slowdown,
          maxNodes: Math.max(...runs.map((r) => r.maxNodes)),
          droppedPerSecond: median(runs.map((r) => r.droppedPerSecond)),
          worstFrameMs: median(runs.map((r) => r.worstFrameMs)),
        });
        await context.close();
      }
    }
    return out;
  } finally {
    // The browser goes first, as its pages still hold connections to the server, and the directory
    // goes once nothing serves it.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function printWaterfall(results) {
  const f = (v, d = 1) => v.toFixed(d);
  console.log(
    `\nCommunity waterfall at 375×667, ${SPEED} px/s for ${SCROLL_MS / 1000} s, median of ${RUNS} runs`,
  );
  for (const slowdown of CPU_SLOWDOWNS) {
    const at = results.filter((r) => r.slowdown === slowdown);
    console.log(
      `\n${slowdown === 1 ? "this machine's CPU" : `CPU ${slowdown}× slower (a mid-range phone)`}\n`,
    );
    console.log(
      `${'cards'.padEnd(10)}${'elements'.padStart(10)}${'dropped/s'.padStart(11)}${'worst frame'.padStart(13)}`,
    );
    for (const r of at)
      console.log(
        `${String(r.cards).padEnd(10)}${String(r.maxNodes).padStart(10)}${f(r.droppedPerSecond).padStart(11)}` +
          `${`${f(r.worstFrameMs)} ms`.padStart(13)}`,
      );
    // Both lookups need 20 and 500 to stay in SIZES; without either, the growth below cannot be
    // computed.
    const small = at.find((r) => r.cards === 20);
    const big = at.find((r) => r.cards === 500);
    const growth = big.maxNodes / small.maxNodes;
    console.log(
      `elements, 500 cards against 20: ${f(growth, 2)}× (target ≤ ${WATERFALL_GROWTH_TARGET})` +
        `  ${growth <= WATERFALL_GROWTH_TARGET ? 'ok' : 'over target'}`,
    );
    // The worst-frame target is set for the slowed CPU, so it is judged there alone.
    if (slowdown === 4)
      console.log(
        `worst frame, 500 cards: ${f(big.worstFrameMs)} ms (target ≤ ${WATERFALL_WORST_FRAME_MS} ms)` +
          `  ${big.worstFrameMs <= WATERFALL_WORST_FRAME_MS ? 'ok' : 'over target'}`,
      );
  }
  console.log('');
}

async function main() {
  const results = await runWaterfallBench();
  if (!results) {
    console.log('Chromium not found (CHROMIUM_PATH, /usr/bin/chromium, PATH): waterfall benchmark skipped');
    return;
  }
  printWaterfall(results);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
