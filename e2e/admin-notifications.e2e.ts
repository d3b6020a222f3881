import type { APIRequestContext, Page } from '@playwright/test';
import { cameIn, expect, test, apiSignIn, signInOnWelcome, demoAdmin, demoCustomer } from './fixtures.ts';


type Json = Record<string, unknown>;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

/** The customer buys an invitation package with the wallet: paid, and waiting for the administrator. */
async function customerOrdersInvite(request: APIRequestContext): Promise<{ invoice: string; accessToken: string }> {
  const token = (await apiSignIn(request, demoCustomer)).token;
  const product = ((await (await request.get('/api/v1/products/canva-pro')).json()) as { data: { variants: Json[] } }).data;
  const invite = product.variants.find((v) => String(v.name).includes('Invite'))!;
  const placed = await request.post('/api/v1/checkout', {
    headers: bearer(token),
    data: { email: 'budi@lumora.test', payment_method: 'saldo', items: [{ variant_id: invite.id, quantity: 1, target_email: 'budi.canva@lumora.test' }] },
  });
  expect(placed.status()).toBe(201);
  const order = ((await placed.json()) as { data: Json }).data;
  expect(order.status).toBe('processing');
  return { invoice: String(order.invoice_no), accessToken: String(order.access_token) };
}

async function signInAsAdmin(page: Page) {
  await signInOnWelcome(page, demoAdmin);
}

test('the notification of a new order leads the administrator to it, and "Selesaikan" completes it', async ({ page, request }) => {
  const { invoice, accessToken } = await customerOrdersInvite(request);

  await signInAsAdmin(page);
  const admin = page.locator('[data-screen="admin"]');
  const banner = admin.getByRole('button', { name: 'Pemberitahuan & Notifikasi Toko' });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.getByText(/\d+ Baru$/)).toBeVisible();

  // The banner opens the sheet; the orders filter narrows it to the order notifications.
  await banner.tap();
  const sheet = page.locator('[data-sheet="admin-notifications"]');
  await expect(sheet.getByRole('heading', { name: 'Pusat Notifikasi Admin' })).toBeVisible();
  // A chip tapped while the sheet still slides in moves under the finger, and the tap is lost.
  await cameIn(sheet);
  await sheet.getByRole('radio', { name: /Pesanan/ }).tap();
  await expect(sheet.getByRole('radio', { name: /Pesanan/ })).toHaveAttribute('aria-checked', 'true');
  const newOrder = sheet.getByRole('article', { name: 'Orderan Baru Masuk' }).filter({ hasText: invoice });
  await expect(newOrder).toHaveCount(1);
  await expect(newOrder).toHaveAttribute('data-unread', 'true');
  await newOrder.getByRole('button', { name: 'Lihat Order' }).tap();
  await expect(sheet).toHaveCount(0);

  // The orders sub-tab, its search filled with the invoice number, lists that order alone.
  await expect(admin).toHaveAttribute('data-sub-tab', '3');
  await expect(admin.getByRole('searchbox', { name: 'Cari no. invoice, pembeli, produk...' })).toHaveValue(invoice);
  // One card, and it is that order's.
  await expect(admin.getByRole('article')).toHaveCount(1);
  const order = admin.getByRole('article', { name: invoice, exact: true });
  await expect(order).toBeVisible();
  await expect(order).toContainText('• Canva Pro (Sharing Invite (1 Bulan))');
  await expect(order.getByTestId('order-status')).toHaveText('Undangan Sedang Diproses');

  await order.getByRole('button', { name: 'Selesaikan' }).tap();
  await expect(order.getByTestId('order-status')).toHaveText('Akun Terkirim', { timeout: 10_000 });
  await expect(order.getByRole('button', { name: 'Selesaikan' })).toHaveCount(0);
  await expect(order.getByRole('button', { name: 'Detail Invoice' })).toBeEnabled();

  // The store agrees, and the buyer's page shows it delivered.
  const seen = ((await (await request.get(`/api/v1/orders/${accessToken}`)).json()) as { data: Json }).data;
  expect(seen.status).toBe('delivered');

  // The notification that was used stays read in this console.
  await admin.getByRole('button', { name: 'Pusat Notifikasi Admin' }).tap();
  await expect(sheet.getByRole('radio', { name: /Pesanan/ })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('article', { name: 'Orderan Baru Masuk' }).filter({ hasText: invoice })).toHaveAttribute('data-unread', 'false');
  await sheet.getByRole('button', { name: 'Tutup' }).tap();
  await expect(sheet).toHaveCount(0);

  // Its invoice opens the order's own page.
  await order.getByRole('button', { name: 'Detail Invoice' }).tap();
  await expect(page.locator('[data-screen="order-status"]').getByRole('region', { name: 'Ringkasan Pesanan' })).toContainText(invoice, { timeout: 10_000 });
});
