// `npm test`: typecheck, import graph, lint, format check, unit tests, both builds, browser tests. Prints one closing
// line "N passed, N failed" summed over both test runners and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { loadSettings } from '../dev/settings.mjs';
import { takenPortLine } from './ports.mjs';
import { ensureBrowser, ensureDependencies } from './setup.mjs';

// The test ports are their own settings (e2ePort, e2eBackendPort), apart from `npm start`'s, so that a run
// beside a dev server keeps apart from it; E2E_PORT and E2E_BACKEND_PORT override them for runs side by side.
// A taken port stops the run before anything is installed or built. The development module has the
// fixture backend's address built in, so the build and the browser tests take one port.
const settings = loadSettings();
const taken = await takenPortLine(settings, ['e2eBackendPort', 'e2ePort']);
if (taken) {
  console.error(taken);
  process.exit(1);
}
const backendPort = String(settings.e2eBackendPort);
const e2ePort = String(settings.e2ePort);

ensureDependencies();
ensureBrowser();

const reports = join(process.cwd(), 'artifacts', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['import graph', 'node', ['scripts/check-imports.mjs']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  ],
  ['release build', 'npx', ['vite', 'build']],
  ['development build', 'npx', ['vite', 'build', '--mode', 'development'], { BACKEND_PORT: backendPort }],
  [
    'browser tests',
    'npx',
    ['playwright', 'test'],
    { PW_JSON: playwrightJson, E2E_BACKEND_PORT: backendPort, E2E_PORT: e2ePort },
  ],
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } });
  console.log(
    `=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (r.status !== 0) failedSteps.push(name);
}

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const v = read(vitestJson);
if (v) {
  passed += v.numPassedTests;
  failed += v.numFailedTests;
  skipped += v.numPendingTests + (v.numTodoTests ?? 0);
}
const p = read(playwrightJson);
if (p) {
  passed += p.stats.expected;
  failed += p.stats.unexpected + (p.stats.flaky ?? 0);
  skipped += p.stats.skipped;
}
// A step that failed without failing a test (typecheck, lint, build) still fails the run.
const stepFailures = failedSteps.filter((s) => s !== 'unit tests' && s !== 'browser tests').length;
if (failedSteps.includes('unit tests') && !(v && v.numFailedTests)) failed += 1;
if (failedSteps.includes('browser tests') && !(p && p.stats.unexpected)) failed += 1;
failed += stepFailures;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
