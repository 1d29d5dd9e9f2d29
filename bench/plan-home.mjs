// Opening "plan_home" to its first plan card, cold and warm, against the static page without a framework in
// bench/plan-home/ (the same two requests to the same backend, the same cards). Needs the release bundle
// (`npm run build`) and Chromium. Runs alone (`node bench/plan-home.mjs`); `runPlanHomeBench` gives the
// figures to a runner. Another page's pair of figures is one more entry for `runOpenBench`.
import { pathToFileURL } from 'node:url';
import { requireChromium } from '../scripts/chromium.mjs';
import { printOpenBench, runOpenBench } from './open-page.mjs';
import { printSummary } from './figures.mjs';

export const PLAN_HOME = {
  label: 'plan_home',
  pageName: 'plan_home',
  params: {},
  selector: '[data-testid="plan-item"]',
  staticPage: 'plan-home/baseline.html',
};

/** The cold and warm figures of the plan home at each CPU speed. */
export function runPlanHomeBench(executablePath, options) {
  return runOpenBench(executablePath, [PLAN_HOME], options);
}

async function main() {
  const runs = process.env.BENCH_RUNS ? Number(process.env.BENCH_RUNS) : undefined;
  const slowdowns = process.env.BENCH_CPU ? process.env.BENCH_CPU.split(',').map(Number) : undefined;
  printSummary(printOpenBench(await runPlanHomeBench(requireChromium(), { runs, slowdowns })));
  console.log('');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
