// Serves the built bundles for the browser tests: the development module and the simulated host at "/",
// the release bundle at "/release/". One origin, so the host can inject the bridge into its WebView.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { injectBridge } from './host/bridgeScript.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

const root = resolve(import.meta.dirname, '..');
/** URL prefix and folder, the longer prefix first. */
const MOUNTS = [
  ['/release/', join(root, 'dist')],
  ['/', join(root, 'dist-dev')],
];

async function fileFor(mounts, urlPath) {
  for (const [prefix, dir] of mounts) {
    if (!urlPath.startsWith(prefix)) continue;
    let rel;
    try {
      rel = decodeURIComponent(urlPath.slice(prefix.length));
    } catch {
      return null; // a malformed escape must not take the server down
    }
    let file = join(dir, normalize(rel).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir)) return null;
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      await stat(file);
      return file;
    } catch {
      return null;
    }
  }
  return null;
}

/** Serves `mounts` (the built bundles unless told otherwise) on 127.0.0.1; resolves with the server. */
export function startStatic(port, mounts = MOUNTS) {
  const server = createServer(async (req, res) => {
    const [path, search = ''] = (req.url ?? '/').split('?');
    const file = await fileFor(mounts, path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    const body = await readFile(file);
    res.end(extname(file) === '.html' ? injectBridge(body.toString('utf8'), search) : body);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.E2E_PORT ?? 4180);
  await startStatic(port);
  console.log(`static bundles on http://127.0.0.1:${port}`);
}
