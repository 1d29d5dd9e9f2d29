// The category answers' decode against JSON.parse alone, on the largest community page and collection
// answer the fixture backend serves. Runs alone (`node bench/category-feed.mjs`);
// `runCategoryFeedBench(server)` gives the rows to a runner that already has a Vite server.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { largestCategoryAnswers } from './category-feed/largest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Decoding may add at most 30 % to what JSON.parse itself costs. */
export const CATEGORY_RATIO_TARGET = 1.3;

export async function runCategoryFeedBench(server) {
  const { categoryAnswerRatio } = await server.ssrLoadModule('/bench/category-feed/measure.ts');
  return largestCategoryAnswers().map(([record, text]) => ({
    record,
    chars: text.length,
    ...categoryAnswerRatio(record, text),
  }));
}

/** One printed row per answer. */
export function categoryRow(r) {
  const ok = r.ratio <= CATEGORY_RATIO_TARGET ? 'ok' : 'over target';
  return (
    `${r.record.padEnd(24)} ${(r.chars / 1024).toFixed(1).padStart(6)} kB   JSON.parse ${r.jsonParseMs.toFixed(3)} ms` +
    `   decode ${r.decodeMs.toFixed(3)} ms   ratio ${r.ratio.toFixed(2)}× (target ≤ ${CATEGORY_RATIO_TARGET})  ${ok}`
  );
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
    const rows = await runCategoryFeedBench(server);
    console.log(`\nCategory answers, largest of each (Node ${process.versions.node})\n`);
    for (const r of rows) console.log(categoryRow(r));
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
