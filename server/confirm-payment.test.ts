/*
 * Follows an unpaid QRIS order from guest checkout to an admin's manual confirmation, through the
 * HTTP routes and with the store opened alongside to check the result. Each test starts a server
 * and signs in an admin of its own, so the helpers read both from shared variables and work only
 * inside a test. An order is placed by checkout, confirmed by its numeric id, then read back
 * through the buyer's page, the admin overview and the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';
import { PAYMENT_WINDOW_MS } from './store.ts';

type Json = Record<string, unknown>;
type OrderJson = Json & { access_token: string; payment: Json; items: Json[] };
type Overview = { stats: Record<string, number>; orders: Json[]; customers: Json[]; stocks: Json[]; notifications: Json[] };

let s: TestServer;
let admin: string;
beforeEach(async () => {
  s = await startTestServer();
  admin = await s.adminToken();
});
afterEach(() => s.close());

const overview = async () => dataOf<Overview>(await s.call('GET', '/api/v1/admin/overview', undefined, admin));

/** A guest's QRIS order, left unpaid. */
async function guestOrder(email = 'tamu.baru@lumora.test'): Promise<OrderJson & { id: number }> {
  const variant = s.variantOf('netflix-premium', 'Sharing (1 Bulan)');
  const res = await s.call('POST', '/api/v1/checkout', { email, payment_method: 'qris', items: [{ variant_id: variant.id }] });
  expect(res.statusCode).toBe(201);
  const order = dataOf<OrderJson>(res);
  // Checkout hands the buyer an access token, but the confirm route takes the numeric id, so the
  // id is looked up in the store.
  const id = s.ctx.store.orderByToken(order.access_token)!.id;
  return { ...order, id };
}

const confirm = (id: number) => s.call('POST', `/api/v1/admin/orders/${id}/confirm-payment`, undefined, admin);
const orderPage = async (token: string) => dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${token}`));

describe('confirming a payment by hand', () => {
  it.each([
    ['an open bill', 0],
    ['a bill past its deadline', PAYMENT_WINDOW_MS + 1000],
  ])('of %s delivers one account from stock to the buyer and announces the payment', async (_name, wait) => {
    const order = await guestOrder();
    // A wait of 0 leaves the bill open; the other case moves the clock one second past the payment
    // window. Both expect the same delivery, so a missed deadline does not block a confirmation by
    // hand.
    s.clock.advance(wait);
    const before = await overview();
    const res = await confirm(order.id);
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe('Pembayaran dikonfirmasi & data akun berhasil dikirim.');

    const page = await orderPage(order.access_token);
    expect(page.status).toBe('delivered');
    expect(String(page.items[0]!.credentials)).toContain('netflix');
    expect(s.ctx.store.payments.get(String(order.payment.reference))!.status).toBe('paid');

    const after = await overview();
    // Measured against the overview taken before, so sales already in the store do not matter: one
    // item ordered means one more account sold.
    expect(after.stats.stocks_sold_count).toBe(before.stats.stocks_sold_count! + 1);
    expect(after.stats.revenue_total).toBe(before.stats.revenue_total! + Number(order.total));
    // Matched on the invoice number as well as the title, so notices of other orders are left out
    // and a doubled notice would fail.
    const announced = after.notifications.filter((n) => n.title === 'Pembayaran Lunas Diterima' && n.action_target === order.invoice_no);
    expect(announced).toHaveLength(1);
  });

  it('a second confirmation is refused and sends no second account', async () => {
    const order = await guestOrder();
    expect((await confirm(order.id)).statusCode).toBe(200);
    // Kept for the comparison below: a second account tied to this order would make the later list
    // longer.
    const sold = s.ctx.store.stocks.filter((x) => x.orderId === order.id);
    expect(sold).toHaveLength(1);

    const again = await confirm(order.id);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('Pesanan ini sudah lunas.');
    expect(s.ctx.store.stocks.filter((x) => x.orderId === order.id)).toEqual(sold);
    expect((await orderPage(order.access_token)).items[0]!.credentials).toBe(sold[0]!.credentials);
  });

  it.each(['cancelled', 'failed'] as const)('refuses a %s order and leaves it as it was', async (status) => {
    const order = await guestOrder();
    // Set straight in the store, so the refusal rests on the status alone and no other route has
    // to produce it.
    s.ctx.store.orderById(order.id)!.status = status;
    const res = await confirm(order.id);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Pesanan yang dibatalkan atau gagal tidak dapat dikonfirmasi.');
    expect((await orderPage(order.access_token)).status).toBe(status);
    expect(s.ctx.store.stocks.some((x) => x.orderId === order.id)).toBe(false);
  });
});

describe("the overview's buyers", () => {
  it('lists a guest only through the orders, with its e-mail and a name; registered customers carry their own figures', async () => {
    const order = await guestOrder('Tamu.Baru@lumora.test');
    await confirm(order.id);
    const o = await overview();
    const row = o.orders.find((x) => x.id === order.id)!;
    // The guest's name is the part of the address before the "@", with its capitals kept.
    expect(row).toMatchObject({ customer_email: 'Tamu.Baru@lumora.test', customer_name: 'Tamu.Baru', status: 'delivered', total_amount: order.total });
    expect(o.customers.some((c) => c.email === 'Tamu.Baru@lumora.test')).toBe(false);
    expect(o.stats.customers_count).toBe(o.customers.length);
    const budi = o.customers.find((c) => c.email === 'budi@lumora.test')!;
    expect(Number(budi.total_spend)).toBeGreaterThan(0);
    expect(Number(budi.orders_count)).toBeGreaterThan(0);
  });
});
