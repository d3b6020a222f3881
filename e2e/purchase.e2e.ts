/*
 * Takes two purchases from the product page to the delivered account: a member paying from the
 * wallet, and a guest paying by QRIS in the sandbox. Both use the same helpers to reach checkout
 * and to save pictures along the way. Values read early, such as the total, the invoice number and
 * the order token, are kept and compared with what later screens, the receipt and the device's
 * storage show, so the steps of each test depend on their order.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, rememberMember, rememberOnDevice, snackBar, test } from './fixtures.ts';

const detail = (page: Page) => page.locator('[data-screen="product-detail"]');
const checkout = (page: Page) => page.locator('[data-screen="checkout"]');
const orderPage = (page: Page) => page.locator('[data-screen="order-status"]');
const home = (page: Page) => page.locator('[data-screen="home"]');

/** Where the pictures of the road go: LUMORA_E2E_SHOTS when set, else the test's own output folder. */
const shotFolder = (testInfo: TestInfo) => process.env.LUMORA_E2E_SHOTS?.trim() || testInfo.outputPath();

/**
 * With a target the picture is cut to that element, otherwise it shows the visible part of the
 * page. Animations are stopped so that a picture doesn't catch a half-finished transition.
 */
async function shot(page: Page, testInfo: TestInfo, name: string, target?: Locator) {
  const path = join(shotFolder(testInfo), `${name}.png`);
  if (target) await target.screenshot({ path, animations: 'disabled' });
  else await page.screenshot({ path, animations: 'disabled' });
}

/** A product page opened from its shared link, then its default package taken to checkout. */
async function checkoutDefaultPackage(page: Page, slug: string, name: string) {
  // The first view of a test includes loading the whole app, hence the longer timeout on the
  // heading. The last check makes sure checkout holds this product before the caller goes on.
  await page.goto(`/products/${slug}`);
  await expect(detail(page).getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
  await detail(page).getByRole('button', { name: 'Beli Sekarang' }).tap();
  await expect(checkout(page).locator('[data-field="Produk"]')).toHaveText(name);
}

/** The invoice number the order page's summary shows. */
async function shownInvoice(page: Page): Promise<string> {
  const summary = orderPage(page).getByRole('region', { name: 'Ringkasan Pesanan' });
  // Missing text becomes an empty string, so the pattern check below fails with a clear message
  // instead of a null slipping through to the callers.
  const invoice = (await summary.getByText(/^INV-/).textContent()) ?? '';
  expect(invoice).toMatch(/^INV-\S+$/);
  return invoice;
}

/**
 * Drops everything but the digits: "Rp 35.000" becomes 35000. Null or a text without digits gives
 * 0, and a minus sign or decimal comma would be lost, so it suits whole, positive amounts only.
 */
const rupiahValue = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

test('a member pays a package from the wallet and reads the delivered account', async ({ page, request }, testInfo) => {
  await rememberMember(page, request);
  await checkoutDefaultPackage(page, 'prime-video', 'Prime Video');

  // The account's e-mail fills the field; the wallet covers the price, so it is chosen.
  const email = checkout(page).getByLabel('Email Penerima (Wajib)');
  await expect(email).toHaveValue('budi@lumora.test');
  await expect(checkout(page).getByText('Terisi otomatis dari akun kamu (dapat diedit)')).toBeVisible();
  const payments = checkout(page).getByRole('region', { name: 'Metode Pembayaran' });
  await expect(payments.getByTestId('method-line-saldo')).toHaveText('Sisa Saldo: Rp 180.000 • Bayar instan');
  await expect(checkout(page).getByText('Diskon Membership (-30%)')).toBeVisible();
  const total = rupiahValue(await checkout(page).getByTestId('checkout-total').textContent());
  // An unreadable total would come out as 0, and the later comparisons would then be made with a
  // meaningless amount.
  expect(total).toBeGreaterThan(0);
  await shot(page, testInfo, 'checkout-member-wallet');

  await checkout(page).getByRole('button', { name: 'Bayar dg Saldo' }).tap();
  await expect(snackBar(page)).toContainText('Pembayaran berhasil dipotong dari Saldo VexaPay!');
  await expect(checkout(page)).toHaveCount(0);

  const order = orderPage(page);
  await expect(order.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  await expect(order.getByText('Pesanan Berhasil', { exact: true })).toBeVisible();
  // The id-ID format groups thousands with dots, as the page does: 126000 is written "126.000".
  await expect(order.getByTestId('order-amount')).toHaveText(`Rp ${total.toLocaleString('id-ID')}`);
  const credentials = order.getByRole('region', { name: 'Informasi Akun Anda' });
  await expect(credentials.getByTestId('credentials')).toContainText(/\S+/);
  await expect(credentials.getByRole('button', { name: 'Salin Data Akun' })).toBeVisible();
  await expect(order.getByRole('region', { name: 'Instruksi Pembayaran' })).toHaveCount(0);
  await shot(page, testInfo, 'delivered-member-wallet');
  await order.getByRole('button', { name: 'Kembali ke Beranda' }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'delivered-member-wallet-end');

  // Home again: the wallet was charged once, for the order's total.
  await order.getByRole('button', { name: 'Kembali ke Beranda' }).tap();
  // The starting balance is the 180.000 seen at checkout. A total of 54.000, for example, would
  // have to leave "Rp 126.000"; a second charge would show a lower balance.
  await expect(home(page).getByRole('region', { name: 'Dompet' }).getByTestId('wallet-balance')).toHaveText(`Rp ${(180_000 - total).toLocaleString('id-ID')}`);
});

test('a guest pays with QRIS in the sandbox, earns points, saves the receipt and finds the order again', async ({ page }, testInfo) => {
  await rememberOnDevice(page, { vexa_guest_customer_name: 'Sari' });
  await checkoutDefaultPackage(page, 'netflix-premium', 'Netflix Premium');

  // A guest's wallet is empty: QRIS is chosen, the wallet is marked short.
  const payments = checkout(page).getByRole('region', { name: 'Metode Pembayaran' });
  // With a balance of 0 the shortfall equals the whole price, 35.000.
  await expect(payments.getByTestId('method-line-saldo')).toHaveText('Sisa Saldo: Rp 0 (Kurang Rp 35.000)');
  await expect(checkout(page).getByRole('button', { name: 'Buat Pesanan' })).toBeVisible();
  await expect(checkout(page).getByText('Terisi otomatis dari akun kamu (dapat diedit)')).toHaveCount(0);
  const total = rupiahValue(await checkout(page).getByTestId('checkout-total').textContent());
  expect(total).toBe(35_000);
  // The summary estimates the points of the total.
  await expect(checkout(page).getByTestId('row-points')).toContainText('+35 Poin');

  // The first tap is made with the e-mail still empty: checkout has to stay open, show the error
  // and move the focus to the field. Filling the field clears the error before the second tap
  // places the order.
  await checkout(page).getByRole('button', { name: 'Buat Pesanan' }).tap();
  await expect(checkout(page).getByText('Email penerima wajib diisi')).toBeVisible();
  await expect(checkout(page).getByLabel('Email Penerima (Wajib)')).toBeFocused();
  await checkout(page).getByLabel('Email Penerima (Wajib)').fill('sari@lumora.test');
  await expect(checkout(page).getByText('Email penerima wajib diisi')).toHaveCount(0);
  await shot(page, testInfo, 'checkout-guest-qris');
  await checkout(page).getByRole('button', { name: 'Buat Pesanan' }).tap();

  const order = orderPage(page);
  await expect(order.getByRole('heading', { name: 'Menunggu Pembayaran' })).toBeVisible({ timeout: 10_000 });
  await expect(order.getByText('Status Pembayaran', { exact: true })).toBeVisible();
  // Kept for the end of the test, where the order stored on the device has to carry the same
  // token.
  const token = await order.getAttribute('data-order-token');
  expect(token).toBeTruthy();
  const invoice = await shownInvoice(page);

  const instructions = order.getByRole('region', { name: 'Instruksi Pembayaran' });
  await expect(instructions.getByText('Total Tagihan: Rp 35.000')).toBeVisible();
  await expect(instructions.getByRole('img', { name: 'qr code' })).toBeVisible();
  // The payment window is a quarter of an hour, and the countdown runs.
  const countdown = instructions.getByRole('timer');
  // Accepts 15:00 as well as 14:59 and below, since seconds may pass before the first reading. A
  // reading under 14:00 fails.
  await expect(countdown).toHaveText(/^Sisa waktu bayar: 1[45]:\d\d$/);
  const firstReading = await countdown.textContent();
  // This check retries until the text differs from the first reading, so a countdown that stands
  // still fails by timeout.
  await expect(countdown).not.toHaveText(firstReading!);
  await instructions.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'qris-instructions', instructions);
  await shot(page, testInfo, 'qris-page');

  await instructions.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Bonus Poin!' });
  // The snack bar comes with the dialog and lasts a few seconds only: it is read first.
  await expect(snackBar(page)).toContainText('Pembayaran berhasil disimulasikan! Data akun telah terbit.', { timeout: 10_000 });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('points-box')).toHaveText(/\+35 Poin Lumora/);
  await dialog.getByRole('button', { name: 'Mantap!' }).tap();
  await expect(dialog).toHaveCount(0);

  await expect(order.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible();
  await expect(order.getByRole('region', { name: 'Informasi Akun Anda' }).getByTestId('credentials')).toContainText(/\S+/);
  await expect(order.getByRole('region', { name: 'Ringkasan Pesanan' })).toContainText('+35 Poin');
  await expect(order.getByRole('region', { name: 'Instruksi Pembayaran' })).toHaveCount(0);
  // Payment must not swap the order for another: the number is the one shown while it was waiting.
  expect(await shownInvoice(page)).toBe(invoice);
  await shot(page, testInfo, 'delivered-guest-qris');

  // The receipt: a paid card, saved as a PNG download named after the invoice.
  await order.getByRole('button', { name: 'Unduh Bukti Pembayaran' }).tap();
  const sheet = page.locator('[data-sheet="receipt"]');
  await expect(sheet.getByText('LUNAS')).toBeVisible();
  await expect(sheet).toContainText(invoice);
  await expect(sheet.getByTestId('receipt-total')).toHaveText('Rp 35.000');
  await shot(page, testInfo, 'receipt-sheet');
  const card = sheet.getByTestId('receipt-card');
  // Measured in CSS pixels while the sheet is open, since the sheet closes after the download.
  const cardWidth = (await card.boundingBox())!.width;

  // The wait starts before the tap, as a download that begins before anyone listens would be
  // missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Simpan Gambar (PNG)' }).tap();
  const file = await download;
  // Characters outside letters, digits, "_" and "-" become underscores, so "INV/7" would give
  // "bukti-INV_7.png".
  const fileName = `bukti-${invoice.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
  expect(file.suggestedFilename()).toBe(fileName);
  const bytes = await readFile(await file.path());
  // A PNG starts with this eight-byte signature, and its header chunk holds the width as a
  // big-endian number at byte 16, which the next check reads. A card 350 pixels wide should give
  // 1050, with 3 pixels allowed for rounding.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The card is drawn at three times its size on the page.
  expect(Math.abs(bytes.readUInt32BE(16) - cardWidth * 3)).toBeLessThanOrEqual(3);
  // Playwright deletes its own copy of a download when the browser context closes, so the picture
  // is saved beside the screenshots.
  await file.saveAs(join(shotFolder(testInfo), 'receipt-download.png'));
  // It waits in the snack bars' queue until the payment's snack bar has gone.
  const saved = snackBar(page).filter({ hasText: 'Bukti pembayaran berhasil diunduh sebagai gambar!' });
  await expect(saved).toContainText(fileName, { timeout: 10_000 });
  await expect(sheet).toHaveCount(0);

  // A reload starts the app afresh; the device still knows the order, delivered, under its token.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The stored list is encoded twice: the first parse gives a string, the second the array. The
  // fallback has the same two layers, so a missing key gives an empty list and fails the
  // comparison below instead of throwing here.
  const remembered = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('vexa_saved_local_orders') ?? '"[]"') as string) as unknown);
  // The list must hold exactly one order. Other fields of that order are allowed, but invoice,
  // token and status must match what was seen before the reload.
  expect(remembered).toEqual([expect.objectContaining({ invoice_no: invoice, access_token: token, status: 'delivered' })]);
  const recent = home(page).getByRole('region', { name: 'Transaksi Terakhir' });
  await expect(recent.getByRole('button', { name: /Netflix Premium/ })).toContainText('Rp 35.000');
});
