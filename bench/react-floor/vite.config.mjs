// The plan home's cards on React alone, built for the page-open benchmark into dist-bench/.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export const REACT_FLOOR_OUT = resolve(import.meta.dirname, '../../dist-bench/react-floor');

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  build: { outDir: REACT_FLOOR_OUT, emptyOutDir: true },
});
