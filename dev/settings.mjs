// Development settings: dev/settings.json, overridden by dev/settings.local.json (not committed) and env vars.
// `npm start` listens on backendPort and vitePort; the browser tests on e2ePort, e2eBackendPort and
// e2eDevPort (their own Vite development server), so that a test run beside a running dev server keeps apart
// from it.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export function loadSettings() {
  const base = JSON.parse(readFileSync(join(here, 'settings.json'), 'utf8'));
  const localPath = join(here, 'settings.local.json');
  const local = existsSync(localPath) ? JSON.parse(readFileSync(localPath, 'utf8')) : {};
  const s = { ...base, ...local, identity: { ...base.identity, ...(local.identity ?? {}) } };
  if (process.env.BACKEND_PORT) s.backendPort = Number(process.env.BACKEND_PORT);
  if (process.env.VITE_PORT) s.vitePort = Number(process.env.VITE_PORT);
  if (process.env.E2E_PORT) s.e2ePort = Number(process.env.E2E_PORT);
  if (process.env.E2E_BACKEND_PORT) s.e2eBackendPort = Number(process.env.E2E_BACKEND_PORT);
  if (process.env.E2E_DEV_PORT) s.e2eDevPort = Number(process.env.E2E_DEV_PORT);
  // a run given only its own test port keeps its development server beside it
  else if (process.env.E2E_PORT) s.e2eDevPort = s.e2ePort + 2;
  return s;
}

const ENV_OF = {
  backendPort: 'BACKEND_PORT',
  vitePort: 'VITE_PORT',
  e2ePort: 'E2E_PORT',
  e2eBackendPort: 'E2E_BACKEND_PORT',
  e2eDevPort: 'E2E_DEV_PORT',
};

/** Where a setting's value came from, as a reader would change it: the variable or the file and key. */
export function settingSource(key) {
  const env = ENV_OF[key];
  if (env && process.env[env]) return env;
  const localPath = join(here, 'settings.local.json');
  const local = existsSync(localPath) ? JSON.parse(readFileSync(localPath, 'utf8')) : {};
  return `"${key}" in dev/${key in local ? 'settings.local.json' : 'settings.json'}`;
}
