import { execFileSync } from 'node:child_process';
import type { BrowserContextOptions, LaunchOptions } from '@playwright/test';

/** Debian's chromium (CHROMIUM_PATH, else `chromium` on PATH); Playwright's own browsers are never downloaded. */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    console.warn('chromium was not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    return undefined;
  }
}

/** The browser the tests and the bench drive: headless chromium without its background chatter. */
export const chromiumLaunch: LaunchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/** The phone the app is made for: an Android-sized touch screen in Indonesia. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
};
