/*
 * Tops up a customer's wallet by Rp 50.000 through the app and checks that the home balance grows
 * by that sum. The browser creates the bill, the test reads its reference from the server's
 * answer, and a separate request then reports the payment, so the open sheet has to learn of it
 * from the server. The starting balance comes from the login answer, so nothing else may change
 * this account's wallet during the run.
 */
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { cameIn, expect, test } from './fixtures.ts';

/** Screenshots go beside the test's other output, or to LUMORA_SHOTS_DIR when it is set. */
const shot = (testInfo: TestInfo, name: string) =>
  process.env.LUMORA_SHOTS_DIR ? path.join(process.env.LUMORA_SHOTS_DIR, name) : testInfo.outputPath(name);

/**
 * Indonesian formatting groups thousands with dots: 50000 becomes "Rp 50.000".
 */
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat('id-ID').format(amount)}`;

const home = (page: Page) => page.locator('[data-screen="home"]');
const topUp = (page: Page) => page.locator('[data-screen="top-up"]');
const sheet = (page: Page) => page.locator('[data-sheet="qris-payment"]');
const paidDialog = (page: Page) => page.getByRole('dialog', { name: 'Top Up Saldo Berhasil!' });

test('a signed-in customer tops up Rp 50.000; the bank pays the bill and the open sheet notices it', async ({ page, request }, testInfo) => {
  const login = await request.post('/api/v1/auth/login', { data: { email: 'budi@lumora.test', password: process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123' } });
  expect(login.ok()).toBe(true);
  const { token, user } = ((await login.json()) as { data: { token: string; user: { wallet_balance: number } } }).data;
  // The token is JSON-encoded once and the user twice, since the user is already a JSON string
  // when it is passed in.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('vexa_auth_token', JSON.stringify(t));
      localStorage.setItem('vexa_current_user_json', JSON.stringify(u));
    },
    [token, JSON.stringify(user)] as const,
  );
  const before = user.wallet_balance;

  await page.goto('/');
  // Seeing the exact balance from the login also shows that the app took up the stored session.
  await expect(home(page).getByTestId('wallet-balance')).toHaveText(rupiah(before), { timeout: 15_000 });
  // Names match by substring unless `exact` is set, and home has another button whose name starts
  // with "Top Up".
  await home(page).getByRole('button', { name: 'Top Up', exact: true }).tap();

  await expect(topUp(page).getByRole('radio', { name: /^Recommended / })).toHaveAttribute('aria-checked', 'true');
  await expect(topUp(page).getByTestId('top-up-balance')).toHaveText(rupiah(before));
  await cameIn(topUp(page));
  await page.screenshot({ path: shot(testInfo, 'top-up-page-open.png'), animations: 'disabled' });
  // Another amount than the preselected one is taken, so the total has to follow the choice.
  await topUp(page).getByRole('radio', { name: /^Nominal Hemat / }).tap();
  await expect(topUp(page).getByTestId('top-up-total')).toHaveText('Rp 50.000');
  const summary = topUp(page).getByRole('region', { name: 'Rincian Pembayaran' });
  await summary.scrollIntoViewIfNeeded();
  // The label and the amount are separate elements whose texts are joined without a space.
  await expect(summary.getByTestId('row-total')).toHaveText('Total PembayaranRp 50.000');
  await expect(summary.getByTestId('row-bonus')).toHaveCount(0);
  await page.screenshot({ path: shot(testInfo, 'top-up-page-summary.png'), animations: 'disabled' });

  // The wait starts before the tap, because an answer that came before anyone listened would be
  // missed.
  const billAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/topup') && r.request().method() === 'POST');
  await topUp(page).getByRole('button', { name: 'Lanjutkan Bayar' }).tap();
  const billReply = (await (await billAnswer).json()) as { data: { payment: { reference: string; amount: number; unique_code: number } } };
  // The billed amount is read from the answer, not assumed to be 50.000; the credited sum is
  // checked as exactly 50.000 further down.
  const { reference, amount } = billReply.data.payment;

  await expect(sheet(page).getByRole('heading', { name: 'Top Up Saldo VexaPay' })).toBeVisible();
  await expect(sheet(page).getByTestId('qris-reference')).toHaveText(`Ref: ${reference}`);
  await expect(sheet(page).getByTestId('qris-total')).toHaveText(rupiah(amount));
  await expect(sheet(page).getByRole('img', { name: 'Kode QRIS' })).toBeVisible();
  // Allows for the seconds spent opening the sheet: "14:37" passes, "13:59" does not.
  await expect(sheet(page).getByRole('timer')).toHaveText(/^1[45]:\d\d$/);
  await cameIn(sheet(page));
  await page.screenshot({ path: shot(testInfo, 'qris-sheet.png'), animations: 'disabled' });

  // The bank reports the transfer to the store, as it would: not through the app.
  const paid = await request.post(`/sandbox/pay/${encodeURIComponent(reference)}/simulate-success`);
  expect(paid.ok()).toBe(true);

  // Nothing is tapped after the payment, so the dialog appears only if the app notices the payment
  // by itself.
  await expect(paidDialog(page)).toBeVisible({ timeout: 10_000 });
  await expect(sheet(page)).toHaveCount(0);
  await expect(paidDialog(page)).toContainText('Saldo VexaPay sebesar Rp 50.000 telah masuk ke akun Anda.');
  await cameIn(paidDialog(page));
  await page.screenshot({ path: shot(testInfo, 'top-up-success.png'), animations: 'disabled' });
  await paidDialog(page).getByRole('button', { name: 'Selesai' }).tap();

  // Closing the dialog must also close the top-up page, as the test does not go back itself.
  await expect(topUp(page)).toHaveCount(0);
  // The page is not reloaded, so home has to take over the new balance: 150.000 before would read
  // "Rp 200.000" now.
  await expect(home(page).getByTestId('wallet-balance')).toHaveText(rupiah(before + 50_000));
});
