/*
 * Drives the admin console's routes over HTTP against a test server started anew for each test,
 * signed in as its administrator. A typical test sends a change, checks the status code and the
 * Indonesian message, then reads the result back through the console overview, the public
 * catalogue or the store in `s.ctx`. Refusal tests also compare a count or a snapshot from before
 * the call, so a request that answers with an error but still writes something fails. Many
 * expectations lean on the demo data: id 1 for a variant and a category, orders in every status,
 * no uploads, and three vouchers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from './test-helpers.ts';
import { anyNumber, anyText, dataOf, startTestServer, textMatching } from './test-helpers.ts';
import { displayDateWib } from './time.ts';

type Json = Record<string, unknown>;
/**
 * The overview's answer: the figures in `stats` beside nine lists. Rows stay loose `Json`, which
 * is why tests wrap fields in `String()` or `Number()` before using them.
 */
type Overview = { stats: Json } & Record<'products' | 'orders' | 'customers' | 'stocks' | 'categories' | 'vouchers' | 'variants' | 'withdrawals' | 'notifications', Json[]>;

/**
 * Both are reassigned before each test, so helpers may read them only while a test runs. The
 * `it.each` tables are built earlier, when neither has a value yet.
 */
let s: TestServer;
let admin: string;
// The server has to be up before the token is asked for, since the token is valid only for that
// server's own store.
beforeEach(async () => {
  s = await startTestServer();
  admin = await s.adminToken();
});
afterEach(() => s.close());

/**
 * Makes a new request on every call, so the result is a snapshot. A test that changes something
 * must call it again to see the effect.
 */
const overview = async () => dataOf<Overview>(await s.call('GET', '/api/v1/admin/overview', undefined, admin));
/**
 * Used wherever a test needs a picture the server accepts. The server judges the bytes and not the
 * label, so a replacement must be a real PNG too.
 */
const PNG_1PX = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Method, address and body for the access test below. The table is kept by hand: a new console
 * route is covered only once it has a row here. Several bodies, such as the category and the
 * banner, would be accepted from an administrator, so a route that lost its check would visibly
 * change the store.
 */
const ENDPOINTS: [string, string, unknown][] = [
  ['GET', '/api/v1/admin/overview', undefined],
  ['POST', '/api/v1/admin/stocks', { variant_id: 1, credentials: 'Email: x@lumora.test', note: '' }],
  ['DELETE', '/api/v1/admin/stocks/1', undefined],
  ['GET', '/api/v1/admin/banners', undefined],
  ['POST', '/api/v1/admin/banners', { title: 'x', link_url: '', sort_order: 1, is_active: true, image_base64: PNG_1PX }],
  ['POST', '/api/v1/admin/banners/1/update', { title: 'x' }],
  ['POST', '/api/v1/admin/banners/1/toggle', undefined],
  ['DELETE', '/api/v1/admin/banners/1', undefined],
  ['POST', '/api/v1/admin/categories', { name: 'Game' }],
  ['POST', '/api/v1/admin/orders/1/confirm-payment', undefined],
  ['POST', '/api/v1/admin/orders/1/status', { status: 'delivered' }],
  ['GET', '/api/v1/admin/withdrawals', undefined],
  ['POST', '/api/v1/admin/withdrawals', { amount: 10_000, bank_name: 'BCA', account_number: '1', account_name: 'A', notes: '' }],
  ['POST', '/api/v1/admin/withdrawals/1/status', { status: 'completed' }],
  ['POST', '/api/v1/admin/products', { name: 'X', category_id: 1, variants: [] }],
  ['POST', '/api/v1/admin/products/1/update', {}],
  ['POST', '/api/v1/admin/products/1/toggle', undefined],
  ['POST', '/api/v1/admin/vouchers', { code: 'X', type: 'percent', value: 1 }],
];

describe('console access', () => {
  it.each(ENDPOINTS)('%s %s: 401 without a session, 403 for a customer, and nothing changes', async (method, url, body) => {
    const customer = await s.login();
    // Taken after the customer's login, so that anything the login itself changes is not blamed on
    // the refused calls. Comparing the whole overview as text also catches a changed order within
    // a list.
    const before = JSON.stringify(await overview());
    const anonymous = await s.call(method, url, body);
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json().message).toBe('Sesi login telah berakhir. Silakan login kembali sebagai Administrator.');
    // A token the server does not know counts as no session, hence 401. Only a recognised account
    // without the administrator role gets 403.
    const stranger = await s.call(method, url, body, 'token-palsu');
    expect(stranger.statusCode).toBe(401);
    const forbidden = await s.call(method, url, body, customer);
    expect(forbidden.statusCode).toBe(403);
    expect(forbidden.json().message).toBe('Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.');
    expect(JSON.stringify(await overview())).toBe(before);
  });

  it("a signed-out administrator's token no longer opens the console", async () => {
    await s.call('POST', '/api/v1/auth/logout', undefined, admin);
    // 401 and not 403: logging out ends the session on the server, so the same token string no
    // longer belongs to anyone.
    expect((await s.call('GET', '/api/v1/admin/overview', undefined, admin)).statusCode).toBe(401);
  });
});

describe('overview', () => {
  it('holds every list of the console, filled from the demo store', async () => {
    const o = await overview();
    for (const key of ['products', 'orders', 'customers', 'stocks', 'categories', 'vouchers', 'variants', 'withdrawals', 'notifications'] as const) {
      // The second argument of `expect` names the list in the failure message; without it a
      // failure in this loop would not say which key was at fault.
      expect(Array.isArray(o[key]), key).toBe(true);
      expect(o[key].length, key).toBeGreaterThan(0);
    }
    const statuses = new Set(o.orders.map((x) => x.status));
    for (const st of ['pending', 'paid', 'processing', 'delivered', 'completed', 'cancelled', 'expired', 'failed']) expect(statuses, st).toContain(st);
    // For example "05 Jan 2025, 14:30". The date has to come first, because the seven-day test
    // below matches orders by the start of this text.
    expect(String(o.orders[0]!.created_at)).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/);
    expect(o.stats).toMatchObject({ customers_count: o.customers.length, orders_count: o.orders.length });
    const b = o.stats as Record<string, number>;
    // Pending withdrawals are already taken off. With 500,000 of revenue, 100,000 paid out and
    // 50,000 pending, 350,000 is available.
    expect(b.available_balance).toBe(b.revenue_total! - b.withdrawn_total! - b.withdrawn_pending!);
    expect(o.notifications[0]).toMatchObject({ id: anyText, category: anyText, action_label: anyText });
  });

  it('has paid revenue on each of the last seven store days, today included', async () => {
    const o = await overview();
    // Uses the server's clock and not the machine's, so "today" is the same day for the test and
    // for the demo orders.
    const now = s.clock.now().getTime();
    for (let k = 0; k < 7; k++) {
      // k = 0 is today and k = 6 is six days back. Steps of 24 hours give seven different dates
      // because WIB has no daylight saving time.
      const day = displayDateWib(new Date(now - k * 24 * 60 * 60 * 1000));
      // Only `paid` and `delivered` orders count here. A day holding nothing but `processing` or
      // `completed` ones fails the test.
      const sales = o.orders.filter((x) => String(x.created_at).startsWith(day) && (x.status === 'paid' || x.status === 'delivered'));
      expect(sales.length, day).toBeGreaterThan(0);
    }
    expect((o.stats as Record<string, number>).stocks_ready_count).toBeGreaterThan(0);
    expect(o.notifications.some((n) => n.unread === true)).toBe(true);
  });
});

describe('stock', () => {
  it('splits accounts on blank lines and updates the catalogue and the figures', async () => {
    const before = await overview();
    const variantId = 1;
    const readyBefore = Number(before.stats.stocks_ready_count);
    // Two accounts among untidy blank lines: leading ones, a double gap in the middle and a last
    // line of spaces. None of them may become an empty entry, while the single line break between
    // Email and Pass must not split an account.
    const res = await s.call('POST', '/api/v1/admin/stocks', { variant_id: variantId, credentials: '\n\nEmail: a@lumora.test\nPass: 1\n\n\nEmail: b@lumora.test\nPass: 2\n  \n', note: 'restock' }, admin);
    expect(res.statusCode).toBe(201);
    expect(res.json().message).toBe('2 stok akun berhasil ditambahkan.');
    const after = await overview();
    expect(after.stats.stocks_ready_count).toBe(readyBefore + 2);
    // New entries stand at the front of the list. Sorting leaves their order between themselves
    // open, so the test checks only that both are there, whole and trimmed.
    expect(after.stocks.slice(0, 2).map((x) => x.credentials).sort()).toEqual(['Email: a@lumora.test\nPass: 1', 'Email: b@lumora.test\nPass: 2']);
  });

  // Credentials made only of spaces count as missing. An unknown variant and an absent one get
  // different messages.
  it.each([
    [{ variant_id: 1, credentials: '   ' }, 'Kredensial akun wajib diisi.'],
    [{ variant_id: 9999, credentials: 'x' }, 'Varian produk tidak dikenal.'],
    [{ credentials: 'x' }, 'Varian produk wajib diisi.'],
  ])('refuses %j', async (payload, message) => {
    const stocks = s.ctx.store.stocks.length;
    const res = await s.call('POST', '/api/v1/admin/stocks', payload, admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    expect(s.ctx.store.stocks.length).toBe(stocks);
  });

  it('deletes an available entry but not a sold one', async () => {
    // Needs at least one available and one sold entry in the demo stock; without them the `!`
    // hides an undefined that fails at `.id`.
    const available = s.ctx.store.stocks.find((x) => x.status === 'available')!;
    const sold = s.ctx.store.stocks.find((x) => x.status === 'sold')!;
    expect((await s.call('DELETE', `/api/v1/admin/stocks/${available.id}`, undefined, admin)).statusCode).toBe(200);
    expect((await overview()).stocks.some((x) => x.id === available.id)).toBe(false);
    // A sold entry exists but may not go, so the answer is 422; an id that matches nothing gives
    // 404.
    const refused = await s.call('DELETE', `/api/v1/admin/stocks/${sold.id}`, undefined, admin);
    expect(refused.statusCode).toBe(422);
    expect((await s.call('DELETE', '/api/v1/admin/stocks/99999', undefined, admin)).statusCode).toBe(404);
  });
});

describe('banners', () => {
  it('create, update, hide and delete show on the home banners', async () => {
    // Titles as a visitor gets them, without a token and in display order, so the first and last
    // positions show the effect of `sort_order`.
    const home = async () => dataOf<Json[]>(await s.call('GET', '/api/v1/banners')).map((b) => b.title);
    const created = await s.call('POST', '/api/v1/admin/banners', { title: 'Promo Gajian', link_url: 'https://lumora.test/promo', sort_order: 0, is_active: true, image_base64: PNG_1PX }, admin);
    expect(created.statusCode).toBe(201);
    const banner = dataOf(created);
    expect(String(banner.image)).toMatch(/^http:\/\/localhost(:\d+)?\/images\/uploads\/.+\.png$/);
    // The banner holds an absolute URL, but the test server is called by path, so only the path is
    // kept.
    expect((await s.call('GET', new URL(String(banner.image)).pathname)).headers['content-type']).toBe('image/png');
    expect((await home())[0]).toBe('Promo Gajian');
    // No picture is sent. The update still goes through, as the new title in last place shows:
    // `sort_order` went from 0 to 9.
    await s.call('POST', `/api/v1/admin/banners/${String(banner.id)}/update`, { title: 'Promo Gajian 2', link_url: '', sort_order: 9, is_active: true }, admin);
    expect((await home()).at(-1)).toBe('Promo Gajian 2');
    const toggled = await s.call('POST', `/api/v1/admin/banners/${String(banner.id)}/toggle`, undefined, admin);
    expect(dataOf(toggled).is_active).toBe(false);
    expect(await home()).not.toContain('Promo Gajian 2');
    expect((await s.call('DELETE', `/api/v1/admin/banners/${String(banner.id)}`, undefined, admin)).statusCode).toBe(200);
    // Looks at the console's list, because the hidden banner had already left the public one and
    // its absence there would prove nothing about the deletion.
    expect(dataOf<Json[]>(await s.call('GET', '/api/v1/admin/banners', undefined, admin)).some((b) => b.id === banner.id)).toBe(false);
  });

  // The app names the type after the file name; a JPEG saved as .jfif or without an extension arrives as PNG.
  it('stores a picture by the type its bytes show, not the one it was sent under', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]).toString('base64');
    const res = await s.call('POST', '/api/v1/admin/banners', { title: 'x', link_url: '', sort_order: 1, is_active: true, image_base64: `data:image/png;base64,${jpeg}` }, admin);
    expect(res.statusCode).toBe(201);
    const path = new URL(String(dataOf(res).image)).pathname;
    // Sent as image/png, yet both the stored file's extension and the type it is served with
    // follow the content.
    expect(path).toMatch(/\.jpg$/);
    expect((await s.call('GET', path)).headers['content-type']).toBe('image/jpeg');
  });

  it.each([
    ['no picture', { title: 'x', sort_order: 1, is_active: true }, 'Gambar wajib diisi.'],
    ['text posing as a PNG', { title: 'x', image_base64: `data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}` }, 'Gambar harus berupa file PNG, JPG atau WEBP.'],
    ['a script link', { title: 'x', link_url: 'javascript:alert(1)', image_base64: PNG_1PX }, 'Link tujuan tidak valid.'],
  ])('refuses %s', async (_name, payload, message) => {
    const count = s.ctx.store.banners.length;
    const res = await s.call('POST', '/api/v1/admin/banners', payload, admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    expect(s.ctx.store.banners.length).toBe(count);
    // Matters most for the script link, whose picture is valid: a refused banner must leave no
    // uploaded file behind. It relies on the demo store starting without uploads.
    expect(s.ctx.store.uploads.size).toBe(0);
  });
});

describe('products and categories', () => {
  it('a new category and product appear in the catalogue; update and toggle change it', async () => {
    const cat = await s.call('POST', '/api/v1/admin/categories', { name: 'Game' }, admin);
    expect(cat.statusCode).toBe(201);
    const category = dataOf(cat);
    expect(category).toMatchObject({ name: 'Game', slug: 'game', icon: 'game', id: anyNumber });
    // Differs from the existing "Game" only in case, and is still refused as a duplicate.
    expect((await s.call('POST', '/api/v1/admin/categories', { name: 'game' }, admin)).statusCode).toBe(422);

    const variants = [
      { name: 'Sharing (1 Bulan)', duration_days: 30, warranty_days: 30, price: 20_000, compare_price: 0, fulfillment_type: 'private' },
      { name: 'Private (3 Bulan)', duration_days: 90, warranty_days: 90, price: 75_000, compare_price: 90_000, fulfillment_type: 'private' },
    ];
    const created = await s.call('POST', '/api/v1/admin/products', { name: 'Game Pass Ultimate', category_id: category.id, short_description: 'Ratusan game', variants, image_base64: PNG_1PX }, admin);
    expect(created.statusCode).toBe(201);
    const list = dataOf<Json[]>(await s.call('GET', '/api/v1/products?category=game'));
    expect(list).toHaveLength(1);
    const product = list[0] as Json & { variants: Json[] };
    // The starting price is the lowest of the packages: 20,000 out of 20,000 and 75,000.
    expect(product).toMatchObject({ name: 'Game Pass Ultimate', starting_price: 20_000 });
    // A `compare_price` of 0 is not shown as 0: for a price of 20,000 the catalogue gives 25,000.
    // The badge reads "habis" because the new package has no stock yet.
    expect(product.variants[0]).toMatchObject({ compare_price: 25_000, stock_badge: 'habis' });

    const adminView = (await overview()).products.find((p) => p.name === 'Game Pass Ultimate') as Json & { id: number; variants: Json[]; image: string };
    const keep = adminView.variants[1]!;
    // The variants sent replace the whole set. The second package carries its id, so it stays the
    // same record with its price going from 75,000 to 70,000; the first is left out and
    // disappears. Sending back the current `image` keeps the picture.
    const updated = await s.call(
      'POST',
      `/api/v1/admin/products/${adminView.id}/update`,
      { name: 'Game Pass', category_id: category.id, short_description: '', variants: [{ ...variants[1], id: keep.id, price: 70_000 }], image: adminView.image },
      admin,
    );
    expect(updated.statusCode).toBe(200);
    // Fetched by the slug from before the rename, so changing the name must not change the
    // product's address.
    const detail = dataOf<Json & { variants: Json[]; image: string }>(await s.call('GET', `/api/v1/products/${String(product.slug)}`));
    expect(detail.name).toBe('Game Pass');
    expect(detail.image).toBe(adminView.image);
    expect(detail.variants.map((v) => [v.id, v.price])).toEqual([[keep.id, 70_000]]);

    await s.call('POST', `/api/v1/admin/products/${adminView.id}/toggle`, undefined, admin);
    // Switching a product off removes it from search and also makes its own page answer 404, so an
    // old link does not open it.
    expect(dataOf<Json[]>(await s.call('GET', '/api/v1/products?q=game'))).toHaveLength(0);
    expect((await s.call('GET', `/api/v1/products/${String(product.slug)}`)).statusCode).toBe(404);
  });

  // The last case names variant 1, which belongs to a demo product; a new product must not take
  // over another one's package.
  it.each([
    ['no packages', { name: 'X', category_id: 1, variants: [] }, 'Paket harga wajib diisi minimal 1.'],
    ['a zero price', { name: 'X', category_id: 1, variants: [{ name: 'Sharing (1 Bulan)', duration_days: 30, price: 0 }] }, 'Harga minimal 1.'],
    ['an unknown category', { name: 'X', category_id: 999, variants: [{ name: 'Sharing (1 Bulan)', duration_days: 30, price: 1000 }] }, 'Kategori produk tidak dikenal.'],
    ['a package of another product', { name: 'X', category_id: 1, variants: [{ id: 1, name: 'Sharing (1 Bulan)', duration_days: 30, price: 1000 }] }, 'Paket harga tidak termasuk produk ini.'],
  ])('refuses a product with %s', async (_name, payload, message) => {
    // Both lengths joined into one text, such as "12,30". Counting variants as well catches a
    // product refused halfway through saving.
    const counts = () => [s.ctx.store.products.length, s.ctx.store.variants.length].join();
    const before = counts();
    const res = await s.call('POST', '/api/v1/admin/products', payload, admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    expect(counts()).toBe(before);
  });
});

describe('orders', () => {
  // Searches again on each call, so once an order is confirmed the next call would return a
  // different one. Tests therefore keep the result in a constant.
  const pendingOrder = () => s.ctx.store.orders.find((o) => o.status === 'pending')!;

  it('confirming a payment delivers the order and counts it in the revenue', async () => {
    const order = pendingOrder();
    const revenue = Number((await overview()).stats.revenue_total);
    const res = await s.call('POST', `/api/v1/admin/orders/${order.id}/confirm-payment`, undefined, admin);
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe('Pembayaran dikonfirmasi. Undangan akun sedang diproses.');
    const o = await overview();
    // Confirming moves the order from pending to `processing`, and its total counts as revenue
    // from then on. With 100,000 before and an order of 45,000, the overview shows 145,000.
    expect(o.orders.find((x) => x.id === order.id)!.status).toBe('processing');
    expect(o.stats.revenue_total).toBe(revenue + order.total);
    expect((await s.call('POST', `/api/v1/admin/orders/${order.id}/confirm-payment`, undefined, admin)).json().message).toBe('Pesanan ini sudah lunas.');
  });

  it.each([
    ['pending', 422],
    ['processing', 200],
    ['paid', 200],
  ])('marking a %s order delivered: %i', async (status, code) => {
    const order = s.ctx.store.orders.find((o) => o.status === status)!;
    const res = await s.call('POST', `/api/v1/admin/orders/${order.id}/status`, { status: 'delivered' }, admin);
    expect(res.statusCode).toBe(code);
    // Read with the buyer's access token, so the change is checked as the buyer sees it. After a
    // refusal the order must still have its starting status.
    const now = dataOf<Json>(await s.call('GET', `/api/v1/orders/${order.accessToken}`)).status;
    expect(now).toBe(code === 200 ? 'delivered' : status);
  });

  it('refuses an unknown status and an unknown order', async () => {
    const order = pendingOrder();
    expect((await s.call('POST', `/api/v1/admin/orders/${order.id}/status`, { status: 'selesai' }, admin)).statusCode).toBe(422);
    expect((await s.call('POST', '/api/v1/admin/orders/99999/confirm-payment', undefined, admin)).statusCode).toBe(404);
    expect(order.status).toBe('pending');
  });
});

describe('withdrawals', () => {
  // The spaces around the account number are deliberate: the stored value loses the outer ones and
  // keeps the inner one, "123 456".
  const ask = (amount: number) =>
    s.call('POST', '/api/v1/admin/withdrawals', { amount, bank_name: 'BCA', account_number: ' 123 456 ', account_name: 'Admin Lumora', notes: '' }, admin);

  it('a request holds the balance; rejecting it gives the balance back', async () => {
    const balance = async () => dataOf<{ balance: Record<string, number> }>(await s.call('GET', '/api/v1/admin/withdrawals', undefined, admin)).balance;
    const start = await balance();
    const res = await ask(20_000);
    expect(res.statusCode).toBe(201);
    const w = dataOf(res);
    expect(w).toMatchObject({ status: 'pending', account_number: '123 456', reference: textMatching(/^WD-\d{8}-\d{3}$/) });
    // The amount is held as soon as the request is made, while still pending: 500,000 available
    // becomes 480,000.
    expect((await balance()).available_balance).toBe(start.available_balance! - 20_000);
    expect((await overview()).notifications[0]).toMatchObject({ category: 'withdrawal', action_type: 'view_withdrawal', action_target: String(w.id) });
    expect((await s.call('POST', `/api/v1/admin/withdrawals/${String(w.id)}/status`, { status: 'rejected' }, admin)).statusCode).toBe(200);
    expect((await balance()).available_balance).toBe(start.available_balance);
    // Rejection is final. Completing the request afterwards would pay out money that has already
    // gone back to the balance.
    expect((await s.call('POST', `/api/v1/admin/withdrawals/${String(w.id)}/status`, { status: 'completed' }, admin)).statusCode).toBe(422);
  });

  it.each([
    ['more than the balance', () => Number.MAX_SAFE_INTEGER, /^(Saldo toko tidak mencukupi|Nominal maksimal)/],
    ['below the minimum', () => 9_999, /^Nominal minimal 10\.000\.$/],
  ])('refuses %s', async (_name, amount, message) => {
    const count = s.ctx.store.withdrawals.length;
    const res = await ask(amount());
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(message);
    expect(s.ctx.store.withdrawals.length).toBe(count);
  });

  it('refuses the whole available balance plus one rupiah', async () => {
    const available = s.ctx.store.balance().availableBalance;
    // The refused request must hold nothing, or the next one, for exactly the available amount,
    // would fail as well. Together they put the limit at the full balance, inclusive.
    expect((await ask(available + 1)).statusCode).toBe(422);
    expect((await ask(available)).statusCode).toBe(201);
  });
});

describe('vouchers', () => {
  it('creates an upper-case code shown in the overview, once', async () => {
    const res = await s.call('POST', '/api/v1/admin/vouchers', { code: 'promo10k', type: 'fixed', value: 10_000, min_purchase: 0, quota: 50 }, admin);
    expect(res.statusCode).toBe(201);
    expect((await overview()).vouchers.find((v) => v.code === 'PROMO10K')).toMatchObject({ type: 'fixed', value: 10_000, used: 0, quota: 50 });
    // The first code was sent in lower case and stored in upper case, so this one collides with
    // it.
    expect((await s.call('POST', '/api/v1/admin/vouchers', { code: 'PROMO10K', type: 'fixed', value: 1 }, admin)).json().message).toBe('Kode voucher PROMO10K sudah dipakai.');
  });

  it.each([
    [{ code: '', type: 'percent', value: 10 }, 'Kode minimal 3 karakter.'],
    [{ code: 'DISKON', type: 'percent', value: 150 }, 'Diskon persentase maksimal 100%.'],
    [{ code: 'DISKON', type: 'gratis', value: 10 }, 'Tipe potongan tidak valid.'],
  ])('refuses %j', async (payload, message) => {
    const res = await s.call('POST', '/api/v1/admin/vouchers', payload, admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    // Three is the number of vouchers in the demo data, so adding one there means changing this
    // figure.
    expect(s.ctx.store.vouchers).toHaveLength(3);
  });
});
