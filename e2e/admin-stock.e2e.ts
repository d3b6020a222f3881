/*
 * Follows two accounts of one package from stock to buyer, then creates a voucher. The first three
 * tests form a chain through the store's data and must run in this order: the first adds both
 * accounts, the second buys the one that is left, and the third looks that one up as sold. The
 * credentials declared at the top are the thread between them. The voucher test needs none of
 * this. Administrator sessions come from the API and are placed on the device, so the welcome form
 * is not used.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, rememberMember, rememberOnDevice, snackBar, test, apiSignIn, demoAdmin } from './fixtures.ts';

const consoleScreen = (page: Page) => page.locator('[data-screen="admin"]');
/**
 * Takes the page or a part of it, so the same lookup serves the console's sub-tab and the separate
 * stock page.
 */
const stockCard = (scope: Page | ReturnType<Page['locator']>, title: string) => scope.getByRole('group', { name: title });

const disneyPrivate = 'Disney+ Hotstar • Private (1 Bulan)';
/**
 * A single line break stays inside an account; the form gets a blank line between one account and
 * the next.
 */
const firstAccount = 'Email: disney.satu@lumora.test\nPass: rahasia-satu';
const secondAccount = 'Email: disney.dua@lumora.test\nPass: rahasia-dua';

/** The demo administrator, signed in on the server and remembered on the device. */
async function rememberAdmin(page: Page, request: APIRequestContext) {
  // The user goes onto the device as JSON text beside the token, so both come from the same
  // sign-in.
  const { token, user } = await apiSignIn(request, demoAdmin);
  await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
}

async function openConsole(page: Page, request: APIRequestContext) {
  // Must come before `goto`: the app has to find the session when it starts.
  await rememberAdmin(page, request);
  await page.goto('/');
  await expect(consoleScreen(page).getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
}

test('the administrator adds two accounts to a sold-out package', async ({ page, request }) => {
  await openConsole(page, request);
  await consoleScreen(page).getByRole('tab', { name: /^Stok Akun/ }).tap();
  await consoleScreen(page).getByRole('button', { name: 'Input Stok Akun Baru' }).tap();

  const sheet = page.locator('[data-sheet="admin-add-stock"]');
  await sheet.getByRole('combobox', { name: 'Pilih Varian Produk' }).click();
  // Looked up on the page and not in the sheet, so it does not matter where the open list is
  // drawn.
  await page.getByRole('option', { name: 'Disney+ Hotstar - Private (1 Bulan)' }).click();
  // Blank space at both ends and a blank line in the middle: the text must still come apart into
  // two accounts, each keeping its own two lines.
  await sheet.getByRole('textbox', { name: 'Kredensial Akun (Email, Pass, Profil/PIN)' }).fill(`\n${firstAccount}\n\n${secondAccount}\n`);
  await sheet.getByRole('textbox', { name: 'Catatan Internal (Opsional)' }).fill('Restock Disney');
  await sheet.getByRole('button', { name: 'Simpan Stok Akun' }).tap();
  await expect(snackBar(page)).toHaveText('Stok akun berhasil disimpan!', { timeout: 10_000 });
  await expect(sheet).toHaveCount(0);

  // The first account went at once to the paid order that waited for this package; the second is for sale.
  const search = consoleScreen(page).getByRole('searchbox', { name: 'Cari stok, produk, varian, atau status...' });
  // Both cards carry the same title, so the search has to narrow the list to one account before
  // its card is read.
  await search.fill('disney.satu');
  await expect(stockCard(consoleScreen(page), disneyPrivate).getByTestId('stock-status')).toHaveText('Terjual');
  await search.fill('disney.dua');
  const ready = stockCard(consoleScreen(page), disneyPrivate);
  await expect(ready.getByTestId('stock-status')).toHaveText('Tersedia');
  // The mask is 24 dots long while the text behind it has 47 characters, so it does not give away
  // the length.
  await expect(ready.getByTestId('stock-credentials')).toHaveText('•'.repeat(24));
  await ready.getByRole('button', { name: 'Lihat' }).tap();
  // `useInnerText` compares the text as it is laid out, where the two lines are separated even if
  // the markup holds no line break.
  await expect(ready.getByTestId('stock-credentials')).toHaveText(secondAccount, { useInnerText: true });
});

test('a customer buys that package with the wallet and receives the account left', async ({ page, request }) => {
  await rememberMember(page, request);
  await page.goto('/products/disney-hotstar');
  const detail = page.locator('[data-screen="product-detail"]');
  await expect(detail.getByRole('heading', { name: 'Disney+ Hotstar' })).toBeVisible({ timeout: 15_000 });
  // The accounts were added to the private package, so that type must be chosen or the purchase
  // would draw on other stock.
  await detail.getByRole('radiogroup', { name: 'Tipe Paket' }).getByRole('radio', { name: 'Private' }).tap();
  await detail.getByRole('button', { name: 'Beli Sekarang' }).tap();

  const checkout = page.locator('[data-screen="checkout"]');
  await checkout.getByRole('button', { name: 'Bayar dg Saldo' }).tap();
  const order = page.locator('[data-screen="order-status"]');
  await expect(order.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  // The first account already went to the waiting order, which leaves this address as the one to
  // be delivered.
  await expect(order.getByRole('region', { name: 'Informasi Akun Anda' }).getByTestId('credentials')).toContainText('disney.dua@lumora.test');
});

test('the stock page shows the account sold', async ({ page, request }) => {
  await openConsole(page, request);
  await consoleScreen(page).getByRole('button', { name: /^Stok Akun Ready/ }).tap();
  const stocks = page.locator('[data-screen="admin-stocks"]');
  // Searches by password, which is different for the two accounts, so one card remains under the
  // shared title.
  await stocks.getByRole('textbox', { name: 'Cari produk, email akun, atau kata sandi...' }).fill('rahasia-dua');
  const sold = stockCard(stocks, disneyPrivate);
  await expect(sold.getByTestId('stock-status')).toHaveText('Terjual');
  await stocks.getByRole('radio', { name: /^Ready \(/ }).tap();
  // The search is still filled in, so the card vanishes because of the "Ready" filter alone; the
  // "Terjual" filter then brings it back.
  await expect(sold).toHaveCount(0);
  await stocks.getByRole('radio', { name: /^Terjual \(/ }).tap();
  await sold.getByRole('button', { name: 'Lihat' }).tap();
  await expect(sold.getByTestId('stock-credentials')).toHaveText(secondAccount, { useInnerText: true });
  // Sold stock belongs to its order: the server refuses to delete it, and the card stays.
  await sold.getByRole('button', { name: 'Hapus stok' }).tap();
  await expect(snackBar(page)).toHaveText('Gagal menghapus stok.');
  await expect(sold).toHaveCount(1);
});

test('a voucher is created and listed', async ({ page, request }) => {
  await openConsole(page, request);
  await consoleScreen(page).getByRole('tab', { name: /^Voucher/ }).tap();
  await consoleScreen(page).getByRole('button', { name: 'Buat Voucher Diskon Baru' }).tap();
  const sheet = page.locator('[data-sheet="admin-add-voucher"]');
  // Entered in lower case; the card at the end shows it in capitals.
  await sheet.getByRole('textbox', { name: 'Kode Voucher' }).fill('gajian25k');
  await sheet.getByRole('combobox', { name: 'Tipe Potongan' }).click();
  await page.getByRole('option', { name: 'Nominal Tetap (Rp)' }).click();
  // The dot is how amounts are displayed, but the field takes plain digits. The sheet must stay
  // open with its message, so that the corrected 25000 can be saved from the same form.
  await sheet.getByRole('textbox', { name: 'Nilai Diskon' }).fill('25.000');
  await sheet.getByRole('button', { name: 'Simpan Voucher' }).tap();
  await expect(sheet.getByRole('alert')).toContainText('Nilai Diskon harus berupa angka bulat');
  await sheet.getByRole('textbox', { name: 'Nilai Diskon' }).fill('25000');
  await sheet.getByRole('textbox', { name: 'Kuota' }).fill('10');
  await sheet.getByRole('button', { name: 'Simpan Voucher' }).tap();
  await expect(snackBar(page)).toHaveText('Voucher berhasil dibuat!', { timeout: 10_000 });

  await consoleScreen(page).getByRole('searchbox', { name: 'Cari kode promo voucher...' }).fill('gajian');
  // A list of one text demands exactly one card. The last part reads as used out of quota: 0 of
  // the 10 entered above.
  await expect(consoleScreen(page).locator('[data-voucher-card]')).toHaveText(['GAJIAN25KPotongan Rp 25.000Terpakai: 0 / 10']);
});
