// Bundle size of the release build (dist/): the gzip size of the JavaScript and CSS that index.html loads
// before the first page (its scripts, module preloads, stylesheets and preloads, with every chunk they import
// statically), against its target, and of each chunk loaded later (the plan module's other pages, one chunk
// per feature module, and what they share). Run `npm run build` first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What index.html may load before the first page, preloads included, in kB of gzip. */
export const UP_FRONT_TARGET_KB = 120;

const gzipKb = (text) => gzipSync(text, { level: 9 }).length / 1024;

/** Relative static imports of a built chunk (`import(...)` loads later and is left out). */
function staticImports(code) {
  const found = new Set();
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[^()"'`;]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    found.add(m[1].slice(2));
  }
  return [...found];
}

/** The chunk's name without its content hash: "ClueRouterImpl-B4pY-lKV.js" reads "ClueRouterImpl". */
const chunkName = (file) => basename(file).replace(/-[\w-]{8}\.(js|css)$/, '');

/** The assets index.html names in tags matching `tag`: `./assets/<file>` of their src or href. */
function linkedBy(html, tag) {
  return [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((t) => tag.test(t))
    .flatMap((t) => [...(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/.exec(t) ?? [])].slice(1));
}

/**
 * Sizes of the release bundle in `dist`: every file index.html names (scripts, module preloads, stylesheets,
 * preloads) with the chunks they import statically, and the rest grouped by chunk name.
 */
export function bundleSizes(dist) {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = new Set();
  const queue = linkedBy(html, /<script\b|rel="(?:stylesheet|modulepreload|preload)"/);
  while (queue.length > 0) {
    const file = queue.shift();
    if (found.has(file) || !existsSync(join(assets, file))) continue;
    found.add(file);
    if (file.endsWith('.js')) queue.push(...staticImports(readFileSync(join(assets, file), 'utf8')));
  }
  const size = (file) => gzipKb(readFileSync(join(assets, file)));
  const later = new Map();
  for (const file of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(file) || found.has(file)) continue;
    const name = chunkName(file);
    later.set(name, (later.get(name) ?? 0) + size(file));
  }
  return {
    upFront: [...found].map((file) => ({ file, kb: size(file) })),
    chunks: [...later].map(([name, kb]) => ({ name, kb })).sort((a, b) => b.kb - a.kb),
  };
}

/**
 * Prints the sizes; a missing release build is said in one line. Answers the closing table's row, or none
 * without a build.
 */
export function printBundleSize(root) {
  const dist = resolve(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\nBundle size: no release build in dist/ (run `npm run build`)');
    return [];
  }
  const { upFront, chunks } = bundleSizes(dist);
  const total = upFront.reduce((sum, f) => sum + f.kb, 0);
  const met = total <= UP_FRONT_TARGET_KB;
  const kb = (v) => `${v.toFixed(1).padStart(7)} kB`;
  console.log(`\nRelease bundle, gzip\n`);
  console.log(
    `loaded by index.html before the first page, preloads included ${kb(total)}` +
      `   target ≤ ${UP_FRONT_TARGET_KB} kB${met ? '  ok' : '  over target'}   (${upFront.length} files)`,
  );
  for (const f of upFront) console.log(`  ${f.file.padEnd(40)}${kb(f.kb)}`);
  console.log('loaded later, by chunk');
  for (const c of chunks) console.log(`  ${c.name.padEnd(40)}${kb(c.kb)}`);
  return [
    {
      figure: 'JS and CSS index.html loads before the first page, gzip',
      target: `≤ ${UP_FRONT_TARGET_KB} kB`,
      median: `${total.toFixed(1)} kB`,
      spread: '—',
      met,
    },
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  printBundleSize(resolve(import.meta.dirname, '..'));
}
