// A fresh clone has no node_modules: stop with one line saying what to run, before anything needs a package.
import { existsSync } from 'node:fs';

const installed = new URL('../node_modules/.package-lock.json', import.meta.url);
if (!existsSync(installed)) {
  console.error('The dependencies are not installed: run `npm ci` first, then this command again.');
  process.exit(1);
}
