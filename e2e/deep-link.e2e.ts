/*
 * Opens the app at product addresses and checks which screens end up in the document, with and
 * without a remembered guest. Tests that store a guest name do so before the first navigation,
 * since the app starts on that load. Absence is asserted as a count of zero, which means removed
 * rather than hidden.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const splash = (page: Page) => page.locator('[data-screen="splash"]');
const home = (page: Page) => page.locator('[data-screen="home"]');
const detail = (page: Page) => page.locator('[data-screen="product-detail"]');
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });

async function rememberGuest(page: Page, name: string) {
  // Runs before the page's own scripts on every load, the reload included. The value is stored as
  // JSON, so Budi is kept with its quotation marks.
  await page.addInitScript((value) => localStorage.setItem('vexa_guest_customer_name', JSON.stringify(value)), name);
}

test('a shared product link opens the product over the home tab after the splash; back returns home', async ({ page, baseURL }) => {
  await rememberGuest(page, 'Budi');
  await page.goto('/products/netflix-premium');
  await expect(splash(page)).toBeVisible();

  await expect(detail(page).getByRole('heading', { name: 'Netflix Premium' })).toBeVisible({ timeout: 15_000 });
  // The address is already the root while the product shows, yet going back must still close the
  // product page.
  await expect(page).toHaveURL(`${baseURL}/`);
  // The home tab lies under the product page.
  await expect(home(page)).toBeAttached();
  await expect(splash(page)).toHaveCount(0);

  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${baseURL}/`);

  // The link was handled: a reload opens the app as usual.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page)).toHaveCount(0);
});

test('a link to a product the store does not have shows the product page failure', async ({ page }) => {
  await rememberGuest(page, 'Budi');
  await page.goto('/products/tidak-ada-produk-ini');
  const failure = detail(page).getByRole('alert');
  await expect(failure).toContainText('Gagal memuat detail produk.', { timeout: 15_000 });
  await expect(failure.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
});

test('without a session the link waits through the welcome page and opens once the user enters', async ({ page }) => {
  await page.goto('/products/spotify-premium');
  await page.locator('[data-screen="welcome"]').getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).click({ timeout: 10_000 });
  const guest = page.locator('[data-sheet="guest"]');
  await guest.getByLabel('Nama Lengkap / Panggilan').fill('Sari');
  // Filling in the name must not open the product; only submitting the sheet does.
  await expect(detail(page)).toHaveCount(0);
  await guest.getByRole('button', { name: 'Lanjutkan Belanja →' }).click();

  await expect(detail(page).getByRole('heading', { name: 'Spotify Premium' })).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a link whose slug is not one path segment opens only the home tab', async ({ page }) => {
  const productRequests: string[] = [];
  // Listening starts before the navigation so that requests made during startup are recorded too.
  page.on('request', (request) => {
    // The trailing slash limits this to paths below the products route:
    // /api/v1/products/netflix-premium counts, /api/v1/products does not.
    if (new URL(request.url()).pathname.startsWith('/api/v1/products/')) productRequests.push(request.url());
  });
  await rememberGuest(page, 'Budi');
  // An encoded slash does not split the path, so this is one segment until decoded, when it
  // becomes netflix-premium/../../settings.
  await page.goto('/products/netflix-premium%2F..%2F..%2Fsettings');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The absence checks below would pass at once on a page still loading, so a product card must
  // show first.
  await expect(home(page).getByRole('article').first()).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  expect(productRequests).toEqual([]);
});
