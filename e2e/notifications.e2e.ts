/*
 * Follows the notifications of a paid order from the bell on the home screen to the notification
 * centre, the list of succeeded orders and back. The page and the API calls share one token: the
 * session is put into the page's storage before it loads, and the purchase is then made outside
 * the page, so the bell has to change without a reload. The unread count is traced from two to one
 * to none.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, snackBar, test } from './fixtures.ts';

const customer = { email: 'budi@lumora.test', password: 'pelanggan123' };

async function signIn(request: APIRequestContext): Promise<{ token: string; user: Record<string, unknown> }> {
  const login = await request.post('/api/v1/auth/login', { data: customer });
  expect(login.ok()).toBe(true);
  const { token, user } = ((await login.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
  return { token, user };
}

/** The session as the app remembers it between runs (JSON-encoded preference values). */
async function remember(page: Page, entries: Record<string, string>) {
  // Init scripts run before the page's own scripts at each navigation, so this has to be called
  // before the first `goto`.
  await page.addInitScript((pairs) => {
    // A value that is already JSON text, such as the user passed by the test, ends up encoded
    // twice and takes two parses to read back.
    for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(entries));
}

/** The customer buys a package by QRIS on another device and pays it in the sandbox. */
async function buyAndPay(request: APIRequestContext, token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const product = await request.get('/api/v1/products/netflix-premium');
  expect(product.ok()).toBe(true);
  const variants = ((await product.json()) as { data: { variants: { id: number }[] } }).data.variants;
  const checkout = await request.post('/api/v1/checkout', {
    headers,
    data: { email: customer.email, payment_method: 'qris', items: [{ variant_id: variants[0]!.id }] },
  });
  expect(checkout.status()).toBe(201);
  const order = ((await checkout.json()) as { data: { invoice_no: string; payment: { reference: string } } }).data;
  // The reference from the checkout answer ties this payment to the order just placed.
  const paid = await request.post(`/api/v1/sandbox/pay/${order.payment.reference}/simulate-success`, { headers });
  expect(paid.ok()).toBe(true);
  return order.invoice_no;
}

test('the demo customer is told about a paid order while the app is open and follows it to the succeeded list', async ({ page, request }, testInfo) => {
  const { token, user } = await signIn(request);
  await remember(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  // The device joins the account's push messages once it has its token.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/notifications/token') && r.request().method() === 'POST');
  await page.goto('/');
  const home = page.locator('[data-screen="home"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // The wait for this response began before the navigation, because a response that arrives before
  // anyone listens is missed. The purchase comes after it, so the device is registered by the time
  // there is something to tell.
  expect((await registered).ok()).toBe(true);
  const bellDot = home.getByTestId('bell-dot').locator('.MuiBadge-badge');
  // A quiet bell keeps its badge element and only gains the invisible class, so the class is
  // checked and not the element's absence.
  await expect(bellDot).toHaveClass(/MuiBadge-invisible/);

  const invoice = await buyAndPay(request, token);

  await expect(bellDot).not.toHaveClass(/MuiBadge-invisible/);
  await home.getByRole('button', { name: 'Notifikasi' }).tap();
  const centre = page.locator('[data-screen="notifications"]');
  const paidCard = centre.getByRole('button', { name: /Pembayaran Berhasil/ });
  await expect(paidCard).toContainText(invoice);
  await expect(paidCard).toContainText('Lihat Detail');
  await expect(paidCard).toHaveAttribute('data-unread', 'true');
  // The demo stock has the account at hand, so the delivery follows the payment at once.
  await expect(centre.getByRole('button', { name: /Akun Premium Siap Dipakai/ })).toContainText(invoice);
  // Two are unread: the payment and the delivery.
  await expect(centre.getByTestId('unread-pill')).toHaveText('2 Baru');
  await expect(centre.getByRole('radio', { name: 'Semua (2)' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('notifications.png'), animations: 'disabled' });

  await paidCard.tap();
  await expect(page.locator('[data-screen="transaction-status-list"]')).toHaveAttribute('data-initial-tab', 'berhasil');

  // Back in the centre the notification is read; "Baca Semua" reads the rest and the bell goes quiet.
  await page.locator('[data-screen="transaction-status-list"]').getByRole('button', { name: 'Kembali' }).tap();
  // The locator is looked up afresh at each use, so it still finds the card after the trip to the
  // other screen. Only the tapped card was read, which takes the count from 2 to 1.
  await expect(paidCard).toHaveAttribute('data-unread', 'false');
  await expect(centre.getByTestId('unread-pill')).toHaveText('1 Baru');
  await centre.getByRole('button', { name: 'Baca Semua' }).tap();
  await expect(snackBar(page)).toHaveText('Semua notifikasi telah ditandai dibaca.');
  // With nothing unread the pill leaves the page instead of showing a zero.
  await expect(centre.getByTestId('unread-pill')).toHaveCount(0);
  await centre.getByRole('button', { name: 'Kembali' }).tap();
  await expect(centre).toHaveCount(0);
  await expect(bellDot).toHaveClass(/MuiBadge-invisible/);
});
