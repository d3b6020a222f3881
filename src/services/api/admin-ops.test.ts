/*
 * Runs the administrator operations against a fake server with an administrator signed in, and
 * pins the exact error text each kind of answer produces. The overview request has its own cases
 * because it alone handles 401 and 403 separately. The other operations share the `changes` table,
 * whose failure kind separates those that show the server's cleaned message from those that use
 * one fixed text. Later groups cover how answers are converted to results, what happens when a
 * deletion is repeated after a lost connection, and which bodies are sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http.ts';
import {
  addAdminStock,
  confirmAdminOrderPayment,
  createAdminBanner,
  createAdminCategory,
  createAdminProduct,
  createAdminVoucher,
  deleteAdminBanner,
  deleteAdminStock,
  getAdminBanners,
  getAdminOverview,
  getAdminWithdrawals,
  requestAdminWithdrawal,
  toggleAdminBanner,
  toggleAdminProduct,
  updateAdminBanner,
  updateAdminOrderStatus,
  updateAdminProduct,
  updateAdminWithdrawalStatus,
} from './admin-ops.ts';
import { databaseSentence, maintenanceSentence } from './clean-error.ts';
import { empty, html, json, socketReset } from '../../platform/testing.ts';
import { authToken } from '../store-state/session.ts';
import { currentUserNotifier } from '../store-state/state.ts';
import { fakeServer, freshServices, setSession } from '../testing.ts';

let server: ReturnType<typeof fakeServer>;
let env: ReturnType<typeof freshServices>;
beforeEach(() => {
  env = freshServices();
  // Gives the 401 case a session to lose, and lets the other failure cases show that the token is
  // kept.
  setSession({ token: 'admin-tok', user: { is_admin: true } });
  server = fakeServer();
});
afterEach(() => server.undo());

describe('getAdminOverview', () => {
  it('returns the payload and sends the bearer token', async () => {
    server.on('GET', '/admin/overview', json(200, { data: { stats: { orders_count: 3 } } }));
    expect(await getAdminOverview()).toEqual({ stats: { orders_count: 3 } });
    expect(server.requests[0]?.headers.Authorization).toBe('Bearer admin-tok');
  });

  it('signs out in memory on 401 without leaving the topic', async () => {
    server.on('GET', '/admin/overview', json(401, { message: 'Unauthenticated.' }));
    await expect(getAdminOverview()).rejects.toThrow(
      new Error('Sesi login telah berakhir. Silakan login kembali sebagai Administrator.'),
    );
    // The token in memory is gone by the time the error reaches the caller. Its stored copy is
    // removed in the background, which is why the stored keys are checked only after `settled`.
    expect(authToken()).toBeNull();
    await env.settled();
    expect(env.prefs.removed).toContain('vexa_auth_token');
    expect(currentUserNotifier.value).toBeNull();
    // Dropping a refused session must not touch the topic subscription, so no topic action may
    // have been recorded.
    expect(env.topicActions()).toEqual([]);
  });

  // Statuses other than 200 and 401. A JSON message is shown as the server wrote it, even one that
  // mentions the database; an HTML page, an empty body or JSON without a message falls back to a
  // text with the status number. The 200 HTML row differs because there the decoder itself fails.
  it.each<[string, HttpResponse, string]>([
    ['403', json(403, { message: 'Forbidden' }), 'Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.'],
    ['500 HTML', html(500), 'Gagal memuat data Admin Panel (HTTP 500).'],
    ['503 JSON message, not cleaned', json(503, { message: 'Database sedang perawatan' }), 'Database sedang perawatan'],
    ['502 JSON without message', json(502, { error: 'x' }), 'Gagal memuat data Admin Panel (HTTP 502).'],
    ['500 empty body', empty(500), 'Gagal memuat data Admin Panel (HTTP 500).'],
    ['200 HTML', html(200), 'Respons server tidak valid (HTTP 200).'],
  ])('%s', async (_case, answer, text) => {
    server.on('GET', '/admin/overview', answer);
    // `toThrow` given an Error compares the whole message, whereas a bare string would accept any
    // message containing it.
    await expect(getAdminOverview()).rejects.toThrow(new Error(text));
    // Only a refused session signs out; a 403 or a server error must leave the token in place.
    expect(authToken()).toBe('admin-tok');
  });
});

/**
 * Each operation is wrapped with its arguments already filled in, so operations with different
 * signatures fit one table. Nothing is sent until the test calls the wrapper, after the fake
 * answer has been set.
 */
type Call = () => Promise<unknown>;
// operation, call, method, path, accepted statuses, failure kind, text
const changes: [string, Call, 'POST' | 'DELETE' | 'GET', string, number[], 'cleaned' | 'fixed', string][] = [
  ['addAdminStock', () => addAdminStock({ variant_id: 1 }), 'POST', '/admin/stocks', [200, 201], 'cleaned', 'Gagal menambahkan stok.'],
  ['deleteAdminStock', () => deleteAdminStock(7), 'DELETE', '/admin/stocks/7', [200], 'fixed', 'Gagal menghapus stok.'],
  ['getAdminBanners', () => getAdminBanners(), 'GET', '/admin/banners', [200], 'cleaned', 'Gagal memuat daftar banner.'],
  ['createAdminBanner', () => createAdminBanner({ title: 'a' }), 'POST', '/admin/banners', [200, 201], 'cleaned', 'Gagal menambahkan banner.'],
  ['updateAdminBanner', () => updateAdminBanner(4, { title: 'a' }), 'POST', '/admin/banners/4/update', [200], 'cleaned', 'Gagal memperbarui banner.'],
  ['toggleAdminBanner', () => toggleAdminBanner(4), 'POST', '/admin/banners/4/toggle', [200], 'cleaned', 'Gagal mengubah status banner.'],
  ['deleteAdminBanner', () => deleteAdminBanner(4), 'DELETE', '/admin/banners/4', [200], 'cleaned', 'Gagal menghapus banner.'],
  ['createAdminCategory', () => createAdminCategory({ name: 'AI' }), 'POST', '/admin/categories', [200, 201], 'cleaned', 'Gagal membuat kategori baru.'],
  ['confirmAdminOrderPayment', () => confirmAdminOrderPayment(9), 'POST', '/admin/orders/9/confirm-payment', [200], 'cleaned', 'Gagal mengonfirmasi pembayaran & mengirim akun.'],
  ['updateAdminOrderStatus', () => updateAdminOrderStatus(9), 'POST', '/admin/orders/9/status', [200], 'fixed', 'Gagal memperbarui status pesanan.'],
  ['getAdminWithdrawals', () => getAdminWithdrawals(), 'GET', '/admin/withdrawals', [200], 'fixed', 'Gagal memuat data penarikan dana.'],
  ['requestAdminWithdrawal', () => requestAdminWithdrawal({ amount: 10000 }), 'POST', '/admin/withdrawals', [200, 201], 'cleaned', 'Gagal mengajukan penarikan dana.'],
  ['updateAdminWithdrawalStatus', () => updateAdminWithdrawalStatus(2, 'rejected'), 'POST', '/admin/withdrawals/2/status', [200], 'cleaned', 'Gagal memperbarui status penarikan.'],
  ['createAdminProduct', () => createAdminProduct({ name: 'X' }), 'POST', '/admin/products', [200, 201], 'cleaned', 'Gagal membuat produk.'],
  ['updateAdminProduct', () => updateAdminProduct(5, { name: 'X' }), 'POST', '/admin/products/5/update', [200], 'cleaned', 'Gagal memperbarui produk & logo.'],
  ['toggleAdminProduct', () => toggleAdminProduct(5), 'POST', '/admin/products/5/toggle', [200], 'fixed', 'Gagal mengubah status produk.'],
  ['createAdminVoucher', () => createAdminVoucher({ code: 'HEMAT' }), 'POST', '/admin/vouchers', [200, 201], 'cleaned', 'Gagal membuat voucher.'],
];

// Every row of the table gets the same set of checks, so a new operation is covered by adding a
// row. A 'cleaned' row accepting 200 and 201 yields six tests: two for the statuses, then the
// refused status, the server message, the HTML answer and the missing message. A 'fixed' row
// accepting only 200 yields four.
describe.each(changes)('%s', (_name, call, method, path, accepted, kind, text) => {
  it.each(accepted)('accepts %i', async (status) => {
    // An empty `data` object suits all the rows: the banner list reads it as no list and returns
    // an empty one, and the toggle reads it as not active. Only acceptance matters here, so the
    // result is ignored.
    server.on(method, path, json(status, { data: {} }));
    await call();
    expect(server.sent(method, path)).toHaveLength(1);
  });

  it('refuses a status it does not accept', async () => {
    // Picks a success status just outside the accepted set: 202 where 201 is allowed, otherwise
    // 201. It proves that the operations compare exact statuses and do not accept the whole 2xx
    // range. The answer has no message, so both kinds end in the text from the table.
    server.on(method, path, json(accepted.includes(201) ? 202 : 201, { data: {} }));
    await expect(call()).rejects.toThrow(new Error(text));
  });

  it(kind === 'cleaned' ? 'fails with the server message, cleaned' : 'fails with its fixed text whatever the message', async () => {
    // This message passes through the cleaning unchanged, so the expected text shows whether the
    // operation used the server's words or ignored them.
    server.on(method, path, json(422, { message: 'Nominal melebihi saldo.' }));
    await expect(call()).rejects.toThrow(new Error(kind === 'cleaned' ? 'Nominal melebihi saldo.' : text));
  });

  it(`fails on an HTML answer with ${kind === 'cleaned' ? 'the invalid-answer text' : 'its fixed text'}`, async () => {
    // The 'cleaned' operations must decode the answer to look for a message, and the decoder
    // rejects HTML with its own text before the fallback is reached. The 'fixed' ones test the
    // status first and never read the page.
    server.on(method, path, html(500));
    await expect(call()).rejects.toThrow(new Error(kind === 'cleaned' ? 'Respons server tidak valid (HTTP 500).' : text));
  });

  // Decided while the tests are being registered. The 'fixed' rows need no such test, since their
  // text does not depend on a message.
  if (kind === 'cleaned') {
    it('falls back to its own text without a message', async () => {
      server.on(method, path, json(500, {}));
      await expect(call()).rejects.toThrow(new Error(text));
    });
  }
});

describe('admin answers', () => {
  // Shows how loosely shaped answers become results. The banner list drops the string and the
  // nested list and keeps ids 1 and 3. A toggle without a `data` object counts as shown, but once
  // `data` is an object only a real `true` does, so the text 'true' gives false.
  it.each<[string, Call, 'GET' | 'POST', string, HttpResponse, unknown]>([
    ['banner list keeps only objects', () => getAdminBanners(), 'GET', '/admin/banners', json(200, { data: [{ id: 1 }, 'x', [2], { id: 3 }] }), [{ id: 1 }, { id: 3 }]],
    ['banner list without a list', () => getAdminBanners(), 'GET', '/admin/banners', json(200, { data: { id: 1 } }), []],
    ['created banner', () => createAdminBanner({}), 'POST', '/admin/banners', json(201, { data: { id: 8 } }), { id: 8 }],
    ['created banner without data', () => createAdminBanner({}), 'POST', '/admin/banners', json(201, { ok: true }), {}],
    ['updated banner with a list as data', () => updateAdminBanner(1, {}), 'POST', '/admin/banners/1/update', json(200, { data: [1] }), {}],
    ['banner toggle without data', () => toggleAdminBanner(1), 'POST', '/admin/banners/1/toggle', json(200, { message: 'ok' }), true],
    ['banner toggle to hidden', () => toggleAdminBanner(1), 'POST', '/admin/banners/1/toggle', json(200, { data: { is_active: false } }), false],
    ['banner toggle with a text flag', () => toggleAdminBanner(1), 'POST', '/admin/banners/1/toggle', json(200, { data: { is_active: 'true' } }), false],
    ['created category', () => createAdminCategory({ name: 'AI' }), 'POST', '/admin/categories', json(200, { data: { id: 2, name: 'AI' } }), { id: 2, name: 'AI' }],
    ['confirmation message', () => confirmAdminOrderPayment(1), 'POST', '/admin/orders/1/confirm-payment', json(200, { message: 'Akun terkirim.' }), 'Akun terkirim.'],
    ['confirmation default for a message that is not a text', () => confirmAdminOrderPayment(1), 'POST', '/admin/orders/1/confirm-payment', json(200, { message: 5 }), 'Pembayaran dikonfirmasi & data akun berhasil dikirim.'],
    ['withdrawals payload', () => getAdminWithdrawals(), 'GET', '/admin/withdrawals', json(200, { data: { withdrawals: [] } }), { withdrawals: [] }],
  ])('%s', async (_case, call, method, path, answer, result) => {
    server.on(method, path, answer);
    expect(await call()).toEqual(result);
  });

  // Cases where the text is not simply the server's message. Cleaning replaces a message naming
  // the database, or saying "not found", with a general sentence. The two 204 rows fail for
  // different reasons: the empty body cannot be decoded, while the JSON one decodes but 204 is not
  // an accepted status.
  it.each<[string, Call, 'POST' | 'DELETE', string, HttpResponse, string]>([
    ['stock delete 404 with a message', () => deleteAdminStock(3), 'DELETE', '/admin/stocks/3', json(404, { message: 'Stok sudah terjual' }), 'Gagal menghapus stok.'],
    ['banner create 422 naming the database', () => createAdminBanner({}), 'POST', '/admin/banners', json(422, { message: 'Gagal simpan ke database' }), databaseSentence],
    ['banner update 404 "not found"', () => updateAdminBanner(1, {}), 'POST', '/admin/banners/1/update', json(404, { message: 'Banner not found' }), maintenanceSentence],
    ['banner delete 204 with an empty body', () => deleteAdminBanner(1), 'DELETE', '/admin/banners/1', empty(204), 'Respons server tidak valid (HTTP 204).'],
    ['banner delete 204 with JSON', () => deleteAdminBanner(1), 'DELETE', '/admin/banners/1', json(204, {}), 'Gagal menghapus banner.'],
  ])('%s', async (_case, call, method, path, answer, text) => {
    server.on(method, path, answer);
    await expect(call()).rejects.toThrow(new Error(text));
  });

  // The stock deletion fails with its one fixed text; the banner deletion shows the server's message.
  describe.each<[string, () => Promise<void>, string, string | null]>([
    ['deleteAdminStock', () => deleteAdminStock(7), '/admin/stocks/7', 'Gagal menghapus stok.'],
    ['deleteAdminBanner', () => deleteAdminBanner(4), '/admin/banners/4', null],
  ])('%s after a reset connection', (_name, call, path, fixed) => {
    /** The first attempt's answer is lost on the way back; the repeat gets `then`. */
    const lostThen = (then: HttpResponse) => {
      // Counted inside the helper, so each test that calls it begins again with a first attempt.
      let calls = 0;
      server.on('DELETE', path, () => {
        calls++;
        // Throwing stands for a broken connection rather than an answer with a status. The
        // operations contain no retry of their own, so the second DELETE comes from the transport
        // beneath them.
        if (calls === 1) throw socketReset();
        return then;
      });
    };

    it('a 404 to the repeat counts as done: the first attempt deleted it', async () => {
      // Both deletions accept only status 200, so the transport has to turn this 404 into a
      // success before the operation checks it.
      lostThen(json(404, { message: 'Data tidak ditemukan.' }));
      await expect(call()).resolves.toBeUndefined();
      expect(server.sent('DELETE', path)).toHaveLength(2);
    });

    it('any other refusal of the repeat still fails', async () => {
      // The refusal arrives on the second attempt too, but says that the item still exists, so it
      // must reach the caller.
      lostThen(json(422, { message: 'Stok yang sudah terjual tidak dapat dihapus.' }));
      // `fixed` is null for the banner deletion, which then has to show the server's own message.
      await expect(call()).rejects.toThrow(fixed ?? 'Stok yang sudah terjual tidak dapat dihapus.');
    });

    it('a 404 to the first attempt is still a failure', async () => {
      // Here no earlier attempt could have deleted the item, so the same 404 is reported as a
      // failure.
      server.on('DELETE', path, json(404, { message: 'Data tidak ditemukan.' }));
      await expect(call()).rejects.toThrow(fixed ?? 'Data tidak ditemukan.');
    });
  });

  it('accepts a 200 with an empty body where the answer is not read', async () => {
    // An empty body cannot be decoded, so success here proves that these operations look at
    // nothing but the status once it is accepted.
    server.on('POST', '/admin/stocks', empty(200));
    server.on('DELETE', '/admin/banners/1', empty(200));
    await expect(addAdminStock({})).resolves.toBeUndefined();
    await expect(deleteAdminBanner(1)).resolves.toBeUndefined();
  });

  it('sends the bodies it is given and the fixed statuses', async () => {
    server.on('POST', '/admin/orders/9/status', json(200, {}));
    server.on('POST', '/admin/withdrawals/2/status', json(200, {}));
    server.on('POST', '/admin/banners/4/toggle', json(200, {}));
    await updateAdminOrderStatus(9);
    await updateAdminWithdrawalStatus(2, 'completed');
    await toggleAdminBanner(4);
    // Listed in the order of the awaited calls above. The last entry is null because the toggle
    // posts no body; the server flips the current value itself.
    expect(server.requests.map((r) => r.json)).toEqual([{ status: 'delivered' }, { status: 'completed' }, null]);
  });
});
