// `npm start`: the fixture backend, then the Vite dev server with the module and the simulated host.
import '../scripts/check-deps.mjs';
import { loadSettings } from './settings.mjs';

// Loaded after the check, so that a clone without node_modules gets its one line rather than a stack.
const { createServer } = await import('vite');
const { createBackend } = await import('./backend/server.mjs');

const settings = loadSettings();
const backend = await createBackend({ port: settings.backendPort });
const vite = await createServer({ server: { port: settings.vitePort } });
await vite.listen();
const base = `http://127.0.0.1:${settings.vitePort}`;
console.log(`
  fixture backend   ${backend.url}
  simulated host    ${base}/dev/host/index.html
  module alone      ${base}/   (outside the host)
`);
const stop = async () => {
  await vite.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
