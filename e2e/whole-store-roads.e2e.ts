/*
 * Six serial browser tests walk a guest, a customer and an administrator through the store, and
 * pass results on through the module-level `handOver` object. Small locator helpers find screens,
 * sheets and tabs, and a few flow helpers (cold start, sign-in, checkout) bring a test to the
 * point it cares about. Most steps go through the page, but the API request fixture steps in where
 * something must happen outside it: counting orders beforehand, settling a top-up, fetching a
 * reset code. Order matters throughout, since later tests use invoices, a token, an order count
 * and a price that earlier ones stored.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test';
import { expect, snackBar, tabAtRest, test } from './fixtures.ts';
import { phoneContext } from './phone.ts';

/*
 * The whole store, road by road. Each road starts the app cold (through the splash) and takes
 * over what the road before it left: the guest's invoice is looked up on another phone, the
 * customer who registers is the one who forgets the password, whose unpaid order the
 * administrator confirms and whose spend the customers page ranks; the administrator's edits
 * are what the customer sees on the same phone afterwards. Screen details are proven by the
 * other browser tests; here the hand-overs are.
 */
// Each road is a whole visit to the store; they run in order, each taking over from the one before.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * The environment variable wins over the fallback, and `??` falls back only when it is unset. The
 * value has to match the account the server under test knows, because both the API login and the
 * sign-in form use it.
 */
const adminUser = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };
/**
 * `password` is valid only until the reset, and the sign-ins after that use `nextPassword`. The
 * email also serves as the search key on the orders page and as the filter on the customers page,
 * so it must belong to this customer alone.
 */
const newcomer = { name: 'Rani Wijaya', email: 'rani.jalan@lumora.test', password: 'rahasia-awal1', nextPassword: 'rahasia-baru2' };
/**
 * Typed at the guest's checkout, then needed again together with the invoice number for the
 * lookup, and once more to find the guest's card among the customers.
 */
const guestEmail = 'tamu.jalan@lumora.test';

type Json = Record<string, unknown>;

/** What one road leaves for the next. */
const handOver = {
  guestInvoice: '',
  newcomerToken: '',
  unpaidInvoice: '',
  seededOrders: 0,
  editedPrice: 0,
};

/**
 * `.last()` picks the final match in document order when a screen name occurs more than once,
 * where a plain locator would fail as ambiguous. `toHaveCount(0)` on it passes only when no match
 * is left in the DOM, so it checks removal and not just hiding.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Without `.last()`, two open sheets of the same name make an action fail as ambiguous.
 */
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });
/**
 * Re-evaluated at each use, so one expression follows the selection as it moves. An assertion on
 * it also needs exactly one selected tab.
 */
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });
const signOutDialog = (page: Page) => page.getByRole('dialog', { name: 'Keluar Akun?' });
const paidTopUp = (page: Page) => page.getByRole('dialog', { name: 'Top Up Saldo Berhasil!' });
/**
 * The `id-ID` locale groups thousands with a dot, so 205000 becomes "Rp 205.000", the form the
 * page is compared with.
 */
const rupiah = (amount: number) => `Rp ${amount.toLocaleString('id-ID')}`;
/**
 * Drops every character that is not a digit, so "Rp 35.000" gives 35000, while null or text
 * without digits gives 0. A sign or a decimal part would not survive, so it suits whole, positive
 * amounts only.
 */
const rupiahValue = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

/** Chooses a tab of the shell and waits until its page, `shown`, has slid into place. */
async function openTab(page: Page, tab: string, shown: string): Promise<Locator> {
  await tabBar(page).getByRole('tab', { name: tab }).tap();
  // The search is limited to the shell because a screen of the same name may also be open outside
  // it. `order-lookup` or `account` must be the one that sits in the tabs.
  const tabPage = page.locator(`[data-screen="main-shell"] [data-screen="${shown}"]`);
  await tabAtRest(tabPage);
  return tabPage;
}

/** A cold start: the splash shows first, then whatever the device's memory leads to. */
async function coldStart(page: Page, next: 'welcome' | 'home' | 'admin'): Promise<Locator> {
  // Loading the root again discards the app's in-memory state but keeps the browser context's
  // storage, so the screen that follows depends on what was stored there. The caller has to name
  // that screen in `next`.
  await page.goto('/');
  await expect(screen(page, 'splash')).toBeVisible();
  const shown = screen(page, next);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // Waiting for the splash to leave the DOM keeps it from taking the caller's first tap.
  await expect(screen(page, 'splash')).toHaveCount(0);
  return shown;
}

/**
 * Expects the welcome screen to be showing already, and returns once it is gone without checking
 * what replaced it. That check is the caller's. A caller that wants the login response must start
 * waiting for it before calling this.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const welcome = screen(page, 'welcome');
  await welcome.getByLabel('Alamat Email').fill(email);
  // Labels match by substring unless `exact` is set, so any other control whose label contains
  // these words would make the locator ambiguous.
  await welcome.getByLabel('Kata Sandi', { exact: true }).fill(password);
  await welcome.getByRole('button', { name: 'Masuk Sekarang' }).tap();
  await expect(welcome).toHaveCount(0, { timeout: 10_000 });
}

/**
 * A separate browser context has its own storage, so nothing the first phone remembers is visible
 * here. The base URL is passed along because `coldStart` navigates to a relative path. The caller
 * closes the context when it is done.
 */
async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...phoneContext, baseURL: test.info().project.use.baseURL });
  return context.newPage();
}

/**
 * Logs in over the API and leaves the page under test alone, so the console's figures can be read
 * without signing the page in. Returns the content of the answer's `data` field, still untyped.
 */
async function adminOverview(request: APIRequestContext): Promise<Json> {
  const login = await request.post('/api/v1/auth/login', { data: adminUser });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const res = await request.get('/api/v1/admin/overview', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Json }).data;
}

/** The home tab's product card taken to checkout, on its default package. */
async function toCheckout(page: Page, product: string): Promise<Locator> {
  await screen(page, 'home').getByRole('article', { name: product }).tap();
  await screen(page, 'product-detail').getByRole('button', { name: 'Beli Sekarang' }).tap();
  const checkout = screen(page, 'checkout');
  // Confirms that the checkout belongs to the tapped product before a caller reads a total or
  // pays. The product page stays underneath, which is why the way home from a finished order takes
  // two steps back.
  await expect(checkout.locator('[data-field="Produk"]')).toHaveText(product);
  return checkout;
}

/** The Authorization header of every console request a page sends, and of its admin topic joins. */
function watchConsoleRequests(page: Page): string[] {
  // The returned array is live and keeps growing as the page sends requests. Call this before the
  // first navigation, or early requests go unrecorded.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    // Playwright gives header names in lower case. A request without the header is recorded as an
    // empty entry, so the length still counts it. The topic pattern accepts any single path
    // segment as the topic's name.
    if (path.startsWith('/api/v1/admin/') || /\/push\/topics\/[^/]+\/subscribe$/.test(path)) seen.push(r.headers()['authorization'] ?? '');
  });
  return seen;
}

test('a guest buys with QRIS, pays in the sandbox, saves the receipt and later finds the order in Transaksi', async ({ page, request }) => {
  // Taken before this test places its order, so the administrator's test can add the orders of
  // these tests to a known base and need not rely on a fixed amount of seed data.
  handOver.seededOrders = ((await adminOverview(request)).orders as unknown[]).length;

  const welcome = await coldStart(page, 'welcome');
  await welcome.getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).tap();
  await sheet(page, 'guest').getByLabel('Nama Lengkap / Panggilan').fill('Sari');
  await sheet(page, 'guest').getByRole('button', { name: 'Lanjutkan Belanja →' }).tap();
  // Waits for a product card and not just for the screen, since the next step taps one.
  await expect(screen(page, 'home').getByRole('article').first()).toBeVisible({ timeout: 10_000 });

  const checkout = await toCheckout(page, 'Netflix Premium');
  await checkout.getByLabel('Email Penerima (Wajib)').fill(guestEmail);
  await checkout.getByRole('button', { name: 'Buat Pesanan' }).tap();
  const order = screen(page, 'order-status');
  const instructions = order.getByRole('region', { name: 'Instruksi Pembayaran' });
  await expect(instructions).toBeVisible({ timeout: 10_000 });
  // A missing text becomes an empty string, so the pattern check below reports it here and a
  // broken invoice number is not handed on to the later tests.
  handOver.guestInvoice = ((await order.getByRole('region', { name: 'Ringkasan Pesanan' }).getByText(/^INV-/).textContent()) ?? '').trim();
  expect(handOver.guestInvoice).toMatch(/^INV-\S+$/);

  await instructions.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }).tap();
  // Nothing is asserted between paying and this tap, so its own timeout covers the wait for the
  // payment to be noticed and the dialog to open.
  await page.getByRole('dialog', { name: 'Bonus Poin!' }).getByRole('button', { name: 'Mantap!' }).tap({ timeout: 10_000 });
  await expect(order.getByRole('region', { name: 'Informasi Akun Anda' }).getByTestId('credentials')).toContainText(/\S/);

  await order.getByRole('button', { name: 'Unduh Bukti Pembayaran' }).tap();
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await sheet(page, 'receipt').getByRole('button', { name: 'Simpan Gambar (PNG)' }).tap();
  const file = await download;
  // Characters other than letters, digits, underscore and hyphen become underscores in the file
  // name, so an invoice INV-12/A would be saved as bukti-INV-12_A.png.
  expect(file.suggestedFilename()).toBe(`bukti-${handOver.guestInvoice.replace(/[^A-Za-z0-9_-]/g, '_')}.png`);
  // Bytes 1 to 3 of a PNG file are the letters P, N and G. Checking them shows that the content is
  // an image of that type, which the file name alone does not.
  expect([...(await readFile(await file.path())).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  await expect(sheet(page, 'receipt')).toHaveCount(0);

  // Back: checkout gave its place to the order page, so the product page is next, then home.
  await page.goBack();
  await expect(screen(page, 'product-detail').getByRole('heading', { name: 'Netflix Premium' })).toBeVisible();
  await expect(order).toHaveCount(0);
  await page.goBack();
  await expect(screen(page, 'home')).toBeVisible();
  await expect(screen(page, 'product-detail')).toHaveCount(0);

  // Later, the same phone: the app remembers the guest and the order, delivered.
  await coldStart(page, 'home');
  const transactions = await openTab(page, 'Transaksi', 'order-lookup');
  const card = transactions.locator(`[data-testid="history-card"][data-code="${handOver.guestInvoice}"]`);
  await expect(card).toContainText('Berhasil');
  await card.tap();
  await expect(screen(page, 'order-status').getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(screen(page, 'order-status')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAccessibleName('Transaksi');
});

test('another phone looks the same invoice up and reaches the delivered order', async ({ browser }) => {
  // The invoice still has its initial value when this test runs without the one before it, for
  // example when selected by name. It is then skipped, since there is nothing to look up.
  test.skip(handOver.guestInvoice === '', 'needs the guest order of the road before');
  const page = await newPhone(browser);
  const welcome = await coldStart(page, 'welcome');
  await welcome.getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).tap();
  await sheet(page, 'guest').getByLabel('Nama Lengkap / Panggilan').fill('Dimas');
  await sheet(page, 'guest').getByRole('button', { name: 'Lanjutkan Belanja →' }).tap();
  await expect(screen(page, 'home')).toBeVisible({ timeout: 10_000 });
  const history = await openTab(page, 'Transaksi', 'order-lookup');
  // Its list has been drawn (empty) before its emptiness counts.
  await expect(history.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
  // Starting from no cards is what gives the last check its meaning: the card found there can only
  // have come from the lookup.
  await expect(history.getByTestId('history-card')).toHaveCount(0);

  await history.getByRole('button', { name: 'Lacak Invoice' }).tap();
  const lookup = page.getByTestId('lookup-sheet');
  await lookup.getByLabel('Nomor invoice').fill(handOver.guestInvoice);
  await lookup.getByLabel('Email pembeli').fill(guestEmail);
  await lookup.getByRole('button', { name: 'Cek Status Pesanan' }).tap();
  const order = screen(page, 'order-status');
  await expect(order.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  await expect(order.getByRole('region', { name: 'Ringkasan Pesanan' })).toContainText(handOver.guestInvoice);

  // Back lands on the tab the lookup started from, which now remembers the order.
  await page.goBack();
  await expect(order).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAccessibleName('Transaksi');
  await expect(history.locator(`[data-testid="history-card"][data-code="${handOver.guestInvoice}"]`)).toContainText('Berhasil');
  await page.context().close();
});

test('a new customer registers, tops up, buys with the wallet, reads the credentials, buys the membership and sees member prices', async ({ page, request }) => {
  const welcome = await coldStart(page, 'welcome');
  await welcome.getByRole('button', { name: 'Daftar Akun' }).tap();
  await welcome.getByLabel('Nama Lengkap').fill(newcomer.name);
  await welcome.getByLabel('Alamat Email').fill(newcomer.email);
  await welcome.getByLabel('Kata Sandi', { exact: true }).fill(newcomer.password);
  await welcome.getByRole('button', { name: 'Daftar Sekarang' }).tap();
  const home = screen(page, 'home');
  await expect(home.getByTestId('customer-name')).toHaveText(newcomer.name, { timeout: 10_000 });
  const balance = home.getByTestId('wallet-balance');
  await expect(balance).toHaveText('Rp 0');

  // Top-up: Rp 200.000 with its Rp 5.000 bonus, paid by the bank while the sheet is open.
  await home.getByRole('button', { name: 'Top Up', exact: true }).tap();
  const topUp = screen(page, 'top-up');
  await topUp.getByRole('radio', { name: /^Pro Member / }).tap();
  // Listening begins before the tap so that a quick answer is not missed. The method check leaves
  // out other requests to the same address.
  const bill = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/topup') && r.request().method() === 'POST');
  await topUp.getByRole('button', { name: 'Lanjutkan Bayar' }).tap();
  // The payment reference is taken from the server's answer because the sandbox call below needs
  // it to settle this particular bill.
  const reference = ((await (await bill).json()) as { data: { payment: { reference: string } } }).data.payment.reference;
  await expect(sheet(page, 'qris-payment').getByRole('img', { name: 'Kode QRIS' })).toBeVisible();
  // The payment is made outside the page, so the success dialog can appear only if the open sheet
  // learns of it by itself.
  expect((await request.post(`/sandbox/pay/${encodeURIComponent(reference)}/simulate-success`)).ok()).toBe(true);
  await paidTopUp(page).getByRole('button', { name: 'Selesai' }).tap({ timeout: 10_000 });
  await expect(topUp).toHaveCount(0);
  // 200.000 paid plus 5.000 bonus. The checks further down subtract from this 205.000.
  await expect(balance).toHaveText('Rp 205.000');

  // The wallet it filled pays a package: chosen at once, charged once.
  const checkout = await toCheckout(page, 'Prime Video');
  await expect(checkout.getByLabel('Email Penerima (Wajib)')).toHaveValue(newcomer.email);
  // Read before paying, because the checkout gives way to the order page afterwards and the wallet
  // checks still need the amount.
  const total = rupiahValue(await checkout.getByTestId('checkout-total').textContent());
  await checkout.getByRole('button', { name: 'Bayar dg Saldo' }).tap();
  const order = screen(page, 'order-status');
  await expect(order.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible({ timeout: 10_000 });
  const credentials = order.getByRole('region', { name: 'Informasi Akun Anda' }).getByTestId('credentials');
  await expect(credentials).toContainText(/\S+/);
  await page.goBack();
  await page.goBack();
  await expect(screen(page, 'product-detail')).toHaveCount(0);
  // With a total of 30.000, for example, the wallet must show "Rp 175.000". A second charge would
  // bring it to "Rp 145.000" and fail here.
  await expect(balance).toHaveText(rupiah(205_000 - total));

  // The rest of the wallet buys the membership.
  const profile = await openTab(page, 'Profil', 'account');
  await profile.getByTestId('membership-card').tap();
  const membership = sheet(page, 'membership');
  // The membership takes 70.000, as the last balance check shows, so the package bought before it
  // may cost at most 135.000. A dearer product above would leave too little in the wallet.
  await membership.getByRole('radio', { name: 'Saldo VexaPay' }).tap();
  await membership.getByRole('button', { name: /^Aktivasi Member Seumur Hidup/ }).tap();
  await expect(snackBar(page).filter({ hasText: 'Membership Seumur Hidup aktif' })).toBeVisible({ timeout: 10_000 });
  await expect(profile.getByText('STATUS MEMBERSHIP SEUMUR HIDUP')).toBeVisible();

  // Member prices everywhere in the store from now on: 30 % off Netflix's Rp 35.000.
  await openTab(page, 'Beranda', 'home');
  await expect(home.getByRole('article', { name: 'Netflix Premium' }).getByTestId('card-list-price')).toBeVisible();
  await home.getByRole('article', { name: 'Netflix Premium' }).tap();
  await expect(screen(page, 'product-detail').getByTestId('member-price')).toHaveText('Rp 24.500');
  await page.goBack();
  await expect(screen(page, 'product-detail')).toHaveCount(0);
  // Continuing the example of a 30.000 package, 205.000 - 30.000 - 70.000 leaves "Rp 105.000".
  // Opening a product page must not have changed it.
  await expect(balance).toHaveText(rupiah(205_000 - total - 70_000));
});

test('the customer forgets the password, resets it, signs in with the new one and leaves a QRIS order unpaid', async ({ page, request }) => {
  const welcome = await coldStart(page, 'welcome');
  await welcome.getByRole('button', { name: 'Lupa kata sandi?' }).tap();
  const reset = sheet(page, 'reset-password');
  await reset.getByLabel('Alamat Email Terdaftar').fill(newcomer.email);
  await reset.getByRole('button', { name: 'Cari Akun & Kirim Kode OTP →' }).tap();
  await expect(reset.getByRole('heading', { name: 'Masukkan Kode OTP' })).toBeVisible();
  // The test endpoint takes the place of the customer's inbox. It is asked only after the code
  // heading shows, when the form has already moved past requesting the code.
  const codeAnswer = await request.get(`/__test/reset-code?email=${encodeURIComponent(newcomer.email)}`);
  const { code } = (await codeAnswer.json()) as { code: string };
  await reset.getByRole('textbox', { name: 'Kode OTP' }).fill(code);
  await reset.getByRole('button', { name: 'Verifikasi Kode OTP →' }).tap();
  await reset.getByLabel('Kata Sandi Baru', { exact: true }).fill(newcomer.nextPassword);
  await reset.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).fill(newcomer.nextPassword);
  // Submits with the Enter key and not a button, so the form's keyboard path is covered too.
  await reset.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).press('Enter');
  await expect(reset).toHaveCount(0);
  // The reset sheet closes onto the welcome screen with the address carried over.
  await expect(welcome.getByLabel('Alamat Email')).toHaveValue(newcomer.email);

  const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
  await signIn(page, newcomer.email, newcomer.nextPassword);
  // Kept for the last test, which checks that this token appears in no recorded console request.
  handOver.newcomerToken = ((await (await login).json()) as { data: { token: string } }).data.token;
  const home = screen(page, 'home');
  await expect(home.getByTestId('customer-name')).toHaveText(newcomer.name);
  // The member of the road before: the sign-in brought the account back as it was.
  await expect(home.getByText('Member Resmi • Diskon -30% Aktif')).toBeVisible();


  const checkout = await toCheckout(page, 'ChatGPT Plus');
  // Chosen explicitly so the test does not depend on which method is preselected. A wallet payment
  // would be settled at once and leave the administrator nothing to confirm.
  await checkout.getByRole('radio', { name: 'QRIS Instan' }).tap();
  await checkout.getByRole('button', { name: 'Buat Pesanan' }).tap();
  const order = screen(page, 'order-status');
  await expect(order.getByRole('region', { name: 'Instruksi Pembayaran' })).toBeVisible({ timeout: 10_000 });
  handOver.unpaidInvoice = ((await order.getByRole('region', { name: 'Ringkasan Pesanan' }).getByText(/^INV-/).textContent()) ?? '').trim();
  expect(handOver.unpaidInvoice).toMatch(/^INV-/);
});

test('the administrator sees the new orders, confirms the unpaid one, adds stock, edits a product and a banner, withdraws and reads the customers', async ({ page }) => {
  test.skip(handOver.unpaidInvoice === '', 'needs the orders of the roads before');
  await coldStart(page, 'welcome');
  await signIn(page, adminUser.email, adminUser.password);
  const admin = screen(page, 'admin');
  await expect(selectedTab(page)).toHaveAccessibleName('Dashboard');

  // The overview counts the three orders of the roads before, one of them still in progress.
  const newOrders = 3;
  // The three are the guest's purchase, the wallet purchase and the unpaid QRIS order. The top-up
  // and the membership do not count as orders. With 12 seeded orders the text must read "Total 15
  // Order".
  await expect(admin.getByText(`Total ${handOver.seededOrders + newOrders} Order`)).toBeVisible({ timeout: 10_000 });
  // Reads the number out of a legend entry, so "Selesai (14)" gives 14. The locator uses the same
  // anchored shape as the parsing, so reading waits until an entry with a number exists.
  const legend = async (label: string) => Number(/\((\d+)\)/.exec((await admin.getByText(new RegExp(`^${label} \\(\\d+\\)$`)).textContent()) ?? '')?.[1]);
  // Both figures are read before the confirmation because the checks after it compare differences:
  // one order more done, one fewer in progress.
  const [doneBefore, runningBefore] = [await legend('Selesai'), await legend('Diproses')];
  await expect(admin.getByRole('list', { name: 'Omset 7 hari' }).getByRole('listitem').last()).toHaveAttribute('data-today', 'true');

  // The unpaid order is confirmed from the orders page; the overview takes it in.
  await admin.getByRole('button', { name: 'Total Transaksi' }).tap();
  const orders = screen(page, 'admin-orders');
  await orders.getByRole('textbox', { name: 'Cari invoice (#INV) atau email pembeli...' }).fill(newcomer.email);
  // Two cards are the wallet purchase and the unpaid order. Waiting for that count also makes sure
  // the search has taken effect before a card is picked.
  await expect(orders.getByTestId('order-card')).toHaveCount(2);
  // Identified by invoice and not by status, so the same locator still finds the card after its
  // status changes.
  const unpaid = orders.getByTestId('order-card').filter({ hasText: handOver.unpaidInvoice });
  await unpaid.getByRole('button', { name: 'Konfirmasi & Kirim' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya, Kirim Akun' }).tap();
  await expect(unpaid.getByTestId('order-status')).toHaveText('Akun Terkirim', { timeout: 10_000 });
  await page.goBack();
  await expect(orders).toHaveCount(0);
  // Polled because the overview may refresh a moment after the return. The second figure is read
  // just once, so it relies on both legend entries changing together.
  await expect.poll(() => legend('Selesai')).toBe(doneBefore + 1);
  expect(await legend('Diproses')).toBe(runningBefore - 1);

  // Stock: one more account ready to sell.
  const stockTotal = admin.getByText(/^\d+ Total Akun$/);
  // Takes the leading digits, so "42 Total Akun" gives 42 and the text after saving must be "43
  // Total Akun". The figure has to be written without a thousands separator to match.
  const accountsBefore = Number(/^(\d+)/.exec((await stockTotal.textContent()) ?? '')?.[1]);
  await admin.getByRole('button', { name: 'Input Stok' }).tap();
  const stock = sheet(page, 'admin-add-stock');
  await stock.getByRole('combobox', { name: 'Pilih Varian Produk' }).click();
  // Looked up on the whole page and not within the sheet, so it is found wherever the option list
  // is attached.
  await page.getByRole('option', { name: 'Netflix Premium - Sharing (1 Bulan)' }).click();
  await stock.getByRole('textbox', { name: 'Kredensial Akun (Email, Pass, Profil/PIN)' }).fill('Email: netflix.jalan@lumora.test\nPass: jalan-jalan');
  await stock.getByRole('button', { name: 'Simpan Stok Akun' }).tap();
  await expect(snackBar(page)).toHaveText('Stok akun berhasil disimpan!', { timeout: 10_000 });
  await expect(stockTotal).toHaveText(`${accountsBefore + 1} Total Akun`);

  // A product's price, which the customer sees in the next road.
  await admin.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: /^Produk/ }).tap();
  await admin.getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Edit' }).tap();
  const form = screen(page, 'admin-product-form');
  // Narrowed to one package and one duration, since the price label alone does not say which
  // option's price is meant.
  const price = form.getByRole('group', { name: 'Paket Sharing' }).getByRole('group', { name: 'Opsi 1 Bulan' }).getByLabel('Harga Jual *');
  // The field is emptied first and then typed key by key, so its input handling runs for each
  // digit as it would for a person, and the old price does not mix with the new one.
  await price.fill('');
  await price.pressSequentially('40000');
  // The last test derives the expected member price from this number, so it must stay equal to the
  // digits typed above.
  handOver.editedPrice = 40_000;
  await form.getByRole('button', { name: 'Simpan Perubahan Produk' }).tap();
  // Snack bars queue: this one may wait for the stock's to go.
  await expect(snackBar(page)).toHaveText('Produk & paket harga berhasil diperbarui!', { timeout: 10_000 });
  await expect(form).toHaveCount(0);

  // A banner's title.
  await admin.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: 'Ringkasan' }).tap();
  await admin.getByRole('button', { name: /Kelola Banner Promo/ }).tap();
  const banners = screen(page, 'admin-banners');
  await banners.getByRole('article').first().getByRole('button', { name: 'Edit / Ganti Gambar' }).tap();
  const bannerForm = sheet(page, 'banner-form');
  await bannerForm.getByLabel('Judul Promo (Opsional)').fill('Promo Akhir Tahun Lumora');
  await bannerForm.getByRole('button', { name: 'Simpan Perubahan' }).tap();
  await expect(snackBar(page)).toHaveText('Banner berhasil diperbarui.', { timeout: 10_000 });
  // The card is found by its new title, which shows that the list behind the sheet was updated as
  // well.
  await expect(banners.getByRole('article', { name: 'Promo Akhir Tahun Lumora' })).toBeVisible();
  await page.goBack();
  await expect(banners).toHaveCount(0);

  // A withdrawal from the revenue the roads brought in.
  await admin.getByRole('button', { name: 'Total Omset' }).tap();
  const revenue = screen(page, 'admin-revenue');
  // Exact matching keeps other buttons whose name merely contains these words out of the result.
  await revenue.getByRole('button', { name: 'Tarik Dana', exact: true }).tap();
  const withdrawal = sheet(page, 'withdrawal-request');
  await withdrawal.getByRole('textbox', { name: 'Nominal Penarikan (Rp)' }).fill('25000');
  await withdrawal.getByRole('radio', { name: 'GoPay' }).tap();
  await withdrawal.getByRole('textbox', { name: 'Nomor Rekening / No. HP E-Wallet' }).fill('0812 3333 4444');
  await withdrawal.getByRole('textbox', { name: 'Nama Pemilik Rekening' }).fill('Admin Lumora');
  await withdrawal.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }).tap();
  await expect(snackBar(page)).toContainText('Penarikan dana Rp 25.000 berhasil diajukan!', { timeout: 10_000 });
  // The account number singles out this request among the withdrawals. A new one starts out
  // waiting for its transfer.
  await expect(revenue.getByTestId('withdrawal-card').filter({ hasText: '0812 3333 4444' })).toContainText('Menunggu Transfer');
  await page.goBack();
  await expect(revenue).toHaveCount(0);

  // The customers page: the newcomer with both orders, and the guest of the first road.
  await admin.getByRole('button', { name: 'Total Pelanggan' }).tap();
  const customers = screen(page, 'admin-customers');
  await expect(customers.getByTestId('customer-card').filter({ hasText: newcomer.email })).toContainText('2 Transaksi');
  await expect(customers.getByTestId('customer-card').filter({ hasText: guestEmail })).toContainText('1 Transaksi');
  await page.goBack();
  await expect(customers).toHaveCount(0);
  await expect(admin).toBeVisible();

  // Signed out, this phone starts the next road.
  await (await openTab(page, 'Profil', 'account')).getByRole('button', { name: 'Keluar dari Akun Admin' }).tap();
  await signOutDialog(page).getByRole('button', { name: 'Ya, Keluar' }).tap();
  await expect(screen(page, 'welcome')).toBeVisible({ timeout: 10_000 });
});

test("a customer's token never reaches the console, also on the phone an administrator used", async ({ page }) => {
  test.skip(handOver.newcomerToken === '', 'needs the customer of the roads before');
  // Attached before the cold start and left on to the end, so it covers the administrator's visit,
  // the customer's sign-in and the later restart.
  const consoleRequests = watchConsoleRequests(page);
  await coldStart(page, 'welcome');
  await signIn(page, adminUser.email, adminUser.password);
  await expect(screen(page, 'admin').getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 10_000 });
  // The console did speak to the server, with the administrator's token.
  expect(consoleRequests.length).toBeGreaterThan(0);

  await (await openTab(page, 'Profil', 'account')).getByRole('button', { name: 'Keluar dari Akun Admin' }).tap();
  await signOutDialog(page).getByRole('button', { name: 'Ya, Keluar' }).tap();
  // Set up after the administrator's login has finished, so the first match is the customer's. Set
  // up any earlier, it could pick up the administrator's token.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
  await expect(screen(page, 'welcome')).toBeVisible({ timeout: 10_000 });
  await signIn(page, newcomer.email, newcomer.nextPassword);
  const customerToken = ((await (await login).json()) as { data: { token: string } }).data.token;
  await expect(tabBar(page).getByRole('tab')).toHaveCount(3);
  await expect(selectedTab(page)).toHaveAccessibleName('Beranda');

  // The customer sees the administrator's new price, at the member's discount; back leads
  // home, not into the console the administrator left.
  const home = screen(page, 'home');
  await home.getByRole('article', { name: 'Netflix Premium' }).tap();
  // 40.000 at 70 % is "Rp 28.000". Rounding removes any fraction that the floating-point
  // multiplication leaves.
  await expect(screen(page, 'product-detail').getByTestId('member-price')).toHaveText(rupiah(Math.round(handOver.editedPrice * 0.7)));
  await page.goBack();
  await expect(screen(page, 'product-detail')).toHaveCount(0);
  await expect(home).toBeVisible();
  // Requires the console to be gone from the DOM, since a screen that was only covered could still
  // be reached or keep sending requests.
  await expect(screen(page, 'admin')).toHaveCount(0);

  // A later cold start on this phone is the customer's too.
  await coldStart(page, 'home');
  await expect(tabBar(page).getByRole('tab')).toHaveCount(3);
  await expect(screen(page, 'home').getByRole('article').first()).toBeVisible();
  // Both of the customer's tokens are checked, the one from this sign-in and the one from the
  // earlier test. `includes` is used because the header may carry a scheme such as "Bearer" before
  // the token.
  expect(consoleRequests.some((auth) => auth.includes(customerToken) || auth.includes(handOver.newcomerToken))).toBe(false);
});
