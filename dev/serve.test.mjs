/*
 * Runs the static server over a temporary folder with a single page, to check that bad paths get a
 * 404 without stopping it and that the bridge is injected.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStatic } from './serve.mjs';

let dir;
let server;
let base;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body>hi</body></html>');
  // Port 0 lets the system pick a free port, read back for the base URL.
  server = await startStatic(0, [['/', dir]]);
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

// The encoded slashes keep fetch from resolving the `..` itself.
it.each([
  ['a malformed escape', '/%E0%A4%A'],
  ['a path out of the folder', '/..%2F..%2Fetc%2Fpasswd'],
  ['a missing file', '/nothing.js'],
])('answers %s with 404 and keeps serving', async (_what, path) => {
  expect((await fetch(base + path)).status).toBe(404);
  const ok = await fetch(`${base}/`);
  expect(ok.status).toBe(200);
  expect(await ok.text()).toContain('hi');
});

it('injects the bridge into a page opened as the WebView', async () => {
  const html = await (await fetch(`${base}/index.html?webview=android`)).text();
  expect(html).toMatch(/<head><script>window\.qxBridge=/);
});
