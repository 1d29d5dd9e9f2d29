import { loadSettings } from '../dev/settings.mjs';

/**
 * The port of the Vite development server the browser tests start (React's development build, as
 * `npm start` serves it): the settings' `e2eDevPort`, or E2E_DEV_PORT over it.
 */
export function devServerPort(): number {
  return loadSettings().e2eDevPort;
}
