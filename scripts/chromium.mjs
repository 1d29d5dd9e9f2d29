// The machine's Chromium for the browser tests and the benchmarks: never a downloaded one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, then /usr/bin/chromium, then PATH; null when there is none. */
export function findChromium() {
  for (const c of [process.env.CHROMIUM_PATH, '/usr/bin/chromium']) if (c && existsSync(c)) return c;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** As `findChromium`, for callers that cannot go on without one. */
export function requireChromium() {
  const p = findChromium();
  if (!p) throw new Error('No Chromium found: set CHROMIUM_PATH or install the chromium package');
  return p;
}

/** Quiet launch flags: no GPU, no QUIC, no first-run, update or sync traffic to disturb tests or figures. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
