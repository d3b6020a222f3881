import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { rememberOrders } from './remembered-orders.ts';

// A phone that has remembered thousands of orders: the Transaksi tab draws a screenful of them,
// scrolls through all of them, and the other tabs stay at hand.

const remembered = 12_000;

const lookup = (page: Page) => page.locator('[data-screen="order-lookup"]');

test(`with ${remembered.toLocaleString('en')} remembered orders the Transaksi tab draws a screenful, scrolls to the oldest, and Profil opens at once`, async ({ page }) => {
  await rememberOrders(page, remembered);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Transaksi' }).tap({ timeout: 20_000 });
  const cards = lookup(page).getByTestId('history-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await expect(lookup(page).getByRole('radio', { name: `Semua (${remembered})` })).toBeVisible();
  // Only the rows near the screen are drawn.
  expect(await cards.count()).toBeLessThan(60);

  // The scroller holds every row: at its end is the oldest order.
  const scroller = lookup(page).locator('[data-refresh-scroller]');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return lookup(page).locator(`[data-code="INV-BANYAK-${String(remembered - 1).padStart(6, '0')}"]`).isVisible();
    })
    .toBe(true);

  const started = Date.now();
  await page.getByRole('tab', { name: 'Profil' }).tap();
  await expect(page.locator('[data-screen="account"]').getByText('Informasi Pribadi & Email')).toBeVisible({ timeout: 10_000 });
  // Profil never waits on the order list: it is there in well under a second of an ordinary phone's time.
  expect(Date.now() - started).toBeLessThan(3_000);
});
