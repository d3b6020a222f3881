/*
 * Looks at the console as a whole: what each role finds after signing in, whether the figures
 * drawn match the server's, and how the sub-tabs scroll and are spaced. Expected figures are read
 * from the API before the page is opened, so the first test holds for whatever the store contains.
 * No product, order, stock entry or voucher is changed here. Positions and gaps are measured
 * inside the page and read once, so each reading comes after a check that waits for the content.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, apiSignIn, signInOnWelcome, demoAdmin, demoCustomer } from './fixtures.ts';

const shots = '/tmp/shots-admin';

type Json = Record<string, unknown>;

/**
 * Returns the raw response, because one caller needs its body and the other the status of a
 * refusal.
 */
async function overviewAs(request: APIRequestContext, token: string) {
  return request.get('/api/v1/admin/overview', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
}

const consoleScreen = (page: Page) => page.locator('[data-screen="admin"]');

/** The tab shell's tabs by name (only the selected tab shows its label). */
async function tabNames(page: Page): Promise<(string | null)[]> {
  const tabs = page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab');
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first tab
  // must be there beforehand.
  await expect(tabs.first()).toBeVisible({ timeout: 10_000 });
  return tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
}

test('the demo administrator lands on the console and sees the store drawn from its data', async ({ page, request }) => {
  const data = ((await (await overviewAs(request, (await apiSignIn(request, demoAdmin)).token)).json()) as { data: Json }).data;
  const stats = data.stats as Record<string, number>;
  const length = (key: string) => (data[key] as unknown[]).length;

  await signInOnWelcome(page, demoAdmin);
  const tabs = page.getByRole('tablist', { name: 'Menu utama' });
  await expect(tabs.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  expect(await tabNames(page)).toEqual(['Dashboard', 'Profil']);

  const admin = consoleScreen(page);
  // A list of texts checks number and order too: five tabs, each list tab with its count. With 12
  // products the second would read "Produk (12)".
  await expect(admin.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab')).toHaveText([
    'Ringkasan',
    `Produk (${length('products')})`,
    `Stok Akun (${length('stocks')})`,
    `Pesanan (${length('orders')})`,
    `Voucher (${length('vouchers')})`,
  ]);
  // Number and caption are separate elements whose texts run together: 7 orders with 2 pending
  // read "72 aktif diproses".
  await expect(admin.getByRole('button', { name: 'Total Transaksi' })).toContainText(`${stats.orders_count}${stats.orders_pending_count} aktif diproses`);
  await expect(admin.getByRole('button', { name: 'Stok Akun Ready' })).toContainText(`${stats.stocks_ready_count}${stats.stocks_sold_count} terjual`);
  await expect(admin.getByText(`Total ${stats.orders_count} Order`)).toBeVisible();
  // Ready and sold together: 5 ready and 3 sold make "8 Total Akun".
  await expect(admin.getByText(`${stats.stocks_ready_count! + stats.stocks_sold_count!} Total Akun`)).toBeVisible();
  // The badge shows 1 to 9 as they are and anything above as "9+"; a zero would not match.
  await expect(admin.getByRole('button', { name: 'Pusat Notifikasi Admin' }).getByTestId('admin-bell-badge')).toHaveText(/^[1-9]$|^9\+$/);

  // Every day of the week sold something in the demo store: seven labelled bars, today's last.
  const bars = admin.getByRole('list', { name: 'Omset 7 hari' }).getByRole('listitem');
  await expect(bars).toHaveCount(7);
  await expect(bars.locator('[data-bar-label]')).toHaveCount(7);
  await expect(bars.last()).toHaveAttribute('data-today', 'true');
  for (const segment of ['done', 'progress', 'rest']) await expect(admin.locator(`[data-segment="${segment}"]`)).toBeVisible();

  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/overview-top.png` });
  // The charts lie further down, so the page is scrolled before the second picture is taken.
  await admin.getByRole('button', { name: /Kelola Banner Promo/ }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/overview-charts.png` });

  // The store as a buyer sees it, and back.
  await admin.getByRole('button', { name: 'Lihat Tampilan Toko Pembeli' }).click();
  const preview = page.locator('[data-screen="home"][data-preview="true"]');
  await expect(preview).toBeVisible();
  // The preview strip's own way back (the top bar has an icon button of the same name).
  await preview.getByRole('button', { name: 'Kembali' }).filter({ hasText: 'Kembali' }).click();
  // The preview must be gone from the page, not merely covered, before the console is looked for
  // again.
  await expect(preview).toHaveCount(0);
  await expect(admin.getByRole('button', { name: 'Total Omset' })).toBeVisible();
});

test('a customer gets no console: no Dashboard tab, and the server refuses the token', async ({ page, request }) => {
  const token = (await apiSignIn(request, demoCustomer)).token;
  const refused = await overviewAs(request, token);
  // The token belongs to a valid session, so the answer is 403, not allowed, rather than 401, not
  // signed in.
  expect(refused.status()).toBe(403);

  await signInOnWelcome(page, demoCustomer);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 10_000 });
  expect(await tabNames(page)).toEqual(['Beranda', 'Transaksi', 'Profil']);
  // Checked after the home page and the tabs have appeared; earlier, an absent console would prove
  // nothing.
  await expect(consoleScreen(page)).toHaveCount(0);
});

test('each sub-tab opens at its top, and where the administrator left it when shown again', async ({ page }) => {
  await signInOnWelcome(page, demoAdmin);
  const admin = consoleScreen(page);
  const scroller = admin.locator('[data-refresh-scroller]');
  // One scrolling element serves all the sub-tabs, so a position has to be kept for each of them
  // and put back on return.
  const top = () => scroller.evaluate((el) => el.scrollTop);
  await admin.getByRole('tab', { name: /^Produk/ }).tap({ timeout: 10_000 });
  await admin.getByRole('article', { name: 'Lindung VPN Premium' }).scrollIntoViewIfNeeded();
  // Where this scroll ends depends on the layout, so the value is kept for comparison. It must be
  // well above 0, or returning to it would look the same as opening at the top.
  const products = await top();
  expect(products).toBeGreaterThan(300);

  await admin.getByRole('tab', { name: /^Stok Akun/ }).tap();
  await expect(admin.locator('[data-sub-tab-body="stocks"]')).toBeVisible();
  expect(await top()).toBe(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 500 }));
  // Polled, so that the next tab is tapped only after the list really stands at 500.
  await expect.poll(top).toBe(500);

  await admin.getByRole('tab', { name: /^Pesanan/ }).tap();
  await expect(admin.locator('[data-sub-tab-body="orders"]')).toBeVisible();
  expect(await top()).toBe(0);
  await admin.getByRole('tab', { name: /^Produk/ }).tap();
  await expect(admin.locator('[data-sub-tab-body="products"]')).toBeVisible();
  // Back to its own position, although two other sub-tabs have used the scroller since.
  expect(await top()).toBe(products);
  await admin.getByRole('tab', { name: /^Stok Akun/ }).tap();
  await expect(admin.locator('[data-sub-tab-body="stocks"]')).toBeVisible();
  expect(await top()).toBe(500);
});

test('the list sub-tabs are padded 16 on three sides and 100 below their last card', async ({ page }) => {
  await signInOnWelcome(page, demoAdmin);
  const admin = consoleScreen(page);
  // The patterns are tied to the start because the labels end in a changing count. `as const`
  // keeps each pair a pattern and a name for the loop.
  for (const [tab, body] of [[/^Produk/, 'products'], [/^Stok Akun/, 'stocks'], [/^Pesanan/, 'orders'], [/^Voucher/, 'vouchers']] as const) {
    await admin.getByRole('tab', { name: tab }).tap({ timeout: 10_000 });
    const list = admin.locator(`[data-sub-tab-body="${body}"]`);
    await expect(list).toBeVisible();
    // The gaps between the list and the scrolling body's content it is drawn in.
    const gaps = await list.evaluate((el) => {
      // Measured against the parent element, so the result does not depend on how far the console
      // is scrolled.
      const content = el.parentElement!.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      // Layout can give fractions of a pixel: 15.6 counts as 16.
      const gap = (n: number) => Math.round(n);
      return { top: gap(own.top - content.top), left: gap(own.left - content.left), right: gap(content.right - own.right), bottom: gap(content.bottom - own.bottom) };
    });
    // The body's name is the message, so a failure tells which of the four sub-tabs is off.
    expect(gaps, body).toEqual({ top: 16, left: 16, right: 16, bottom: 100 });
  }
});
