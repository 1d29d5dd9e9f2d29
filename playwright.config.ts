import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium.mjs';
import { loadSettings } from './dev/settings.mjs';
import { devServerPort } from './e2e/devServerPort';

// The test ports of the settings, apart from `npm start`'s; E2E_PORT and E2E_BACKEND_PORT over them.
const settings = loadSettings();
const E2E_PORT = settings.e2ePort;
const E2E_BACKEND_PORT = settings.e2eBackendPort;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 1100, height: 760 },
    trace: 'off',
  },
  webServer: [
    {
      command: `node dev/backend/server.mjs`,
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT) },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/__fixture/health`,
      // A server already on the port was not started here and may serve anything: fail instead.
      reuseExistingServer: false,
    },
    {
      command: `node dev/serve.mjs`,
      env: { E2E_PORT: String(E2E_PORT) },
      url: `http://127.0.0.1:${E2E_PORT}/dev/host/index.html`,
      reuseExistingServer: false,
    },
    {
      // `npm start`'s server: the module from source with React's development build and StrictMode.
      command: `npx vite`,
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT), VITE_PORT: String(devServerPort()) },
      url: `http://127.0.0.1:${devServerPort()}/dev/host/index.html`,
      reuseExistingServer: false,
    },
  ],
});
