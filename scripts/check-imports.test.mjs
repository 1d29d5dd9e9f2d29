// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTree } from './check-imports.mjs';

/**
 * Shared with the cleanup hook, which removes the tree named here last, so a test should call
 * `check` once; a second call would leave the first tree on disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A source tree from a map of path to text; returns its offences with the tree's own path cut away. */
function check(files) {
  // A fresh folder for each call keeps the files of one case out of the next case's graph.
  dir = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    // `writeFileSync` does not create folders, so 'modules/a/A.ts' first needs src/modules/a;
    // `recursive` also accepts a folder that an earlier file already made.
    mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
    writeFileSync(join(dir, 'src', path), text);
  }
  const { problems, loops } = checkTree(join(dir, 'src'));
  // The greedy `\S*` takes everything before 'src/' within one unbroken word:
  // '/tmp/imports-x/src/lib/A.ts' becomes 'lib/A.ts', while the message's words and arrow stay.
  const cut = (line) => line.replaceAll(/\S*src\//g, '');
  return [...problems, ...loops].map(cut);
}

describe('import graph check', () => {
  // Each row holds a label, the files and the complete list of offences. In the `main.tsx` row two
  // test files are imported but one is reported, so that row also proves that the entry may import
  // test/devtools.ts.
  it.each([
    [
      'the direction',
      { 'lib/A.ts': "import { c } from '../common/C';", 'common/C.ts': 'export const c = 1;' },
      ['against the direction: lib/A.ts -> common/C.ts'],
    ],
    [
      'a type-only import against the direction',
      {
        'common/C.ts': "import type { R } from '../app/R';",
        'app/R.ts': 'export type R = 1;',
      },
      ['against the direction: common/C.ts -> app/R.ts'],
    ],
    [
      'two features',
      {
        'modules/a/A.ts': "import { b } from '../b/B';",
        'modules/b/B.ts': 'export const b = 1;',
      },
      ['between features: modules/a/A.ts -> modules/b/B.ts'],
    ],
    [
      'shipped code reaching the test folder',
      {
        'common/C.ts': "export { fake } from '../test/Fake';",
        'test/Fake.ts': 'export const fake = 1;',
      },
      ['shipped code imports the test folder: common/C.ts -> test/Fake.ts'],
    ],
    [
      'the kit reaching a development-only entry',
      {
        'common/C.ts': "import '../test/harness';",
        'test/harness/index.ts': 'export {};',
      },
      ['against the direction: common/C.ts -> test/harness/index.ts'],
    ],
    [
      'the app reaching a development-only entry',
      {
        'app/start.ts': "import '../test/harness';",
        'test/harness/index.ts': 'export {};',
      },
      ['against the direction: app/start.ts -> test/harness/index.ts'],
    ],
    [
      'the entry reaching a test file that is no development-only entry',
      {
        'main.tsx': "import { installDevtools } from './test/devtools'; import './test/harness/Page';",
        'test/devtools.ts': 'export const installDevtools = () => {};',
        'test/harness/Page.ts': 'export {};',
      },
      ['shipped code imports the test folder: main.tsx -> test/harness/Page.ts'],
    ],
    [
      'a lazy import of a feature from the kit',
      {
        'common/C.ts': "export const load = () => import('../modules/a/A');",
        'modules/a/A.ts': 'export const a = 1;',
      },
      ['against the direction: common/C.ts -> modules/a/A.ts'],
    ],
  ])('reports %s', (_name, files, expected) => {
    // The whole list is compared, so a case also fails when its tree yields an extra offence or a
    // cycle it did not expect.
    expect(check(files)).toEqual(expected);
  });

  // Two pairs of files import each other, but the lib pair does so through `import type` and must
  // add no line. The pattern leaves open which file of the common pair the cycle is told from.
  it('reports a runtime cycle inside one layer, not one made of type imports', () => {
    expect(
      check({
        'common/A.ts': "import { b } from './B'; export const a = 1;",
        'common/B.ts': "import { a } from './A'; export const b = 1;",
        'lib/X.ts': "import type { Y } from './Y'; export type X = 1;",
        'lib/Y.ts': "import type { X } from './X'; export type Y = 1;",
      }),
    ).toEqual([expect.stringMatching(/^import cycle of 2 files: common\/[AB]\.ts -> common\/[AB]\.ts$/)]);
  });

  // The allowed order shows in the files: platform, lib, common, modules, app, then main.tsx.
  // common/C.test.ts lies in common yet reaches a feature and the test folder without an offence.
  it('lets tests and the test folder import anything, and imports run left to right', () => {
    expect(
      check({
        'platform/P.ts': 'export const p = 1;',
        'lib/L.ts': "import { p } from '../platform/P';",
        'common/C.ts': "import { p } from '../platform/P'; import '../lib/L';",
        'modules/a/A.ts': "import '../../common/C';",
        'app/App.ts': "import '../modules/a/A';",
        'main.tsx': "import './app/App';",
        'common/C.test.ts': "import '../modules/a/A'; import '../test/T';",
        'test/T.ts': "import '../modules/a/A';",
      }),
    ).toEqual([]);
  });
});
