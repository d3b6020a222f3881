/*
 * Walks through tables of navigation entries as a guest, a customer and an administrator. A test
 * prepares the session and the data its rows need, opens the store and hands its table to `walk`,
 * which selects the starting tab with `onTab`, runs the row's taps, checks the target and goes
 * back. The rows of a table share one page, so a row that does not return to the tab shell also
 * spoils the rows after it. The same kind of screen can exist inside the shell and as a page over
 * it, hence separate locators for the two.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, rememberOnDevice, tabAtRest, test } from './fixtures.ts';

/*
 * Every way into a screen that no other browser test takes: one row per entry, each saying
 * where it starts, what the user taps, which screen or sheet must show, and how many presses
 * of the browser's back button lead back to where the row started (0: the entry only changed
 * the tab). The rows of one user share a phone, so each row also proves the way back.
 */

// A row takes a few seconds; one user's rows take as long as a road.
test.describe.configure({ timeout: 90_000 });

/**
 * The values are the visible tab labels, because the tabs are found by these names.
 */
type Tab = 'Beranda' | 'Transaksi' | 'Profil' | 'Dashboard';

/**
 * `reach` does the taps and `shows` gives a locator that is checked after them and again after
 * going back. `backs` counts as 1 when left out; 0 skips the checks on the way back.
 */
interface Entry {
  entry: string;
  tab: Tab;
  reach: (page: Page) => Promise<void>;
  shows: (page: Page) => Locator;
  backs?: number;
}

/**
 * When several screens of one kind are in the DOM, the last one is taken as the one on top.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/** A screen of the tab shell itself, not one of the same kind opened over it. */
const tabPage = (page: Page, name: string) => page.locator(`[data-screen="main-shell"] [data-screen="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });
/**
 * Matches nothing while another tab is selected, so it can serve as the target of rows that just
 * switch tabs.
 */
const selectedTab = (page: Page, name: Tab) => tabBar(page).getByRole('tab', { name, selected: true });
/**
 * The `Record` type demands a screen name for every tab, so a new tab without one fails the type
 * check.
 */
const tabScreen: Record<Tab, string> = { Beranda: 'home', Transaksi: 'order-lookup', Profil: 'account', Dashboard: 'admin' };

/**
 * The environment variables replace the default passwords when the server was set up with others.
 */
const customer = { email: 'budi@lumora.test', password: process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123' };
const adminUser = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };

/**
 * A refused login fails here, before its answer is read as a session.
 */
async function session(request: APIRequestContext, who: { email: string; password: string }) {
  const login = await request.post('/api/v1/auth/login', { data: who });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
}

/** The row's starting tab, shown on its own (the console on its overview). */
async function onTab(page: Page, tab: Tab): Promise<Locator> {
  // The tab bar must be reachable, so the row before has to have closed its pages.
  await tabBar(page).getByRole('tab', { name: tab }).tap();
  await expect(selectedTab(page, tab)).toBeVisible();
  const shown = tabPage(page, tabScreen[tab]);
  // Past the tab's slide, so that taps land where they are aimed.
  await tabAtRest(shown);
  if (tab === 'Dashboard') {
    // An earlier row may have left the console on another section, as the catalogue card does, so
    // the overview is selected again.
    const overview = shown.getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: 'Ringkasan' });
    await overview.tap();
    await expect(overview).toHaveAttribute('aria-selected', 'true');
  }
  return shown;
}

/** Each row in turn on one phone: reach the entry, see its screen, go back to where it started. */
async function walk(page: Page, entries: Entry[]) {
  for (const row of entries) {
    // A step per row puts the name of the failing entry into the report.
    await test.step(row.entry, async () => {
      await onTab(page, row.tab);
      await row.reach(page);
      await expect(row.shows(page)).toBeVisible({ timeout: 10_000 });
      // With `??` an explicit 0 stays 0; `||` would turn it into 1 and go back from a plain tab
      // change.
      const backs = row.backs ?? 1;
      for (let i = 0; i < backs; i++) await page.goBack();
      // The target must have left the DOM and not just be covered. For tab changes this is
      // skipped, since the selected tab stays until the next row picks its own.
      if (backs > 0) await expect(row.shows(page)).toHaveCount(0);
      if (backs > 0) await expect(selectedTab(page, row.tab)).toBeVisible();
    });
  }
}

const home = (page: Page) => tabPage(page, 'home');
const history = (page: Page) => tabPage(page, 'order-lookup');
const profile = (page: Page) => tabPage(page, 'account');
/**
 * Finds the console inside the shell only, so a console opened as a page from elsewhere is not
 * mistaken for it.
 */
const consoleScreen = (page: Page) => tabPage(page, 'admin');
/** The console opened as a page of its own (from the store preview): it has a way back. */
const consolePage = (page: Page) => page.locator('[data-screen="admin"]').filter({ has: page.getByRole('button', { name: 'Kembali' }) });

const guestEntries: Entry[] = [
  { entry: 'home: the top-up promo card → top-up', tab: 'Beranda', reach: (p) => home(p).getByRole('button', { name: 'Top Up Saldo Lebih Murah' }).tap(), shows: (p) => screen(p, 'top-up') },
  {
    entry: 'top-up without a sign-in → welcome',
    tab: 'Beranda',
    // Opens two pages, top-up and then welcome, hence two presses back.
    reach: async (p) => {
      await home(p).getByRole('button', { name: 'Top Up Saldo Lebih Murah' }).tap();
      await screen(p, 'top-up').getByRole('button', { name: 'Lanjutkan Bayar' }).tap();
    },
    shows: (p) => screen(p, 'welcome'),
    backs: 2,
  },
  {
    entry: 'checkout: the short-balance sheet → top-up',
    tab: 'Beranda',
    // Product, checkout and top-up are three pages, so three presses lead home. The sheet in
    // between adds none, as it makes way for the page it opens.
    reach: async (p) => {
      await home(p).getByRole('article', { name: 'Netflix Premium' }).tap();
      await screen(p, 'product-detail').getByRole('button', { name: 'Beli Sekarang' }).tap();
      const checkout = screen(p, 'checkout');
      await checkout.getByLabel('Email Penerima (Wajib)').fill('tamu.saldo@lumora.test');
      // A wallet too short for the total offers the top-up as soon as it is chosen.
      await checkout.getByRole('radio', { name: 'Saldo VexaPay' }).tap();
      await sheet(p, 'short-balance').getByRole('button', { name: 'Top Up Saldo Sekarang' }).tap();
    },
    shows: (p) => screen(p, 'top-up'),
    backs: 3,
  },
  { entry: 'Transaksi: "Masuk" → welcome', tab: 'Transaksi', reach: (p) => history(p).getByTestId('sign-in-banner').getByRole('button', { name: 'Masuk' }).tap(), shows: (p) => screen(p, 'welcome') },
  { entry: 'Transaksi: the bell → notifications', tab: 'Transaksi', reach: (p) => history(p).getByRole('button', { name: 'Notifikasi' }).tap(), shows: (p) => screen(p, 'notifications') },
  { entry: 'Profil: the bell → notifications', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Notifikasi' }).tap(), shows: (p) => screen(p, 'notifications') },
  { entry: 'Profil: "Masuk" → welcome', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Masuk', exact: true }).tap(), shows: (p) => screen(p, 'welcome') },
  {
    entry: 'Profil: the membership without a sign-in → welcome',
    tab: 'Profil',
    // The membership sheet likewise leaves no step behind: one press from welcome returns to
    // Profil.
    reach: async (p) => {
      await profile(p).getByTestId('membership-card').tap();
      await sheet(p, 'membership').getByRole('button', { name: 'Masuk & Aktivasi Member • Rp 70.000' }).tap();
    },
    shows: (p) => screen(p, 'welcome'),
  },
  { entry: 'Profil: "Riwayat Klaim Garansi" → Transaksi', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: /^Riwayat Klaim Garansi/ }).tap(), shows: (p) => selectedTab(p, 'Transaksi'), backs: 0 },
  { entry: 'Profil: "Kelola Langganan Aktif" → Transaksi', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: /^Kelola Langganan Aktif/ }).tap(), shows: (p) => selectedTab(p, 'Transaksi'), backs: 0 },
];

/** Opens the notification centre from the home bell and taps the notification titled `title`. */
const notificationEntry = (title: string) => async (p: Page) => {
  // Starts at the bell on home, so rows that use this must start on Beranda.
  await home(p).getByRole('button', { name: 'Notifikasi' }).tap();
  // The title is used as a pattern and may be part of the name: "Segera Bayar" finds "Segera Bayar
  // Pesananmu". Characters with a meaning in regular expressions would need escaping.
  await screen(p, 'notifications').getByRole('button', { name: new RegExp(title) }).tap();
};

/**
 * These rows need data on the account: paid orders, a waiting order and three notifications. The
 * customer test adds the waiting order and the notifications before it walks the table.
 */
const customerEntries: Entry[] = [
  {
    entry: 'home: a recent transaction → Transaksi',
    tab: 'Beranda',
    reach: (p) => home(p).getByRole('region', { name: 'Transaksi Terakhir' }).getByRole('button', { name: /Berhasil/ }).first().tap(),
    shows: (p) => selectedTab(p, 'Transaksi'),
    backs: 0,
  },
  { entry: 'Profil: the wallet tile → top-up', tab: 'Profil', reach: (p) => profile(p).getByTestId('wallet-tile').tap(), shows: (p) => screen(p, 'top-up') },
  { entry: 'Transaksi: "Lihat Akses" → order page', tab: 'Transaksi', reach: (p) => history(p).getByRole('button', { name: 'Lihat Akses' }).first().tap(), shows: (p) => screen(p, 'order-status') },
  { entry: 'Transaksi: "Beli Lagi" → Beranda', tab: 'Transaksi', reach: (p) => history(p).getByRole('button', { name: 'Beli Lagi' }).first().tap(), shows: (p) => selectedTab(p, 'Beranda'), backs: 0 },
  {
    entry: 'succeeded list: "Buka Invoice" → order page',
    tab: 'Profil',
    // The list opens on the succeeded orders, so no tab is chosen here, unlike in the waiting row.
    reach: async (p) => {
      await profile(p).getByTestId('orders-tile').tap();
      await screen(p, 'transaction-status-list').getByRole('button', { name: 'Buka Invoice' }).first().tap();
    },
    shows: (p) => screen(p, 'order-status'),
    backs: 2,
  },
  {
    entry: 'waiting list: "Konfirmasi Bayar Sekarang" → order page',
    tab: 'Profil',
    // The card's button leads to a confirmation that opens the order page. Going back takes two
    // presses, for the order page and the list; the confirmation adds none.
    reach: async (p) => {
      await profile(p).getByTestId('orders-tile').tap();
      const list = screen(p, 'transaction-status-list');
      await list.getByRole('tab', { name: /^Menunggu/ }).tap();
      await list.getByTestId('waiting-card').first().getByRole('button', { name: 'Bayar Sekarang' }).tap();
      await p.getByRole('button', { name: 'Konfirmasi Bayar Sekarang' }).tap();
    },
    shows: (p) => screen(p, 'order-status'),
    backs: 2,
  },
  { entry: 'notification "menunggu" → waiting list', tab: 'Beranda', reach: notificationEntry('Segera Bayar'), shows: (p) => p.locator('[data-screen="transaction-status-list"][data-page="1"]'), backs: 2 },
  { entry: 'notification "topup" → top-up', tab: 'Beranda', reach: notificationEntry('Saldo Bonus'), shows: (p) => screen(p, 'top-up'), backs: 2 },
  { entry: 'notification "promo" → Profil', tab: 'Beranda', reach: notificationEntry('Promo Member'), shows: (p) => selectedTab(p, 'Profil'), backs: 0 },
];

/**
 * In this table `data-sub-tab` tells which section of the console is open: 1 for products, 2 for
 * stock, 4 for vouchers. Checking it shows that the entry led to the right section and not merely
 * to the console.
 */
const adminEntries: Entry[] = [
  { entry: 'Profil: "Produk" → console on products', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Produk', exact: true }).tap(), shows: (p) => p.locator('[data-screen="admin"][data-sub-tab="1"]') },
  { entry: 'Profil: "Stok Akun" → console on stock', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Stok Akun', exact: true }).tap(), shows: (p) => p.locator('[data-screen="admin"][data-sub-tab="2"]') },
  { entry: 'Profil: vouchers row → console on vouchers', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Kelola Kupon Voucher Promo' }).tap(), shows: (p) => p.locator('[data-screen="admin"][data-sub-tab="4"]') },
  { entry: 'Profil: store preview → home in preview', tab: 'Profil', reach: (p) => profile(p).getByRole('button', { name: 'Pratinjau Toko Pembeli (Katalog)' }).tap(), shows: (p) => p.locator('[data-screen="home"][data-preview="true"]') },
  {
    entry: 'preview: the wallet card\'s "Admin Panel" → console',
    tab: 'Profil',
    // The preview and the console opened from it are two pages over Profil.
    reach: async (p) => {
      await profile(p).getByRole('button', { name: 'Pratinjau Toko Pembeli (Katalog)' }).tap();
      await p.locator('[data-screen="home"][data-preview="true"]').getByRole('button', { name: 'Admin Panel' }).tap();
    },
    // Both conditions must hold for the same element: a console with a way back, open on section
    // 0.
    shows: (p) => consolePage(p).and(p.locator('[data-sub-tab="0"]')),
    backs: 2,
  },
  { entry: 'overview: the catalogue card → products', tab: 'Dashboard', reach: (p) => consoleScreen(p).getByRole('button', { name: /Kelola Katalog Produk/ }).tap(), shows: (p) => p.locator('[data-screen="admin"][data-sub-tab="1"]'), backs: 0 },
  {
    entry: 'products: "+ Stok" → add-stock sheet on that package',
    tab: 'Dashboard',
    reach: async (p) => {
      // The name is matched by its beginning, so the tab may carry more text after the word.
      await consoleScreen(p).getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: /^Produk/ }).tap();
      await consoleScreen(p).getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: '+ Stok' }).first().tap();
    },
    // The sheet being open is not enough: the chosen package must belong to the product whose
    // button was tapped.
    shows: (p) => sheet(p, 'admin-add-stock').getByRole('combobox', { name: 'Pilih Varian Produk' }).filter({ hasText: /^Netflix Premium - / }),
  },
  {
    entry: 'orders page: "Detail Invoice" → order page',
    tab: 'Dashboard',
    // The orders page and the order page on top of it make two presses back.
    reach: async (p) => {
      await consoleScreen(p).getByRole('button', { name: 'Total Transaksi' }).tap();
      await screen(p, 'admin-orders').getByRole('button', { name: 'Detail Invoice' }).first().tap();
    },
    shows: (p) => screen(p, 'order-status'),
    backs: 2,
  },
  {
    entry: 'revenue page: "Detail Invoice" → order page',
    tab: 'Dashboard',
    reach: async (p) => {
      await consoleScreen(p).getByRole('button', { name: 'Total Omset' }).tap();
      await screen(p, 'admin-revenue').getByRole('button', { name: 'Detail Invoice' }).first().tap();
    },
    shows: (p) => screen(p, 'order-status'),
    backs: 2,
  },
  {
    entry: 'stock page: "Input Stok Baru Sekarang" → add-stock sheet',
    tab: 'Dashboard',
    // Here the sheet opens over a page of its own and stays open, so the first press closes the
    // sheet and the second the stock page.
    reach: async (p) => {
      await consoleScreen(p).getByRole('button', { name: /^Stok Akun Ready/ }).tap();
      await screen(p, 'admin-stocks').getByRole('button', { name: 'Input Stok Baru Sekarang' }).tap();
    },
    shows: (p) => sheet(p, 'admin-add-stock'),
    backs: 2,
  },
  ...(
    [
      ['"Tambah Stok"', 'Tambah Stok', (p: Page) => sheet(p, 'admin-add-stock').getByRole('combobox', { name: 'Pilih Varian Produk' }).filter({ hasText: / - / })],
      ['"Rincian Saldo"', 'Rincian Saldo', (p: Page) => screen(p, 'admin-revenue')],
      ['"Lihat Pelanggan"', 'Lihat Pelanggan', (p: Page) => screen(p, 'admin-customers')],
    ] as const
  ).map(([label, action, shows]): Entry => ({
    entry: `notification sheet: ${label}`,
    tab: 'Dashboard',
    // The notification sheet gives way to its target, so the default single press is enough.
    // Several notifications may offer the same action; the first is taken.
    reach: async (p) => {
      await consoleScreen(p).getByRole('button', { name: 'Pusat Notifikasi Admin' }).tap();
      await sheet(p, 'admin-notifications').getByRole('button', { name: action }).first().tap();
    },
    shows,
  })),
];

test('a guest reaches every screen from where the store offers it, and comes back', async ({ page }) => {
  await rememberOnDevice(page, { vexa_guest_customer_name: 'Sari' });
  await page.goto('/');
  // The rows begin once products are shown, because some of them tap a product card straight away.
  await expect(home(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await walk(page, guestEntries);
});

test('a customer reaches every screen from where the store offers it, and comes back', async ({ page, request }) => {
  const { token, user } = await session(request, customer);
  // Gives the waiting list a card to confirm, whatever the account held before.
  const placed = await request.post('/api/v1/checkout', {
    data: { email: customer.email, payment_method: 'qris', items: [{ variant_id: 1 }] },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(placed.ok()).toBe(true);
  await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  // Listening starts before the page loads, since the app may send its notification token during
  // start-up and the answer would be missed.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/notifications/token') && r.request().method() === 'POST');
  await page.goto('/');
  await expect(home(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  // The pushes below are sent only after the server has accepted this device's token.
  expect((await registered).ok()).toBe(true);
  // The titles must contain the texts that the notification rows search for, and the action
  // decides where a tap leads: to the waiting list, to top-up or to Profil.
  for (const [title, action] of [
    ['Segera Bayar Pesananmu', 'menunggu'],
    ['Saldo Bonus Menunggu', 'topup'],
    ['Promo Member Akhir Tahun', 'promo'],
  ]) {
    // The category follows from the action: "promo" for the promo message, "transaksi" for the
    // other two.
    const sent = await request.post('/__test/push', { data: { email: customer.email, title, body: 'Cek sekarang.', data: { category: action === 'promo' ? 'promo' : 'transaksi', action_type: action } } });
    expect(sent.ok()).toBe(true);
  }
  // The badge element stays in the DOM when it has nothing to show and is hidden by a class, so
  // the class is checked. This holds the walk back until a notification has reached the page.
  await expect(home(page).getByTestId('bell-dot').locator('.MuiBadge-badge')).not.toHaveClass(/MuiBadge-invisible/);
  await walk(page, customerEntries);
});

test('the administrator reaches every console page from where the console offers it, and comes back', async ({ page, request }) => {
  const { token, user } = await session(request, adminUser);
  await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  await page.goto('/');
  // No tab is tapped before this, so an administrator is expected to land on the console at once.
  await expect(consoleScreen(page).getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
  await walk(page, adminEntries);
});
