/*
 * Takes the shop from the home tab to checkout twice, as a guest and as a signed-in member, and
 * compares the prices, stock and balance shown on the way. Both tests store their device data with
 * `remember` before `openHome` loads the app, because the app is meant to start with it. After
 * that a test keeps tapping in one page, so a step relies on the screen the step before it left
 * open. The expected prices and counts are literal, so they hold for the demo catalogue and must
 * change with it.
 */
import type { Page } from '@playwright/test';
import { expect, memberSession, test } from './fixtures.ts';

/** Preferences hold JSON-encoded values, written before the app loads. */
async function remember(page: Page, entries: Record<string, string | number>) {
  // The script runs in the browser at every page load, ahead of the app's own code, so this has to
  // be called before `goto`. The pairs travel as an argument because the callback cannot see
  // variables of the test.
  await page.addInitScript((pairs) => {
    // A plain name is stored with its quotes, so Budi becomes "Budi" in storage.
    for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(entries));
}


const home = (page: Page) => page.locator('[data-screen="home"]');
/**
 * While one product page slides out and another comes in, this can match two elements, and an
 * action on it would then fail as ambiguous.
 */
const detail = (page: Page) => page.locator('[data-screen="product-detail"]');

/**
 * The long timeout covers the first load. Waiting for a product card as well means callers can use
 * the product list at once.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(home(page).getByRole('article').first()).toBeVisible();
}

test('a guest goes from the home tab through a category to a product and on to checkout', async ({ page }, testInfo) => {
  // No token is stored, which is what makes this visitor a guest.
  await remember(page, { vexa_guest_customer_name: 'Budi' });
  await openHome(page);

  await expect(home(page).getByTestId('customer-name')).toHaveText('Budi');
  await expect(home(page).getByText('Saldo Kamu')).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Top Up', exact: true })).toBeVisible();
  // Six categories: four tiles and "Lainnya".
  const row = home(page).getByRole('region', { name: 'Kategori' });
  // Given an array, `toHaveText` checks the number and the order of the buttons too, so an extra
  // tile or a reordered row fails here.
  await expect(row.getByRole('button')).toHaveText(['Streaming Film', 'Musik', 'Desain', 'Edit Video', 'Lainnya']);
  await expect(home(page).getByTestId('banner-dots').locator('div')).toHaveCount(3);
  await expect(home(page).getByRole('article').first()).toContainText('Best Seller');
  await page.screenshot({ path: testInfo.outputPath('home-guest.png'), animations: 'disabled' });

  // A search for a word nobody sells, then the clear button brings every product back.
  const search = home(page).getByRole('searchbox');
  await search.fill('zzz tidak ada');
  await search.press('Enter');
  await expect(home(page).getByText('Tidak ada produk ditemukan.')).toBeVisible();
  await home(page).getByRole('button', { name: 'Hapus pencarian' }).tap();
  // This is the count of the whole demo catalogue, so adding a product to it changes the number.
  await expect(home(page).getByRole('article')).toHaveCount(11);

  // "Lainnya" lists all six; the last one opens its category.
  await row.getByRole('button', { name: 'Lainnya' }).tap();
  const sheet = page.locator('[data-sheet="all-categories"]');
  // The pattern matches a button with any non-empty accessible name.
  await expect(sheet.getByRole('button', { name: /./ })).toHaveCount(7); // six cells and the close button
  await sheet.getByRole('button', { name: 'VPN & Keamanan' }).tap();
  const category = page.locator('[data-screen="category-products"]');
  await expect(category.getByTestId('product-count')).toHaveText('1 Layanan Tersedia');
  await category.getByRole('button', { name: 'Kembali' }).tap();
  // The next category is found with the same locator, so the first page must be gone before
  // another opens.
  await expect(category).toHaveCount(0);

  await row.getByRole('button', { name: 'Streaming Film' }).tap();
  await expect(category.getByTestId('product-count')).toHaveText('3 Layanan Tersedia');
  await category.getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Beli Sekarang' }).tap();

  await expect(detail(page).getByRole('heading', { name: 'Netflix Premium' })).toBeVisible();
  const packages = detail(page).getByRole('radiogroup', { name: 'Tipe Paket' });
  const durations = detail(page).getByRole('radiogroup', { name: 'Durasi' });
  // Sharing and one month are expected to be chosen already; the first prices below belong to that
  // pair.
  await expect(packages.getByRole('radio', { name: 'Sharing' })).toHaveAttribute('aria-checked', 'true');
  await expect(durations.getByRole('radio')).toHaveCount(2);
  await expect(durations.getByRole('radio', { name: '1 Bulan' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail(page).getByTestId('member-price')).toHaveText('Rp 35.000');
  await expect(detail(page).getByTestId('compare-price')).toHaveText('Rp 54.000');
  await expect(detail(page).getByText('Hemat 30%')).toBeVisible();

  await packages.getByRole('radio', { name: 'Private' }).tap();
  // The durations depend on the package: two for Sharing, one for Private.
  await expect(durations.getByRole('radio')).toHaveCount(1);
  await expect(detail(page).getByTestId('member-price')).toHaveText('Rp 120.000');
  // Sharing is chosen again to get its durations back. Its three months cost 99.000, less than
  // three single months at 35.000 (105.000).
  await packages.getByRole('radio', { name: 'Sharing' }).tap();
  await durations.getByRole('radio', { name: '3 Bulan' }).tap();
  await expect(detail(page).getByTestId('member-price')).toHaveText('Rp 99.000');
  await expect(detail(page).getByTestId('compare-price')).toHaveText('Rp 150.000');
  await expect(detail(page).getByText('Total Pembayaran')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-guest.png'), animations: 'disabled' });

  await detail(page).getByRole('button', { name: 'Beli Sekarang' }).tap();
  const checkout = page.locator('[data-screen="checkout"]');
  // The picked values differ from the preselected ones (3 Bulan and 99.000 against 1 Bulan and
  // 35.000), so a checkout that fell back to the defaults would fail here.
  await expect(checkout.locator('[data-field="Produk"]')).toHaveText('Netflix Premium');
  await expect(checkout.locator('[data-field="Paket"]')).toHaveText('Sharing');
  await expect(checkout.locator('[data-field="Durasi"]')).toHaveText('3 Bulan');
  await expect(checkout.locator('[data-field="Harga"]')).toHaveText('Rp 99.000');
  await expect(checkout.locator('[data-field="Harga Coret"]')).toHaveText('Rp 150.000');
});

test('a member sees member prices, the wallet with points, and a sold-out package cannot be bought', async ({ page, request }, testInfo) => {
  const { token, user } = await memberSession(request);
  // The user is turned into JSON here and encoded again by `remember`, so the stored value is a
  // JSON string that itself holds JSON.
  await remember(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  await openHome(page);

  await expect(home(page).getByText('Member Resmi • Diskon -30% Aktif')).toBeVisible();
  const netflix = home(page).getByRole('article', { name: 'Netflix Premium' });
  await expect(netflix).toContainText('-30%');
  await expect(netflix.getByTestId('card-list-price')).toBeVisible();
  const balance = home(page).getByTestId('wallet-balance');
  // Only the format is checked, so the test does not depend on the current balance: "Rp 150.000"
  // passes, "Rp 150000" does not.
  await expect(balance).toHaveText(/^Rp \d{1,3}(\.\d{3})*$/);
  await home(page).getByRole('button', { name: 'Sembunyikan saldo' }).tap();
  await expect(balance).toHaveText('Rp •••••••');
  await page.screenshot({ path: testInfo.outputPath('home-member.png'), animations: 'disabled' });

  // The account's orders, newest first, under the products, each with its own status: the
  // demo's open YouTube bill waits, the two before it are paid.
  const recent = home(page).getByRole('region', { name: 'Transaksi Terakhir' });
  await recent.scrollIntoViewIfNeeded();
  // Product and status must stand in the name of the same button, which ties the status to that
  // order.
  await expect(recent.getByRole('button', { name: /YouTube Premium.*Menunggu/ })).toHaveCount(1);
  await expect(recent.getByRole('button', { name: /Berhasil/ })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('home-member-end.png'), animations: 'disabled' });
  await netflix.scrollIntoViewIfNeeded();

  await netflix.tap();
  await expect(detail(page).getByRole('heading', { name: 'Netflix Premium' })).toBeVisible();
  // The guest price of 35.000 less 30% is 24.500; the crossed-out price stays at the guest's
  // 54.000.
  await expect(detail(page).getByTestId('member-price')).toHaveText('Rp 24.500');
  await expect(detail(page).getByTestId('compare-price')).toHaveText('Rp 54.000');
  await expect(detail(page).getByText('Member -30% Aktif')).toBeVisible();
  await expect(detail(page).getByText('Total Harga (Member -30%)')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-member.png'), animations: 'disabled' });

  await detail(page).getByRole('button', { name: 'Beli Sekarang' }).tap();
  const checkout = page.locator('[data-screen="checkout"]');
  await expect(checkout.locator('[data-field="Harga"]')).toHaveText('Rp 24.500');
  await expect(checkout.locator('[data-field="Harga Coret"]')).toHaveText('Rp 54.000');
  // Two pages lie over home, checkout on top of the product, so it takes two steps back to reach
  // the cards again.
  await checkout.getByRole('button', { name: 'Kembali' }).tap();
  await detail(page).getByRole('button', { name: 'Kembali' }).tap();

  // The demo history sold the last private Disney+ account. (Netflix's page may still be
  // sliding away while Disney+'s comes in.)
  await home(page).getByRole('article', { name: 'Disney+ Hotstar' }).tap();
  const disney = detail(page).filter({ has: page.getByRole('heading', { name: 'Disney+ Hotstar' }) });
  await disney.getByRole('radio', { name: 'Private' }).tap();
  // The buy button is looked up by its sold-out label, so both the wording and the disabled state
  // are checked for the Private package.
  await expect(disney.getByRole('button', { name: 'Stok Habis' })).toBeDisabled();
});
