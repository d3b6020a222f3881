/*
 * Checks the Transaksi tab for a guest who orders and pays on one device, for a second device that
 * knows just the invoice number and e-mail, and for a signed-in customer whose orders come from
 * the server. The first test leaves its invoice number in a module variable and the second one
 * reads it, so these two must run in this order in one worker process. The third test places its
 * own order through the API and does not need the others.
 */
import type { Page } from '@playwright/test';
import { phoneContext } from './phone.ts';
import { expect, tabAtRest, test } from './fixtures.ts';

/**
 * A fixed folder, so a later run overwrites the pictures of an earlier one.
 */
const shots = '/tmp/shots-transactions';
/**
 * Shared by the order and the lookup, which succeeds only when the same address is entered.
 */
const buyer = 'tamu.transaksi@lumora.test';

/** Preferences hold JSON-encoded values, written before the app loads. */
async function remember(page: Page, entries: Record<string, string | number>) {
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(entries));
}

const home = (page: Page) => page.locator('[data-screen="home"]');
const history = (page: Page) => page.locator('[data-screen="order-lookup"]');
/**
 * Several order pages can be in the DOM at once; the last one is taken as the one on top.
 */
const orderPage = (page: Page) => page.locator('[data-screen="order-status"]').last();
const orderSummary = (page: Page) => orderPage(page).getByRole('region', { name: 'Ringkasan Pesanan' });
/**
 * The invoice is matched through an attribute, so the wording of the card can change without
 * breaking the lookup.
 */
const cardOf = (page: Page, invoice: string) => history(page).locator(`[data-testid="history-card"][data-code="${invoice}"]`);

/**
 * Needs a screen on which the tab bar can be reached, so an order page has to be left first.
 */
async function openTransaksi(page: Page) {
  await page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab', { name: 'Transaksi' }).tap();
  await expect(history(page).getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
  // Its cards are tapped next: the tab has slid into place first.
  await tabAtRest(history(page));
}

/**
 * Filled by the first test. Playwright starts a new worker after a failed test, which would make
 * this empty again.
 */
let invoice = '';

test('a guest who ordered with QRIS finds the order in the Transaksi tab, pays it and sees it under "Berhasil"', async ({ page }) => {
  await remember(page, { vexa_guest_customer_name: 'Tamu' });
  await page.goto('/');
  await expect(home(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('article', { name: 'Netflix Premium' }).tap();
  await page.locator('[data-screen="product-detail"]').getByRole('button', { name: 'Beli Sekarang' }).tap();
  const checkout = page.locator('[data-screen="checkout"]');
  await checkout.getByLabel('Email Penerima (Wajib)').fill(buyer);
  await checkout.getByRole('radio', { name: 'QRIS Instan' }).tap();
  await checkout.getByRole('button', { name: 'Buat Pesanan' }).tap();
  // The payment instructions show that the order exists, so its number can be read next.
  await expect(orderPage(page).getByRole('region', { name: 'Instruksi Pembayaran' })).toBeVisible({ timeout: 15_000 });
  invoice = (await orderSummary(page).getByText(/^INV-/).textContent())!.trim();
  expect(invoice).toMatch(/^INV-/);

  await orderPage(page).getByRole('button', { name: 'Kembali ke Beranda' }).tap();
  await openTransaksi(page);
  const card = cardOf(page, invoice);
  await expect(card).toContainText('Menunggu');
  // The remaining time keeps running, so its shape is checked and not its value.
  await expect(card.getByTestId('history-countdown')).toHaveText(/^\d\d:\d\d$/);
  // A guest's order is listed without an account, and the invitation to sign in is still shown.
  await expect(history(page).getByTestId('sign-in-banner')).toBeVisible();
  await page.screenshot({ path: `${shots}/transaksi-tab.png`, animations: 'disabled' });

  await card.tap();
  await orderPage(page).getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }).tap();
  // The paid order announces its points in a dialog over the page.
  const points = page.getByRole('dialog', { name: 'Bonus Poin!' });
  // Closed before the page is checked, since an open modal can hide the content behind it from
  // role queries.
  await expect(points).toBeVisible({ timeout: 15_000 });
  await points.getByRole('button', { name: 'Mantap!' }).tap();
  await expect(orderPage(page).getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible();
  // System back: the page closes onto the tab it was opened from.
  await page.goBack();
  await expect(history(page).getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
  await history(page).getByRole('radio', { name: 'Berhasil' }).tap();
  await expect(cardOf(page, invoice)).toContainText('Berhasil');
  // This device has placed one order, so the filter must leave exactly one card.
  await expect(history(page).getByTestId('history-card')).toHaveCount(1);
});

test('another device looks the invoice up by number and e-mail and reaches the same order', async ({ browser }) => {
  test.skip(invoice === '', 'needs the order of the first test');
  // A new context starts with empty storage, which makes it a device that knows nothing of the
  // guest's order.
  const context = await browser.newContext({ ...phoneContext, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await remember(page, { vexa_guest_customer_name: 'Perangkat Lain' });
  await page.goto('/');
  await openTransaksi(page);
  await expect(history(page).getByTestId('history-card')).toHaveCount(0);
  await history(page).getByRole('button', { name: 'Lacak Invoice' }).tap();
  const sheet = page.getByTestId('lookup-sheet');
  // Sent with both fields empty first, which must raise an alert instead of opening an order.
  await sheet.getByRole('button', { name: 'Cek Status Pesanan' }).tap();
  await expect(sheet.getByRole('alert')).toBeVisible();
  // Lower case and outer spaces must not matter: " inv-a1 " has to find INV-A1.
  await sheet.getByLabel('Nomor invoice').fill(` ${invoice.toLowerCase()} `);
  // The right number with a wrong e-mail must find nothing, so the number alone does not open an
  // order.
  await sheet.getByLabel('Email pembeli').fill('orang.lain@lumora.test');
  await sheet.getByRole('button', { name: 'Cek Status Pesanan' }).tap();
  // The alert of the empty attempt may still be showing, so the text is checked and not just its
  // presence.
  await expect(sheet.getByRole('alert')).toContainText('Pesanan tidak ditemukan');
  await page.screenshot({ path: `${shots}/lookup-sheet.png`, animations: 'disabled' });
  // Only the e-mail changes, so the success that follows shows that the address caused the refusal
  // and that the loosely typed number was accepted.
  await sheet.getByLabel('Email pembeli').fill(buyer);
  await sheet.getByRole('button', { name: 'Cek Status Pesanan' }).tap();
  await expect(orderSummary(page)).toContainText(invoice, { timeout: 15_000 });
  await context.close();
});

test('a signed-in customer\'s orders from the server appear in the tab', async ({ page, request }) => {
  const login = await request.post('/api/v1/auth/login', { data: { email: 'budi@lumora.test', password: 'pelanggan123' } });
  const { token, user } = ((await login.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
  // Guarantees at least one waiting order, whatever the account held before.
  const placed = await request.post('/api/v1/checkout', {
    data: { email: 'budi@lumora.test', payment_method: 'qris', items: [{ variant_id: 1 }] },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(placed.ok()).toBe(true);
  const waitingInvoice = ((await placed.json()) as { data: { invoice_no: string } }).data.invoice_no;
  const me = await request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  const orders = ((await me.json()) as { data: { user?: { orders?: unknown[] }; orders?: unknown[] } }).data;
  // The orders are accepted inside `user` or beside it, and the nested list wins. If neither is
  // there the count is 0, which the next check rejects; otherwise an empty tab would pass at the
  // end.
  const count = (orders.user?.orders ?? orders.orders ?? []).length;
  expect(count).toBeGreaterThan(0);

  await remember(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  await page.goto('/');
  await openTransaksi(page);
  await expect(history(page).getByText('Pesanan & langganan aktif kamu')).toBeVisible();
  await expect(history(page).getByTestId('sign-in-banner')).toHaveCount(0);
  await expect(cardOf(page, waitingInvoice)).toContainText('Menunggu');
  // The count was taken after the new order was placed, so it includes that one. An order added to
  // this account in between would break the match.
  await expect(history(page).getByTestId('history-card')).toHaveCount(count);
});
