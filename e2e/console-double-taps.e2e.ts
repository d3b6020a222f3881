/*
 * The tests share one pattern: prepare records through the API, open the console with a remembered
 * session, then go through the tap intervals with a fresh record for each. `doubleTap` sends the
 * two taps and `settled` waits for their effects to be drawn before anything is counted. The
 * request counter runs on through the whole loop, so after round `i` the total must be `i + 1`.
 * The store is then asked for the record itself, since a right count alone does not show that the
 * right record changed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiSignIn, demoAdmin, demoCustomer, expect, rememberOnDevice, test } from './fixtures.ts';

// A quick thumb taps twice: the second tap of a double tap, at the point of the first, does
// nothing the first did not. Each change is counted as the browser sends it and checked
// through the store's API.

type Json = Record<string, unknown>;

/**
 * Milliseconds between the two taps. A record is used up by each round, so every test needs three
 * of them, and the withdrawals six, because two buttons are tried per interval.
 */
const gaps = [40, 120, 250];
const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

/**
 * Filled by the first helper that needs it and used by the later ones, so the many checks below do
 * not sign in each time. The page has a session of its own from `openConsole`.
 */
let adminToken = '';

async function api(request: APIRequestContext, path: string): Promise<Json> {
  if (adminToken === '') adminToken = (await apiSignIn(request, demoAdmin)).token;
  const res = await request.get(`/api/v1${path}`, { headers: bearer(adminToken) });
  // Stops here on a refused request, instead of later on data that is not there.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Json }).data;
}

/**
 * With `token` the caller acts as someone else, as `customerOrders` does for the buyer; without it
 * the request is the administrator's.
 */
async function apiPost(request: APIRequestContext, path: string, data: Json, token?: string): Promise<Json> {
  if (token === undefined && adminToken === '') adminToken = (await apiSignIn(request, demoAdmin)).token;
  const res = await request.post(`/api/v1${path}`, { headers: bearer(token ?? adminToken), data });
  // The answer's text is the message, so a failed preparation shows what the server said. The body
  // can still be parsed afterwards.
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { data: Json }).data;
}

const overview = (request: APIRequestContext) => api(request, '/admin/overview');
/**
 * Fetches the whole overview on each call and picks one list from it, so the result is the store
 * as it is at that moment.
 */
const listOf = async (request: APIRequestContext, key: string) => (await overview(request))[key] as Json[];

/** Counts the requests of one kind the page sends from now on. */
function countRequests(page: Page, method: string, path: RegExp): { count: () => number } {
  // Lives as long as the page: the listener is never removed and the number never goes back to
  // zero, which is why the loops expect growing totals.
  let seen = 0;
  page.on('request', (r) => {
    // Counted when sent, whatever the answer, so a second request that the server turns down still
    // counts. The path is compared without its query.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen += 1;
  });
  return { count: () => seen };
}

const centre = (control: Locator) => control.evaluate((el) => el.scrollIntoView({ block: 'center' }));

/**
 * Taps the control, then taps again `gap` ms later at the same point of the screen, as a
 * thumb that taps twice does (wherever the page has moved the control in between).
 */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
  // In the middle of the list, clear of the floating bars: the first tap then needs no scroll.
  await centre(control);
  // Measured before the first tap, because afterwards the control may have moved or gone. It must
  // also follow the scroll to the centre, or the point would be out of date.
  const box = (await control.boundingBox())!;
  await control.tap();
  // The interval starts when the first tap has been delivered. If 1 ms has passed by the time of
  // the wait, an interval of 40 leaves 39.
  const first = Date.now();
  // The second tap is due `gap` ms after the first: waiting for that time is what is tested.
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
  // A tap at bare coordinates waits for no element and hits whatever lies there now. For a box at
  // x 300 with a width of 40 that is x 320.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until no record in sight is held any more: whatever the taps set off has been drawn. */
async function settled(scope: Locator): Promise<void> {
  // Both checks repeat until nothing matches. Elements out of sight are left out, so a part of the
  // page that is not shown cannot hold up the test.
  await expect(scope.locator('[data-held]').filter({ visible: true })).toHaveCount(0);
  await expect(scope.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
}

async function openConsole(page: Page, request: APIRequestContext): Promise<Locator> {
  // The session is placed on the device before `goto`, so the app opens on the console without the
  // welcome form.
  const { token, user } = await apiSignIn(request, demoAdmin);
  await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  await page.goto('/');
  const consoleScreen = page.locator('[data-screen="admin"]');
  await expect(consoleScreen.getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
  return consoleScreen;
}

/** One ready entry on each of four packages, found by a word of their credentials. */
async function addEntries(request: APIRequestContext, word: string): Promise<void> {
  const variants = await listOf(request, 'variants');
  // Four packages for three rounds: after the last deletion one entry is still left that a stray
  // second tap could have hit. As the packages differ, so do the card titles.
  const names = ['Prime Video - Sharing (1 Bulan)', 'Wink Premium - Sharing (1 Bulan)', 'ChatGPT Plus - Sharing (1 Bulan)', 'Lindung VPN Premium - Private (1 Bulan)'];
  for (const [i, name] of names.entries()) {
    const variant = variants.find((v) => v.name === name)!;
    // For "kilat" the addresses run from kilat.0 to kilat.3. The dot after the word occurs in the
    // address, while the password has a dash.
    await apiPost(request, '/admin/stocks', { variant_id: variant.id, credentials: `Email: ${word}.${i}@lumora.test\nPass: ${word}-${i}`, note: '' });
  }
}

async function readyEntries(request: APIRequestContext, word: string): Promise<Json[]> {
  // Looks for the word with its dot, the same text that the tests type into the search field, so
  // store and screen speak of the same entries.
  return (await listOf(request, 'stocks')).filter((s) => String(s.credentials).includes(`${word}.`));
}

/** Deletes the top entry of the list with a double tap, for each gap: one request each, the next entry kept. */
async function binTwice(page: Page, request: APIRequestContext, list: Locator, word: string) {
  const deletes = countRequests(page, 'DELETE', /\/admin\/stocks\/\d+$/);
  for (const [i, gap] of gaps.entries()) {
    await settled(list);
    const cards = list.locator('[data-stock-card]');
    // 4, 3 and 2 cards at the start of the three rounds; this also confirms that the search has
    // taken effect.
    await expect(cards).toHaveCount(4 - i);
    // Read before the deletion: the first title is the entry to delete, the second the one that
    // moves up beneath the thumb.
    const titles = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
    const target = list.getByRole('group', { name: titles[0]! });
    // Taken now because the card will be gone; as a number it can be compared with the ids from
    // the store.
    const id = Number(await target.getAttribute('data-stock-card'));
    await doubleTap(page, target.getByRole('button', { name: 'Hapus stok' }), gap);
    await expect(list.getByRole('group', { name: titles[0]! })).toHaveCount(0);
    await settled(list);
    // Counted after `settled`, so that a request set off by the second tap has had its chance to
    // be sent.
    expect(deletes.count(), `two taps ${gap} ms apart`).toBe(i + 1);
    const left = await readyEntries(request, word);
    expect(left.map((s) => s.id)).not.toContain(id);
    // 3, 2 and 1 entries remain. Together with the id this shows that one entry went and that it
    // was the intended one.
    expect(left).toHaveLength(3 - i);
    await expect(list.getByRole('group', { name: titles[1]! })).toHaveCount(1);
  }
}

test('the stock sub-tab deletes one entry per double tap on its bin', async ({ page, request }) => {
  // The word differs from that of the stock page's test, because one entry is left over here and
  // would otherwise turn up in the other search.
  await addEntries(request, 'kilat');
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('tab', { name: /^Stok Akun/ }).tap();
  // Narrows the list to the four new entries, the number `binTwice` starts from.
  await consoleScreen.getByRole('searchbox', { name: 'Cari stok, produk, varian, atau status...' }).fill('kilat.');
  await binTwice(page, request, consoleScreen, 'kilat');
});

test('the stock page deletes one entry per double tap on its bin', async ({ page, request }) => {
  await addEntries(request, 'sigap');
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('button', { name: /^Stok Akun Ready/ }).tap();
  const stocks = page.locator('[data-screen="admin-stocks"]');
  await stocks.getByRole('textbox', { name: 'Cari produk, email akun, atau kata sandi...' }).fill('sigap.');
  // The same routine as for the sub-tab, given the stock page as its list.
  await binTwice(page, request, stocks, 'sigap');
});

test('a double tap on a product switch switches it once, and the list stays where it was scrolled', async ({ page, request }) => {
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('tab', { name: /^Produk/ }).tap();
  const toggles = countRequests(page, 'POST', /\/admin\/products\/\d+\/toggle$/);
  const scroller = consoleScreen.locator('[data-refresh-scroller]');
  // The pairs mix text and numbers, so both parts have the joint type and are converted where they
  // are used.
  for (const [i, [name, gap]] of [['Wink Premium', 40], ['ChatGPT Plus', 120], ['Lindung VPN Premium', 250]].entries()) {
    await settled(consoleScreen);
    const card = consoleScreen.getByRole('article', { name: String(name) });
    const toggle = card.getByRole('button', { name: 'Aktif / Nonaktifkan Produk' });
    // Done here although `doubleTap` centres as well: its own call then moves nothing, and the
    // position noted next is still valid when the taps arrive.
    await centre(toggle);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // At 0 a list that jumps to its top after the change could not be told from one that stays.
    expect(scrolled).toBeGreaterThan(0);
    await doubleTap(page, toggle, Number(gap));
    await expect(card.getByTestId('product-state')).toContainText('Nonaktif');
    await settled(consoleScreen);
    // Two switches would cancel each other out, so the number of requests is checked beside the
    // state.
    expect(toggles.count(), `two taps ${gap} ms apart`).toBe(i + 1);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    const products = await listOf(request, 'products');
    expect(products.find((p) => p.name === name)!.is_active).toBe(false);
  }
  // The products around them were never switched.
  const products = await listOf(request, 'products');
  // Needs a store in which no other product was inactive at the start; names and order must both
  // match.
  expect(products.filter((p) => p.is_active === false).map((p) => p.name)).toEqual(['Wink Premium', 'ChatGPT Plus', 'Lindung VPN Premium']);
});

test('a double tap on a banner switch switches it once', async ({ page, request }) => {
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('button', { name: /Kelola Banner Promo/ }).tap();
  const banners = page.locator('[data-screen="admin-banners"]');
  const toggles = countRequests(page, 'POST', /\/admin\/banners\/\d+\/toggle$/);
  // One banner for each interval, in the same order.
  const titles = ['Member Seumur Hidup Diskon 30%', 'Netflix Premium Mulai Rp 35.000', 'Top Up Saldo Bonus s.d. Rp 40.000'];
  for (const [i, gap] of gaps.entries()) {
    await settled(banners);
    const title = titles[i]!;
    const toggle = banners.getByRole('article', { name: title }).getByRole('switch', { name: `Tampilkan ${title} di beranda` });
    // Starting from on, finding it off afterwards means that the switch took effect and was not
    // turned back.
    await expect(toggle).toBeChecked();
    await doubleTap(page, toggle, gap);
    await expect(toggle).not.toBeChecked();
    await settled(banners);
    expect(toggles.count(), `two taps ${gap} ms apart`).toBe(i + 1);
    // This path answers with a plain list, while `api` is typed for an object, hence the detour
    // through `unknown`.
    const stored = (await api(request, '/admin/banners')) as unknown as Json[];
    expect(stored.find((b) => b.title === title)!.is_active).toBe(false);
  }
});

/** The demo customer orders with the wallet; an invitation package waits, paid, for the administrator. */
async function customerOrders(request: APIRequestContext, slug: string, method: 'saldo' | 'qris', pick: (v: Json) => boolean): Promise<string> {
  // Signs in as the buyer and passes that token on, so the order belongs to the customer and not
  // to the administrator.
  const token = (await apiSignIn(request, demoCustomer)).token;
  const product = ((await (await request.get(`/api/v1/products/${slug}`)).json()) as { data: { variants: Json[] } }).data;
  const variant = product.variants.find(pick)!;
  const order = await apiPost(
    request,
    '/checkout',
    { email: 'budi@lumora.test', payment_method: method, items: [{ variant_id: variant.id, quantity: 1, target_email: 'budi.undangan@lumora.test' }] },
    token,
  );
  // The orders in the overview carry this number as `reference`, which is how `orderStatus` finds
  // them.
  return String(order.invoice_no);
}

const orderStatus = async (request: APIRequestContext, reference: string) =>
  (await listOf(request, 'orders')).find((o) => o.reference === reference)!.status;

test('a double tap on "Selesaikan" completes the order once and opens nothing', async ({ page, request }) => {
  const references = [
    await customerOrders(request, 'canva-pro', 'saldo', (v) => String(v.name).includes('Invite')),
    await customerOrders(request, 'spotify-premium', 'saldo', (v) => String(v.name).includes('Invite (1 Bulan)')),
    await customerOrders(request, 'youtube-premium', 'saldo', (v) => String(v.name).includes('Sharing')),
  ];
  // All three must be paid and waiting, since an order already delivered would have nothing to
  // complete.
  for (const reference of references) expect(await orderStatus(request, reference)).toBe('processing');
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('tab', { name: /^Pesanan/ }).tap();
  const completions = countRequests(page, 'POST', /\/admin\/orders\/\d+\/status$/);
  for (const [i, gap] of gaps.entries()) {
    await settled(consoleScreen);
    const card = consoleScreen.getByRole('article', { name: references[i]! });
    await doubleTap(page, card.getByRole('button', { name: 'Selesaikan' }), gap);
    // The button must be gone before counting, which shows that the completion has reached the
    // screen.
    await expect(card.getByRole('button', { name: 'Selesaikan' })).toHaveCount(0);
    await settled(consoleScreen);
    expect(completions.count(), `two taps ${gap} ms apart`).toBe(i + 1);
    expect(await orderStatus(request, references[i]!)).toBe('delivered');
    // "Detail Invoice" took the place of "Selesaikan", and the second tap did not open it.
    await expect(page.locator('[data-screen="order-status"]')).toHaveCount(0);
  }
});

test('a double tap on "Konfirmasi & Kirim" asks once, and the answer confirms once', async ({ page, request }) => {
  const references: string[] = [];
  // Paid by QRIS, so these orders stay open, unlike the wallet orders of the test before. They are
  // placed one after another, which keeps `references` in step with the intervals.
  for (const slug of ['netflix-premium', 'alight-motion-pro', 'capcut-pro']) references.push(await customerOrders(request, slug, 'qris', (v) => String(v.name).startsWith('Sharing')));
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('button', { name: 'Total Transaksi' }).tap();
  const orders = page.locator('[data-screen="admin-orders"]');
  const confirmations = countRequests(page, 'POST', /\/admin\/orders\/\d+\/confirm-payment$/);
  for (const [i, gap] of gaps.entries()) {
    await settled(orders);
    const card = orders.locator(`[data-testid="order-card"][data-reference="${references[i]}"]`);
    await doubleTap(page, card.getByRole('button', { name: 'Konfirmasi & Kirim' }), gap);
    const question = page.getByRole('alertdialog', { name: 'Konfirmasi Pembayaran?' });
    // The locator must match a single dialog, so a second question opened by the second tap would
    // fail here.
    await expect(question).toBeVisible();
    // Asking sends nothing: in the second round the total is still 1 from the first, and it
    // becomes 2 only after the answer.
    expect(confirmations.count()).toBe(i);
    await question.getByRole('button', { name: 'Ya, Kirim Akun' }).tap();
    await expect(question).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Konfirmasi & Kirim' })).toHaveCount(0);
    await settled(orders);
    expect(confirmations.count(), `two taps ${gap} ms apart`).toBe(i + 1);
    // Leaving `pending` is enough here; which status follows is not part of this test.
    expect(await orderStatus(request, references[i]!)).not.toBe('pending');
  }
});

test('a double tap on "Tandai Selesai" or "Tolak" asks once, and the answer changes the withdrawal once', async ({ page, request }) => {
  const requested: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Six requests for three intervals and two buttons. The amounts 10,000 to 10,005 and the
    // account numbers differ, but the cards are found by the reference the server returns.
    const w = await apiPost(request, '/admin/withdrawals', { amount: 10_000 + i, bank_name: 'BCA', account_number: `5550 ${i}`, account_name: 'Admin Lumora', notes: '' });
    requested.push(String(w.reference));
  }
  const consoleScreen = await openConsole(page, request);
  await consoleScreen.getByRole('button', { name: 'Total Omset' }).tap();
  const revenue = page.locator('[data-screen="admin-revenue"]');
  await revenue.getByRole('tab', { name: /^Riwayat Tarik Dana/ }).tap();
  const changes = countRequests(page, 'POST', /\/admin\/withdrawals\/\d+\/status$/);
  // Lays the rounds out flat: 40 ms completed, 40 ms rejected, 120 ms completed and so on.
  // `requested[3]`, for example, is rejected with taps 120 ms apart.
  const steps = gaps.flatMap((gap) => [
    { gap, button: 'Tandai Selesai', question: 'Konfirmasi Transfer Selesai', yes: 'Ya, Selesai', status: 'completed' },
    { gap, button: 'Tolak', question: 'Batalkan Penarikan', yes: 'Tolak Penarikan', status: 'rejected' },
  ]);
  for (const [i, step] of steps.entries()) {
    await settled(revenue);
    const card = revenue.getByTestId('withdrawal-card').filter({ hasText: requested[i]! });
    await doubleTap(page, card.getByRole('button', { name: step.button, exact: true }), step.gap);
    const question = page.getByRole('alertdialog', { name: step.question });
    await expect(question).toBeVisible();
    // The second tap must not reach through to an answer in the question that has just opened, so
    // the total has not moved yet.
    expect(changes.count()).toBe(i);
    await question.getByRole('button', { name: step.yes }).tap();
    await expect(question).toHaveCount(0);
    // Neither a completed nor a rejected withdrawal keeps the button that was used on it.
    await expect(card.getByRole('button', { name: step.button, exact: true })).toHaveCount(0);
    await settled(revenue);
    expect(changes.count(), `"${step.button}" tapped twice ${step.gap} ms apart`).toBe(i + 1);
    const stored = ((await api(request, '/admin/withdrawals')).withdrawals as Json[]).find((w) => w.reference === requested[i]);
    // The store's status tells the two buttons apart, which the request count cannot do because
    // both send to the same path.
    expect(stored!.status).toBe(step.status);
  }
});
