/*
 * Two pages work on the same store in one long journey: a guest's page orders and waits, while an
 * administrator's page in a second browser context confirms the payment, handles a withdrawal and
 * reads the customer list. The steps build on one another, so their order matters: the ranking at
 * the end counts the order paid earlier. The guest's page stays open throughout, because the
 * delivery has to show up there without a reload. The expected ranking is worked out from the
 * server's overview, since the other buyer's spending is not fixed here.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, rememberOnDevice, snackBar, test, apiSignIn, signInOnWelcome, demoAdmin } from './fixtures.ts';
import { phoneContext } from './phone.ts';

const shots = '/tmp/shots-detail';
const guestEmail = 'wulan.tamu@lumora.test';

type Json = Record<string, unknown>;

async function shot(page: Page, name: string) {
  // With `recursive` the call also succeeds when the folder is already there, so shots can be
  // taken in whatever order.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

async function adminOverview(request: APIRequestContext): Promise<Json> {
  // Signs in through the API on each call, apart from the console's own session, so reading the
  // overview leaves the page untouched.
  const { token } = await apiSignIn(request, demoAdmin);
  const res = await request.get('/api/v1/admin/overview', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await res.json()) as { data: Json }).data;
}

/** A guest buys Netflix with QRIS and leaves the bill open on their order page. */
async function guestOrdersUnpaid(page: Page): Promise<Locator> {
  // The name is stored before the first `goto`, so that the app already finds it when it starts.
  await rememberOnDevice(page, { vexa_guest_customer_name: 'Wulan' });
  await page.goto('/products/netflix-premium');
  const detail = page.locator('[data-screen="product-detail"]');
  await detail.getByRole('button', { name: 'Beli Sekarang' }).tap({ timeout: 15_000 });
  const checkout = page.locator('[data-screen="checkout"]');
  await checkout.getByLabel('Email Penerima (Wajib)').fill(guestEmail);
  await checkout.getByRole('button', { name: 'Buat Pesanan' }).tap();
  const order = page.locator('[data-screen="order-status"]');
  // Waiting for this heading makes sure that the order exists before the administrator goes
  // looking for it.
  await expect(order.getByRole('heading', { name: 'Menunggu Pembayaran' })).toBeVisible({ timeout: 10_000 });
  return order;
}

async function signInAsAdmin(page: Page): Promise<Locator> {
  await signInOnWelcome(page, demoAdmin);
  const consoleScreen = page.locator('[data-screen="admin"]');
  // The button belongs to the drawn console, so callers can tap inside it straight after this
  // returns.
  await expect(consoleScreen.getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
  return consoleScreen;
}

test("the administrator confirms a guest's payment, withdraws and completes it, and ranks the buyers", async ({ page, browser, request }) => {
  const guestOrder = await guestOrdersUnpaid(page);

  // A context has its own storage, so the administrator's session cannot replace the guest's. It
  // is created by hand, which is why the phone settings and the base URL are handed over here.
  const adminContext = await browser.newContext({ ...phoneContext, baseURL: test.info().project.use.baseURL });
  const admin = await adminContext.newPage();
  const consoleScreen = await signInAsAdmin(admin);

  // Orders: the guest's waiting order is found and its payment confirmed once.
  await consoleScreen.getByRole('button', { name: 'Total Transaksi' }).tap();
  const orders = admin.locator('[data-screen="admin-orders"]');
  // Typed in capitals against an address in lower case: the single hit below also shows that the
  // search ignores case.
  await orders.getByRole('textbox', { name: 'Cari invoice (#INV) atau email pembeli...' }).fill('WULAN.TAMU');
  const card = orders.getByTestId('order-card');
  // The locator names no order, so the search must leave one card before `card` can be tapped. It
  // is looked up anew at each use and so follows the card through its change of status.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`Pembeli: ${guestEmail}`);
  await card.getByRole('button', { name: 'Konfirmasi & Kirim' }).tap();
  const question = admin.getByRole('alertdialog');
  await expect(question).toContainText(`Lanjutkan konfirmasi & kirim data akun ke ${guestEmail}?`);
  await question.getByRole('button', { name: 'Ya, Kirim Akun' }).tap();
  await expect(snackBar(admin)).toContainText('Pembayaran dikonfirmasi & data akun berhasil dikirim.');
  await expect(card.getByTestId('order-status')).toHaveText('Akun Terkirim');
  await expect(card.getByRole('button', { name: 'Konfirmasi & Kirim' })).toHaveCount(0);
  // Emptied so that the picture shows the whole list instead of the one match.
  await orders.getByRole('textbox', { name: 'Cari invoice (#INV) atau email pembeli...' }).fill('');
  await shot(admin, 'orders');

  // The guest's open order page takes in the delivery by itself, with its points.
  const celebration = page.getByRole('dialog', { name: 'Bonus Poin!' });
  // Nothing has touched the guest's page since the order was placed; the long timeout gives it
  // time to learn of the payment.
  await expect(celebration).toBeVisible({ timeout: 15_000 });
  await celebration.getByRole('button', { name: 'Mantap!' }).tap();
  await expect(guestOrder.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 15_000 });
  await expect(guestOrder.getByRole('region', { name: 'Informasi Akun Anda' }).getByTestId('credentials')).toContainText(/netflix/i);

  // Revenue: a withdrawal is requested, then marked transferred.
  await orders.getByRole('button', { name: 'Kembali' }).tap();
  await consoleScreen.getByRole('button', { name: 'Total Omset' }).tap();
  const revenue = admin.locator('[data-screen="admin-revenue"]');
  await expect(revenue.getByRole('tab', { name: /^Transaksi Penjualan/ })).toHaveAttribute('aria-selected', 'true');
  await shot(admin, 'revenue-sales');
  // Names match on a part of the text by default; `exact` keeps out longer button names that
  // contain these words.
  await revenue.getByRole('button', { name: 'Tarik Dana', exact: true }).tap();
  const sheet = admin.locator('[data-sheet="withdrawal-request"]');
  await sheet.getByRole('textbox', { name: 'Nominal Penarikan (Rp)' }).fill('20000');
  await sheet.getByRole('radio', { name: 'GoPay' }).tap();
  await sheet.getByRole('textbox', { name: 'Nomor Rekening / No. HP E-Wallet' }).fill('0812 1111 2222');
  await sheet.getByRole('textbox', { name: 'Nama Pemilik Rekening' }).fill('Admin van Lumora');
  await shot(admin, 'withdrawal-sheet');
  await sheet.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }).tap();
  // Snack bars queue: this one may wait for the payment's to go.
  await expect(snackBar(admin)).toContainText('Penarikan dana Rp 20.000 berhasil diajukan!', { timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
  // The test taps no tab here: sending the request must itself move the page from the sales to the
  // withdrawals.
  await expect(revenue.getByRole('tab', { name: /^Riwayat Tarik Dana/ })).toHaveAttribute('aria-selected', 'true');
  // Found by its destination and not by its status, so the same locator still fits once the card
  // goes from waiting to transferred.
  const requested = revenue.getByTestId('withdrawal-card').filter({ hasText: 'Tujuan: GoPay • 0812 1111 2222' });
  await expect(requested).toContainText('Menunggu Transfer');
  await expect(requested).toContainText('a.n. Admin van Lumora');
  await requested.getByRole('button', { name: 'Tandai Selesai' }).tap();
  await admin.getByRole('alertdialog').getByRole('button', { name: 'Ya, Selesai' }).tap();
  await expect(snackBar(admin)).toContainText('Penarikan ditandai selesai!', { timeout: 10_000 });
  await expect(requested).toContainText('Selesai Ditransfer');
  await expect(requested.getByRole('button', { name: 'Tandai Selesai' })).toHaveCount(0);
  await shot(admin, 'revenue-withdrawals');

  // Customers: the guest is listed beside the registered customers, ranked by paid spend.
  await revenue.getByRole('button', { name: 'Kembali' }).tap();
  await consoleScreen.getByRole('button', { name: 'Total Pelanggan' }).tap();
  const customers = admin.locator('[data-screen="admin-customers"]');
  const cards = customers.getByTestId('customer-card');
  // The texts of neighbouring elements are joined without a space, hence "TransaksiTotal". This
  // check also waits for the list, which the single reading of the addresses below does not do.
  await expect(cards.filter({ hasText: guestEmail })).toContainText('1 TransaksiTotal: Rp 35.000');
  const overview = await adminOverview(request);
  const budi = (overview.customers as Json[]).find((c) => c.email === 'budi@lumora.test')!;
  const emails = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-email')));
  expect(emails).toEqual(expect.arrayContaining([guestEmail, 'budi@lumora.test']));
  // The guest has spent 35,000 in one order. Higher spend comes first, and at equal spend the
  // larger number of orders. With 0 spent by the other customer this gives true; with 50,000, or
  // with 35,000 in one order, it gives false.
  const guestFirst = Number(budi.total_spend) < 35_000 || (Number(budi.total_spend) === 35_000 && Number(budi.orders_count) < 1);
  expect(emails.indexOf(guestEmail) < emails.indexOf('budi@lumora.test')).toBe(guestFirst);
  await shot(admin, 'customers');

  // Opened by hand above, so closed by hand too; the guest's page belongs to the test's own
  // fixture.
  await adminContext.close();
});
