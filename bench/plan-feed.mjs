// The plan feeds' decode against JSON.parse alone, on the largest page of each feed the fixture backend
// serves. Runs alone (`node bench/plan-feed.mjs`); `runPlanFeedBench(server)` gives the rows to a runner that
// already has a Vite server.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { largestPlanFeeds } from './plan-feed/largest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Decoding may add at most half of what JSON.parse itself costs. */
export const PLAN_FEED_RATIO_TARGET = 1.5;

export async function runPlanFeedBench(server) {
  const { planFeedRatio } = await server.ssrLoadModule('/bench/plan-feed/measure.ts');
  return largestPlanFeeds().map(([record, text]) => ({
    record,
    chars: text.length,
    ...planFeedRatio(record, text),
  }));
}

async function main() {
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const rows = await runPlanFeedBench(server);
    console.log(`\nPlan feeds, largest page each (Node ${process.versions.node})\n`);
    for (const r of rows) {
      const ok = r.ratio <= PLAN_FEED_RATIO_TARGET ? 'ok' : 'over target';
      console.log(
        `${r.record.padEnd(18)} ${(r.chars / 1024).toFixed(1).padStart(6)} kB   JSON.parse ${r.jsonParseMs.toFixed(3)} ms` +
          `   decode ${r.decodeMs.toFixed(3)} ms   ratio ${r.ratio.toFixed(2)}× (target ≤ ${PLAN_FEED_RATIO_TARGET})  ${ok}`,
      );
    }
    console.log('');
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
