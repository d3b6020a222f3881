// Runs against a real HTTP server on 127.0.0.1 through the platform's own fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log.ts';
import { networkSentence } from './clean-error.ts';
import { freshServices, setSession } from '../testing.ts';
import { configureTransport, decodeJsonObject, get, post } from './transport.ts';
import { login } from './account-ops.ts';
import { getProducts } from './catalogue-ops.ts';

/**
 * `attempt` counts the requests that reached the server in the current test, starting at 1.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, attempt: number) => void;

let handler: Handler = (_req, res) => res.end();
let attempts = 0;
const seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
/**
 * The number is copied on arrival, so a later request cannot change it for this one. The handler
 * runs only after the whole body is read and recorded, which is why `seen` also holds requests
 * whose connection the handler then destroys.
 */
const server = http.createServer((req, res) => {
  attempts += 1;
  const attempt = attempts;
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => (body += chunk));
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    handler(req, res, attempt);
  });
});
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and the time-bound test leaves a request
  // unanswered, so the connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const waits: number[] = [];
let undo: () => void = () => {};
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  freshServices();
  attempts = 0;
  seen.length = 0;
  waits.length = 0;
  // Pauses are recorded and resolved at once: the tests can check the back-off without spending
  // the time.
  undo = configureTransport({
    origin: () => origin,
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Puts back the settings object saved before the test, which also drops any override a test
  // added on top, such as the short time bound.
  undo();
});

function answerJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/**
 * Destroying the socket before any answer is written makes the client see a dropped connection.
 */
const reset: Handler = (req) => req.socket.destroy();
const retryLines = () => logs.lines.filter((l) => l.startsWith('[ApiService] Transient network reset'));

describe('retry of reset connections', () => {
  it('answers on the third attempt after two resets, waiting 250 ms then 500 ms', async () => {
    handler = (req, res, attempt) => (attempt <= 2 ? reset(req, res, attempt) : answerJson(res, 200, { ok: true }));
    const answer = await get(`${origin}/api/v1/settings`);
    expect(answer.status).toBe(200);
    expect(decodeJsonObject(answer)).toEqual({ ok: true });
    expect(attempts).toBe(3);
    // The pause is the attempt number times 250, so attempts 1 and 2 give 250 and 500; the third
    // is answered and adds none.
    expect(waits).toEqual([250, 500]);
    const lines = retryLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[ApiService\] Transient network reset \(attempt 1\/3\), retrying: .*SocketException/);
    expect(lines[1]).toContain('(attempt 2/3)');
  });

  it('gives up on a GET after three resets with the network sentence', async () => {
    handler = reset;
    await expect(get(`${origin}/api/v1/settings`)).rejects.toThrow(networkSentence);
    expect(attempts).toBe(3);
    // The third failure has reached the limit, so it is thrown without a retry line or a pause.
    expect(retryLines()).toHaveLength(2);
  });

  it('sends a POST without a key once, since the server may already have acted', async () => {
    handler = reset;
    // Without a key `post` turns retrying off, which sets the limit to 1: even a retryable reset
    // ends the call at once.
    await expect(post(`${origin}/api/v1/checkout`, { items: [] })).rejects.toThrow(networkSentence);
    expect(attempts).toBe(1);
    expect(retryLines()).toHaveLength(0);
    expect(seen[0]?.headers['idempotency-key']).toBeUndefined();
  });

  it('repeats a POST with an idempotency key after the answer was lost, with the same key each time', async () => {
    // The server takes the order, then the connection drops before the answer; the repeat is answered.
    handler = (req, res, attempt) => (attempt === 1 ? reset(req, res, attempt) : answerJson(res, 201, { data: { invoice_no: 'INV-1' } }));
    const answer = await post(`${origin}/api/v1/checkout`, { items: [] }, 'kunci-pembelian-0001');
    expect(answer.status).toBe(201);
    // Both sends are compared whole, since a repeat is harmless only if the server can recognise
    // it by an unchanged key.
    expect(seen.map((s) => [s.headers['idempotency-key'], s.body])).toEqual([
      ['kunci-pembelian-0001', '{"items":[]}'],
      ['kunci-pembelian-0001', '{"items":[]}'],
    ]);
    expect(retryLines()).toHaveLength(1);
  });

  it('carries the token held at each attempt', async () => {
    setSession({ token: 'first-token' });
    // The session changes before the socket is destroyed, so the new token is in place when the
    // client builds the headers of its next attempt. A null token must leave the header out
    // altogether.
    handler = (req, res, attempt) => {
      if (attempt === 1) {
        setSession({ token: 'second-token' });
        reset(req, res, attempt);
      } else if (attempt === 2) {
        setSession({ token: null });
        reset(req, res, attempt);
      } else {
        answerJson(res, 200, {});
      }
    };
    await get(`${origin}/api/v1/auth/me`);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer first-token', 'Bearer second-token', undefined]);
  });
});

describe('time bound', () => {
  it('fails after one attempt when the server never answers', async () => {
    // Merges into the settings made before the test, so the origin and the recorded waits still
    // apply. The undo returned here can be ignored because the one in `afterEach` restores the
    // older settings.
    configureTransport({ timeoutMs: 150 });
    handler = () => {};
    // Turns the rejection into a value so that both its message and its cause can be checked; an
    // unexpected success becomes null and fails the next expectation.
    const failure = await get(`${origin}/api/v1/settings`).then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(failure?.message).toBe(networkSentence);
    // Ended by the time bound, not by anything the server did.
    expect(String((failure?.cause as Error | undefined)?.message)).toMatch(/^TimeoutException/);
    expect(attempts).toBe(1);
    expect(retryLines()).toHaveLength(0);
  });
});

describe('answers', () => {
  it('returns a 500 HTML page; an operation that reads it fails with the invalid-answer text', async () => {
    handler = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<!DOCTYPE html><html><body>Whoops</body></html>');
    };
    // Any status counts as an answer, so a 500 is neither retried nor thrown here. The failure
    // appears only when an operation decodes the body as JSON.
    const answer = await get(`${origin}/api/v1/settings`);
    expect(answer.status).toBe(500);
    expect(answer.bodyText).toContain('Whoops');
    await expect(login('a@b.id', 'rahasia')).rejects.toThrow('Respons server tidak valid (HTTP 500).');
    expect(logs.lines.some((l) => l.startsWith('[ApiService] Failed to decode JSON response: '))).toBe(true);
    expect(logs.lines.join('\n')).not.toContain('Whoops');
  });

  it('wraps a bare JSON array under data', async () => {
    handler = (_req, res) => answerJson(res, 200, [{ name: 'Netflix' }, { name: 'Canva' }]);
    expect(decodeJsonObject(await get(`${origin}/api/v1/products`))).toEqual({
      data: [{ name: 'Netflix' }, { name: 'Canva' }],
    });
    // The same answer read through an operation comes back as the plain list, without the `data`
    // wrapper.
    expect(await getProducts()).toEqual([{ name: 'Netflix' }, { name: 'Canva' }]);
  });

  it('decodes by the charset: JSON as UTF-8, other answers without charset as Latin-1', async () => {
    handler = (req, res) => {
      if (req.url?.endsWith('/json')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(Buffer.from('{"name":"Café 🎬"}', 'utf8'));
      } else {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // The last byte is not valid UTF-8 on its own, so the expected "é" appears only if the
        // body is read as Latin-1.
        res.end(Buffer.from([0x43, 0x61, 0x66, 0xe9]));
      }
    };
    expect((await get(`${origin}/json`)).bodyText).toBe('{"name":"Café 🎬"}');
    expect((await get(`${origin}/text`)).bodyText).toBe('Café');
  });

  it('sends the JSON headers, asks to close the connection and marks the body as UTF-8', async () => {
    setSession({ token: 'tok' });
    handler = (_req, res) => answerJson(res, 200, {});
    await post(`${origin}/api/v1/orders/lookup`, { invoice_no: 'INV-1', email: 'é@b.id' });
    const [request] = seen;
    // `requestHeaders` sets the type without a charset, so this checks what is really sent after
    // the platform layer has handled the request.
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.connection).toBe('close');
    expect(request?.headers.authorization).toBe('Bearer tok');
    // The accented address survives only if client and server agree on UTF-8, as the server reads
    // bodies in that encoding.
    expect(JSON.parse(request?.body ?? '')).toEqual({ invoice_no: 'INV-1', email: 'é@b.id' });
  });
});
