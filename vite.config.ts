import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { loadSettings } from './dev/settings.mjs';
import { DEV_ONLY_ENTRIES } from './dev/devOnly.mjs';
// @ts-expect-error plain JS dev helper
import { injectBridge } from './dev/host/bridgeScript.mjs';

// dev/settings.json with dev/settings.local.json and the port variables over it.
const settings = loadSettings();

function inputs(release: boolean): Record<string, string> {
  const module = resolve(import.meta.dirname, 'index.html');
  return release ? { module } : { module, host: resolve(import.meta.dirname, 'dev/host/index.html') };
}

/** Keeps the test-only devtools and harness pages out of the release bundle altogether. */
function stripDevOnly(): Plugin {
  const empty = '\0dev-only-empty';
  const entries = new Set(DEV_ONLY_ENTRIES.map((p) => resolve(import.meta.dirname, 'src', p)));
  return {
    name: 'strip-dev-only',
    enforce: 'pre',
    resolveId(id, importer) {
      if (!importer || !id.startsWith('.')) return null;
      const base = resolve(dirname(importer), id);
      return [base, `${base}.ts`, `${base}/index.ts`].some((p) => entries.has(p)) ? empty : null;
    },
    load(id) {
      return id === empty ? 'export const installDevtools = () => {};' : null;
    },
  };
}

/**
 * Asks V8 to compile the entry, the plan module's chunks and all they import whole while they stream in, off
 * the page's thread: nearly all of that code runs as the module starts or opens its first plan page, and
 * compiling it function by function on first call holds up that page.
 * Written into the files once they are out, as the minifier drops comments; the chunk's source map (moved
 * out of dist/ before this runs) gains the one line at its top.
 */
function eagerCompileHint(): Plugin {
  let outDir = '';
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const first = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' &&
        (c.isEntry || [START_CHUNK, HOME_VIEW_CHUNK, NEXT_CHUNK].some((t) => t.test(c.facadeModuleId ?? '')))
          ? [c.fileName]
          : [],
      );
      for (const name of chunkClosure(bundle, first)) {
        const chunk = bundle[name]!;
        const file = resolve(outDir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
        for (const map of [`${file}.map`, resolve(RELEASE_MAPS, `${chunk.fileName}.map`)]) {
          if (!existsSync(map)) continue;
          const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          writeFileSync(map, JSON.stringify(json));
        }
      }
    },
  };
}

/** The chunks `roots` name and every chunk they import statically, each once. */
function chunkClosure(bundle: Rolldown.OutputBundle, roots: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') return;
    found.add(name);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return [...found];
}

/** Source maps of the release bundle, for reading error reports; kept out of dist/, which hosts ship. */
const RELEASE_MAPS = resolve(import.meta.dirname, 'dist-maps');

/**
 * Moves the release build's source maps (made without a reference in the scripts) to `RELEASE_MAPS`; the
 * build of dist/ itself clears the maps of the build before.
 */
function mapsOutsideBundle(): Plugin {
  let clear = false;
  return {
    name: 'maps-outside-bundle',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      clear = resolve(config.root, config.build.outDir) === resolve(import.meta.dirname, 'dist');
    },
    buildStart() {
      if (clear) rmSync(RELEASE_MAPS, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (!name.endsWith('.map') || file.type !== 'asset') continue;
        const target = resolve(RELEASE_MAPS, name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

/**
 * The plan catalogue's chunk, behind most host pages: start-up waits for it before the root renders (see
 * src/main.tsx), so that the host's first push of a plan home sends its requests at once.
 */
const START_CHUNK = /\/src\/modules\/clue\/ClueRouterImpl\.ts$/;
/** The plan home's view: fetched once its page's requests are out, which need only its model. */
const HOME_VIEW_CHUNK = /\/src\/modules\/clue\/PlanHomeViewImpl\.ts$/;
/** The plan module's other pages (rankings, plan details): fetched once the first page's requests are out. */
const NEXT_CHUNK = /\/src\/modules\/clue\/CluePagesRouterImpl\.ts$/;

/**
 * Our own shared code (platform layer, kit, kernel) as three chunks rather than the two dozen small ones
 * automatic splitting makes of it, as each file is one more request before a page can open: what the entry
 * and the plan home's model import (`start`), what the plan home's view adds (`home`), and what the plan
 * module's other pages add (`next`). Shared code that only later pages import is split as usual.
 */
function sharedChunks(): {
  plugin: Plugin;
  start: (id: string) => boolean;
  home: (id: string) => boolean;
  next: (id: string) => boolean;
} {
  const shared = /[\\/]src[\\/](platform|lib|common)[\\/]/;
  let start = new Set<string>();
  let home = new Set<string>();
  let next = new Set<string>();
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    buildEnd() {
      /** The shared modules `roots` import, directly or not, that `skip` does not hold. */
      const reach = (roots: string[], skip: ReadonlySet<string> = new Set()) => {
        const found = new Set<string>();
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          if (shared.test(id) && !skip.has(id)) found.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        roots.forEach(visit);
        return found;
      };
      const ids = [...this.getModuleIds()];
      start = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry || START_CHUNK.test(id)));
      home = reach(
        ids.filter((id) => HOME_VIEW_CHUNK.test(id)),
        start,
      );
      next = reach(
        ids.filter((id) => NEXT_CHUNK.test(id)),
        new Set([...start, ...home]),
      );
    },
  };
  return { plugin, start: (id) => start.has(id), home: (id) => home.has(id), next: (id) => next.has(id) };
}

/**
 * Lets the browser fetch and compile the plan home's chunk (with the chunks it imports, and its styles)
 * alongside the entry, rather than only once start-up asks for it. The plan module's other pages are left
 * out: they load once the first page's requests are out (`afterFirstPage`).
 */
function earlyChunkPreload(): Plugin {
  return {
    name: 'early-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // what index.html loads already is not listed again
        const taken = new Set(
          chunkClosure(
            bundle,
            chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          ),
        );
        const roots = chunks.filter((c) => START_CHUNK.test(c.facadeModuleId ?? '')).map((c) => c.fileName);
        const start = chunkClosure(bundle, roots).filter((f) => !taken.has(f));
        const styles = start.flatMap((f) => {
          const c = bundle[f];
          return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
        });
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        });
        return [
          ...start.map((f) => link({ rel: 'modulepreload', crossorigin: true, href: `./${f}` })),
          // Applied at once rather than only fetched: the chunk's import waits for its styles to apply, and
          // start-up waits for the chunk.
          ...styles.map((f) => link({ rel: 'stylesheet', crossorigin: true, href: `./${f}` })),
        ];
      },
    },
  };
}

/** The dev server opens the module as the simulated host's WebView with the bridge injected. */
function simulatedHostBridge(): Plugin {
  return {
    name: 'simulated-host-bridge',
    apply: 'serve',
    transformIndexHtml(html, ctx) {
      const search = ctx.originalUrl?.split('?')[1] ?? '';
      return injectBridge(html, search);
    },
  };
}

// `vite build` is the release bundle hosts ship; `--mode development` builds the development module and
// the simulated host for the browser tests.
export default defineConfig(({ mode, command }) => {
  const release = command === 'build' && mode === 'production';
  // The dev server talks to `npm start`'s backend; the development build is the browser tests' and talks to
  // theirs, unless BACKEND_PORT names another.
  const backendPort =
    command === 'build' && !process.env.BACKEND_PORT ? settings.e2eBackendPort : settings.backendPort;
  const shared = sharedChunks();
  return {
    base: './',
    plugins: [
      react(),
      release && stripDevOnly(),
      shared.plugin,
      simulatedHostBridge(),
      eagerCompileHint(),
      release && mapsOutsideBundle(),
      release && earlyChunkPreload(),
    ],
    define: {
      __RELEASE__: JSON.stringify(release),
      __FIXTURE_BACKEND__: JSON.stringify(release ? '' : `http://127.0.0.1:${backendPort}`),
      __DEV_IDENTITY__: JSON.stringify(release ? {} : settings.identity),
      // Only the simulated host reads these; the module never does.
      __DEV_SETTINGS__: JSON.stringify(release ? null : { backendPort, identity: settings.identity }),
    },
    server: {
      host: '127.0.0.1',
      port: settings.vitePort,
      strictPort: true,
    },
    build: {
      outDir: release ? 'dist' : 'dist-dev',
      sourcemap: release ? 'hidden' : true,
      rollupOptions: {
        input: inputs(release),
        output: {
          // The entry's code in three files: the browser parses each on a thread of its own as it streams
          // in, so the frame loads, and the host pushes its first page, well before one long parse would end.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              { name: 'vendor', test: /node_modules[\\/](rxjs|tslib)[\\/]/ },
              { name: 'kit', test: shared.start },
              { name: 'kit-home', test: shared.home },
              { name: 'kit-pages', test: shared.next },
            ],
          },
        },
      },
    },
    worker: { format: 'es', plugins: () => (release ? [mapsOutsideBundle()] : []) },
  };
});
