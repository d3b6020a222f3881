/*
 * Drives a wallet checkout whose answers never reach the page, and checks on the server that only
 * one order is charged. The account is read through the API before the purchase, after the dropped
 * attempts and after the second tap, so the proof doesn't rest on what the page shows. The route
 * handler shares `keys` and `dropped` with the test body: it counts the answers it drops and
 * records the key of each attempt for the closing checks.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiSignIn, demoCustomer, expect, rememberOnDevice, test } from './fixtures.ts';

const checkout = (page: Page) => page.locator('[data-screen="checkout"]');
const orderPage = (page: Page) => page.locator('[data-screen="order-status"]');

/** The customer's wallet and orders as the server holds them. */
async function account(request: APIRequestContext, token: string): Promise<{ wallet: number; orders: string[] }> {
  const me = await request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  expect(me.ok()).toBe(true);
  const data = ((await me.json()) as { data: { user: { wallet_balance: number }; orders: { invoice_no: string }[] } }).data;
  return { wallet: data.user.wallet_balance, orders: data.orders.map((o) => o.invoice_no) };
}

test('the answers of a wallet purchase are lost: the tap again buys nothing more, and the order opens', async ({ page, request }) => {
  const { token, user } = await apiSignIn(request, demoCustomer);
  await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  const before = await account(request, token);

  // The server takes each of the first three attempts, but the connection drops before its answer arrives.
  const keys: string[] = [];
  let dropped = 0;
  await page.route('**/api/v1/checkout', async (route) => {
    // An attempt without the header is recorded as an empty string, which the pattern check at the
    // end rejects.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (dropped < 3) {
      dropped += 1;
      // The fetch sends the request to the server and waits for its answer, so the order is placed
      // before the abort. An abort alone would only test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });

  await page.goto('/products/prime-video');
  await page.locator('[data-screen="product-detail"]').getByRole('button', { name: 'Beli Sekarang' }).tap({ timeout: 15_000 });
  await expect(checkout(page).getByLabel('Email Penerima (Wajib)')).toHaveValue(demoCustomer.email);
  const pay = checkout(page).getByRole('button', { name: 'Bayar dg Saldo' });
  await pay.tap();
  // The app repeats a dropped request itself, three attempts in all, then says so.
  await expect(page.getByText('Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.')).toBeVisible({ timeout: 10_000 });
  expect(dropped).toBe(3);
  const placed = await account(request, token);
  expect(placed.orders.length).toBe(before.orders.length + 1);
  const [invoice] = placed.orders.filter((no) => !before.orders.includes(no));
  const total = before.wallet - placed.wallet;
  expect(total).toBeGreaterThan(0);

  await pay.tap();
  await expect(orderPage(page).getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  await expect(orderPage(page).getByRole('region', { name: 'Ringkasan Pesanan' })).toContainText(invoice!);
  // Three dropped attempts plus the one let through make 4. One distinct key among them shows that
  // the second tap reused the key of the first.
  expect(keys).toHaveLength(4);
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
  // One order, charged once.
  expect(await account(request, token)).toEqual(placed);
});
