import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The committed development identity, without a developer's local overrides: tests name its values.
const settings = JSON.parse(readFileSync(new URL('./dev/settings.json', import.meta.url), 'utf8'));

export default defineConfig({
  plugins: [react()],
  define: {
    __RELEASE__: 'false',
    __FIXTURE_BACKEND__: JSON.stringify('http://127.0.0.1:4010'),
    __DEV_IDENTITY__: JSON.stringify(settings.identity),
  },
  test: {
    environment: 'jsdom',
    globals: false,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
    setupFiles: ['src/test/setup.ts'],
    // The set-up imports every router's module once per file; a busy machine can take a while.
    hookTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
