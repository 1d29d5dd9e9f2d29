// Opening "plan_home" and "level_one_plan_detail" to their first cards, cold and warm, against the static
// pages without a framework in bench/plan-home/ and bench/level-one/ (the same requests to the same backend,
// the same cards) and against React alone drawing the same first screens (bench/react-floor/). Needs the release bundle
// (`npm run build`) and Chromium. Runs alone (`node bench/plan-home.mjs`); `runPageOpens` gives the
// figures to a runner; `BENCH_RUNS`, `BENCH_CPU` (e.g. "1,4") and `BENCH_PAGES`
// (e.g. "plan_home") shorten a run by hand.
import { pathToFileURL } from 'node:url';
import { requireChromium } from '../scripts/chromium.mjs';
import {
  openPage,
  printOpenBench,
  REACT_ALONE_LEVEL_PAGE,
  REACT_ALONE_PAGE,
  runOpenBench,
} from './open-page.mjs';
import { printSummary } from './figures.mjs';

/**
 * The pages whose cold and warm opens are measured, in one interleaved run, each against its static page
 * and its first screen drawn by React alone. Another page is one more entry, e.g.
 * `openPage('level_one_plan_detail', { planId: 1 }, '<its first card>', '<its static page>', '<React alone>')`.
 */
export const OPEN_PAGES = [
  openPage('plan_home', {}, '[data-testid="plan-item"]', 'plan-home/baseline.html', REACT_ALONE_PAGE),
  openPage(
    'level_one_plan_detail',
    { planId: 137 },
    '[data-testid="level-card"]',
    'level-one/baseline.html',
    REACT_ALONE_LEVEL_PAGE,
  ),
];

/** The cold and warm figures of every page in `OPEN_PAGES` (or those named in `BENCH_PAGES`) at each CPU speed. */
export function runPageOpens(executablePath, options) {
  const only = process.env.BENCH_PAGES?.split(',');
  return runOpenBench(
    executablePath,
    OPEN_PAGES.filter((p) => !only || only.includes(p.pageName)),
    options,
  );
}

async function main() {
  const runs = process.env.BENCH_RUNS ? Number(process.env.BENCH_RUNS) : undefined;
  const slowdowns = process.env.BENCH_CPU ? process.env.BENCH_CPU.split(',').map(Number) : undefined;
  printSummary(printOpenBench(await runPageOpens(requireChromium(), { runs, slowdowns })));
  console.log('');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
