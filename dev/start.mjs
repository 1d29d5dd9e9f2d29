// `npm start`: the fixture backend, then the Vite dev server with the module and the simulated host.
import { takenPortLine } from '../scripts/ports.mjs';
import { ensureDependencies } from '../scripts/setup.mjs';
import { loadSettings } from './settings.mjs';

const settings = loadSettings();
const taken = await takenPortLine(settings, ['backendPort', 'vitePort']);
if (taken) {
  console.error(taken);
  process.exit(1);
}
ensureDependencies();
// Loaded once the dependencies are in: a fresh clone installs them first.
const { createServer } = await import('vite');
const { createBackend } = await import('./backend/server.mjs');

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
