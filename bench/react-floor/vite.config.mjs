// The plan home's cards (mode "plan-home") and the level-one page's first screen (mode "level-one") on
// React alone, built for the page-open benchmark into dist-bench/, each page one script like the static
// pages it is set beside.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export const REACT_FLOOR_OUT = resolve(import.meta.dirname, '../../dist-bench/react-floor');
/** Each page's HTML file and where under `REACT_FLOOR_OUT` it is built. */
export const REACT_FLOOR_PAGES = {
  'plan-home': { html: 'index.html', out: '.' },
  'level-one': { html: 'level-one.html', out: 'level' },
};

export default defineConfig(({ mode }) => {
  const page = REACT_FLOOR_PAGES[mode] ?? REACT_FLOOR_PAGES['plan-home'];
  return {
    root: import.meta.dirname,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: resolve(REACT_FLOOR_OUT, page.out),
      emptyOutDir: true,
      rollupOptions: { input: resolve(import.meta.dirname, page.html) },
    },
  };
});
