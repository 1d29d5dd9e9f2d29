// Bundle size of the release build (dist/): the gzip size of the JavaScript and CSS that load before the
// first page can paint (the entry chunk, its static imports, the stylesheets index.html links, and the
// chunk start-up waits for before the root renders), of the chunks index.html only preloads, and of each
// chunk loaded later (one per feature module, and what they share). Run `npm run build` first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Up-front target once all ten subsystems exist, in kB of gzip. */
export const UP_FRONT_TARGET_KB = 150;

/** The chunks start-up waits for before the root's first render (src/main.tsx), by name. */
const AWAITED_AT_START = ['ClueRouterImpl'];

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
 * Sizes of the release bundle in `dist`: what the first paint waits for (the entry with its static
 * imports, and the stylesheets), what is only fetched alongside it (module preloads), and the rest grouped
 * by chunk name.
 */
export function bundleSizes(dist) {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const closure = (roots, taken) => {
    const found = new Set();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = queue.shift();
      if (found.has(file) || taken.has(file) || !existsSync(join(assets, file))) continue;
      found.add(file);
      if (file.endsWith('.js')) queue.push(...staticImports(readFileSync(join(assets, file), 'utf8')));
    }
    return found;
  };
  const preloaded = linkedBy(html, /rel="(?:modulepreload|preload)"/);
  const upFront = closure(
    [
      ...linkedBy(html, /<script\b|rel="stylesheet"/),
      ...preloaded.filter((f) => AWAITED_AT_START.includes(chunkName(f))),
    ],
    new Set(),
  );
  const early = closure(preloaded, upFront);
  const size = (file) => gzipKb(readFileSync(join(assets, file)));
  const later = new Map();
  for (const file of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(file) || upFront.has(file) || early.has(file)) continue;
    const name = chunkName(file);
    later.set(name, (later.get(name) ?? 0) + size(file));
  }
  const listed = (files) => [...files].map((file) => ({ file, kb: size(file) }));
  return {
    upFront: listed(upFront),
    early: listed(early),
    chunks: [...later].map(([name, kb]) => ({ name, kb })).sort((a, b) => b.kb - a.kb),
  };
}

/** Prints the sizes; a missing release build is said in one line. */
export function printBundleSize(root) {
  const dist = resolve(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\nBundle size: no release build in dist/ (run `npm run build`)');
    return;
  }
  const { upFront, early, chunks } = bundleSizes(dist);
  const total = upFront.reduce((sum, f) => sum + f.kb, 0);
  const kb = (v) => `${v.toFixed(1).padStart(7)} kB`;
  console.log(`\nRelease bundle, gzip\n`);
  console.log(
    `before the first page paints ${kb(total)}   target ≤ ${UP_FRONT_TARGET_KB} kB${total <= UP_FRONT_TARGET_KB ? '  ok' : '  over target'}` +
      `   (${upFront.length} files)`,
  );
  for (const f of upFront) console.log(`  ${f.file.padEnd(40)}${kb(f.kb)}`);
  const earlyTotal = early.reduce((sum, f) => sum + f.kb, 0);
  console.log(`fetched with it, not waited for ${kb(earlyTotal)}   (${early.length} files)`);
  for (const f of early) console.log(`  ${f.file.padEnd(40)}${kb(f.kb)}`);
  console.log('loaded later, by chunk');
  for (const c of chunks) console.log(`  ${c.name.padEnd(40)}${kb(c.kb)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  printBundleSize(resolve(import.meta.dirname, '..'));
}
