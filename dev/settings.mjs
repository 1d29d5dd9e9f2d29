// Development settings: dev/settings.json, overridden by dev/settings.local.json (not committed) and env vars.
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
  return s;
}
