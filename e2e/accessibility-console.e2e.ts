/*
 * Drives the administrator's console through its tabs, pages, sheets and dialogs and hands them to
 * the shared accessibility walk. The rows of one walk run in a single page on one store, so nearly
 * every helper first goes back to the console's overview and opens its target from there. The
 * helpers build on each other: overview, then a sub-tab or page, then the control or layer inside
 * it. Rows that make the overview fail are marked as reloading, because their faked answer stays
 * in force for the rest of the walk. A separate test adds one stock entry by keyboard and finds it
 * again.
 */
import type { Locator, Page } from '@playwright/test';
import { backToStart, begin, dialog, holdsFocus, screen, sheet, tabTo, walkSurfaces, type Opener, type Surface } from './accessibility-support.ts';
import { expect, snackBar, tabAtRest, test } from './fixtures.ts';

/** Chooses `tab` unless it is chosen already. */
async function choose(tab: Locator): Promise<void> {
  // The long timeout covers an app that has only just been loaded, when the tab is not drawn yet.
  // A missing attribute reads as null, which also differs from 'true', so such a tab is clicked
  // and then has to prove itself selected.
  if ((await tab.getAttribute('aria-selected', { timeout: 15_000 })) !== 'true') await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The console as the remembered administrator opens it, its overview loaded. */
async function consoleFrame(page: Page): Promise<Locator> {
  // Layers left open by the row before must be closed first, or they would lie over the menu that
  // the next step clicks.
  await backToStart(page);
  await choose(page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab', { name: 'Dashboard' }));
  const shown = screen(page, 'admin');
  // The sub-tab clicks below need the console to have stopped sliding.
  await tabAtRest(shown);
  // The console may still stand on a sub-tab that an earlier row chose, so the overview is chosen
  // explicitly and not taken for granted.
  await choose(shown.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: 'Ringkasan' }));
  await expect(shown.getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** One of the console's sub-tabs, with its first row (`row`) drawn. */
async function subTab(page: Page, name: RegExp, row: (shown: Locator) => Locator): Promise<Locator> {
  // Going through the overview costs a step but gives each sub-tab the same known starting point,
  // with no sheet or page above it.
  const shown = await consoleFrame(page);
  const chip = shown.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  // A search typed by an earlier row is cleared.
  const search = shown.getByRole('searchbox');
  // The count is asked first because inputValue waits for an element, so a sub-tab without a
  // search box would hang until the timeout. Text left in the box, such as the 'tidak ada' of the
  // search row, would filter out the entries the next line waits for.
  if ((await search.count()) > 0 && (await search.inputValue()) !== '') await search.fill('');
  // At least one row has to exist: an empty list fails here, before the scan could pass on a
  // nearly blank sub-tab.
  await expect(row(shown).first()).toBeVisible();
  return shown;
}

/**
 * The chip patterns are anchored at the front only, because a chip's label can go on with a count,
 * as in 'Stok Akun (12)'.
 */
const productsTab = (page: Page) => subTab(page, /^Produk/, (shown) => shown.getByRole('article'));
const stocksTab = (page: Page) => subTab(page, /^Stok Akun/, (shown) => shown.getByTestId('stock-status'));
const ordersTab = (page: Page) => subTab(page, /^Pesanan/, (shown) => shown.getByRole('article'));
const vouchersTab = (page: Page) => subTab(page, /^Voucher/, (shown) => shown.locator('[data-voucher-card]'));

/** A page the overview's cards and shortcuts open, once `ready` shows on it. */
async function consolePage(page: Page, opener: string | RegExp, name: string, ready: (shown: Locator) => Locator): Promise<Locator> {
  // A string name matches any button whose accessible name contains it, ignoring case, so 'Total
  // Omset' still finds a card whose name goes on with an amount. A name shared by two buttons
  // would fail the click.
  await (await consoleFrame(page)).getByRole('button', { name: opener }).click();
  const shown = screen(page, name);
  // Only the first match is awaited, since a locator that finds several elements would break the
  // visibility check.
  await expect(ready(shown).first()).toBeVisible({ timeout: 10_000 });
  return shown;
}

const stocksPage = (page: Page) => consolePage(page, 'Stok Akun Ready', 'admin-stocks', (shown) => shown.getByTestId('stock-status'));
const bannersPage = (page: Page) => consolePage(page, /Kelola Banner Promo/, 'admin-banners', (shown) => shown.getByRole('article'));
const ordersPage = (page: Page) => consolePage(page, 'Total Transaksi', 'admin-orders', (shown) => shown.getByTestId('order-card'));
const customersPage = (page: Page) => consolePage(page, 'Total Pelanggan', 'admin-customers', (shown) => shown.getByTestId('customer-card'));
/**
 * Readiness is judged by the sales tab and not by a sale, so this page opens even when its list
 * has no entries.
 */
const revenuePage = (page: Page) => consolePage(page, 'Total Omset', 'admin-revenue', (shown) => shown.getByRole('tab', { name: /^Transaksi Penjualan/ }));

/**
 * Builds on the revenue page and needs at least one withdrawal in the store, because it waits for
 * a first card.
 */
async function withdrawalsTab(page: Page): Promise<Locator> {
  const shown = await revenuePage(page);
  await shown.getByRole('tab', { name: /^Riwayat Tarik Dana/ }).click();
  await expect(shown.getByTestId('withdrawal-card').first()).toBeVisible();
  return shown;
}

/** The seeded withdrawal that still waits for its transfer. */
const pendingWithdrawal = async (page: Page) => (await withdrawalsTab(page)).getByTestId('withdrawal-card').filter({ has: page.getByRole('button', { name: 'Tandai Selesai' }) }).first();

/**
 * A null product opens the empty form from the overview; a name opens the edit form from that
 * product's card. Both ways end on the same screen, so one check of the name field serves both.
 */
async function productForm(page: Page, product: string | null): Promise<Locator> {
  // Without exact, the name would also match any longer button name that contains 'Tambah Produk'.
  if (product === null) await (await consoleFrame(page)).getByRole('button', { name: 'Tambah Produk', exact: true }).click();
  else await (await productsTab(page)).getByRole('article', { name: product }).getByRole('button', { name: 'Edit' }).click();
  const shown = screen(page, 'admin-product-form');
  await expect(shown.getByLabel('Nama Produk / Aplikasi *')).toBeVisible({ timeout: 10_000 });
  return shown;
}

/** The console's overview load fails with an answer that asks for a new sign-in. */
async function errorPanel(page: Page): Promise<Locator> {
  // This closes open layers but does not reload the app in the usual case, so a panel from an
  // earlier row is still there to be found below.
  await backToStart(page);
  const shown = screen(page, 'admin');
  const signIn = shown.getByRole('alert').getByRole('button', { name: 'Masuk Akun Admin' });
  // Once failed, the console keeps its panel: the rows after the first go back to it.
  if (!(await signIn.isVisible())) {
    // The route has to be in place before the app is loaded, or the real overview could answer
    // first. It is never removed, so consoleFrame cannot succeed in this page afterwards; that is
    // why rows using this helper carry the reloads mark and come last.
    await page.route('**/api/v1/admin/overview', (route) => route.fulfill({ status: 500, json: { message: 'Token unauthenticated' } }));
    await page.goto('/');
  }
  // isVisible above answers at once without waiting, so this is the check that gives a fresh load
  // its time to fail.
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** The notification sheet, narrowed by one of its chips. */
async function notifications(page: Page, chip: RegExp): Promise<Locator> {
  await (await consoleFrame(page)).getByRole('button', { name: 'Pusat Notifikasi Admin' }).click();
  const shown = sheet(page, 'admin-notifications');
  // The chips behave as radio buttons, so the choice is confirmed through aria-checked. The
  // article check after it means that a kind without any notification fails the row.
  await shown.getByRole('radio', { name: chip }).click();
  await expect(shown.getByRole('radio', { name: chip })).toHaveAttribute('aria-checked', 'true');
  await expect(shown.getByRole('article').first()).toBeVisible();
  return shown;
}

/**
 * The result is a locator, looked up again at each use, so it stands for whatever banner is first
 * at that moment.
 */
const firstBanner = async (page: Page) => (await bannersPage(page)).getByRole('article').first();
/**
 * Returns the confirm button and not its card, so the surface row can click it and the opener row
 * can focus it directly.
 */
const waitingOrder = async (page: Page) => (await ordersPage(page)).getByTestId('order-card').getByRole('button', { name: 'Konfirmasi & Kirim' }).first();

/**
 * Rows run in table order, apart from the reloading ones. They open forms and confirmation dialogs
 * but do not submit them, so the pending withdrawal, the waiting order and the banners are still
 * there for later rows and for the openers. A row that confirmed something would use up what the
 * others need. The iconButtons names are looked up inside the element that reach returns, with an
 * exact match.
 */
const surfaces: Surface[] = [
  { name: 'console: overview', start: 'admin', reach: consoleFrame, iconButtons: ['Pusat Notifikasi Admin', 'Lihat Tampilan Toko Pembeli'] },
  { name: 'console: products', start: 'admin', reach: productsTab, iconButtons: ['Aktif / Nonaktifkan Produk'] },
  { name: 'console: credential stock', start: 'admin', reach: stocksTab, iconButtons: ['Hapus stok'] },
  { name: 'console: orders', start: 'admin', reach: ordersTab },
  { name: 'console: vouchers', start: 'admin', reach: vouchersTab },
  {
    name: 'console: a search with text',
    start: 'admin',
    reach: async (page) => {
      const shown = await productsTab(page);
      // No product matches this text, so the row shows the empty result together with the clear
      // button. The text stays in the box, and subTab removes it on the next visit.
      await shown.getByRole('searchbox').fill('tidak ada');
      await expect(shown.getByText('Coba periksa kata kunci pencarian Anda.')).toBeVisible();
      return shown;
    },
    iconButtons: ['Hapus pencarian'],
  },
  { name: 'notification sheet', start: 'admin', reach: (page) => notifications(page, /^Semua/), iconButtons: ['Tutup'] },
  // Each kind of notification has its own colours.
  { name: 'notification sheet: withdrawals', start: 'admin', reach: (page) => notifications(page, /Penarikan/) },
  { name: 'notification sheet: customers', start: 'admin', reach: (page) => notifications(page, /Pelanggan/) },
  {
    name: 'add-stock sheet',
    start: 'admin',
    reach: async (page) => {
      // Exact matters for this name: the stock page has a longer one, 'Input Stok Baru Sekarang',
      // that contains it.
      await (await consoleFrame(page)).getByRole('button', { name: 'Input Stok', exact: true }).click();
      return sheet(page, 'admin-add-stock');
    },
    iconButtons: ['Tutup'],
  },
  {
    name: 'add-stock sheet: variant list',
    start: 'admin',
    reach: async (page) => {
      await (await consoleFrame(page)).getByRole('button', { name: 'Input Stok', exact: true }).click();
      await sheet(page, 'admin-add-stock').getByRole('combobox', { name: 'Pilih Varian Produk' }).click();
      // The list is looked up on the whole page, so the row does not depend on whether it is drawn
      // inside the sheet.
      return page.getByRole('listbox');
    },
  },
  {
    name: 'add-voucher sheet',
    start: 'admin',
    reach: async (page) => {
      await (await vouchersTab(page)).getByRole('button', { name: 'Buat Voucher Diskon Baru' }).click();
      return sheet(page, 'admin-add-voucher');
    },
    iconButtons: ['Tutup'],
  },
  { name: 'stock page', start: 'admin', reach: stocksPage, iconButtons: ['Kembali', 'Muat ulang', 'Hapus stok'] },
  { name: 'product form: new product', start: 'admin', reach: (page) => productForm(page, null), iconButtons: ['Kembali'] },
  { name: 'product form: editing a product', start: 'admin', reach: (page) => productForm(page, 'YouTube Premium'), iconButtons: ['Kembali'] },
  {
    name: 'add-category dialog',
    start: 'admin',
    reach: async (page) => {
      await (await productForm(page, null)).getByRole('button', { name: 'Kategori Baru' }).click();
      return dialog(page);
    },
  },
  { name: 'banner page', start: 'admin', reach: bannersPage, iconButtons: ['Kembali', 'Muat Ulang', 'Edit / Ganti Gambar', 'Hapus'] },
  {
    name: 'banner form sheet: new banner',
    start: 'admin',
    reach: async (page) => {
      await (await bannersPage(page)).getByRole('button', { name: 'Tambah Banner' }).click();
      return sheet(page, 'banner-form');
    },
  },
  {
    name: 'banner form sheet: editing a banner',
    start: 'admin',
    reach: async (page) => {
      await (await firstBanner(page)).getByRole('button', { name: 'Edit / Ganti Gambar' }).click();
      const shown = sheet(page, 'banner-form');
      // A new and an edited banner use the same sheet; the picture is what shows that the banner's
      // data has arrived, and the scan should see the form with it.
      await expect(shown.getByRole('button', { name: 'Ganti gambar banner' }).locator('img')).toBeVisible();
      return shown;
    },
  },
  {
    name: 'banner delete dialog',
    start: 'admin',
    reach: async (page) => {
      await (await firstBanner(page)).getByRole('button', { name: 'Hapus' }).click();
      return dialog(page);
    },
  },
  { name: 'revenue page: sales', start: 'admin', reach: revenuePage, iconButtons: ['Kembali', 'Segarkan data'] },
  { name: 'revenue page: withdrawals', start: 'admin', reach: withdrawalsTab, iconButtons: ['Kembali', 'Segarkan data'] },
  {
    name: 'withdrawal sheet',
    start: 'admin',
    reach: async (page) => {
      await (await revenuePage(page)).getByRole('button', { name: 'Tarik Dana', exact: true }).click();
      return sheet(page, 'withdrawal-request');
    },
    iconButtons: ['Tutup'],
  },
  {
    name: 'withdrawal complete dialog',
    start: 'admin',
    reach: async (page) => {
      // Opens the question without answering it. Confirming would finish the withdrawal, and the
      // reject row and both withdrawal openers look for one that is still pending.
      await (await pendingWithdrawal(page)).getByRole('button', { name: 'Tandai Selesai' }).click();
      return dialog(page);
    },
  },
  {
    name: 'withdrawal reject dialog',
    start: 'admin',
    reach: async (page) => {
      await (await pendingWithdrawal(page)).getByRole('button', { name: 'Tolak' }).click();
      return dialog(page);
    },
  },
  { name: 'orders page', start: 'admin', reach: ordersPage, iconButtons: ['Kembali', 'Segarkan data'] },
  {
    name: 'payment confirmation dialog',
    start: 'admin',
    reach: async (page) => {
      // The helper already returns the button, so nothing further has to be found in the card.
      await (await waitingOrder(page)).click();
      return dialog(page);
    },
  },
  { name: 'customers page', start: 'admin', reach: customersPage, iconButtons: ['Kembali', 'Segarkan data'] },
  {
    name: 'administrator profile',
    start: 'admin',
    reach: async (page) => {
      await consoleFrame(page);
      await page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab', { name: 'Profil' }).click();
      // The customer's profile uses the screen name 'account' too, so data-view is what ties this
      // row to the administrator's version.
      const shown = page.locator('[data-screen="account"][data-view="admin"]');
      await expect(shown.getByTestId('admin-name')).toBeVisible();
      await tabAtRest(shown);
      return shown;
    },
  },
  // The console is loaded again with its overview answered by an error.
  { name: 'console: error panel', start: 'admin', reach: errorPanel, reloads: true },
  {
    name: 'console: sign-in sheet',
    start: 'admin',
    reloads: true,
    reach: async (page) => {
      // Starts from the panel the row before left, with the overview still answered by an error.
      await (await errorPanel(page)).getByRole('button', { name: 'Masuk Akun Admin' }).click();
      const shown = screen(page, 'welcome');
      await expect(shown.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
      return shown;
    },
  },
];


/**
 * Here from stops at the control and does not press it; the focus check presses Enter and Escape
 * itself. The control is looked up again after closing, so its locator must still match then. Rows
 * that use dialog need every dialog to be gone at the end, because the last one on the page is
 * what gets counted.
 */
const openers: Opener[] = [
  { name: 'notification sheet', start: 'admin', from: async (page) => (await consoleFrame(page)).getByRole('button', { name: 'Pusat Notifikasi Admin' }), overlay: (page) => sheet(page, 'admin-notifications') },
  { name: 'add-stock sheet', start: 'admin', from: async (page) => (await consoleFrame(page)).getByRole('button', { name: 'Input Stok', exact: true }), overlay: (page) => sheet(page, 'admin-add-stock') },
  { name: 'add-stock sheet from the stock page', start: 'admin', from: async (page) => (await stocksPage(page)).getByRole('button', { name: 'Input Stok Baru Sekarang' }), overlay: (page) => sheet(page, 'admin-add-stock') },
  { name: 'add-voucher sheet', start: 'admin', from: async (page) => (await vouchersTab(page)).getByRole('button', { name: 'Buat Voucher Diskon Baru' }), overlay: (page) => sheet(page, 'admin-add-voucher') },
  { name: 'add-category dialog', start: 'admin', from: async (page) => (await productForm(page, null)).getByRole('button', { name: 'Kategori Baru' }), overlay: dialog },
  { name: 'banner form sheet', start: 'admin', from: async (page) => (await bannersPage(page)).getByRole('button', { name: 'Tambah Banner' }), overlay: (page) => sheet(page, 'banner-form') },
  { name: 'banner form sheet of a banner', start: 'admin', from: async (page) => (await firstBanner(page)).getByRole('button', { name: 'Edit / Ganti Gambar' }), overlay: (page) => sheet(page, 'banner-form') },
  { name: 'banner delete dialog', start: 'admin', from: async (page) => (await firstBanner(page)).getByRole('button', { name: 'Hapus' }), overlay: dialog },
  { name: 'withdrawal sheet', start: 'admin', from: async (page) => (await revenuePage(page)).getByRole('button', { name: 'Tarik Dana', exact: true }), overlay: (page) => sheet(page, 'withdrawal-request') },
  { name: 'withdrawal complete dialog', start: 'admin', from: async (page) => (await pendingWithdrawal(page)).getByRole('button', { name: 'Tandai Selesai' }), overlay: dialog },
  { name: 'withdrawal reject dialog', start: 'admin', from: async (page) => (await pendingWithdrawal(page)).getByRole('button', { name: 'Tolak' }), overlay: dialog },
  { name: 'payment confirmation dialog', start: 'admin', from: waitingOrder, overlay: dialog },
  { name: 'sign-in sheet', start: 'admin', from: async (page) => (await errorPanel(page)).getByRole('button', { name: 'Masuk Akun Admin' }), overlay: (page) => screen(page, 'welcome'), reloads: true },
];

// All rows start as the administrator, so this makes one test. With 31 surfaces and 13 openers its
// limit is 15,000 + 44 × 20,000 = 895,000 ms.
walkSurfaces('every console screen, sheet and dialog, and the focus of each sheet and dialog', surfaces, openers);

test('the administrator adds stock from the overview shortcut with the keyboard alone', async ({ page, request }) => {
  // Resets the store, so the entry added below is not mixed with what the walk or an earlier run
  // left behind.
  await begin(page, request, 'admin');
  const admin = await consoleFrame(page);
  const stockChip = admin.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: /^Stok Akun/ });
  // Takes the count out of the chip's label: 'Stok Akun (12)' gives 12. A label without a
  // bracketed number gives NaN, and the comparison after saving then fails.
  const before = Number(/\((\d+)\)/.exec((await stockChip.textContent()) ?? '')?.[1]);

  const shortcut = admin.getByRole('button', { name: 'Input Stok', exact: true });
  await tabTo(page, shortcut);
  await page.keyboard.press('Enter');
  const form = sheet(page, 'admin-add-stock');
  // Polled because the focus may move into the sheet a moment after it opens.
  await expect.poll(() => holdsFocus(form)).toBe(true);

  const variant = form.getByRole('combobox', { name: 'Pilih Varian Produk' });
  await tabTo(page, variant);
  await page.keyboard.press('ArrowDown');
  const choice = page.getByRole('option', { name: 'Disney+ Hotstar - Private (1 Bulan)' });
  await expect(choice).toBeVisible();
  // Typing moves to the first option that starts with the letters typed; the arrow goes on from there.
  await page.keyboard.type('Disney');
  // Checks where typing landed before going on, since the single arrow press is only right when it
  // starts from the entry just above the wanted one.
  await expect(page.getByRole('option', { name: 'Disney+ Hotstar - Sharing (1 Bulan)' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(choice).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(variant).toHaveText('Disney+ Hotstar - Private (1 Bulan)');
  // The focus has to return to the field when the list closes, or the next Tab presses would start
  // from somewhere else.
  await expect(variant).toBeFocused();

  await tabTo(page, form.getByRole('textbox', { name: 'Kredensial Akun (Email, Pass, Profil/PIN)' }));
  await page.keyboard.type('Email: disney.keyboard@lumora.test');
  // Enter has to make a new line in this field and not submit the form, so that both parts end up
  // in one entry.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Pass: rahasia-keyboard');
  await tabTo(page, form.getByRole('button', { name: 'Simpan Stok Akun' }));
  await page.keyboard.press('Enter');

  await expect(snackBar(page)).toHaveText('Stok akun berhasil disimpan!', { timeout: 10_000 });
  // A count of zero asks for the sheet to be removed, not merely hidden, before the returned focus
  // is checked.
  await expect(form).toHaveCount(0);
  await expect(shortcut).toBeFocused();
  // The full label is compared, so a count of 12 before has to read 'Stok Akun (13)' now.
  await expect(stockChip).toHaveText(`Stok Akun (${before + 1})`);

  // The new entry is found on its sub-tab, still by keyboard.
  await tabTo(page, stockChip);
  await page.keyboard.press('Enter');
  const search = admin.getByRole('searchbox', { name: 'Cari stok, produk, varian, atau status...' });
  await tabTo(page, search);
  await page.keyboard.type('disney.keyboard');
  const added = admin.getByRole('group', { name: 'Disney+ Hotstar • Private (1 Bulan)' });
  // The text searched for occurs in the address typed above, so exactly one group must remain; two
  // would mean the entry was saved twice.
  await expect(added).toHaveCount(1);
  await tabTo(page, added.getByRole('button', { name: 'Lihat' }));
  await page.keyboard.press('Enter');
  // innerText keeps the line break as it is drawn, where textContent could run the two parts
  // together if they sit in separate elements. The comparison treats any run of whitespace as
  // equal.
  await expect(added.getByTestId('stock-credentials')).toHaveText('Email: disney.keyboard@lumora.test\nPass: rahasia-keyboard', { useInnerText: true });
});
