/*
 * Covers what shoppers see: the welcome page, the shop, checkout, orders, profile and top-up, each
 * scanned in the shared walk, plus one purchase made by keyboard. The helpers form a chain from
 * the first page to the home tab, the product, the checkout and a placed order, and each link
 * waits for its screen before the next one acts. Most rows return to the first page themselves. A
 * few in the guest and customer parts continue from the screen the previous row left open, so
 * those rows depend on their place in the table.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { backToStart, customer, dialog, holdsFocus, screen, sheet, signedIn, tabTo, walkSurfaces, type Opener, type Surface } from './accessibility-support.ts';
import { expect, tabAtRest, test } from './fixtures.ts';

/** The welcome page on its sign-in form. */
async function welcome(page: Page): Promise<Locator> {
  // Closes whatever sheet or chooser the row before opened, or loads the app when the page is
  // still blank.
  await backToStart(page);
  const shown = screen(page, 'welcome');
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // Exact is needed because 'Masuk Sekarang' and 'Masuk dengan Akun Google' on the same page
  // contain this word as well.
  const signIn = shown.getByRole('button', { name: 'Masuk', exact: true });
  // The register row leaves the page on its other form, and closing layers does not undo that, so
  // the switch is pressed back when it is not already on sign-in.
  if ((await signIn.getAttribute('aria-pressed')) !== 'true') await signIn.click();
  await expect(shown.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  return shown;
}

/** One of the shell's tabs, chosen on the app's first page. */
async function tab(page: Page, name: 'Beranda' | 'Transaksi' | 'Profil', shows: string): Promise<Locator> {
  await backToStart(page);
  const chip = page.getByRole('tab', { name });
  // The wait covers an app that was only just loaded. The click is skipped for a tab that is
  // chosen already.
  if ((await chip.getAttribute('aria-selected', { timeout: 15_000 })) !== 'true') await chip.click();
  // The screen's name differs from the tab's label, as with 'Transaksi', which shows
  // 'order-lookup'; that is why callers pass both.
  const shown = screen(page, shows);
  await expect(shown).toBeVisible({ timeout: 10_000 });
  // Rows go on to tap what the tab shows: it has slid into place first.
  await tabAtRest(shown);
  return shown;
}

/**
 * The first product card is awaited because rows go on to press buttons in the cards or sections,
 * and the tab can be visible before its products are loaded.
 */
async function home(page: Page): Promise<Locator> {
  const shown = await tab(page, 'Beranda', 'home');
  await expect(shown.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  return shown;
}

async function productPage(page: Page): Promise<Locator> {
  // The buy button is looked up within the named card, since other cards can carry a button of the
  // same name.
  await (await home(page)).getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Beli Sekarang' }).click();
  const shown = screen(page, 'product-detail');
  // The product page has a buy button of its own with the same label. Looking inside this screen
  // keeps it apart from the ones on the home tab.
  await expect(shown.getByRole('button', { name: 'Beli Sekarang' })).toBeVisible({ timeout: 15_000 });
  return shown;
}

/**
 * Opens the checkout by way of the product page, with the duration left as the page offers it; the
 * keyboard test is the one that changes it.
 */
async function checkout(page: Page): Promise<Locator> {
  await (await productPage(page)).getByRole('button', { name: 'Beli Sekarang' }).click();
  const shown = screen(page, 'checkout');
  await expect(shown.locator('[data-field="Produk"]')).toBeVisible();
  return shown;
}

/** A guest's QRIS order, left waiting for its payment. */
async function waitingOrder(page: Page): Promise<Locator> {
  // Places a real order in the store, so each call adds one. This is why the rows that use it
  // stand after those that only look.
  const form = await checkout(page);
  await form.getByLabel('Email Penerima (Wajib)').fill('tamu.a11y@lumora.test');
  await form.getByRole('radio', { name: 'QRIS Instan' }).click();
  await form.getByRole('button', { name: 'Buat Pesanan' }).click();
  const shown = screen(page, 'order-status');
  // The payment instructions are what shows that the order is created and still unpaid.
  await expect(shown.getByRole('region', { name: 'Instruksi Pembayaran' })).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** The order page shown by the row before, paid in the sandbox. */
async function payShownOrder(page: Page): Promise<Locator> {
  // Does no navigation: the order page must already be on screen. Going back to the start here
  // would close it.
  const order = screen(page, 'order-status');
  await order.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }).click();
  // Waits for the bonus dialog but returns the order page beneath it, so a caller that wants the
  // dialog has to ask for it separately.
  await expect(page.getByRole('dialog', { name: 'Bonus Poin!' })).toBeVisible({ timeout: 15_000 });
  return order;
}

/**
 * Places and pays an order in one go, for a caller that cannot rely on an order page being open.
 */
async function paidOrder(page: Page): Promise<Locator> {
  await waitingOrder(page);
  return payShownOrder(page);
}

/** The bonus dialog of the row before, acknowledged: the paid order page. */
async function deliveredOrder(page: Page): Promise<Locator> {
  const order = screen(page, 'order-status');
  // The dialog has to be showing when this is called. Acknowledging it a second time would fail,
  // so the row works once per paid order.
  await page.getByRole('dialog', { name: 'Bonus Poin!' }).getByRole('button', { name: 'Mantap!' }).click();
  await expect(order.getByRole('region', { name: 'Informasi Akun Anda' })).toBeVisible();
  return order;
}

/** The signed-in customer's QRIS order, placed on another device and not paid yet. */
async function placeWaitingOrder(request: APIRequestContext): Promise<void> {
  // Signs in through the API to get a token of its own, apart from the one the device remembers.
  const { token } = await signedIn(request);
  const placed = await request.post('/api/v1/checkout', {
    data: { email: customer.email, payment_method: 'qris', items: [{ variant_id: 1 }] },
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused order stops here with a clear cause; otherwise it would only show later as a missing
  // card in the list.
  expect(placed.ok()).toBe(true);
}

/** A customer's unpaid order, then the order lists opened from the profile on their "Menunggu" page. */
async function openWaitingList(page: Page, request: APIRequestContext): Promise<Locator> {
  // The order is placed before the list is opened, so that the list is loaded with the order
  // already in the store.
  await placeWaitingOrder(request);
  await (await tab(page, 'Profil', 'account')).getByTestId('orders-tile').click();
  const list = screen(page, 'transaction-status-list');
  await list.getByRole('tab', { name: /^Menunggu/ }).click();
  // Waits until the list reports its waiting page, because the next row presses a button there
  // without opening anything again.
  await expect(list).toHaveAttribute('data-page', '1');
  return list;
}

/**
 * Only presses the entry. What opens differs from entry to entry, so the caller picks the sheet,
 * dialog or screen to return.
 */
async function profileRow(page: Page, name: string | RegExp): Promise<void> {
  const profile = await tab(page, 'Profil', 'account');
  await profile.getByRole('button', { name }).click();
}

/**
 * Rows that change the store or the device (orders placed, paid, topped up) come after the rows
 * of their start that only look; some go on from the order or list the row before left open.
 */
const surfaces: Surface[] = [
  { name: 'welcome: sign in', start: 'nobody', reach: welcome },
  {
    name: 'welcome: register',
    start: 'nobody',
    reach: async (page) => {
      const shown = await welcome(page);
      await shown.getByRole('button', { name: 'Daftar Akun' }).click();
      await expect(shown.getByRole('button', { name: 'Daftar Sekarang' })).toBeVisible();
      return shown;
    },
  },
  {
    name: 'welcome: Google account chooser',
    start: 'nobody',
    reach: async (page) => {
      await (await welcome(page)).getByRole('button', { name: 'Masuk dengan Akun Google' }).click();
      // The chooser is found by its title. It lies outside the app's own stack of layers, so the
      // next row's return to the start closes it with Escape and not with a step back.
      return page.getByRole('dialog', { name: 'Pilih akun Google' });
    },
  },
  {
    name: 'welcome: Google name sheet',
    start: 'nobody',
    reach: async (page) => {
      await (await welcome(page)).getByRole('button', { name: 'Masuk dengan Akun Google' }).click();
      const chooser = page.getByRole('dialog', { name: 'Pilih akun Google' });
      // Typing an address by hand and continuing leads to the name sheet, which the walk then
      // waits for.
      await chooser.getByLabel('Email').fill('baru.a11y@gmail.com');
      await chooser.getByRole('button', { name: 'Lanjutkan' }).click();
      return sheet(page, 'google-name');
    },
  },
  {
    name: 'welcome: guest sheet',
    start: 'nobody',
    reach: async (page) => {
      await (await welcome(page)).getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).click();
      return sheet(page, 'guest');
    },
  },
  {
    name: 'welcome: reset password sheet',
    start: 'nobody',
    reach: async (page) => {
      await (await welcome(page)).getByRole('button', { name: 'Lupa kata sandi?' }).click();
      return sheet(page, 'reset-password');
    },
  },
  {
    name: 'reset password sheet: code step',
    start: 'nobody',
    reach: async (page) => {
      await (await welcome(page)).getByRole('button', { name: 'Lupa kata sandi?' }).click();
      const reset = sheet(page, 'reset-password');
      // Uses the address of the store's own customer, so the search for an account has one to
      // find.
      await reset.getByLabel('Alamat Email Terdaftar').fill(customer.email);
      await reset.getByRole('button', { name: 'Cari Akun & Kirim Kode OTP →' }).click();
      // Both steps live in the same sheet, so only this heading tells the code step from the first
      // one. Without the wait the scan could look at the wrong step.
      await expect(reset.getByRole('heading', { name: 'Masukkan Kode OTP' })).toBeVisible();
      return reset;
    },
  },
  {
    // The app is loaded again with its next screen's code held back.
    name: 'splash',
    start: 'nobody',
    reloads: true,
    reach: async (page) => {
      // The handler neither answers nor aborts, so the request stays open and the splash screen
      // stays up. The pattern matches a path such as /assets/lazy-welcome-abc.js. The route
      // remains for the rest of the page's life, and no screen behind it could load again, so this
      // row has to be the last of its start.
      await page.route(/\/assets\/lazy-(shell|welcome)-[^/]+\.js$/, () => undefined);
      await page.goto('/');
      const shown = screen(page, 'splash');
      await expect(shown).toBeVisible({ timeout: 15_000 });
      return shown;
    },
  },
  { name: 'home tab (guest)', start: 'guest', reach: home },
  {
    name: 'all categories sheet',
    start: 'guest',
    reach: async (page) => {
      // Searching within the category region keeps other buttons named 'Lainnya' out of the match.
      await (await home(page)).getByRole('region', { name: 'Kategori' }).getByRole('button', { name: 'Lainnya' }).click();
      return sheet(page, 'all-categories');
    },
  },
  {
    name: 'category list',
    start: 'guest',
    reach: async (page) => {
      await (await home(page)).getByRole('region', { name: 'Kategori' }).getByRole('button', { name: 'Streaming Film' }).click();
      const shown = screen(page, 'category-products');
      // The list is ready once one product is drawn; a category without products would fail the
      // row.
      await expect(shown.getByRole('article').first()).toBeVisible();
      return shown;
    },
    iconButtons: ['Kembali', 'Refresh / Cari'],
  },
  { name: 'product page', start: 'guest', reach: productPage },
  { name: 'checkout (guest)', start: 'guest', reach: checkout },
  { name: 'transactions tab (guest)', start: 'guest', reach: (page) => tab(page, 'Transaksi', 'order-lookup') },
  {
    name: 'invoice lookup sheet',
    start: 'guest',
    reach: async (page) => {
      await (await tab(page, 'Transaksi', 'order-lookup')).getByRole('button', { name: 'Lacak Invoice' }).click();
      return page.getByTestId('lookup-sheet');
    },
  },
  { name: 'profile tab (guest)', start: 'guest', reach: (page) => tab(page, 'Profil', 'account') },
  { name: 'order page, waiting for QRIS', start: 'guest', reach: waitingOrder, iconButtons: ['Kembali', 'Perbarui Status'] },
  // The order of the row before, paid; then its bonus dialog closed; then its receipt.
  { name: 'points dialog', start: 'guest', reach: async (page) => (await payShownOrder(page), dialog(page)) },
  { name: 'order page, delivered', start: 'guest', reach: deliveredOrder },
  {
    name: 'receipt sheet',
    start: 'guest',
    reach: async (page) => {
      // Needs the delivered order that the row before left open and does not go back to the start.
      // Moving this row, or dropping one of the three before it, breaks it.
      await screen(page, 'order-status').getByRole('button', { name: 'Unduh Bukti Pembayaran' }).click();
      return sheet(page, 'receipt');
    },
  },
  { name: 'home tab (customer)', start: 'customer', reach: home, iconButtons: ['Notifikasi', 'Sembunyikan saldo'] },
  { name: 'checkout (customer)', start: 'customer', reach: checkout, iconButtons: ['Kembali', 'Hapus atau ganti email'] },
  { name: 'transactions tab (customer)', start: 'customer', reach: (page) => tab(page, 'Transaksi', 'order-lookup') },
  {
    name: 'notifications',
    start: 'customer',
    reach: async (page) => {
      await (await home(page)).getByRole('button', { name: 'Notifikasi' }).click();
      return screen(page, 'notifications');
    },
    iconButtons: ['Kembali'],
  },
  {
    name: 'top-up page',
    start: 'customer',
    reach: async (page) => {
      // Exact keeps longer names that contain 'Top Up' from matching too.
      await (await home(page)).getByRole('button', { name: 'Top Up', exact: true }).click();
      const shown = screen(page, 'top-up');
      await expect(shown.getByTestId('top-up-total')).toBeVisible();
      return shown;
    },
  },
  { name: 'profile tab (customer)', start: 'customer', reach: (page) => tab(page, 'Profil', 'account') },
  { name: 'customer name dialog', start: 'customer', reach: async (page) => (await profileRow(page, 'Ubah nama pelanggan'), dialog(page)) },
  { name: 'personal info sheet', start: 'customer', reach: async (page) => (await profileRow(page, /^Informasi Pribadi & Email/), dialog(page)), iconButtons: ['Ubah Nama'] },
  { name: 'change password sheet', start: 'customer', reach: async (page) => (await profileRow(page, /^Ubah Kata Sandi/), dialog(page)) },
  { name: 'membership sheet', start: 'customer', reach: async (page) => (await (await tab(page, 'Profil', 'account')).getByTestId('membership-card').click(), sheet(page, 'membership')) },
  { name: 'sign-out dialog', start: 'customer', reach: async (page) => (await profileRow(page, 'Keluar dari Akun'), dialog(page)) },
  {
    name: 'succeeded orders list',
    start: 'customer',
    reach: async (page) => {
      // The same tile opens the list for the waiting row, which then changes to another page; here
      // the page shown first is the one scanned.
      await (await tab(page, 'Profil', 'account')).getByTestId('orders-tile').click();
      return screen(page, 'transaction-status-list');
    },
  },
  {
    name: 'FAQ',
    start: 'customer',
    reach: async (page) => {
      await profileRow(page, /^Panduan Aktivasi & Syarat Garansi/);
      return screen(page, 'faq');
    },
  },
  {
    name: 'waiting orders list',
    start: 'customer',
    reach: (page, request) => openWaitingList(page, request),
  },
  {
    // The list of the row before.
    name: 'pay-now sheet',
    start: 'customer',
    reach: async (page) => {
      // Continues on the waiting page opened just before. The order placed there guarantees a card
      // to press, and the first one is taken if there are several.
      await screen(page, 'transaction-status-list').getByTestId('waiting-card').first().getByRole('button', { name: 'Bayar Sekarang' }).click();
      return dialog(page);
    },
  },
  {
    name: 'top-up QRIS sheet',
    start: 'customer',
    reach: async (page) => {
      await (await home(page)).getByRole('button', { name: 'Top Up', exact: true }).click();
      await screen(page, 'top-up').getByRole('button', { name: 'Lanjutkan Bayar' }).click();
      const shown = sheet(page, 'qris-payment');
      // The code's picture can arrive after the sheet itself, and the scan is meant to include it.
      await expect(shown.getByRole('img', { name: 'Kode QRIS' })).toBeVisible();
      return shown;
    },
  },
  {
    name: 'top-up paid dialog',
    start: 'customer',
    reach: async (page, request) => {
      await (await home(page)).getByRole('button', { name: 'Top Up', exact: true }).click();
      // The wait is set up before the button is pressed and deliberately not awaited yet; started
      // after the click, it could miss a fast answer. The method is checked as well, so another
      // kind of request to the same address does not count.
      const bill = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/topup') && r.request().method() === 'POST');
      await screen(page, 'top-up').getByRole('button', { name: 'Lanjutkan Bayar' }).click();
      // The payment's reference is read from the answer to the app's own request, so the payment
      // below belongs to exactly this top-up and not to the one the row before left unpaid.
      const reference = ((await (await bill).json()) as { data: { payment: { reference: string } } }).data.payment.reference;
      // The payment is made only once the sheet is open, so the app is seen to move from waiting
      // to paid.
      await expect(sheet(page, 'qris-payment')).toBeVisible();
      // Pays from outside the page, so the app has to notice the payment by itself. Encoding keeps
      // a reference in one path segment: 'A/B' would be sent as 'A%2FB'.
      expect((await request.post(`/sandbox/pay/${encodeURIComponent(reference)}/simulate-success`)).ok()).toBe(true);
      // Chosen by its text, because the payment sheet may still be on the page when this dialog
      // appears.
      const paid = page.getByRole('dialog').filter({ hasText: 'Top Up Saldo Berhasil!' });
      await expect(paid).toBeVisible({ timeout: 10_000 });
      return paid;
    },
  },
];


/** Each sheet and dialog with the control that opens it. */
const openers: Opener[] = [
  { name: 'reset password sheet', start: 'nobody', from: async (page) => (await welcome(page)).getByRole('button', { name: 'Lupa kata sandi?' }), overlay: (page) => sheet(page, 'reset-password') },
  { name: 'guest sheet', start: 'nobody', from: async (page) => (await welcome(page)).getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }), overlay: (page) => sheet(page, 'guest') },
  {
    name: 'all categories sheet',
    start: 'guest',
    // Returns the button unpressed; the focus check presses it and later expects the focus to be
    // back on it.
    from: async (page) => (await home(page)).getByRole('region', { name: 'Kategori' }).getByRole('button', { name: 'Lainnya' }),
    overlay: (page) => sheet(page, 'all-categories'),
  },
  { name: 'invoice lookup sheet', start: 'guest', from: async (page) => (await tab(page, 'Transaksi', 'order-lookup')).getByRole('button', { name: 'Lacak Invoice' }), overlay: (page) => page.getByTestId('lookup-sheet') },
  { name: 'customer name dialog', start: 'customer', from: async (page) => (await tab(page, 'Profil', 'account')).getByRole('button', { name: 'Ubah nama pelanggan' }), overlay: dialog },
  { name: 'personal info sheet', start: 'customer', from: async (page) => (await tab(page, 'Profil', 'account')).getByRole('button', { name: /^Informasi Pribadi & Email/ }), overlay: dialog },
  { name: 'change password sheet', start: 'customer', from: async (page) => (await tab(page, 'Profil', 'account')).getByRole('button', { name: /^Ubah Kata Sandi/ }), overlay: dialog },
  { name: 'membership sheet', start: 'customer', from: async (page) => (await tab(page, 'Profil', 'account')).getByTestId('membership-card'), overlay: (page) => sheet(page, 'membership') },
  { name: 'sign-out dialog', start: 'customer', from: async (page) => (await tab(page, 'Profil', 'account')).getByRole('button', { name: 'Keluar dari Akun' }), overlay: dialog },
  {
    name: 'receipt sheet',
    start: 'guest',
    from: async (page) => {
      // Makes an order of its own, since the openers before this one have gone back to the first
      // page and closed the order page of the surface rows.
      const order = await paidOrder(page);
      // The bonus dialog has to be closed first, because the receipt button lies on the page
      // beneath it.
      await page.getByRole('dialog', { name: 'Bonus Poin!' }).getByRole('button', { name: 'Mantap!' }).click();
      return order.getByRole('button', { name: 'Unduh Bukti Pembayaran' });
    },
    overlay: (page) => sheet(page, 'receipt'),
  },
];

// Three starts occur in the tables, so this makes three tests. The one for 'nobody' has 8 surfaces
// and 2 openers, which gives it 15,000 + 10 × 20,000 = 215,000 ms.
walkSurfaces('every customer screen, sheet and dialog, and the focus of each sheet and dialog', surfaces, openers);

test('a guest enters, buys a package with QRIS, pays it and goes home with the keyboard alone', async ({ page }) => {
  // Nobody may be remembered on the device here, because the test begins on the welcome page. It
  // does not reset the store either.
  const start = await welcome(page);
  await tabTo(page, start.getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }));
  await page.keyboard.press('Enter');
  const guest = sheet(page, 'guest');
  // The name field must take the focus by itself when the sheet opens, since the typing below goes
  // to whatever has it.
  await expect(guest.getByLabel('Nama Lengkap / Panggilan')).toBeFocused();
  await page.keyboard.type('Sari');
  await tabTo(page, guest.getByRole('button', { name: 'Lanjutkan Belanja →' }));
  // Space is used here and Enter on most other buttons, so both keys are exercised.
  await page.keyboard.press('Space');

  const shop = screen(page, 'home');
  await tabTo(page, shop.getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Beli Sekarang' }));
  await page.keyboard.press('Enter');

  const product = screen(page, 'product-detail');
  const threeMonths = product.getByRole('radiogroup', { name: 'Durasi' }).getByRole('radio', { name: '3 Bulan' });
  // tabTo presses nothing but Tab, so this option has to be a tab stop itself; one reachable by
  // arrow keys alone would fail.
  await tabTo(page, threeMonths);
  await page.keyboard.press('Space');
  await expect(threeMonths).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, product.getByRole('button', { name: 'Beli Sekarang' }));
  await page.keyboard.press('Enter');

  const form = screen(page, 'checkout');
  // Shows that the duration chosen by keyboard was carried over to the checkout and not replaced
  // by the default.
  await expect(form.locator('[data-field="Durasi"]')).toHaveText('3 Bulan');
  await tabTo(page, form.getByLabel('Email Penerima (Wajib)'));
  await page.keyboard.type('tamu.keyboard@lumora.test');
  const qris = form.getByRole('radio', { name: 'QRIS Instan' });
  await tabTo(page, qris);
  await page.keyboard.press('Space');
  // The payment method is confirmed before ordering, since an order placed with another method
  // would not show the QRIS steps used below.
  await expect(qris).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, form.getByRole('button', { name: 'Buat Pesanan' }));
  await page.keyboard.press('Enter');

  const order = screen(page, 'order-status');
  await expect(order.getByRole('region', { name: 'Instruksi Pembayaran' })).toBeVisible({ timeout: 15_000 });
  await tabTo(page, order.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }));
  await page.keyboard.press('Enter');
  const points = page.getByRole('dialog', { name: 'Bonus Poin!' });
  await expect(points).toBeVisible({ timeout: 15_000 });
  // The focus may arrive after the dialog is visible, so it is polled. If it stayed on the page
  // behind, the Tab presses would start outside the dialog.
  await expect.poll(() => holdsFocus(points)).toBe(true);
  await tabTo(page, points.getByRole('button', { name: 'Mantap!' }));
  await page.keyboard.press('Enter');
  // The dialog must be gone before tabbing goes on, or the focus could still be held inside it.
  await expect(points).toHaveCount(0);

  await tabTo(page, order.getByRole('button', { name: 'Kembali ke Beranda' }));
  await page.keyboard.press('Enter');
  await expect(screen(page, 'home')).toBeVisible();
  await tabTo(page, page.getByRole('tab', { name: 'Transaksi' }));
  await page.keyboard.press('Enter');
  // Exactly one card is expected: the order just paid is listed, and going through the payment has
  // not made a second one.
  await expect(screen(page, 'order-lookup').getByTestId('history-card')).toHaveCount(1);
});
