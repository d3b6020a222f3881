/*
 * Tests the HTTP layer from its pure parts up to a whole request. decodeBody and networkFailure
 * are called directly with tables of inputs, and sendHttp runs against a stubbed fetch, so no
 * connection is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBody, networkFailure, NetworkFailure, sendHttp } from './http.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // Each row gives a label, the bytes, the content type and the expected text. The byte 0xE9 is
  // "é" in Latin-1 but an incomplete sequence in UTF-8, so a wrong default shows up at once. The
  // 0x80 row rules out TextDecoder for Latin-1: under that label it follows windows-1252 and would
  // give "€" instead of U+0080.
  it.each<[string, Uint8Array, string | null, string]>([
    ['JSON without charset as UTF-8', utf8('{"t":"Café 🎬"}'), 'application/json', '{"t":"Café 🎬"}'],
    ['a +json type as UTF-8', utf8('"é"'), 'application/problem+json', '"é"'],
    ['HTML without charset as Latin-1', new Uint8Array([0x43, 0x61, 0x66, 0xe9]), 'text/html', 'Café'],
    ['no content type as Latin-1', new Uint8Array([0xe9]), null, 'é'],
    ['an explicit UTF-8 charset on text', utf8('Café'), 'text/plain; charset=UTF-8', 'Café'],
    ['an explicit Latin-1 charset on JSON', new Uint8Array([0x22, 0xe9, 0x22]), 'application/json; charset=iso-8859-1', '"é"'],
    ['Latin-1 keeps bytes 0x80-0x9F as they are', new Uint8Array([0x80]), 'text/plain', '\u0080'],
    ['a quoted charset', utf8('é'), 'text/plain; charset="utf-8"', 'é'],
    ['an unknown charset falls back to the default', utf8('{"t":"é"}'), 'application/json; charset=x-nope', '{"t":"é"}'],
  ])('%s', (_case, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

/**
 * Shaped like Node's fetch errors: the TypeError has no code itself, and the socket error in its
 * cause does, so the mapping must look one level down.
 */
function fetchFailed(code: string): TypeError {
  return new TypeError('fetch failed', { cause: Object.assign(new Error('socket'), { code }) });
}

describe('networkFailure', () => {
  it.each<[string, unknown, string]>([
    ['a reset', fetchFailed('ECONNRESET'), 'SocketException: Connection reset by peer (errno = 104)'],
    ['a refusal', fetchFailed('ECONNREFUSED'), 'SocketException: Connection refused'],
    ['a broken pipe', fetchFailed('EPIPE'), 'SocketException: Broken pipe'],
    ['a dropped socket', fetchFailed('UND_ERR_SOCKET'), 'SocketException: Connection closed by the other side'],
    ['a failed lookup', fetchFailed('ENOTFOUND'), 'SocketException: Failed host lookup'],
    ['a browser fetch failure', new TypeError('Failed to fetch'), 'ClientException: Failed to fetch'],
  ])('%s', (_case, error, text) => {
    // Neither timed out nor cancelled, so the error alone decides. The browser row has no cause
    // and falls through to ClientException.
    const mapped = networkFailure(error, false, 15000, false);
    expect(mapped).toBeInstanceOf(NetworkFailure);
    expect(mapped.message).toBe(text);
  });

  it('reports the time bound as a TimeoutException whatever the platform threw', () => {
    // The timedOut flag is checked before the error is looked at, so the AbortError caused by the
    // bound's own abort doesn't hide the time-out.
    const mapped = networkFailure(new DOMException('aborted', 'AbortError'), true, 15000, false);
    expect(mapped.message).toBe('TimeoutException: No answer within 15000 ms');
  });

  it('keeps other errors as they are', () => {
    const error = new RangeError('odd');
    // Compared by identity: the error must come back unwrapped.
    expect(networkFailure(error, false, 15000, false)).toBe(error);
  });
});

describe('sendHttp', () => {
  // Undone here rather than in the tests, so a failed assertion can't leave a stub or a fake clock
  // to the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('goes without a header the platform refuses instead of failing', async () => {
    const RealHeaders = Headers;
    // Plays a platform that throws when a forbidden header is set; buildHeaders has to drop that
    // header and keep the rest.
    class StrictHeaders extends RealHeaders {
      override set(name: string, value: string): void {
        if (name.toLowerCase() === 'connection') throw new TypeError('forbidden header');
        super.set(name, value);
      }
    }
    vi.stubGlobal('Headers', StrictHeaders);
    const seen: Headers[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // Keeps the headers as fetch received them, after buildHeaders has filtered them.
        seen.push(init.headers as Headers);
        return Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));
      }),
    );
    const answer = await sendHttp({
      method: 'GET',
      url: 'https://store.test/api/v1/settings',
      headers: { Accept: 'application/json', Connection: 'close' },
      timeoutMs: 1000,
    });
    expect(answer).toEqual({ status: 200, bodyText: '{}', contentType: 'application/json' });
    expect(seen[0]?.get('accept')).toBe('application/json');
    expect(seen[0]?.has('connection')).toBe(false);
  });

  it('bounds a fetch that ignores its abort signal', async () => {
    // Must come before sendHttp, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    // Never settles and ignores the signal, so only the race against the bound can end the call.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const pending = sendHttp({ method: 'GET', url: 'https://store.test/', headers: {}, timeoutMs: 15000 });
    // The rejection happens while the clock is being advanced, so its handler must already be in
    // place.
    const outcome = expect(pending).rejects.toThrow('TimeoutException');
    await vi.advanceTimersByTimeAsync(15000);
    await outcome;
  });
});
