import { loadSettings } from '../dev/settings.mjs';

/**
 * The port of the Vite development server the browser tests start (React's development build, as
 * `npm start` serves it): E2E_DEV_PORT, else the settings' `e2eDevPort`, else the one after the test port.
 */
export function devServerPort(): number {
  const settings = loadSettings() as { e2ePort: number; e2eDevPort?: number };
  const e2ePort = Number(process.env.E2E_PORT ?? settings.e2ePort);
  return Number(process.env.E2E_DEV_PORT ?? settings.e2eDevPort ?? e2ePort + 1);
}
