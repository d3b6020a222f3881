/*
 * Tests push delivery from end to end: who may subscribe to the administrators' topic, which
 * messages reach which device, and when devices are refused or forgotten. The server listens on a
 * real port because the event streams stay open and are read as they arrive, while other requests
 * are injected. `openStream` turns a stream into a queue that tests read with `next`, and
 * `receivedSoFar` shows that nothing unwanted came, without waiting for a timeout. Messages for a
 * device without a stream are queued in the hub, so a test may connect before or after the event.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './limits.ts';
import { DEVICE_IDLE_MS } from './push.ts';
import { randomToken } from './security.ts';
import type { TestResponse, TestServer } from './test-helpers.ts';
import { startTestServer } from './test-helpers.ts';

type Envelope = { messageId: string; notification: { title: string; body: string } | null; data: Record<string, string> };

let s: TestServer;
let base: string;
beforeEach(async () => {
  s = await startTestServer();
  // Port 0 lets the system choose a free port, which is then read back for `base`.
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
});
afterEach(() => s.close());

/** Opens a device's event stream and collects its messages. */
function openStream(device: string): Promise<{ messages: Envelope[]; raw: string[]; next(): Promise<Envelope>; close(): void }> {
  // Resolves as soon as the response headers arrive, not with the first message, so a test can
  // open the stream first and cause the event afterwards.
  return new Promise((resolve, reject) => {
    const messages: Envelope[] = [];
    const raw: string[] = [];
    // Readers that called `next` before a message was there. `messages` and `waiters` are never
    // both filled: a message is stored only when nobody waits, and a reader waits only when
    // nothing is stored.
    const waiters: ((m: Envelope) => void)[] = [];
    let buffer = '';
    const req = httpRequest(`${base}/push/stream?token=${device}`, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk may end in the middle of an event, so the unfinished rest stays in the buffer
        // for the next one.
        buffer += chunk;
        let end;
        // One chunk can also carry several events. With 'A\n\nB\n\nC' the loop takes out A and B
        // and leaves C until its blank line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Keeps comment blocks such as ': connected' as well, which the check below leaves out
          // of the messages.
          raw.push(block);
          const data = block.split('\n').find((l) => l.startsWith('data: '));
          if (block.includes('event: message') && data) {
            // Cuts off 'data: ', which is 6 characters long; the rest is the JSON of the envelope.
            const m = JSON.parse(data.slice(6)) as Envelope;
            // The reader that has waited longest gets the message, which keeps the order of
            // delivery.
            const w = waiters.shift();
            if (w) w(m);
            else messages.push(m);
          }
        }
      });
      resolve({
        messages,
        raw,
        next: () => {
          const ready = messages.shift();
          return ready ? Promise.resolve(ready) : new Promise((r) => waiters.push(r));
        },
        close: () => req.destroy(),
      });
    });
    // A hang-up is ignored. Other errors reject, which has an effect only until the headers have
    // arrived, since a settled promise ignores a later rejection.
    req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e)));
    req.end();
  });
}

const subscribe = (device: string, token?: string) => s.call('POST', '/push/topics/admin_notifications/subscribe', { token: device }, token);

type Stream = Awaited<ReturnType<typeof openStream>>;

/**
 * What reached a device's stream so far: a marker is sent to the device last and waited for.
 * A stream keeps its order, so anything sent to the device before the marker came before it.
 */
async function receivedSoFar(stream: Stream, device: string): Promise<Envelope[]> {
  const markerOwner = 987_654_321;
  // This links the device to an invented account that no other device has, so the marker goes to
  // this one alone. The former owner is replaced, so messages to that account no longer reach the
  // device afterwards; a subscription to the topic is kept separately and stays.
  s.ctx.hub.registerDevice(device, markerOwner, 'android');
  s.ctx.hub.sendToUser(markerOwner, { notification: { title: 'penanda-uji', body: '' }, data: {} });
  const before: Envelope[] = [];
  // Reads up to the marker and leaves it out of the result. If the marker never came, `next` would
  // stay pending and the test would time out.
  for (let m = await stream.next(); m.notification?.title !== 'penanda-uji'; m = await stream.next()) before.push(m);
  return before;
}

describe('admin topic subscription', () => {
  // The tokens come from functions because no server exists yet when the table is built.
  it.each([
    ['no session', () => Promise.resolve(undefined), 401],
    ['a customer', () => s.login(), 403],
    ['an administrator', () => s.adminToken(), 200],
  ])('with %s', async (_name, token, status) => {
    const device = randomToken();
    const res = await subscribe(device, await token());
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual({ ok: true });
    // A refusal must also leave no subscription behind, not just answer with an error.
    expect(s.ctx.hub.isSubscribed('admin_notifications', device)).toBe(status === 200);
  });

  it('unsubscribe always answers ok', async () => {
    // Needs neither a session nor a known device, and the next line shows that even a request
    // without a body is accepted.
    expect((await s.call('POST', '/push/topics/admin_notifications/unsubscribe', { token: randomToken() })).json()).toEqual({ ok: true });
    expect((await s.call('POST', '/push/topics/admin_notifications/unsubscribe')).statusCode).toBe(200);
  });
});

describe('pushes', () => {
  it('the administrators hear of a new order, its payment and low stock, with the console keys', async () => {
    const device = randomToken();
    await subscribe(device, await s.adminToken());
    const stream = await openStream(device);
    // Exactly two units available, so that selling one leaves a single unit and brings the
    // low-stock message.
    const variant = s.ctx.store.variants.find((v) => s.ctx.store.availableStock(v.id) === 2)!;
    const order = s.ctx.store.checkout({ user: undefined, email: 'tamu@lumora.test', method: 'qris', variantId: variant.id, targetEmail: null });
    s.ctx.store.markPaid(s.ctx.store.payments.get(order.paymentReference)!);
    // The awaits run in turn, so this also checks the order: new order, payment, then stock.
    const [created, paid, low] = [await stream.next(), await stream.next(), await stream.next()];
    expect(created).toMatchObject({ notification: { title: 'Orderan Baru Masuk' }, data: { category: 'admin_order', action_type: 'view_order', invoice_no: order.invoiceNo } });
    expect(paid).toMatchObject({ notification: { title: 'Pembayaran Lunas Diterima' }, data: { invoice_no: order.invoiceNo } });
    expect(low).toMatchObject({ notification: { title: 'Stok Akun Menipis' }, data: { category: 'admin_stock', action_type: 'add_stock', variant_id: String(variant.id) } });
    // The hub gives each message its own id when it delivers it, even if two concern the same
    // order.
    expect(created.messageId).not.toBe(paid.messageId);
    stream.close();
  });

  it('a new customer is announced to the administrators', async () => {
    const device = randomToken();
    await subscribe(device, await s.adminToken());
    const stream = await openStream(device);
    await s.call('POST', '/api/v1/auth/register', { name: 'Nadia', email: 'nadia@lumora.test', password: 'rahasia123' });
    const m = await stream.next();
    expect(m).toMatchObject({ notification: { title: 'Pelanggan Baru Terdaftar' }, data: { category: 'admin_customer', action_type: 'view_customer' } });
    expect(m.data.customer_id).toBe(String(s.ctx.store.userByEmail('nadia@lumora.test')!.id));
    stream.close();
  });

  it('the buyer hears that the order is paid and delivered on the devices linked to the account', async () => {
    const token = await s.login();
    const mine = randomToken();
    const guest = randomToken();
    await s.call('POST', '/api/v1/notifications/token', { token: mine, device_type: 'android' }, token);
    // Registered without a session, so the device has no owner, and messages to an account pass it
    // by.
    await s.call('POST', '/api/v1/notifications/token', { token: guest, device_type: 'android' });
    const stream = await openStream(mine);
    const other = await openStream(guest);
    // An invite is left out because this test expects the delivery right after the payment, with
    // no step by an administrator between them.
    const variant = s.ctx.store.variants.find((v) => v.fulfillmentType !== 'invite' && s.ctx.store.availableStock(v.id) > 2 && v.price <= 250_000)!;
    await s.call('POST', '/api/v1/checkout', { email: 'budi@lumora.test', payment_method: 'saldo', items: [{ variant_id: variant.id, quantity: 1 }] }, token);
    const [paid, delivered] = [await stream.next(), await stream.next()];
    expect(paid).toMatchObject({ notification: { title: 'Pembayaran Berhasil' }, data: { category: 'transaksi', action_type: 'berhasil' } });
    expect(delivered.notification?.title).toBe('Akun Premium Siap Dipakai');
    // Account details in stock text carry a 'Pass:' line, which must not show up in the payment
    // message.
    expect(JSON.stringify(paid)).not.toContain('Pass:');
    expect(await receivedSoFar(other, guest)).toEqual([]);
    stream.close();
    other.close();
  });

  it("after the administrator signs out, the topic stops carrying buyers' data to that device", async () => {
    const admin = await s.adminToken();
    const device = randomToken();
    await subscribe(device, admin);
    const stream = await openStream(device);
    await s.call('POST', '/api/v1/auth/logout', undefined, admin);
    // Causes a message to the topic after the sign-out; without such an event an empty stream
    // would prove nothing.
    await s.call('POST', '/api/v1/auth/register', { name: 'Nadia', email: 'nadia@lumora.test', password: 'rahasia123' });
    expect(await receivedSoFar(stream, device)).toEqual([]);
    expect(s.ctx.hub.isSubscribed('admin_notifications', device)).toBe(false);
    stream.close();
  });

  it('a subscription whose session ended some other way is dropped at the next message', async () => {
    const admin = await s.adminToken();
    const device = randomToken();
    await subscribe(device, admin);
    // The administrator changes the password on another device: this session ends.
    const other = await s.adminToken();
    await s.call('POST', '/api/v1/auth/change-password', { old_password: 'admin12345', new_password: 'baru-12345', new_password_confirmation: 'baru-12345' }, other);
    // The registration sends a message to the topic. `sendToAdmins` then checks the stored bearer
    // token and removes the subscription instead of delivering.
    await s.call('POST', '/api/v1/auth/register', { name: 'Nadia', email: 'nadia@lumora.test', password: 'rahasia123' });
    expect(s.ctx.hub.isSubscribed('admin_notifications', device)).toBe(false);
  });

  it('a device that was offline gets its messages when it connects', async () => {
    const token = await s.login();
    const device = randomToken();
    await s.call('POST', '/api/v1/notifications/token', { token: device, device_type: 'android' }, token);
    const order = s.ctx.store.orders.find((o) => o.userId === s.ctx.store.userByEmail('budi@lumora.test')!.id && o.status === 'processing')!;
    // Happens before the stream is opened, so the message goes into the device's queue and
    // `attach` hands it over on connecting.
    s.ctx.store.completeOrder(order);
    const stream = await openStream(device);
    expect((await stream.next()).notification?.title).toBe('Undangan Langganan Terkirim');
    // The greeting has to come before the queued messages, so it is the first block on the stream.
    expect(stream.raw[0]).toContain(': connected');
    stream.close();
  });

  it('refuses a device token that is too short', async () => {
    const res = await s.call('GET', '/push/stream?token=pendek');
    expect(res.statusCode).toBe(422);
  });
});

describe('push devices', () => {
  const register = (token: string, client = '10.0.0.1'): Promise<TestResponse> =>
    s.app.inject({ method: 'POST', url: '/api/v1/notifications/token', remoteAddress: client, headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ token }) });
  // An accepted stream has no end, and an injected request waits for the end of its response. This
  // helper therefore suits only requests that are refused.
  const stream = (token: string, client = '10.0.0.1') => s.app.inject({ method: 'GET', url: `/push/stream?token=${encodeURIComponent(token)}`, remoteAddress: client });

  // The accepted length is 32 to 256, so 31 and 257 lie just outside. The other two rows have 42
  // and 41 characters, a valid length, and fail only by their characters.
  it.each([
    ['too short', 'a'.repeat(31)],
    ['too long', 'a'.repeat(257)],
    ['with other characters', `${'a'.repeat(40)}.~`],
    ['with blanks', `${'a'.repeat(20)} ${'a'.repeat(20)}`],
  ])('a token %s is refused on both roads', async (_name, token) => {
    const devices = s.ctx.hub.deviceCount;
    expect((await register(token)).statusCode).toBe(422);
    expect((await stream(token)).statusCode).toBe(422);
    expect(s.ctx.hub.deviceCount).toBe(devices);
  });

  it('one client registers only so many new devices an hour, by either road; known ones and other clients go on', async () => {
    const max = DEFAULT_LIMITS.devicesPerClient.max;
    const first = randomToken();
    expect((await register(first)).statusCode).toBe(200);
    // Starts at 1 because `first` already used one place, which makes exactly `max` new devices.
    for (let i = 1; i < max; i++) expect((await register(randomToken())).statusCode).toBe(200);
    for (const refused of [await register(randomToken()), await stream(randomToken())]) {
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toMatch(/^Terlalu banyak perangkat baru dari alamat ini\. Silakan coba lagi dalam \d+ menit\.$/);
    }
    // A known device takes no new place, so it can register again although the client's limit is
    // used up.
    expect((await register(first)).statusCode).toBe(200);
    expect((await register(randomToken(), '10.0.0.2')).statusCode).toBe(200);
    // `max` devices of the first client and one of the second; the two refused requests added
    // none.
    expect(s.ctx.hub.deviceCount).toBe(max + 1);
  });

  it('a device not seen for a long time is forgotten; one seen lately or with its stream open stays', async () => {
    const [idle, lately, open] = [randomToken(), randomToken(), randomToken()];
    for (const token of [idle, lately, open]) await register(token);
    const detach = s.ctx.hub.attach(open, { write: () => undefined });
    // One hour short of the idle limit. Registering `lately` again renews only that device.
    s.clock.advance(DEVICE_IDLE_MS - 60 * 60_000);
    await register(lately);
    s.clock.advance(2 * 60 * 60_000);
    // Idle devices are swept only when a new one is added, so this registration sets it off. By
    // now `idle` and `open` were last seen 30 days and 1 hour ago, `lately` 2 hours ago; `open`
    // survives because of its stream alone.
    await register(randomToken());
    expect([idle, lately, open].map((t) => s.ctx.hub.knows(t))).toEqual([false, true, true]);
    detach();
  });
});
