// What `npm start` and `npm test` set up for themselves on a fresh clone: the npm dependencies, and for the
// browser tests Chromium and the CJK fonts from Debian's packages. Only node: modules here, since it runs
// before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const lockFile = `${root}package-lock.json`;
// npm writes this file at every install: its age is the installation's.
const installedLock = `${root}node_modules/.package-lock.json`;

/** Why the dependencies must be installed, or null when node_modules is in place and newer than the lock. */
export function dependenciesStale(lock = lockFile, installed = installedLock) {
  if (!existsSync(installed)) return 'node_modules is missing';
  if (statSync(installed).mtimeMs < statSync(lock).mtimeMs)
    return 'package-lock.json is newer than node_modules';
  return null;
}

/** Installs the npm dependencies with `npm ci` when they are missing or older than the lock; exits on failure. */
export function ensureDependencies() {
  const reason = dependenciesStale();
  if (!reason) return;
  console.log(`=== npm ci (${reason})`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('`npm ci` failed: see its output above.');
    process.exit(1);
  }
}

function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(
      execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    );
  } catch {
    return false;
  }
}

/** Debian's packages the browser tests lack: Chromium, and the fonts for the pages' Chinese text. */
export function missingBrowserPackages(found = { chromium: findChromium() !== null, cjkFont: hasCjkFont() }) {
  return [...(found.chromium ? [] : ['chromium']), ...(found.cjkFont ? [] : ['fonts-noto-cjk'])];
}

/**
 * What to do about the missing packages: install them (as root, with apt-get), or stop with one line
 * that says what to install.
 */
export function browserSetupPlan(missing, { isRoot, hasApt }) {
  if (missing.length === 0) return { install: [] };
  if (isRoot && hasApt) return { install: missing };
  const names = missing.join(' and ');
  const how = hasApt
    ? `run \`sudo apt-get install ${missing.join(' ')}\``
    : `install Debian's ${missing.length > 1 ? 'packages' : 'package'} ${names} or their like`;
  const orPath = missing.includes('chromium') ? ' or set CHROMIUM_PATH' : '';
  return { stop: `The browser tests need ${names}: ${how}${orPath}, then run this command again.` };
}

function hasAptGet() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

/** Installs Chromium and the CJK fonts from Debian's packages when missing; exits with one line otherwise. */
export function ensureBrowser() {
  const plan = browserSetupPlan(missingBrowserPackages(), {
    isRoot: process.getuid?.() === 0,
    hasApt: hasAptGet(),
  });
  if (plan.stop) {
    console.error(plan.stop);
    process.exit(1);
  }
  if (plan.install.length === 0) return;
  console.log(`=== installing ${plan.install.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...plan.install],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`\`apt-get ${args.join(' ')}\` failed: see its output above.`);
      process.exit(1);
    }
  }
}
