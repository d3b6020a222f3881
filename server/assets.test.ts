/*
 * Checks what the server sends besides ordinary shop data: pictures with their type and cache
 * headers, the web invoice page, and the JSON form of a refusal and of a body-less request. A
 * server is started before each test and closed after it, so a test may change store records in
 * place. Requests go in through inject, without a network port, while the expected values are read
 * straight from the store behind the same server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from './test-helpers.ts';
import { startTestServer } from './test-helpers.ts';
import { saveUploadedImage } from './routes/admin/uploads.ts';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('pictures', () => {
  it.each([
    '/logos/netflix.png?v=2',
    '/logos/chatgpt.png',
    '/images/products/lindung-vpn-premium.png',
    '/images/banners/member-30.png',
  ])('%s is a PNG', async (url) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The raw bytes are compared because decoding them as UTF-8 text would lose the first one:
    // 0x89 cannot start a character there.
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  // 31,536,000 seconds are 365 days and 86,400 are one. The same logo gets the long time only when
  // its address carries a version, as a changed picture can then be asked for under a new address.
  it.each([
    ['a logo asked for under a version', '/logos/netflix.png?v=2', 'public, max-age=31536000, immutable'],
    ['a logo without one', '/logos/netflix.png', 'public, max-age=86400'],
    ['a product picture', '/images/products/lindung-vpn-premium.png', 'public, max-age=86400'],
    ['a banner picture', '/images/banners/member-30.png', 'public, max-age=86400'],
  ])('%s (%s) is cached as %s', async (_name, url, caching) => {
    expect((await s.app.inject({ method: 'GET', url })).headers['cache-control']).toBe(caching);
  });

  it('an uploaded picture, named anew at every upload, is cached for good', async () => {
    // The picture is just the eight signature bytes, stored without going through the admin route;
    // the function returns the address to fetch.
    const url = saveUploadedImage(s.ctx.store, `data:image/png;base64,${PNG_SIGNATURE.toString('base64')}`, 'image');
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/logos/unknown.png', '/logos/..%2Fseed.png', '/images/uploads/tidak-ada.png', '/images/banners/x.png'])('%s: 404', async (url) => {
    expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('every product of the demo store has a picture the server serves', async () => {
    for (const p of s.ctx.store.products) {
      expect((await s.app.inject({ method: 'GET', url: p.image! })).statusCode, p.image!).toBe(200);
    }
  });
});

describe('web invoice page', () => {
  // A function, since s is set only when a test starts; a value worked out here would be read
  // before any server exists.
  const order = () => s.ctx.store.orders.find((o) => o.status === 'delivered')!;
  const post = (invoice: string, email: string) =>
    s.app.inject({ method: 'POST', url: `/orders/${invoice}/invoice`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ email }).toString() });

  it('asks for the buyer e-mail before it shows anything of the order', async () => {
    const o = order();
    const res = await s.app.inject({ method: 'GET', url: `/orders/${o.invoiceNo}/invoice` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<form method="post">');
    expect(res.body).not.toContain(o.email);
  });

  it('shows the receipt for the buyer e-mail, without the delivered account', async () => {
    const o = order();
    const res = await post(o.invoiceNo, o.email.toUpperCase());
    expect(res.body).toContain(`Resi ${o.invoiceNo}`);
    expect(res.body).toContain('Akun Terkirim');
    // The first line is enough, and looking for the whole text would miss it if the page wrote the
    // line breaks differently.
    expect(res.body).not.toContain(o.items[0]!.credentials!.split('\n')[0]);
  });

  it('a wrong e-mail gets the form again with a message', async () => {
    const res = await post(order().invoiceNo, 'orang.lain@lumora.test');
    expect(res.body).toContain('Email tidak cocok dengan pesanan ini');
    expect(res.body).toContain('<form method="post">');
  });

  it('writes shop data as text, never as markup', async () => {
    const o = order();
    o.items[0]!.productName = '<script>alert(1)</script>';
    const res = await post(o.invoiceNo, o.email);
    expect(res.body).not.toContain('<script>alert(1)</script>');
    // Proves the name is still shown; the check above would also pass if it were left out.
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The invoice number in the address is echoed from the request, so it must not come back as
    // markup either.
    const echoed = await s.app.inject({ method: 'GET', url: `/orders/${encodeURIComponent('<img src=x onerror=alert(1)>')}/invoice` });
    expect(echoed.body).not.toContain('<img src=x');
  });
});

describe('the API answers JSON', () => {
  // The empty POST works because the parser in app.ts takes blank text for no body; JSON.parse('')
  // would throw and end in 422.
  it.each([
    ['an unknown API path', 'GET', '/api/v1/tidak-ada', 404],
    ['a body-less POST sent with a JSON content type', 'POST', '/api/v1/auth/logout', 200],
  ] as const)('%s', async (_name, method, url, status) => {
    const res = await s.call(method, url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(typeof res.json().message).toBe('string');
  });
});
