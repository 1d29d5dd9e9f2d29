// `npm test`: typecheck, import graph, lint, format check, unit tests, both builds, browser tests. Prints one closing
// line "N passed, N failed, N skipped" summed over both test runners and exits non-zero on any failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from '../dev/settings.mjs';
import { takenPortLine } from './ports.mjs';
import { ensureBrowser, ensureDependencies } from './setup.mjs';

// The test ports are their own settings (e2ePort, e2eBackendPort), apart from `npm start`'s, so that a run
// beside a dev server keeps apart from it; E2E_PORT and E2E_BACKEND_PORT override them for runs side by side.
// A taken port stops the run before anything is installed or built. The development module has the
// fixture backend's address built in, so the build and the browser tests take one port.
const settings = loadSettings();
const taken = await takenPortLine(settings, ['e2eBackendPort', 'e2ePort', 'e2eDevPort']);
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

// The checks, the unit tests and the builds need nothing of each other and run side by side, except that
// the builds wait for lint and the format check, which walk the tree the builds empty and refill. The
// browser tests need both builds and start after them with their own workers. Each step's output is printed
// whole when it ends, so that the steps' lines do not mix.
const step = {
  typecheck: ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  imports: ['import graph', 'node', ['scripts/check-imports.mjs']],
  lint: ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  format: ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  unit: [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      // The three checks beside them take a core each.
      `--maxWorkers=${Math.max(2, availableParallelism() - 4)}`,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestJson}`,
    ],
  ],
  release: ['release build', 'npx', ['vite', 'build']],
  development: [
    'development build',
    'npx',
    ['vite', 'build', '--mode', 'development'],
    { BACKEND_PORT: backendPort },
  ],
};
const browserTests = [
  'browser tests',
  'npx',
  ['playwright', 'test'],
  { PW_JSON: playwrightJson, E2E_BACKEND_PORT: backendPort, E2E_PORT: e2ePort },
];

const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const failedSteps = [];
const times = [];

function run([name, cmd, args, env]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...color, ...(env ?? {}) },
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      times.push(`${name} ${seconds} s`);
      if (code !== 0) failedSteps.push(name);
      console.log(`\n=== ${name}`);
      process.stdout.write(Buffer.concat(out));
      console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
      resolve(code === 0);
    });
  });
}

const started = Date.now();
console.log('=== side by side: typecheck, import graph, lint, format, unit tests, then the builds');
const walkers = Promise.all([run(step.lint), run(step.format)]);
const builds = walkers.then(() => Promise.all([run(step.release), run(step.development)]));
// The browser tests start as soon as both bundles are there, while the unit tests finish beside them.
// Without both bundles they could only fail; their step is skipped and the run fails.
const browser = builds.then((built) =>
  built.every(Boolean) ? run(browserTests) : failedSteps.push('browser tests'),
);
await Promise.all([browser, run(step.typecheck), run(step.imports), run(step.unit)]);
console.log(`\n=== steps: ${times.join(', ')}; ${((Date.now() - started) / 1000).toFixed(1)} s in all`);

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
