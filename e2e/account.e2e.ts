/*
 * Drives the storefront's account flows end to end on one page: signing in, changing a password,
 * buying a membership, using the administrator's launcher and signing out. The locator helpers
 * take the page and are resolved again at each use, so the same helper serves before and after a
 * screen change. The three tests share the server's account data and must run in order: the first
 * leaves the customer with newPassword, and the second signs in with it. Each customer or
 * administrator visit goes through signInThroughWelcome and then openProfileTab.
 */
import type { Page } from '@playwright/test';
import { cameIn, expect, snackBar, tabAtRest, test } from './fixtures.ts';

const shotsDir = process.env.LUMORA_SHOTS_DIR ?? '/tmp/shots-account';
/**
 * The fallback applies only when the variable is unset. The first test needs the account to still
 * accept this password when it starts, because it ends with a different one.
 */
const customer = { email: 'budi@lumora.test', password: process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123' };
const adminUser = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };
const newPassword = 'sandiBaru789';

const welcome = (page: Page) => page.locator('[data-screen="welcome"]');
const profile = (page: Page) => page.locator('[data-screen="account"]');
const signOutDialog = (page: Page) => page.getByRole('dialog', { name: 'Keluar Akun?' });
/**
 * Runs inside the browser and returns key names, not values, so a failing comparison with an empty
 * list shows which keys were left behind.
 */
const sessionKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vexa_')));

/**
 * Only for sign-ins that should succeed: the last step waits until the welcome screen has left the
 * DOM. A refused sign-in keeps that screen and would time out here.
 */
async function signInThroughWelcome(page: Page, email: string, password: string) {
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
  await welcome(page).getByLabel('Alamat Email').fill(email);
  await welcome(page).getByLabel('Kata Sandi', { exact: true }).fill(password);
  await welcome(page).getByRole('button', { name: 'Masuk Sekarang' }).tap();
  await expect(welcome(page)).toHaveCount(0, { timeout: 10_000 });
}

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).tap();
  await expect(profile(page)).toBeVisible({ timeout: 10_000 });
  await tabAtRest(profile(page));
}

// Serial mode keeps the order and skips the remaining tests once one fails, so the membership test
// never runs against an account whose password was not changed.
test.describe.configure({ mode: 'serial' });

test('the demo customer changes the password, signs out to a clean welcome page and signs in with the new one', async ({ page }) => {
  await page.goto('/');
  await signInThroughWelcome(page, customer.email, customer.password);
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Budi Santoso');
  await expect(profile(page).getByTestId('wallet-tile')).toContainText('Rp 250rb');
  await page.screenshot({ path: `${shotsDir}/customer-profile.png`, animations: 'disabled' });
  await page.screenshot({ path: `${shotsDir}/customer-profile-full.png`, animations: 'disabled', fullPage: true });

  await profile(page).getByRole('button', { name: /^Ubah Kata Sandi/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'Ubah Kata Sandi' });
  await sheet.getByLabel('Kata Sandi Saat Ini', { exact: true }).fill(customer.password);
  // Label matching is by substring unless exact is set. "Kata Sandi Baru" is also part of "Ulangi
  // Kata Sandi Baru", so a loose match would find two fields and fail.
  await sheet.getByLabel('Kata Sandi Baru', { exact: true }).fill(newPassword);
  await sheet.getByLabel('Ulangi Kata Sandi Baru', { exact: true }).fill(newPassword);
  await cameIn(sheet);
  await page.screenshot({ path: `${shotsDir}/password-sheet.png`, animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Perbarui Kata Sandi' }).tap();
  await expect(snackBar(page)).toContainText('Kata sandi berhasil', { timeout: 10_000 });
  await expect(sheet).toHaveCount(0);

  await profile(page).getByRole('button', { name: 'Keluar dari Akun' }).tap();
  await signOutDialog(page).getByRole('button', { name: 'Ya, Keluar' }).tap();
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  // This reads storage once, without retrying, so the session keys have to be gone by the time the
  // welcome screen is visible.
  expect(await sessionKeys(page)).toEqual([]);

  // The old password must now be refused. The steps are written out because signInThroughWelcome
  // expects the screen to disappear, while here it has to stay and show an alert.
  await welcome(page).getByLabel('Alamat Email').fill(customer.email);
  await welcome(page).getByLabel('Kata Sandi', { exact: true }).fill(customer.password);
  await welcome(page).getByRole('button', { name: 'Masuk Sekarang' }).tap();
  await expect(welcome(page).getByRole('alert')).toBeVisible({ timeout: 10_000 });

  // Only the password is replaced. The e-mail typed for the refused attempt is expected to remain
  // in the form, so this also fails if the form clears itself after an error.
  await welcome(page).getByLabel('Kata Sandi', { exact: true }).fill(newPassword);
  await welcome(page).getByRole('button', { name: 'Masuk Sekarang' }).tap();
  await expect(welcome(page)).toHaveCount(0, { timeout: 10_000 });
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Budi Santoso');
});

test('the customer buys the lifetime membership by QRIS and sees member prices on the home tab', async ({ page, request }) => {
  await page.goto('/');
  await signInThroughWelcome(page, customer.email, newPassword);
  await openProfileTab(page);
  await profile(page).getByTestId('membership-card').tap();
  const membership = page.locator('[data-sheet="membership"]');
  // QRIS has to be selected already when the sheet opens; the test never taps the radio itself.
  await expect(membership.getByRole('radio', { name: 'QRIS Instan' })).toHaveAttribute('aria-checked', 'true');
  await cameIn(membership);
  await page.screenshot({ path: `${shotsDir}/membership-sheet.png`, animations: 'disabled' });

  // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
  // reply and hang until the timeout.
  const billAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/membership/activate'));
  await membership.getByRole('button', { name: 'Aktivasi Member Seumur Hidup • Rp 70.000' }).tap();
  const reply = (await (await billAnswer).json()) as { data: { payment: { reference: string } } };
  const qris = page.locator('[data-sheet="qris-payment"]');
  await expect(qris.getByRole('heading', { name: 'Aktivasi Membership Seumur Hidup' })).toBeVisible();
  await expect(membership).toHaveCount(0);

  // Payment is settled by a separate API request, not through the page, so the open page has to
  // learn of it by itself. Encoding keeps a reference such as "A/1" in one path segment, as
  // "A%2F1".
  const paid = await request.post(`/sandbox/pay/${encodeURIComponent(reply.data.payment.reference)}/simulate-success`);
  expect(paid.ok()).toBe(true);
  await expect(snackBar(page)).toContainText('👑 Pembayaran QRIS terverifikasi!', { timeout: 10_000 });
  await expect(profile(page).getByText('STATUS MEMBERSHIP SEUMUR HIDUP')).toBeVisible();
  await expect(profile(page).getByText('Member VIP (-30% Seumur Hidup)')).toBeVisible();

  await page.getByRole('tab', { name: 'Beranda' }).tap();
  const netflix = page.locator('[data-screen="home"]').getByRole('article', { name: 'Netflix Premium' });
  // Checks that the card shows a list price; no amounts are compared.
  await expect(netflix.getByTestId('card-list-price')).toBeVisible({ timeout: 10_000 });
});

test('the administrator sees the launcher on the Profil tab and opens the console on a sub-tab', async ({ page }) => {
  await page.goto('/');
  await signInThroughWelcome(page, adminUser.email, adminUser.password);
  await openProfileTab(page);
  await expect(profile(page)).toHaveAttribute('data-view', 'admin');
  await expect(profile(page).getByText('Super Admin Active')).toBeVisible();
  await page.screenshot({ path: `${shotsDir}/admin-profile.png`, animations: 'disabled' });
  await page.screenshot({ path: `${shotsDir}/admin-profile-full.png`, animations: 'disabled', fullPage: true });

  await profile(page).getByRole('button', { name: 'Pesanan', exact: true }).tap();
  // Both attributes sit in one selector, so landing on the console with another sub-tab open fails
  // too.
  await expect(page.locator('[data-screen="admin"][data-sub-tab="3"]')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.locator('[data-screen="admin"][data-sub-tab="3"]')).toHaveCount(0);
  // The zero count above would also hold if the console were merely on another sub-tab; seeing the
  // profile again proves that going back left the console.
  await expect(profile(page)).toBeVisible();

  await profile(page).getByRole('button', { name: 'Pratinjau FAQ & Garansi Pembeli' }).tap();
  await expect(page.locator('[data-screen="faq"]').getByText('Kebijakan Garansi Toko')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-screen="faq"]').getByRole('button', { name: 'Kembali' }).tap();
  await expect(page.locator('[data-screen="faq"]')).toHaveCount(0);

  await profile(page).getByRole('button', { name: 'Keluar dari Akun Admin' }).tap();
  await signOutDialog(page).getByRole('button', { name: 'Ya, Keluar' }).tap();
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  expect(await sessionKeys(page)).toEqual([]);
});
