// @vitest-environment node
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { browserSetupPlan, dependenciesStale, missingBrowserPackages } from './setup.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('dependency set-up', () => {
  // The middle value is the installation's age in seconds relative to the lock: -60 is a minute
  // older, and null means the installed file is never written.
  it.each([
    ['no node_modules', null, 'node_modules is missing'],
    ['node_modules older than the lock', -60, 'package-lock.json is newer than node_modules'],
    ['node_modules newer than the lock', 60, null],
  ])('with %s answers %j', (_name, installedAge, reason) => {
    dir = mkdtempSync(join(tmpdir(), 'setup-'));
    const lock = join(dir, 'package-lock.json');
    const installed = join(dir, '.package-lock.json');
    writeFileSync(lock, '{}');
    // `utimesSync` takes seconds while `Date.now()` gives milliseconds. Setting both times by hand
    // keeps the result free of how fast the two files are written.
    const t = Date.now() / 1000;
    utimesSync(lock, t, t);
    if (installedAge !== null) {
      writeFileSync(installed, '{}');
      utimesSync(installed, t + installedAge, t + installedAge);
    }
    expect(dependenciesStale(lock, installed)).toBe(reason);
  });
});

describe('browser set-up', () => {
  // With both missing, chromium comes first; this order carries over into the install command and
  // the message.
  it.each([
    [{ chromium: true, cjkFont: true }, []],
    [{ chromium: false, cjkFont: true }, ['chromium']],
    [{ chromium: true, cjkFont: false }, ['fonts-noto-cjk']],
    [{ chromium: false, cjkFont: false }, ['chromium', 'fonts-noto-cjk']],
  ])('with %j lacks %j', (found, missing) => {
    // Passing `found` keeps the default argument from being evaluated, so the machine's own
    // browser and fonts do not affect the result.
    expect(missingBrowserPackages(found)).toEqual(missing);
  });

  // An empty list gives an empty plan even without root or apt-get. Otherwise installing takes
  // both, and lacking either one gives a `stop` line. CHROMIUM_PATH is suggested only when
  // chromium is among the missing, so the fonts row does not mention it.
  it.each([
    ['nothing missing', [], { isRoot: false, hasApt: false }, { install: [] }],
    [
      'root on Debian',
      ['chromium', 'fonts-noto-cjk'],
      { isRoot: true, hasApt: true },
      { install: ['chromium', 'fonts-noto-cjk'] },
    ],
    [
      'a user on Debian',
      ['chromium'],
      { isRoot: false, hasApt: true },
      {
        stop: 'The browser tests need chromium: run `sudo apt-get install chromium` or set CHROMIUM_PATH, then run this command again.',
      },
    ],
    [
      'root without apt-get',
      ['fonts-noto-cjk'],
      { isRoot: true, hasApt: false },
      {
        stop: "The browser tests need fonts-noto-cjk: install Debian's package fonts-noto-cjk or their like, then run this command again.",
      },
    ],
  ])('%s: %j', (_name, missing, who, plan) => {
    expect(browserSetupPlan(missing, who)).toEqual(plan);
  });
});
