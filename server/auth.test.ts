/*
 * Drives the account routes from sign-in and registration to password change and reset, and checks
 * both the answers and what they leave in the store. Most steps go through s.call as a client
 * would send them; guest orders, payments and cancellations are made on the store directly to set
 * up a case quickly. Reset codes are read from s.codes, and s.clock is moved forward where a code,
 * a token or a waiting time has to run out. A server is started for each test, so passwords and
 * points changed in one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULTS } from './config.ts';
import { RESET_CODE_LIFETIME_MS, RESET_MAX_ATTEMPTS, RESET_TOKEN_LIFETIME_MS } from './routes/account/password.ts';
import { DEMO_CUSTOMER } from './seed.ts';
import type { TestServer } from './test-helpers.ts';
import { anyText, dataOf, startTestServer } from './test-helpers.ts';

type Json = Record<string, unknown>;

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

describe('sign-in', () => {
  it.each([
    ['the right password', { email: DEMO_CUSTOMER.email, password: DEFAULTS.demoCustomerPassword }, 200, null],
    ['the e-mail in another letter case', { email: ' BUDI@Lumora.test ', password: DEFAULTS.demoCustomerPassword }, 200, null],
    ['the e-mail inside invisible signs', { email: '\u200bbudi@lumora.test\ufeff', password: DEFAULTS.demoCustomerPassword }, 200, null],
    ['a wrong password', { email: DEMO_CUSTOMER.email, password: 'salah123' }, 401, 'Email atau kata sandi salah.'],
    ['an unknown e-mail', { email: 'siapa@lumora.test', password: 'apa-saja' }, 401, 'Email atau kata sandi salah.'],
    ['a Google account without password', { email: 'rina.demo@gmail.com', password: 'apa-saja' }, 401, 'Email atau kata sandi salah.'],
    ['no password', { email: DEMO_CUSTOMER.email }, 422, 'Kata sandi wajib diisi.'],
  ])('with %s', async (_name, payload, status, message) => {
    const res = await s.call('POST', '/api/v1/auth/login', payload);
    expect(res.statusCode).toBe(status);
    // The answer must carry the address as the account holds it, not as it was typed, so the rows
    // with other letter cases are compared with the same value.
    if (message) expect(res.json().message).toBe(message);
    else expect(dataOf(res)).toMatchObject({ token: anyText, user: { email: DEMO_CUSTOMER.email, is_admin: false } });
  });

  it('gives each sign-in its own random token, and sign-out ends only that one', async () => {
    const a = await s.login();
    const b = await s.login();
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(40);
    // The token is the last argument of s.call, so a request without a body passes undefined in
    // its place.
    await s.call('POST', '/api/v1/auth/logout', undefined, a);
    expect((await s.call('GET', '/api/v1/auth/me', undefined, a)).statusCode).toBe(401);
    // The second token must still work: the 401 above would also come from a sign-out that ended
    // all sessions of the account.
    expect((await s.call('GET', '/api/v1/auth/me', undefined, b)).statusCode).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'bukan-token-yang-sah'],
  ])('/auth/me with %s: 401', async (_name, token) => {
    const res = await s.call('GET', '/api/v1/auth/me', undefined, token);
    expect(res.statusCode).toBe(401);
  });

  it('/auth/me carries the user and their own orders, newest first', async () => {
    const token = await s.login();
    const me = dataOf<{ user: Json; orders: Json[] }>(await s.call('GET', '/api/v1/auth/me', undefined, token));
    expect(me.user).toMatchObject({ name: 'Budi Santoso', wallet_balance: 250_000, is_member: false });
    // Needed before the next check, because every() is true for an empty list.
    expect(me.orders.length).toBeGreaterThan(3);
    expect(me.orders.every((o) => o.email === DEMO_CUSTOMER.email)).toBe(true);
    const times = me.orders.map((o) => String(o.created_at));
    // The list is copied before sorting, since sort() works in place and would otherwise change
    // the value it is compared with. Sorting as text gives the order in time as long as the stamps
    // share one fixed format; equal stamps do no harm.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('registration', () => {
  it('creates the account hashed with its own salt, signs it in and tells the administrators', async () => {
    // New notifications are added at the end, so slicing from this count leaves those made by the
    // registration, whatever the demo store began with. Exactly one is expected.
    const before = s.ctx.store.adminNotifications.length;
    // The password has to be the demo customer's own: with two different passwords the hashes
    // would differ even without a salt, and the last hash check would prove nothing.
    const res = await s.call('POST', '/api/v1/auth/register', { name: 'Nadia Putri', email: 'nadia@lumora.test', password: 'pelanggan123' });
    expect(res.statusCode).toBe(201);
    expect(dataOf(res)).toMatchObject({ token: anyText, user: { name: 'Nadia Putri', role: 'user' } });
    const nadia = s.ctx.store.userByEmail('nadia@lumora.test')!;
    const budi = s.ctx.store.userByEmail(DEMO_CUSTOMER.email)!;
    expect(nadia.passwordHash).toMatch(/^scrypt\$/);
    expect(nadia.passwordHash).not.toContain('pelanggan123');
    expect(nadia.passwordHash).not.toBe(budi.passwordHash); // same password, different salt
    expect(s.ctx.store.adminNotifications.slice(before).map((n) => n.title)).toEqual(['Pelanggan Baru Terdaftar']);
  });

  // Each row names the field that must carry the error and its text. The registered e-mail is
  // written with a capital B, so it is found only if letter case is ignored; '12345' is one
  // character short of the minimum, and a name of spaces counts as empty.
  it.each([
    ['an e-mail already registered', { name: 'Budi', email: 'Budi@lumora.test', password: 'rahasia123' }, 'email', 'Email sudah terdaftar. Silakan masuk dengan akun tersebut.'],
    ['a short password', { name: 'Nadia', email: 'nadia@lumora.test', password: '12345' }, 'password', 'Kata sandi minimal 6 karakter.'],
    ['a blank name', { name: '   ', email: 'nadia@lumora.test', password: 'rahasia123' }, 'name', 'Nama wajib diisi.'],
    ['an e-mail without a domain', { name: 'Nadia', email: 'nadia@', password: 'rahasia123' }, 'email', 'Format email tidak valid.'],
  ])('refuses %s with 422 and creates nothing', async (_name, payload, field, text) => {
    const users = s.ctx.store.users.length;
    const res = await s.call('POST', '/api/v1/auth/register', payload);
    expect(res.statusCode).toBe(422);
    // toEqual wants exactly this one message on the field, not just this one among others.
    expect(res.json().errors?.[field]).toEqual([text]);
    expect(s.ctx.store.users.length).toBe(users);
  });
});

describe('guest invoices sent at sign-in', () => {
  // Buys without an account, straight on the store, so the order starts with no owner. The
  // returned object is the store's own record: later sign-ins and payments show up in its userId
  // without fetching it again. An invitation package needs the address to invite, and it hands out
  // no credential from stock when paid.
  function guestOrder(email: string) {
    const store = s.ctx.store;
    const variant = store.variants.find((v) => v.fulfillmentType === 'invite')!;
    return store.checkout({ user: undefined, email, method: 'qris', variantId: variant.id, targetEmail: email });
  }

  it('attach only the guest orders bought with the account e-mail', async () => {
    const mine = guestOrder('BUDI@lumora.test');
    const someoneElses = guestOrder('tetangga@lumora.test');
    // Three numbers are sent: one bought with this e-mail in capitals, one bought with another
    // e-mail, and one that does not exist. The last two must be passed over without failing the
    // sign-in.
    const res = await s.call('POST', '/api/v1/auth/login', {
      email: DEMO_CUSTOMER.email,
      password: DEFAULTS.demoCustomerPassword,
      guest_invoices: [mine.invoiceNo, someoneElses.invoiceNo, 'INV-TIDAK-ADA'],
    });
    const invoices = dataOf<{ orders: Json[] }>(await s.call('GET', '/api/v1/auth/me', undefined, dataOf<{ token: string }>(res).token)).orders.map((o) => o.invoice_no);
    expect(invoices).toContain(mine.invoiceNo);
    expect(invoices).not.toContain(someoneElses.invoiceNo);
    expect(someoneElses.userId).toBeNull();
  });

  it('a device that remembers hundreds of orders still signs in', async () => {
    const mine = guestOrder('budi@lumora.test');
    // The one real number stands last, behind 300 unknown ones, so cutting the list short to keep
    // the request cheap would lose it and fail the test.
    const remembered = [...Array.from({ length: 300 }, (_, i) => `INV-${String(1_700_000_000_000 + i)}`), mine.invoiceNo];
    const res = await s.call('POST', '/api/v1/auth/login', { email: DEMO_CUSTOMER.email, password: DEFAULTS.demoCustomerPassword, guest_invoices: remembered });
    expect(res.statusCode).toBe(200);
    expect(mine.userId).toBe(s.ctx.store.userByEmail(DEMO_CUSTOMER.email)!.id);
  });

  it('a sign-up naming 100,000 invoice numbers in a store of thousands of orders is answered at once', async () => {
    // Looking each number up by walking every order took seconds here and held every other request.
    for (let i = 0; i < 3_000; i++) guestOrder(`tamu${i}@lumora.test`);
    const mine = guestOrder('nadia@lumora.test');
    // Short numbers keep the body under the 1 MiB limit set in app.ts: 0 to 99999 take 488,890
    // digits, and with quotes and commas about 789,000 bytes. Numbers of the INV- form above, 17
    // characters long, would take about 2,000,000 and be refused. The real number comes last, in
    // lower case and between spaces, so it must be tidied before it is looked up.
    const remembered = [...Array.from({ length: 100_000 }, (_, i) => String(i)), ` ${mine.invoiceNo.toLowerCase()} `];
    const start = performance.now();
    const res = await s.call('POST', '/api/v1/auth/register', { name: 'Nadia', email: 'nadia@lumora.test', password: 'rahasia123', guest_invoices: remembered });
    const ms = performance.now() - start;
    expect(res.statusCode).toBe(201);
    expect(mine.userId).toBe(s.ctx.store.userByEmail('nadia@lumora.test')!.id);
    // The measured time includes hashing the new password, which is slow on purpose, so the bound
    // has to leave room for that.
    expect(ms).toBeLessThan(2_000);
  });

  it("never move another account's order", async () => {
    const siti = s.ctx.store.userByEmail('siti.rahma@lumora.test')!;
    const sitiOrder = s.ctx.store.orders.find((o) => o.userId === siti.id)!;
    // Gives Siti's order Budi's e-mail, so the address matches and only the owner already set on
    // the order can keep it from moving.
    sitiOrder.email = DEMO_CUSTOMER.email;
    await s.call('POST', '/api/v1/auth/login', { email: DEMO_CUSTOMER.email, password: DEFAULTS.demoCustomerPassword, guest_invoices: [sitiOrder.invoiceNo] });
    expect(sitiOrder.userId).toBe(siti.id);
  });

  describe('bring their points to the account', () => {
    // Settles the bill on the store, with no request: payments are kept by reference, and the
    // order carries the reference of its own.
    const pay = (order: ReturnType<typeof guestOrder>) => s.ctx.store.markPaid(s.ctx.store.payments.get(order.paymentReference)!);
    const signIn = (invoices: string[]) =>
      s.call('POST', '/api/v1/auth/login', { email: DEMO_CUSTOMER.email, password: DEFAULTS.demoCustomerPassword, guest_invoices: invoices });
    const budi = () => s.ctx.store.userByEmail(DEMO_CUSTOMER.email)!;

    // Each row gives the steps to run and whether the points must arrive. Points may be credited
    // either at the payment or at the sign-in, whichever comes second, and naming a paid order
    // twice must not credit it twice.
    it.each<[string, (order: ReturnType<typeof guestOrder>) => Promise<unknown>, boolean]>([
      ['paid before the sign-in', async (order) => {
        pay(order);
        await signIn([order.invoiceNo]);
      }, true],
      ['paid after the sign-in', async (order) => {
        // The order gets its owner here while still unpaid, so the credit has to come from the
        // payment that follows.
        await signIn([order.invoiceNo]);
        pay(order);
      }, true],
      ['paid, then named at two sign-ins', async (order) => {
        pay(order);
        await signIn([order.invoiceNo]);
        await signIn([order.invoiceNo]);
      }, true],
      ['never paid', async (order) => {
        await signIn([order.invoiceNo]);
      }, false],
      ['cancelled unpaid', async (order) => {
        s.ctx.store.cancelOrder(order);
        await signIn([order.invoiceNo]);
      }, false],
    ])('an order %s', async (_case, steps, credited) => {
      const order = guestOrder(DEMO_CUSTOMER.email);
      // Guards the rows below: with an order worth 0 points, a missing credit and a correct one
      // would look the same.
      expect(order.pointsEarned).toBeGreaterThan(0);
      const before = budi().points;
      await steps(order);
      // The difference is checked, not the total, as the demo account may hold points already. An
      // order worth 100 points must add exactly 100, not 200, after two sign-ins.
      expect(budi().points - before).toBe(credited ? order.pointsEarned : 0);
    });

    it("a paid order bought with another e-mail brings none", async () => {
      const order = guestOrder('tetangga@lumora.test');
      pay(order);
      const before = budi().points;
      await signIn([order.invoiceNo]);
      expect(budi().points).toBe(before);
    });
  });

  it('attach on registration too', async () => {
    const order = guestOrder('nadia@lumora.test');
    const res = await s.call('POST', '/api/v1/auth/register', { name: 'Nadia', email: 'nadia@lumora.test', password: 'rahasia123', guest_invoices: [order.invoiceNo] });
    expect(res.statusCode).toBe(201);
    expect(order.userId).toBe(s.ctx.store.userByEmail('nadia@lumora.test')!.id);
  });
});

describe('password change', () => {
  // The confirmation repeats the new password unless a test gives another one.
  const change = (token: string, old_password: string, new_password: string, new_password_confirmation = new_password) =>
    s.call('POST', '/api/v1/auth/change-password', { old_password, new_password, new_password_confirmation }, token);

  it.each([
    ['a wrong current password', 'salah-sekali', 'baru12345', 'baru12345', 'old_password', 'Kata sandi saat ini salah.'],
    ['a short new password', DEFAULTS.demoCustomerPassword, '123', '123', 'new_password', 'Kata sandi baru minimal 6 karakter.'],
    ['a different confirmation', DEFAULTS.demoCustomerPassword, 'baru12345', 'baru12346', 'new_password_confirmation', 'Konfirmasi kata sandi baru tidak cocok.'],
  ])('refuses %s and keeps the old password', async (_name, old, next, confirm, field, text) => {
    const token = await s.login();
    const res = await change(token, old, next, confirm);
    expect(res.statusCode).toBe(422);
    // The first key is checked, so if several fields are refused the expected one must be listed
    // first.
    expect(Object.keys(res.json().errors ?? {})[0]).toBe(field);
    expect(res.json().errors?.[field]).toEqual([text]);
    // Signing in again with the default password shows that the refused request left it in force.
    await expect(s.login()).resolves.toEqual(anyText);
  });

  it('changes it, keeps this session and signs out the others', async () => {
    const here = await s.login();
    const elsewhere = await s.login();
    const res = await change(here, DEFAULTS.demoCustomerPassword, 'baru12345');
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe('Kata sandi berhasil diubah.');
    expect((await s.call('GET', '/api/v1/auth/me', undefined, here)).statusCode).toBe(200);
    expect((await s.call('GET', '/api/v1/auth/me', undefined, elsewhere)).statusCode).toBe(401);
    await expect(s.login(DEMO_CUSTOMER.email, 'baru12345')).resolves.toEqual(anyText);
  });

  it('needs a session', async () => {
    // The old password is wrong as well, so a 401 instead of a 422 shows that the session is
    // checked before the fields.
    const res = await s.call('POST', '/api/v1/auth/change-password', { old_password: 'a', new_password: 'baru12345', new_password_confirmation: 'baru12345' });
    expect(res.statusCode).toBe(401);
  });
});

describe('password reset by code', () => {
  const requestCode = () => s.call('POST', '/api/v1/auth/forgot-password/request-otp', { email: DEMO_CUSTOMER.email });
  const verify = (code: string) => s.call('POST', '/api/v1/auth/forgot-password/verify-otp', { email: DEMO_CUSTOMER.email, code });
  const reset = (reset_token: string, password = 'pulih12345') =>
    s.call('POST', '/api/v1/auth/forgot-password/reset', { email: DEMO_CUSTOMER.email, reset_token, password });
  // Read at each call, so after a second request it gives the newest code sent.
  const code = () => s.codes.get(DEMO_CUSTOMER.email)!;
  // The next number up, which differs from the code and keeps six digits: 000041 gives 000042, and
  // 999999 wraps round to 000000. Without the padding a low number would be too short to be a
  // proper wrong code.
  const wrong = () => String((Number(code()) + 1) % 1_000_000).padStart(6, '0');

  it('sends a six-digit code, trades it for a reset token and sets the new password', async () => {
    // A session opened before the reset, used below to show that the new password ends it.
    const old = await s.login();
    expect((await requestCode()).json().message).toBe('Kode verifikasi telah dikirim ke budi@lumora.test.');
    expect(code()).toMatch(/^\d{6}$/);
    const verified = await verify(code());
    expect(verified.statusCode).toBe(200);
    const token = dataOf<{ reset_token: string }>(verified).reset_token;
    expect((await reset(token)).json().message).toBe('Kata sandi berhasil diperbarui! Silakan masuk.');
    await expect(s.login(DEMO_CUSTOMER.email, 'pulih12345')).resolves.toEqual(anyText);
    expect((await s.call('GET', '/api/v1/auth/me', undefined, old)).statusCode).toBe(401);
    // A token works once.
    expect((await reset(token, 'lagi12345')).statusCode).toBe(422);
  });

  it('every step takes the e-mail with invisible edges, as the sign-in does', async () => {
    // Puts U+200B before and U+2060 after the address in capitals. trim() removes neither of them,
    // so all three steps must clean the address in the same way or one would not find the account.
    const typed = `\u200b${DEMO_CUSTOMER.email.toUpperCase()}\u2060`;
    expect((await s.call('POST', '/api/v1/auth/forgot-password/request-otp', { email: typed })).statusCode).toBe(200);
    const verified = await s.call('POST', '/api/v1/auth/forgot-password/verify-otp', { email: typed, code: code() });
    const reset_token = dataOf<{ reset_token: string }>(verified).reset_token;
    const done = await s.call('POST', '/api/v1/auth/forgot-password/reset', { email: typed, reset_token, password: 'pulih12345' });
    expect(done.json().message).toBe('Kata sandi berhasil diperbarui! Silakan masuk.');
    await expect(s.login(DEMO_CUSTOMER.email, 'pulih12345')).resolves.toEqual(anyText);
  });

  it('refuses an unknown e-mail', async () => {
    const res = await s.call('POST', '/api/v1/auth/forgot-password/request-otp', { email: 'siapa@lumora.test' });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Akun dengan email ini tidak ditemukan.');
  });

  it(`allows ${RESET_MAX_ATTEMPTS} tries, then the code is gone even when right`, async () => {
    await requestCode();
    const answers = [];
    // The tries are awaited one after another, so each answer reports the count its own try left
    // behind.
    for (let i = 0; i < RESET_MAX_ATTEMPTS; i++) answers.push((await verify(wrong())).json().message);
    expect(answers[0]).toBe(`Kode verifikasi tidak sesuai. Sisa percobaan: ${RESET_MAX_ATTEMPTS - 1}.`);
    expect(answers.at(-1)).toBe('Terlalu banyak percobaan. Silakan minta kode verifikasi baru.');
    // The last wrong try already used up the code, so the right one is refused and no data, and
    // thus no reset token, comes back.
    const late = await verify(code());
    expect(late.statusCode).toBe(422);
    expect(late.json().data).toBeUndefined();
  });

  it('the code expires', async () => {
    await requestCode();
    // One millisecond past the lifetime, with no real waiting. The code itself can still be read
    // from s.codes; only the server stops taking it.
    s.clock.advance(RESET_CODE_LIFETIME_MS + 1);
    const res = await verify(code());
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.');
  });

  it('the reset token expires', async () => {
    await requestCode();
    const token = dataOf<{ reset_token: string }>(await verify(code())).reset_token;
    s.clock.advance(RESET_TOKEN_LIFETIME_MS + 1);
    expect((await reset(token)).statusCode).toBe(422);
    // The old password still works, so the refused reset changed nothing.
    await expect(s.login()).resolves.toEqual(anyText);
  });

  it('a new code waits a minute, and replaces the old one', async () => {
    await requestCode();
    const first = code();
    const soon = await requestCode();
    expect(soon.statusCode).toBe(429);
    // The refused request must not send a new code either, or the one the customer holds would
    // stop working.
    expect(code()).toBe(first);
    // One second more than the minute a new request has to wait.
    s.clock.advance(61_000);
    expect((await requestCode()).statusCode).toBe(200);
    // Two random codes can be the same by chance, and the first would then be right; the check is
    // skipped in that case. The wrong try counts against the new code but leaves it usable for the
    // next line.
    if (code() !== first) expect((await verify(first)).statusCode).toBe(422);
    expect((await verify(code())).statusCode).toBe(200);
  });

  it('a used code cannot be used again', async () => {
    await requestCode();
    expect((await verify(code())).statusCode).toBe(200);
    expect((await verify(code())).statusCode).toBe(422);
  });
});
