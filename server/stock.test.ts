/*
 * Drives the administrator's stock endpoints over HTTP and then reads the effect straight from the
 * server's store. Each test gets a freshly started server, so stock used up in one does not affect
 * the next. The cases lean on the seeded demo data, such as a paid order that still waits for its
 * account. Pushes to administrators are caught in a list instead of being sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './store.ts';
import type { TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';

let s: TestServer;
let admin: string;
let adminPushes: PushMessage[];
beforeEach(async () => {
  s = await startTestServer();
  admin = await s.adminToken();
  adminPushes = [];
  // Replaced after the server has started, so the list holds the messages of the test and not
  // those of the seeding. The void makes the callback return nothing, although push returns a
  // length.
  vi.spyOn(s.ctx.hub, 'sendToAdmins').mockImplementation((m) => void adminPushes.push(m));
});
afterEach(() => s.close());

const store = () => s.ctx.store;
/**
 * Variant names repeat across products, so the product has to be found first; the name alone could
 * match the wrong package.
 */
const variantNamed = (product: string, name: string) => {
  const p = store().products.find((x) => x.name === product)!;
  return store().variants.find((v) => v.productId === p.id && v.name === name)!;
};
const addStock = (variantId: number, credentials: string) => s.call('POST', '/api/v1/admin/stocks', { variant_id: variantId, credentials, note: '' }, admin);
/**
 * Counts units that are in stock and not held for an open bill, which may be fewer than the
 * available entries.
 */
const ready = (variantId: number) => store().availableStock(variantId);

describe('adding stock', () => {
  it('hands the first new account to a paid order that waited for it, and keeps the rest for sale', async () => {
    const disney = variantNamed('Disney+ Hotstar', 'Private (1 Bulan)');
    // The seed leaves this order paid without an account: its transfer was confirmed after the
    // only unit had gone to another buyer.
    const waiting = store().orders.find((o) => o.status === 'paid' && o.items[0]!.variantId === disney.id)!;
    expect(ready(disney.id)).toBe(0);
    const res = await addStock(disney.id, 'Email: d1@lumora.test\nPass: a\n\nEmail: d2@lumora.test\nPass: b');
    expect(res.statusCode).toBe(201);
    expect(waiting.status).toBe('delivered');
    expect(waiting.items[0]!.credentials).toBe('Email: d1@lumora.test\nPass: a');
    expect(ready(disney.id)).toBe(1);
    // One account left: the administrators hear that the stock runs low.
    expect(adminPushes.map((m) => [m.notification?.title, m.data.category, m.data.variant_id])).toEqual([['Stok Akun Menipis', 'admin_stock', String(disney.id)]]);
  });

  it.each([
    ['an account already waiting in that stock', (existing: string) => `Email: new@lumora.test\n\n${existing}`],
    ['the same account twice in one text', () => 'Email: twin@lumora.test\nPass: 1\n\n\nEmail: twin@lumora.test\nPass: 1'],
  ])('refuses %s and stores nothing', async (_name, text) => {
    const netflix = variantNamed('Netflix Premium', 'Sharing (1 Bulan)');
    const existing = store().stocks.find((x) => x.variantId === netflix.id && x.status === 'available')!.credentials;
    const count = store().stocks.length;
    // The twin text has two blank lines between its accounts. Splitting consumes two line breaks
    // and leaves one in front of the second entry; trimming removes it, so the two compare equal.
    const res = await addStock(netflix.id, text(existing));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/^Akun ".+" sudah ada di stok varian ini\. Tidak ada stok yang disimpan\.$/);
    // In the first case the new account comes before the known one, so an unchanged count shows
    // that the text is refused as a whole and not from the duplicate on.
    expect(store().stocks.length).toBe(count);
  });

  it('refuses an invitation package, which is sent by hand', async () => {
    const invite = store().variants.find((v) => v.fulfillmentType === 'invite')!;
    const res = await addStock(invite.id, 'Email: x@lumora.test');
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Paket undangan dikirim manual dan tidak memakai stok akun.');
  });

  it('accepts an account again once its earlier entry was sold', async () => {
    const sold = store().stocks.find((x) => x.status === 'sold')!;
    // The duplicate check compares with the available entries of the variant, so the text of a
    // sold one does not stand in the way.
    expect((await addStock(sold.variantId, sold.credentials)).statusCode).toBe(201);
  });
});

describe('deleting stock', () => {
  it('taking the last ready account away tells the administrators the stock is out', async () => {
    const variant = variantNamed('Netflix Premium', 'Private (1 Bulan)');
    const entries = store().stocks.filter((x) => x.variantId === variant.id && x.status === 'available');
    // Two of the three seeded units are left after a sale. Removing the first leaves one and
    // triggers the low-stock message; removing the second triggers the one for empty stock.
    for (const entry of entries) expect((await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin)).statusCode).toBe(200);
    expect(ready(variant.id)).toBe(0);
    // Looks at the last push, because the earlier deletion has already sent its own.
    expect(adminPushes.at(-1)).toMatchObject({ notification: { title: 'Stok Akun Habis' }, data: { category: 'admin_stock', action_type: 'add_stock', variant_id: String(variant.id) } });
    const overview = dataOf<{ notifications: Record<string, unknown>[] }>(await s.call('GET', '/api/v1/admin/overview', undefined, admin));
    expect(overview.notifications[0]).toMatchObject({ category: 'stock', level: 'danger', action_type: 'add_stock', action_target: String(variant.id) });
  });

  it('a second deletion of the same entry is refused and changes nothing more', async () => {
    const entry = store().stocks.find((x) => x.status === 'available')!;
    expect((await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin)).statusCode).toBe(200);
    const count = store().stocks.length;
    const again = await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin);
    // The first call removed the entry from the list, so the id is no longer found: 404, where a
    // sold entry would give 422.
    expect(again.statusCode).toBe(404);
    expect(again.json().message).toBe('Stok tidak ada.');
    expect(store().stocks.length).toBe(count);
  });
});
