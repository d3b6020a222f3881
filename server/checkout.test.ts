/*
 * Follows an order from checkout to delivery, paid from the wallet or by QRIS, and then the bills
 * for top-ups and membership. Requests are sent as the app would send them, and the store behind
 * the server is read or changed directly where a test needs a certain stock, balance or
 * membership. A QRIS bill is settled through the sandbox route, using the reference from the
 * checkout answer, and the order is then read back by its access token. Deadlines are passed by
 * moving s.clock; the server expires overdue bills at the start of the next request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crc16CcittFalse, parseTlv } from './qris.ts';
import { PAYMENT_WINDOW_MS } from './store.ts';
import type { TestServer } from './test-helpers.ts';
import { anyText, dataOf, startTestServer, textMatching } from './test-helpers.ts';

type Json = Record<string, unknown>;
/**
 * Fields not named here stay unknown, which is why the tests wrap them in String() or Number()
 * before use.
 */
type OrderJson = Json & { items: Json[]; payment: Json };

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * The extra fields go into the single item, not beside the e-mail and payment method.
 */
const body = (variantId: number, method: 'saldo' | 'qris', extra: Json = {}) => ({
  email: 'pembeli@lumora.test',
  payment_method: method,
  items: [{ variant_id: variantId, quantity: 1, ...extra }],
});

/**
 * Freezes what a refused request must leave alone into one string. The store's records are live
 * objects, so keeping references to them would show later changes on both sides and the comparison
 * would pass regardless.
 */
function snapshot() {
  const store = s.ctx.store;
  return JSON.stringify({
    orders: store.orders.length,
    payments: store.payments.size,
    stock: store.stocks.map((x) => x.status),
    wallets: store.users.map((u) => u.walletBalance),
    notifications: store.adminNotifications.length,
  });
}

describe('checkout paid from the wallet', () => {
  it('charges the balance and delivers a credential from stock at once', async () => {
    const token = await s.login();
    const variant = s.variantOf('netflix-premium', 'Sharing (1 Bulan)');
    // Stock is compared with the count before the purchase, so the test does not depend on how
    // many units the demo store starts with.
    const stockBefore = s.ctx.store.availableStock(variant.id);
    const res = await s.call('POST', '/api/v1/checkout', body(variant.id, 'saldo'), token);
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const order = dataOf<OrderJson>(res);
    expect(order).toMatchObject({ status: 'delivered', total: 35_000, payment_method: 'saldo' });
    expect(typeof order.access_token).toBe('string');
    expect(String(order.items[0]!.credentials)).toContain('Email:');
    expect(s.ctx.store.availableStock(variant.id)).toBe(stockBefore - 1);
    const me = dataOf<{ user: Json; orders: OrderJson[] }>(await s.call('GET', '/api/v1/auth/me', undefined, token));
    // The demo customer starts with 250,000, so 215,000 must remain.
    expect(me.user.wallet_balance).toBe(250_000 - 35_000);
    // The order is listed first under the account although the body named another e-mail: the
    // session decides whose order it is.
    expect(me.orders[0]!.invoice_no).toBe(order.invoice_no);
  });

  it('refuses a total above the balance with a clear message and changes nothing', async () => {
    const token = await s.login();
    const before = snapshot();
    const res = await s.call('POST', '/api/v1/checkout', body(s.variantOf('chatgpt-plus', 'Private').id, 'saldo'), token);
    expect(res.statusCode).toBe(422);
    // The whole answer is compared, so besides the message it must hold nothing else, such as
    // field errors.
    expect(res.json()).toEqual({ message: textMatching(/^Saldo VexaPay tidak mencukupi\. Saldo kamu Rp 250\.000, total tagihan Rp 290\.000\./) });
    expect(snapshot()).toBe(before);
  });

  it('needs a signed-in buyer', async () => {
    const res = await s.call('POST', '/api/v1/checkout', body(s.variantOf('netflix-premium', 'Sharing (1 Bulan)').id, 'saldo'));
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBe('Silakan masuk ke akun Anda untuk membayar dengan Saldo VexaPay.');
  });

  it('charges a member the member price', async () => {
    const token = await s.login();
    // Set after the sign-in, so the price has to follow the account as it is at checkout, not as
    // it was when the token was given.
    s.ctx.store.userByEmail('budi@lumora.test')!.isMember = true;
    const order = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(s.variantOf('netflix-premium', 'Sharing (1 Bulan)').id, 'saldo'), token));
    // 35,000 less the member discount of 30 percent: 35,000 - 10,500 = 24,500.
    expect(order.total).toBe(24_500);
  });
});

describe('checkout paid by QRIS', () => {
  it('leaves the order pending with a valid QRIS payload and a deadline', async () => {
    const res = await s.call('POST', '/api/v1/checkout', body(s.variantOf('canva-pro', 'Private').id, 'qris'));
    expect(res.statusCode).toBe(201);
    const order = dataOf<OrderJson>(res);
    expect(order.status).toBe('pending');
    // Nothing is handed over while the bill is open.
    expect(order.items[0]!.credentials).toBeNull();
    const payCode = String(order.payment.pay_code);
    expect(payCode.startsWith('000201')).toBe(true);
    // The last four characters are the checksum in hexadecimal, worked out over all the text
    // before them, so both slices must cut at the same place.
    expect(crc16CcittFalse(payCode.slice(0, -4))).toBe(Number.parseInt(payCode.slice(-4), 16));
    // Field 54 carries the amount to pay, as plain digits without separators.
    expect(parseTlv(payCode)!.get('54')).toBe('150000');
    const deadline = Date.parse(String(order.payment.expires_at));
    // The five seconds leave room for the time that passes between the checkout and this check.
    expect(deadline - s.clock.now().getTime()).toBeGreaterThan(PAYMENT_WINDOW_MS - 5_000);
    expect(order.payment.gateway).not.toBe('qris_merchant');
  });

  // The sandbox route answers with and without the API prefix, and both ways must settle the bill.
  it.each(['/api/v1', ''])('the sandbox simulation under "%s" pays and delivers the order', async (prefix) => {
    const order = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(s.variantOf('wink-premium', 'Sharing').id, 'qris')));
    const res = await s.call('POST', `${prefix}/sandbox/pay/${String(order.payment.reference)}/simulate-success`);
    expect(res.statusCode).toBe(200);
    // The access token alone opens the order; no one is signed in here.
    const paid = dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${String(order.access_token)}`));
    expect(paid.status).toBe('delivered');
    expect(paid.paid_at).toEqual(anyText);
    expect(String(paid.items[0]!.credentials)).toContain('wink.sh');
  });

  it('an invitation package asks for the e-mail to invite and goes to processing once paid', async () => {
    const variant = s.variantOf('spotify-premium', 'Family Invite (1 Bulan)');
    // Sent without the address to invite. The error key gives the place in the body, items.0 being
    // the first item.
    const missing = await s.call('POST', '/api/v1/checkout', body(variant.id, 'qris'));
    expect(missing.statusCode).toBe(422);
    expect(missing.json().errors).toEqual({ 'items.0.target_email': ['Email akun yang di-invite wajib diisi.'] });
    const order = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(variant.id, 'qris', { target_email: 'keluarga@lumora.test' })));
    await s.call('POST', `/api/v1/sandbox/pay/${String(order.payment.reference)}/simulate-success`);
    const paid = dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${String(order.access_token)}`));
    // An invitation has no credential to take from stock, so the paid order stops at processing
    // instead of delivered.
    expect(paid.status).toBe('processing');
    expect(paid.items[0]).toMatchObject({ target_email: 'keluarga@lumora.test', fulfillment_type: 'invite', credentials: null });
  });

  it('an unpaid order expires after its deadline, and its bill can no longer be paid', async () => {
    const order = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(s.variantOf('wink-premium', 'Sharing').id, 'qris')));
    // No timer has to fire: the request hook in app.ts calls expireDue() before the route runs, so
    // the next request already finds the bill lapsed.
    s.clock.advance(PAYMENT_WINDOW_MS + 1000);
    const res = await s.call('POST', `/api/v1/sandbox/pay/${String(order.payment.reference)}/simulate-success`);
    expect(res.statusCode).toBe(422);
    expect(dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${String(order.access_token)}`)).status).toBe('expired');
  });

  it('a sold-out variant cannot be bought', async () => {
    const soldOut = s.variantOf('disney-hotstar', 'Private');
    const product = dataOf<Json & { variants: Json[] }>(await s.call('GET', '/api/v1/products/disney-hotstar'));
    // The product page and the checkout must agree: a package shown as sold out is also refused
    // when ordered directly.
    expect(product.variants.find((v) => v.id === soldOut.id)).toMatchObject({ stock_badge: 'habis', ready_stock: 0 });
    const res = await s.call('POST', '/api/v1/checkout', body(soldOut.id, 'qris'));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Stok Disney+ Hotstar Private (1 Bulan) sedang habis. Silakan pilih paket lain.');
  });
});

describe('stock credentials are never handed out twice', () => {
  it('concurrent wallet checkouts each take a different credential and stop when the stock is gone', async () => {
    const token = await s.login();
    // Enough money for all the purchases, so that stock and not the balance is what runs out.
    s.ctx.store.userByEmail('budi@lumora.test')!.walletBalance = 10_000_000;
    const variant = s.variantOf('capcut-pro', 'Sharing (7 Hari)');
    const available = s.ctx.store.availableStock(variant.id);
    // Sends three requests more than there are units, all at once. With 5 units that makes 8
    // requests, of which 5 must deliver and 3 be refused.
    const answers = await Promise.all(
      Array.from({ length: available + 3 }, () => s.call('POST', '/api/v1/checkout', body(variant.id, 'saldo'), token)),
    );
    const delivered = answers.filter((a) => a.statusCode === 201).map((a) => dataOf<OrderJson>(a).items[0]!.credentials);
    expect(delivered).toHaveLength(available);
    // A set drops duplicates, so its size equals the number of deliveries only if no credential
    // was given to two orders.
    expect(new Set(delivered).size).toBe(available);
    expect(answers.filter((a) => a.statusCode === 422)).toHaveLength(3);
  });

  it('paying the same bill again, or several times at once, delivers it once', async () => {
    const variant = s.variantOf('prime-video', 'Private');
    const before = s.ctx.store.availableStock(variant.id);
    const order = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(variant.id, 'qris')));
    const path = `/api/v1/sandbox/pay/${String(order.payment.reference)}/simulate-success`;
    // Two requests under the API prefix and one without it reach the same bill. A bill already
    // paid answers 200 again, so a repeated confirmation is not an error; only the effect must
    // happen once.
    const answers = await Promise.all([s.call('POST', path), s.call('POST', path), s.call('POST', `/sandbox/pay/${String(order.payment.reference)}/simulate-success`)]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(s.ctx.store.availableStock(variant.id)).toBe(before - 1);
    // Counts the units tied to this order, which would show a second one even if the total stock
    // happened to look right.
    expect(s.ctx.store.stocks.filter((x) => x.orderId === s.ctx.store.orderByToken(String(order.access_token))!.id)).toHaveLength(1);
  });

  it('a paid order that found no unit (its lapsed bill confirmed by hand after the unit was sold) waits, and is delivered when stock is added', async () => {
    const variant = s.variantOf('alight-motion-pro', 'Sharing');
    const store = s.ctx.store;
    // Leaves exactly one unit for sale: slice(1) passes over the first available one and marks the
    // rest as sold.
    store.stocks.filter((x) => x.variantId === variant.id && x.status === 'available').slice(1).forEach((x) => (x.status = 'sold'));
    const lapsed = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(variant.id, 'qris')));
    // The first order has to lapse before the second one is made and paid, so that the single unit
    // goes to the second.
    s.clock.advance(PAYMENT_WINDOW_MS + 1000);
    const next = dataOf<OrderJson>(await s.call('POST', '/api/v1/checkout', body(variant.id, 'qris')));
    await s.call('POST', `/api/v1/sandbox/pay/${String(next.payment.reference)}/simulate-success`);
    // Confirmed on the store itself, because the sandbox route refuses a bill past its deadline.
    store.confirmOrderPayment(store.orderByToken(String(lapsed.access_token))!);
    const waiting = dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${String(lapsed.access_token)}`));
    // Here paid means that the money is in but no unit was found; delivery is still to come.
    expect(waiting.status).toBe('paid');
    expect(waiting.items[0]!.credentials).toBeNull();
    const admin = await s.adminToken();
    // Adding the unit must itself serve the waiting order, as no other step comes between this and
    // the check.
    await s.call('POST', '/api/v1/admin/stocks', { variant_id: variant.id, credentials: 'Email: baru@lumora.test\nPass: Rahasia1', note: '' }, admin);
    const done = dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${String(lapsed.access_token)}`));
    expect(done.status).toBe('delivered');
    expect(done.items[0]!.credentials).toBe('Email: baru@lumora.test\nPass: Rahasia1');
  });
});

describe('bad checkout bodies get 422 and change nothing', () => {
  // A correct body, so that each row below breaks one thing and the refusal can be traced to it.
  const good = () => body(s.variantOf('netflix-premium', 'Sharing (1 Bulan)').id, 'qris');
  // Each row turns the correct body into a bad one. Returning undefined sends no body, the string
  // is JSON cut off in the middle, and an e-mail set to undefined disappears when the body is
  // written as JSON. The id '1' must be refused as text, not turned into the number 1.
  it.each<[string, (b: Json) => unknown, string, string]>([
    ['no body', () => undefined, 'body', 'Data permintaan wajib dikirim dalam format JSON.'],
    ['not JSON', () => '{"email":', 'body', 'Format JSON tidak valid.'],
    ['missing e-mail', (b) => ({ ...b, email: undefined }), 'email', 'Email wajib diisi.'],
    ['e-mail without @', (b) => ({ ...b, email: 'pembeli.lumora.test' }), 'email', 'Format email tidak valid.'],
    ['unknown payment method', (b) => ({ ...b, payment_method: 'kartu' }), 'payment_method', 'Metode pembayaran tidak valid.'],
    ['no items', (b) => ({ ...b, items: [] }), 'items', 'Daftar produk wajib diisi minimal 1.'],
    ['variant id null', (b) => ({ ...b, items: [{ variant_id: null, quantity: 1 }] }), 'items.0.variant_id', 'Varian produk wajib diisi.'],
    ['variant id as text', (b) => ({ ...b, items: [{ variant_id: '1', quantity: 1 }] }), 'items.0.variant_id', 'Varian produk harus berupa bilangan bulat.'],
    ['unknown variant', (b) => ({ ...b, items: [{ variant_id: 9999, quantity: 1 }] }), 'items.0.variant_id', 'Paket yang dipilih sudah tidak dijual.'],
  ])('%s', async (_name, change, field, text) => {
    const before = snapshot();
    const payload = change(good());
    const res = await s.call('POST', '/api/v1/checkout', payload === undefined ? undefined : payload);
    expect(res.statusCode).toBe(422);
    const answer = res.json() as { message: string; errors: Record<string, string[]> };
    // Other messages may stand beside the expected one on the same field.
    expect(answer.errors[field]).toContain(text);
    expect(typeof answer.message).toBe('string');
    // Orders, bills, stock, balances and notifications must all be as they were before the
    // request.
    expect(snapshot()).toBe(before);
  });
});

describe('order pages and payment status', () => {
  // The table is built before any server runs, so an invoice number cannot be written into it;
  // null tells the test to fill one in.
  it.each([
    ['an unknown token', '/api/v1/orders/tidak-ada', 404, 'Pesanan tidak ditemukan.'],
    ['an invoice number instead of the token', null, 404, 'Pesanan tidak ditemukan.'],
  ])('%s: 404', async (_name, url, status, message) => {
    const invoice = s.ctx.store.orders[0]!.invoiceNo;
    const res = await s.call('GET', url ?? `/api/v1/orders/${invoice}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
  });

  // The bodies are functions because the invoice number is known only once the server runs. The
  // first row adds spaces and changes the letter case, and the order must still be found.
  it.each([
    ['matching invoice and e-mail in any letter case', (inv: string) => ({ invoice_no: ` ${inv.toLowerCase()} `, email: 'BUDI@lumora.test' }), 200],
    ['another e-mail', (inv: string) => ({ invoice_no: inv, email: 'orang.lain@lumora.test' }), 404],
    ['empty fields', () => ({ invoice_no: '', email: '' }), 422],
  ])('lookup with %s', async (_name, make, status) => {
    const order = s.ctx.store.orders.find((o) => o.email === 'budi@lumora.test')!;
    const res = await s.call('POST', '/api/v1/orders/lookup', make(order.invoiceNo));
    expect(res.statusCode).toBe(status);
    // The same token is expected under both names.
    if (status === 200) expect(dataOf(res)).toMatchObject({ access_token: order.accessToken, order_token: order.accessToken });
    if (status === 404) expect(res.json().message).toBe('Pesanan tidak ditemukan. Periksa kembali nomor invoice dan email pembeli.');
    if (status === 422) expect(res.json().message).toBe('Nomor invoice wajib diisi.');
  });
});

describe('top-up and membership bills', () => {
  it('a paid top-up credits the amount and the store bonus, and its status reads paid', async () => {
    const token = await s.login();
    const res = await s.call('POST', '/api/v1/auth/topup', { amount: 200_000, bonus: 5_000 }, token);
    expect(res.statusCode).toBe(201);
    const { payment } = dataOf<{ payment: Json }>(res);
    // The bill is the amount plus a unique code: with a code of 123 the customer pays 200,123.
    expect(Number(payment.amount)).toBe(200_000 + Number(payment.unique_code));
    expect(String(payment.pay_code).startsWith('000201')).toBe(true);
    const status = dataOf(await s.call('GET', `/api/v1/payments/qris/${String(payment.reference)}/status`)).status;
    expect(status).toBe('pending');
    await s.call('POST', `/api/v1/sandbox/pay/${String(payment.reference)}/simulate-success`);
    expect(dataOf(await s.call('GET', `/api/v1/payments/qris/${String(payment.reference)}/status`)).status).toBe('paid');
    // The amount and the bonus are credited, 205,000 in all; the unique code on the bill is not.
    expect(dataOf<{ user: Json }>(await s.call('GET', '/api/v1/auth/me', undefined, token)).user.wallet_balance).toBe(250_000 + 205_000);
  });

  it('a top-up bill left unpaid past its deadline reads expired, cannot be paid, and credits nothing', async () => {
    const token = await s.login();
    const { payment } = dataOf<{ payment: Json }>(await s.call('POST', '/api/v1/auth/topup', { amount: 50_000, bonus: 0 }, token));
    s.clock.advance(PAYMENT_WINDOW_MS + 1000);
    // Asking for the status is enough to see the bill lapse, since the overdue ones are expired
    // before the request is answered.
    expect(dataOf(await s.call('GET', `/api/v1/payments/qris/${String(payment.reference)}/status`)).status).toBe('expired');
    expect((await s.call('POST', `/sandbox/pay/${String(payment.reference)}/simulate-success`)).statusCode).toBe(422);
    expect(dataOf<{ user: Json }>(await s.call('GET', '/api/v1/auth/me', undefined, token)).user.wallet_balance).toBe(250_000);
  });

  // The credited bonus is the smaller of the one asked for and the one promoted. For 200,000 the
  // promotion is 5,000, so 999,999 becomes 5,000; 150,000 has none, so 10,000 becomes 0; and a
  // request for 0 stays 0.
  it.each([
    ['a bonus above the promotion is cut to it', 200_000, 999_999, 5_000],
    ['an amount without a promotion gets no bonus', 150_000, 10_000, 0],
    ['a smaller bonus than the promotion is kept', 1_000_000, 0, 0],
  ])('%s', async (_name, amount, asked, credited) => {
    const token = await s.login();
    const payment = dataOf<{ payment: Json }>(await s.call('POST', '/api/v1/auth/topup', { amount, bonus: asked }, token)).payment;
    expect(payment.bonus).toBe(credited);
  });

  // The first two amounts lie one below and one above the allowed range of 10,000 to 10,000,000;
  // the third is a fitting amount sent as text.
  it.each([
    [{ amount: 9_999, bonus: 0 }, 'Nominal minimal 10.000.'],
    [{ amount: 10_000_001, bonus: 0 }, 'Nominal maksimal 10.000.000.'],
    [{ amount: '50000', bonus: 0 }, 'Nominal harus berupa bilangan bulat.'],
  ])('top-up %j is refused', async (payload, message) => {
    const token = await s.login();
    const res = await s.call('POST', '/api/v1/auth/topup', payload, token);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    // Shows that no top-up bill was made, as all bills present are for orders. This holds only
    // while the demo store itself has no bills of another kind.
    expect(s.ctx.store.payments.size).toBe([...s.ctx.store.payments.values()].filter((p) => p.kind === 'order').length);
  });

  it('membership: from the wallet at once; by QRIS once the bill is paid; never twice', async () => {
    const token = await s.login();
    const byQris = await s.call('POST', '/api/v1/auth/membership/activate', { payment_method: 'qris' }, token);
    expect(byQris.statusCode).toBe(201);
    const payment = dataOf<{ payment: Json; user: Json }>(byQris);
    // Asking for a QRIS bill does not make a member; that happens once the bill is paid.
    expect(payment.user.is_member).toBe(false);
    await s.call('POST', `/api/v1/sandbox/pay/${String(payment.payment.reference)}/simulate-success`);
    expect(dataOf<{ user: Json }>(await s.call('GET', '/api/v1/auth/me', undefined, token)).user).toMatchObject({ is_member: true, membership_discount_percent: 30 });
    // The wallet is tried after the QRIS payment, so the refusal has to come from the membership
    // itself, whichever way it was paid.
    const again = await s.call('POST', '/api/v1/auth/membership/activate', { payment_method: 'saldo' }, token);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('Akun kamu sudah menjadi Member Seumur Hidup.');
  });

  it('membership from a short wallet is refused and the balance is kept', async () => {
    const token = await s.login();
    s.ctx.store.userByEmail('budi@lumora.test')!.walletBalance = 69_999;
    const res = await s.call('POST', '/api/v1/auth/membership/activate', { payment_method: 'saldo' }, token);
    expect(res.statusCode).toBe(422);
    // The exact balance is compared, so even a partial charge would be noticed.
    expect(s.ctx.store.userByEmail('budi@lumora.test')).toMatchObject({ walletBalance: 69_999, isMember: false });
  });
});
