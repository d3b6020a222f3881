import { defineConfig } from '@playwright/test';
import { chromiumLaunch, phoneContext } from './e2e/phone.ts';

const port = Number(process.env.LUMORA_E2E_PORT ?? 8123);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One server for the run; each test file starts from a fresh demo store (e2e/fixtures.ts).
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        ...phoneContext,
        launchOptions: chromiumLaunch,
      },
    },
  ],
  // The whole run's logs are checked for secrets of the run at the end (e2e/log-capture.ts).
  globalSetup: './e2e/log-capture-setup.ts',
  globalTeardown: './e2e/log-capture-teardown.ts',
  webServer: {
    command: 'npm run build && mkdir -p .e2e-logs && npm run serve > .e2e-logs/server.log 2>&1',
    url: `${baseURL}/api/v1/settings`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PORT: String(port), HOST: '127.0.0.1', LUMORA_TEST_MODE: '1', LUMORA_LOG_REQUESTS: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
