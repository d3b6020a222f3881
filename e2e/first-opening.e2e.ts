import type { Page } from '@playwright/test';
import { expect, rememberOnDevice, test } from './fixtures.ts';

// A page opened for the first time in a session slides in with its content, as it does every
// later time: its code was fetched ahead while the home tab rested, so no frame shows the
// loading spinner in its place.

declare global {
  interface Window {
    __frames?: { spinner: boolean; title: boolean }[];
  }
}

/** Records, frame by frame from now on, whether the loading spinner or the page's title shows. */
async function watchFrames(page: Page, screen: string) {
  await page.evaluate(`(() => {
    window.__frames = [];
    const frame = () => {
      const title = document.querySelector('[data-screen="${screen}"] h1') !== null;
      const spinner = document.querySelector('[role="progressbar"][aria-label="Memuat"]') !== null;
      window.__frames.push({ spinner, title });
      if (!title) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

const openings = [
  { name: 'the top-up page', entry: 'Top Up', screen: 'top-up' },
  { name: 'the notification centre', entry: 'Notifikasi', screen: 'notifications' },
] as const;

for (const opening of openings) {
  test(`${opening.name} slides in with its content the first time`, async ({ page }) => {
    await rememberOnDevice(page, { vexa_guest_customer_name: 'Tamu Baru' });
    await page.goto('/');
    const home = page.locator('[data-screen="home"]');
    const entry = home.getByRole('button', { name: opening.entry, exact: true });
    await expect(entry).toBeVisible({ timeout: 15_000 });
    // The app marks the moment the screens' code has been fetched ahead.
    await page.waitForFunction(() => performance.getEntriesByName('lumora:screens-fetched', 'mark').length > 0, undefined, { timeout: 15_000 });

    await watchFrames(page, opening.screen);
    await entry.tap();
    await page.waitForFunction(() => window.__frames?.at(-1)?.title === true);
    const frames = await page.evaluate(() => window.__frames!);
    expect(frames.filter((f) => f.spinner)).toEqual([]);
  });
}
