import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The committed development identity, without a developer's local overrides: tests name its values.
const settings = JSON.parse(readFileSync(new URL('./dev/settings.json', import.meta.url), 'utf8'));

const TEST_FILE = /\.test\.(ts|tsx|mjs)$/;
const TEST_ROOTS = ['src', 'dev', 'scripts'];

/**
 * Test files that need the page environment: jsdom, and every router provided by `src/test/setup.ts`.
 * A component test (`.tsx`) always does; a `.ts` test says so with `// @vitest-environment jsdom`. Every
 * other test is plain logic and runs in Node without them, which is most of the time a file took.
 */
function pageTests(root: string): string[] {
  const found: string[] = [];
  for (const dir of TEST_ROOTS) {
    for (const entry of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
      const file = `${dir}/${entry.replaceAll('\\', '/')}`;
      if (!TEST_FILE.test(file) || file.includes('node_modules/')) continue;
      if (
        file.endsWith('.tsx') ||
        /@vitest-environment\s+jsdom\b/.test(readFileSync(join(root, file), 'utf8'))
      ) {
        found.push(file);
      }
    }
  }
  return found;
}

const ALL_TESTS = ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'];
const EXCLUDED = ['**/*.browser.test.{ts,tsx}', '**/node_modules/**'];
const PAGE_TESTS = pageTests(import.meta.dirname);

export default defineConfig({
  plugins: [react()],
  define: {
    __RELEASE__: 'false',
    __FIXTURE_BACKEND__: JSON.stringify('http://127.0.0.1:4010'),
    __DEV_IDENTITY__: JSON.stringify(settings.identity),
  },
  test: {
    globals: false,
    // The page set-up imports every router's module once per file; a busy machine can take a while.
    hookTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ALL_TESTS,
          exclude: [...EXCLUDED, ...PAGE_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: 'page',
          environment: 'jsdom',
          include: PAGE_TESTS,
          exclude: EXCLUDED,
          setupFiles: ['src/test/setup.ts'],
          // Rendering beside the checks on a busy machine: a slow test is not a failed one.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
