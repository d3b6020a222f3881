/*
 * Tests the browser push client from stream event to listener and from topic call to HTTP request,
 * with EventSource and fetch replaced by fakes. Most tests build a new client, so nothing cached
 * in memory carries over, and a token can pass from one client to the next only through
 * localStorage. The hooks give each test an empty stream list, a visible page and cleared storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from './config.ts';
import { createBrowserPushMessaging, deviceTokenKey, newDeviceToken, parsePushMessage, type PushMessage } from './push.ts';

/**
 * Records each stream the client constructs in a static list, since the client keeps its stream
 * private. A test then calls send to run the 'message' listeners synchronously, as if the server
 * had pushed an event.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, ((e: { data: unknown }) => void)[]>();
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, fn: (e: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  send(data: unknown): void {
    for (const fn of this.listeners.get('message') ?? []) fn({ data });
  }
}

const options = buildConfig.push;
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  FakeEventSource.opened = [];
  visibility = 'visible';
  vi.stubGlobal('EventSource', FakeEventSource);
  // The getter reads the variable on every access, so a test can hide the page midway just by
  // assigning to it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('parsePushMessage', () => {
  // In the third row the title 5 is not a string and the body is absent, so both become null while
  // the notification object itself is kept.
  it.each<[string, string, PushMessage | null]>([
    [
      'a full message',
      '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"invoice_no":"INV-1"}}',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { invoice_no: 'INV-1' } },
    ],
    ['a data-only message', '{"notification":null,"data":{"a":1}}', { notification: null, data: { a: 1 } }],
    ['missing data reads as empty', '{"notification":{"title":5}}', { notification: { title: null, body: null }, data: {} }],
    ['not JSON', 'hello', null],
    ['JSON that is not an object', '[1]', null],
  ])('%s', (_name, text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });
});

describe('device token', () => {
  it('is URL-safe and long enough', () => {
    // 32 bytes encode to 44 base64 characters, the last one "=" padding; stripping it leaves 43.
    expect(newDeviceToken()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('is made once, kept under its own key and reused by the next page', async () => {
    const first = await createBrowserPushMessaging().getToken();
    expect(localStorage.getItem(deviceTokenKey)).toBe(first);
    expect(await createBrowserPushMessaging().getToken()).toBe(first);
  });

  it('replaces a kept token the server would refuse', async () => {
    // Breaks the accepted pattern twice: 9 characters where at least 32 are needed, and a "+"
    // outside the URL-safe alphabet.
    localStorage.setItem(deviceTokenKey, 'short+bad');
    const token = await createBrowserPushMessaging().getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(localStorage.getItem(deviceTokenKey)).toBe(token);
  });
});

describe('message stream', () => {
  it('opens one stream for the device token and delivers visible-page messages to onMessage', async () => {
    const push = createBrowserPushMessaging();
    await push.initializeApp(options);
    // The second call finds the stream already held and returns early, so the count below stays at
    // one.
    await push.initializeApp(options);
    expect(FakeEventSource.opened).toHaveLength(1);
    const token = await push.getToken();
    expect(FakeEventSource.opened[0]!.url).toBe(`${buildConfig.apiOrigin}/push/stream?token=${token}`);

    const seen: PushMessage[] = [];
    const sub = push.onMessage((m) => seen.push(m));
    FakeEventSource.opened[0]!.send('{"data":{"a":"1"}}');
    // Unparseable text is dropped before it reaches the listeners, and the message after cancel
    // finds none, so only the first one is seen.
    FakeEventSource.opened[0]!.send('garbage');
    sub.cancel();
    FakeEventSource.opened[0]!.send('{"data":{"a":"2"}}');
    expect(seen).toEqual([{ notification: null, data: { a: '1' } }]);
  });

  it('hands messages of a hidden page to the background handler instead', async () => {
    const push = createBrowserPushMessaging();
    await push.initializeApp(options);
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.onBackgroundMessage(background);
    visibility = 'hidden';
    FakeEventSource.opened[0]!.send('{"messageId":"m9","data":{}}');
    // The background handler starts in a promise callback after send returns, hence the wait.
    // Foreground delivery would have been synchronous, so the check after it needs no wait of its
    // own.
    await vi.waitFor(() => expect(background).toHaveBeenCalledWith({ messageId: 'm9', notification: null, data: {} }));
    expect(foreground).not.toHaveBeenCalled();
  });

  it('stays quiet where the browser has no event streams', async () => {
    vi.stubGlobal('EventSource', undefined);
    await expect(createBrowserPushMessaging().initializeApp(options)).resolves.toBeUndefined();
  });
});

describe('topics', () => {
  it('subscribes with the device token in the body and the store token as bearer', async () => {
    // Both requests receive this same Response, which works because the client reads a body only
    // when the status is not ok.
    const fetchMock = vi.fn().mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const push = createBrowserPushMessaging();
    await push.subscribeToTopic('admin_notifications', 'store-token');
    await push.unsubscribeFromTopic('admin_notifications');
    const token = await push.getToken();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${buildConfig.apiOrigin}/push/topics/admin_notifications/subscribe`);
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer store-token');
    expect(JSON.parse(init.body as string)).toEqual({ token });

    const [url2, init2] = fetchMock.mock.calls[1] as [string, RequestInit];
    expect(url2).toBe(`${buildConfig.apiOrigin}/push/topics/admin_notifications/unsubscribe`);
    expect((init2.headers as Record<string, string>).Authorization).toBeUndefined();
  });

  // The empty body fails JSON parsing, leaving just the status. The rejected fetch carries the
  // store token in its text, which the client replaces with a fixed message.
  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal with a message', () => Promise.resolve(new Response('{"message":"Forbidden"}', { status: 403 })), 'Forbidden (HTTP 403)'],
    ['a refusal without a body', () => Promise.resolve(new Response('', { status: 401 })), 'HTTP 401'],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch http://x?Bearer store-token')), 'push server unreachable'],
  ])('reports %s without the store token', async (_name, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Success maps to null, so a request that wrongly succeeds fails the message check instead of
    // passing unnoticed.
    const error = await createBrowserPushMessaging()
      .subscribeToTopic('admin_notifications', 'store-token')
      .then(() => null, (e: unknown) => e as Error);
    expect(error?.message).toBe(message);
    expect(error?.message).not.toContain('store-token');
  });
});
