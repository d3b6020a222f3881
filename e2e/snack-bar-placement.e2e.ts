/*
 * Raises a snack bar in four places, a product page, the Profil tab and two admin sheets, and
 * measures where it comes to lie. Each test stores a guest name or a session before loading the
 * app, performs the action that brings up the message, and passes the control beneath it to a
 * shared check. That check compares the two boxes and then asks the browser which element a tap
 * near the control's top edge would hit.
 */
import type { Locator, Page } from '@playwright/test';
import { apiSignIn, demoAdmin, demoCustomer, expect, rememberOnDevice, snackBar, test } from './fixtures.ts';

// A snack bar rises above the control the user needs next, so the next tap never lands on it.

/** Waits until the snack bar, come to rest, ends above the control's top edge. */
async function expectClearOf(page: Page, control: Locator, text: string | RegExp) {
  // The text is awaited first, so the position measured belongs to the expected message.
  const snack = snackBar(page);
  await expect(snack).toContainText(text, { timeout: 10_000 });
  // Polled because the bar may still be moving. With the control's top at 700, a bar at 640 that
  // is 52 high leaves a gap of 8 and passes; at 61 high the gap is -1 and polling goes on. A
  // missing box gives null, which never passes.
  await expect
    .poll(async () => {
      const [s, c] = await Promise.all([snack.boundingBox(), control.boundingBox()]);
      return s && c ? Math.round(c.y - (s.y + s.height)) : null;
    })
    .toBeGreaterThanOrEqual(0);
  // The control takes the tap, not the message.
  await expect(control).toBeVisible();
  // Measured afresh after the wait, since the control may have moved with the layout.
  const box = (await control.boundingBox())!;
  // Both the box and elementFromPoint use viewport coordinates. The point lies 4 pixels below the
  // top edge, where a bar reaching down too far would cover the control first. closest also
  // catches text or buttons inside the bar.
  const hit = await page.evaluate(([x, y]) => {
    const target = document.elementFromPoint(x!, y!);
    return target === null ? 'nothing' : target.closest('[data-snack-bar]') ? 'snack bar' : 'control';
  }, [box.x + box.width / 2, box.y + 4]);
  expect(hit).toBe('control');
}

/**
 * Call it before the page loads. The token is stored as it is, the user as JSON text.
 */
async function remember(page: Page, session: { token: string; user: Record<string, unknown> }) {
  await rememberOnDevice(page, { vexa_auth_token: session.token, vexa_current_user_json: JSON.stringify(session.user) });
}

test('on a product page, above the bar with "Beli Sekarang"', async ({ page }) => {
  await rememberOnDevice(page, { vexa_guest_customer_name: 'Tamu Uji' });
  await page.goto('/');
  const home = page.locator('[data-screen="home"]');
  await home.getByRole('article', { name: 'Netflix Premium' }).tap({ timeout: 15_000 });
  const detail = page.locator('[data-screen="product-detail"]');
  await expect(detail.getByRole('heading', { name: 'Netflix Premium' })).toBeVisible();
  await detail.getByRole('button', { name: 'Bagikan' }).tap();
  // Either label will do, so the check does not depend on the product being in stock.
  await expectClearOf(page, detail.getByRole('button', { name: /Beli Sekarang|Stok Habis/ }), /Tautan produk/);
});

test('on the Profil tab, above the tab bar', async ({ page, request }) => {
  await remember(page, await apiSignIn(request, demoCustomer));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).tap({ timeout: 15_000 });
  const profile = page.locator('[data-screen="account"]');
  await profile.getByTestId('membership-card').tap();
  const membership = page.locator('[data-sheet="membership"]');
  await membership.getByRole('radio', { name: 'Saldo VexaPay' }).tap();
  await membership.getByRole('button', { name: /^Aktivasi Member Seumur Hidup/ }).tap();
  // The sheet must be gone before measuring, or it could itself lie over the tab bar.
  await expect(membership).toHaveCount(0, { timeout: 10_000 });
  await expectClearOf(page, page.getByRole('tab', { name: 'Beranda' }), /Membership Seumur Hidup aktif/);
});

test('over an open sheet, above its save button', async ({ page, request }) => {
  await remember(page, await apiSignIn(request, demoAdmin));
  // The store refuses the save, so the sheet stays open under the message.
  await page.route('**/api/v1/admin/stocks', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { success: false, message: 'Stok ditolak untuk uji.' } }) : route.fallback(),
  );
  await page.goto('/');
  // The underscore keeps the name from shadowing the global console.
  const console_ = page.locator('[data-screen="admin"]');
  await console_.getByRole('tab', { name: /^Stok Akun/ }).tap({ timeout: 15_000 });
  await console_.getByRole('button', { name: 'Input Stok Akun Baru' }).tap();
  const sheet = page.locator('[data-sheet="admin-add-stock"]');
  await sheet.getByRole('combobox', { name: 'Pilih Varian Produk' }).click();
  await page.getByRole('option', { name: 'Disney+ Hotstar - Private (1 Bulan)' }).click();
  await sheet.getByRole('textbox', { name: 'Kredensial Akun (Email, Pass, Profil/PIN)' }).fill('Email: uji@lumora.test\nPass: rahasia');
  await sheet.getByRole('button', { name: 'Simpan Stok Akun' }).tap();
  // The button that raised the message is also the one to keep free, since the user will want to
  // try again.
  await expectClearOf(page, sheet.getByRole('button', { name: 'Simpan Stok Akun' }), 'Stok ditolak untuk uji.');
  await expect(sheet).toBeVisible();
});

test('over the withdrawal sheet, above "Ajukan Penarikan Sekarang"', async ({ page, request }) => {
  await remember(page, await apiSignIn(request, demoAdmin));
  await page.goto('/');
  await page.locator('[data-screen="admin"]').getByRole('button', { name: 'Total Omset' }).tap({ timeout: 15_000 });
  // exact keeps out buttons whose longer names merely contain these words.
  await page.locator('[data-screen="admin-revenue"]').getByRole('button', { name: 'Tarik Dana', exact: true }).tap();
  const sheet = page.locator('[data-sheet="withdrawal-request"]');
  // 5000 is below the minimum of 10.000 named in the message, so the request is refused and the
  // sheet stays open.
  await sheet.getByRole('textbox', { name: 'Nominal Penarikan (Rp)' }).fill('5000');
  await sheet.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }).tap();
  await expectClearOf(page, sheet.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }), 'Minimal penarikan adalah Rp 10.000');
  await expect(sheet).toBeVisible();
});
