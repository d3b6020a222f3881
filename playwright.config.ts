import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's chromium (CHROMIUM_PATH, else `chromium` on PATH); Playwright's own browsers are never downloaded. */
function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    console.warn('chromium was not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    return undefined;
  }
}

const port = Number(process.env.LUMORA_E2E_PORT ?? 8123);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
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
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        launchOptions: {
          executablePath: chromiumPath(),
          args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
      },
    },
  ],
  webServer: {
    command: 'npm run build && npm run serve',
    url: `${baseURL}/api/v1/settings`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PORT: String(port), HOST: '127.0.0.1', LUMORA_TEST_MODE: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
