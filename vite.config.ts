import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);

export default defineConfig(({ mode }) => ({
  // Relative asset URLs: hosts serve the bundle from their own scheme handler.
  base: './',
  plugins: [react()],
  define: {
    __FIXTURE_BACKEND__: JSON.stringify(mode === 'production' ? '' : `http://127.0.0.1:${backendPort}`),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.VITE_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PREVIEW_PORT ?? 4173),
    strictPort: true,
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: { module: resolve(import.meta.dirname, 'index.html') },
    },
  },
  worker: { format: 'es' },
}));
