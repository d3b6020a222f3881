/*
 * Adds and deletes stock accounts through the administrator's API and checks the answer, the
 * store's records and the messages pushed to administrators. Before each test a new server starts,
 * an administrator signs in and sendToAdmins is replaced by a recorder, so adminPushes holds the
 * messages in the order they were sent. The tests lean on the demo data: a paid order waiting for
 * an empty variant, and sharing packages with both ready and sold accounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './model.ts';
import type { TestServer } from '../test-helpers.ts';
import { dataOf, startTestServer } from '../test-helpers.ts';

let s: TestServer;
let admin: string;
let adminPushes: PushMessage[];
beforeEach(async () => {
  s = await startTestServer();
  admin = await s.adminToken();
  adminPushes = [];
  // The spy must be set again for each server, since every start builds a new context.
  vi.spyOn(s.ctx.hub, 'sendToAdmins').mockImplementation((m) => void adminPushes.push(m));
});
afterEach(() => s.close());

/**
 * A function because `s` is assigned only when a test begins and is replaced for the next one.
 */
const store = () => s.ctx.store;
/**
 * Finds the product first, since a variant name such as 'Private (1 Bulan)' occurs under more than
 * one product.
 */
const variantNamed = (product: string, name: string) => {
  const p = store().products.find((x) => x.name === product)!;
  return store().variants.find((v) => v.productId === p.id && v.name === name)!;
};
const addStock = (variantId: number, credentials: string) => s.call('POST', '/api/v1/admin/stocks', { variant_id: variantId, credentials, note: '' }, admin);
const ready = (variantId: number) => store().availableStock(variantId);

describe('adding stock', () => {
  it('hands the first new account to a paid order that waited for it, and keeps the rest for sale', async () => {
    const disney = variantNamed('Disney+ Hotstar', 'Private (1 Bulan)');
    // This is the live record, so the checks after the call see its new status without another
    // lookup.
    const waiting = store().orders.find((o) => o.status === 'paid' && o.items[0]!.variantId === disney.id)!;
    expect(ready(disney.id)).toBe(0);
    // The blank line makes this two accounts: d1 goes to the waiting order and d2 stays, so the
    // ready count moves from 0 to 1.
    const res = await addStock(disney.id, 'Email: d1@lumora.test\nPass: a\n\nEmail: d2@lumora.test\nPass: b');
    expect(res.statusCode).toBe(201);
    expect(waiting.status).toBe('delivered');
    expect(waiting.items[0]!.credentials).toBe('Email: d1@lumora.test\nPass: a');
    expect(ready(disney.id)).toBe(1);
    // One account left: the administrators hear that the stock runs low.
    expect(adminPushes.map((m) => [m.notification?.title, m.data.category, m.data.variant_id])).toEqual([['Stok Akun Menipis', 'admin_stock', String(disney.id)]]);
  });

  describe('an account the store already holds is refused, and the whole text with it', () => {
    // Functions, because the table below is built before beforeEach has started a server; the test
    // calls them when it runs.
    const sharing1 = () => variantNamed('Netflix Premium', 'Sharing (1 Bulan)');
    const sharing3 = () => variantNamed('Netflix Premium', 'Sharing (3 Bulan)');
    const readyOf = (variantId: number) => store().stocks.find((x) => x.variantId === variantId && x.status === 'available')!.credentials;
    const soldOf = (variantId: number) => store().stocks.find((x) => x.variantId === variantId && x.status === 'sold')!.credentials;
    const shouting = (text: string) => `  ${text.replace(/(\S+@\S+)/, (a) => a.toUpperCase()).replace(/\n/g, ' \r\n')}  `;

    // Each row gives a title, the package added to, the text and the expected refusal. The message
    // names the package that holds the account, not the target, and says 'sudah terjual' for a
    // sold one and 'sudah ada' for one still for sale. In the last row the text repeats itself,
    // and the second spelling is quoted.
    it.each<[string, () => { id: number }, () => string, RegExp]>([
      ['waiting in the same stock', sharing1, () => readyOf(sharing1().id), /^Akun "Email: netflix\.sh1\d\d@lumora\.test" sudah ada di stok Netflix Premium Sharing \(1 Bulan\)\./],
      ['waiting in another package of the product', sharing1, () => readyOf(sharing3().id), /^Akun "Email: netflix\.sh2\d\d@lumora\.test" sudah ada di stok Netflix Premium Sharing \(3 Bulan\)\./],
      ['already sold from another package', sharing3, () => soldOf(sharing1().id), /^Akun "Email: netflix\.sh1\d\d@lumora\.test" sudah terjual dari stok Netflix Premium Sharing \(1 Bulan\)\./],
      ['already sold from its own package', sharing1, () => soldOf(sharing1().id), /sudah terjual dari stok Netflix Premium Sharing \(1 Bulan\)\./],
      ['held elsewhere, written in capitals with blanks and CRLF', sharing3, () => shouting(readyOf(sharing1().id)), /sudah ada di stok Netflix Premium Sharing \(1 Bulan\)\./],
      ['named twice in one text', sharing1, () => 'Email: kembar@lumora.test\nPass: 1\n\n\nEmail: Kembar@Lumora.test\nPass: 1', /^Akun "Email: Kembar@Lumora\.test" tertulis dua kali\./],
    ])('%s', async (_name, target, held, message) => {
      const count = store().stocks.length;
      // An acceptable new account comes first, so the unchanged count proves that entries ahead of
      // the refused one aren't stored either: addStockEntries checks them all before it saves any.
      const res = await addStock(target().id, `Email: baru.sekali@lumora.test\nPass: x\n\n${held()}`);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toMatch(message);
      expect(res.json().message).toMatch(/ Tidak ada stok yang disimpan\.$/);
      expect(store().stocks.length).toBe(count);
    });

    it('one text added to two packages: the second is refused, and the account is sold once', async () => {
      const text = 'Email: satu.kali@lumora.test\nPass: Rahasia1';
      expect((await addStock(sharing1().id, text)).statusCode).toBe(201);
      const again = await addStock(sharing3().id, text);
      expect(again.statusCode).toBe(422);
      expect(again.json().message).toBe('Akun "Email: satu.kali@lumora.test" sudah ada di stok Netflix Premium Sharing (1 Bulan). Tidak ada stok yang disimpan.');
      // The refused second call must leave no copy behind, in either package.
      expect(store().stocks.filter((x) => x.credentials === text)).toHaveLength(1);
    });

    it('another password of the same address, or another profile of a sharing account, is another account', async () => {
      const taken = readyOf(sharing1().id);
      // The key covers the whole text, so one other digit in the profile line makes another
      // account.
      const otherProfile = taken.replace(/Profil: \d/, 'Profil: 9');
      // replace returns the text unchanged when the pattern finds nothing; this check exposes that
      // before the call is refused as a duplicate.
      expect(otherProfile).not.toBe(taken);
      expect((await addStock(sharing3().id, otherProfile)).statusCode).toBe(201);
    });
  });

  it('refuses an invitation package, which is sent by hand', async () => {
    // The package itself is the reason for the refusal: it is checked before the credentials are
    // even split.
    const invite = store().variants.find((v) => v.fulfillmentType === 'invite')!;
    const res = await addStock(invite.id, 'Email: x@lumora.test');
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Paket undangan dikirim manual dan tidak memakai stok akun.');
  });
});

describe('deleting stock', () => {
  it('taking the last ready account away tells the administrators the stock is out', async () => {
    const variant = variantNamed('Netflix Premium', 'Private (1 Bulan)');
    // filter returns a new array, so the loop skips no entry while each deletion splices the
    // store's own list.
    const entries = store().stocks.filter((x) => x.variantId === variant.id && x.status === 'available');
    for (const entry of entries) expect((await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin)).statusCode).toBe(200);
    expect(ready(variant.id)).toBe(0);
    // Earlier deletions may push warnings of their own, so only the last message is compared.
    expect(adminPushes.at(-1)).toMatchObject({ notification: { title: 'Stok Akun Habis' }, data: { category: 'admin_stock', action_type: 'add_stock', variant_id: String(variant.id) } });
    const overview = dataOf<{ notifications: Record<string, unknown>[] }>(await s.call('GET', '/api/v1/admin/overview', undefined, admin));
    // The same shortage also heads the console's list, there under category 'stock' instead of the
    // push's 'admin_stock'.
    expect(overview.notifications[0]).toMatchObject({ category: 'stock', level: 'danger', action_type: 'add_stock', action_target: String(variant.id) });
  });

  it('a second deletion of the same entry is refused and changes nothing more', async () => {
    // Has to be an entry no open bill holds, or the first deletion would answer 422.
    const entry = store().stocks.find((x) => x.status === 'available')!;
    expect((await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin)).statusCode).toBe(200);
    // Counted after the first deletion, so a further removal by the second would show.
    const count = store().stocks.length;
    const again = await s.call('DELETE', `/api/v1/admin/stocks/${entry.id}`, undefined, admin);
    // Ids come from a counter that only rises, so the deleted id cannot meet a newer entry and the
    // lookup finds nothing.
    expect(again.statusCode).toBe(404);
    expect(again.json().message).toBe('Stok tidak ada.');
    expect(store().stocks.length).toBe(count);
  });
});
