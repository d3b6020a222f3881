import type { Page } from '@playwright/test';
import { expect, rememberOnDevice, test } from './fixtures.ts';

// A page opened for the first time in a session slides in with its content, as it does every
// later time: its code was fetched ahead while the home tab rested, so no frame shows the
// loading spinner in its place. Its first frame draws the page's bar; the body follows while
// the page is still coming in.

declare global {
  interface Window {
    __frames?: { spinner: boolean; title: boolean; body: boolean; entering: boolean }[];
  }
}

/**
 * Records, frame by frame from now on until the body shows, whether the loading spinner, the
 * page's title and a text of its body are drawn, and whether the page is still coming in.
 */
async function watchFrames(page: Page, screen: string, bodyText: string) {
  await page.evaluate(`(() => {
    window.__frames = [];
    const frame = () => {
      const shown = document.querySelector('[data-screen="${screen}"]');
      const title = shown?.querySelector('h1') != null;
      const body = shown !== null && shown.textContent.includes(${JSON.stringify(bodyText)});
      const spinner = document.querySelector('[role="progressbar"][aria-label="Memuat"]') !== null;
      const layer = shown?.closest('[data-route-kind="page"]');
      const entering = layer != null && layer.getAnimations().some((a) => a.playState === 'running');
      window.__frames.push({ spinner, title, body, entering });
      if (!body) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

const openings = [
  { name: 'the top-up page', entry: 'Top Up', screen: 'top-up', body: 'Rincian Pembayaran' },
  { name: 'the notification centre', entry: 'Notifikasi', screen: 'notifications', body: 'Belum ada notifikasi' },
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

    await watchFrames(page, opening.screen, opening.body);
    await entry.tap();
    await page.waitForFunction(() => window.__frames?.at(-1)?.body === true);
    const frames = await page.evaluate(() => window.__frames!);
    expect(frames.filter((f) => f.spinner)).toEqual([]);
    // The body never shows without the bar, and shows before the page has come in.
    expect(frames.filter((f) => f.body && !f.title)).toEqual([]);
    expect(frames.at(-1)).toMatchObject({ body: true, entering: true });
  });
}
