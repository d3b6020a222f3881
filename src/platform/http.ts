/**
 * The platform HTTP layer: one request per call, each with its own abort controller
 * and time bound, so no connection or timer outlives its attempt. Failures are mapped
 * onto a few named kinds whose text the API layer recognises (see networkFailure).
 */

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Bound for the whole exchange, answer body included. */
  timeoutMs: number;
  /** Lets the caller cancel the attempt early. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
  contentType: string | null;
}

export type SendHttp = (request: HttpRequest) => Promise<HttpResponse>;

export type NetworkFailureKind = 'SocketException' | 'ClientException' | 'TimeoutException' | 'AbortError';

/**
 * A failure of the connection itself. Its message starts with the failure kind
 * ("SocketException: Connection reset by peer"), the wording the retry and user-text
 * rules of the API layer look for.
 */
export class NetworkFailure extends Error {
  readonly kind: NetworkFailureKind;

  constructor(kind: NetworkFailureKind, detail: string) {
    super(`${kind}: ${detail}`);
    this.kind = kind;
  }
}

const socketMessages: Record<string, string> = {
  ECONNRESET: 'Connection reset by peer (errno = 104)',
  ECONNREFUSED: 'Connection refused',
  ECONNABORTED: 'Software caused connection abort',
  EPIPE: 'Broken pipe',
  UND_ERR_SOCKET: 'Connection closed by the other side',
  UND_ERR_CLOSED: 'Connection closed',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  ETIMEDOUT: 'Connection timed out',
  EHOSTUNREACH: 'No route to host',
  ENETUNREACH: 'Network is unreachable',
};

function causeCode(error: unknown): string | null {
  let current: unknown = error;
  // undici nests the socket error one or two levels deep.
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && code in socketMessages) return code;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

/**
 * The one place where a platform failure becomes a failure kind:
 * - a reset, refused or dropped connection becomes a SocketException (Node names the cause)
 *   or a ClientException (browsers only say "Failed to fetch");
 * - the time bound becomes a TimeoutException;
 * - a cancellation by the caller stays an AbortError.
 */
export function networkFailure(error: unknown, timedOut: boolean, timeoutMs: number, cancelled: boolean): Error {
  if (error instanceof NetworkFailure) return error;
  if (timedOut) return new NetworkFailure('TimeoutException', `No answer within ${timeoutMs} ms`);
  if (cancelled) return new NetworkFailure('AbortError', 'Request cancelled');
  const code = causeCode(error);
  if (code) return new NetworkFailure('SocketException', socketMessages[code] ?? code);
  if (error instanceof TypeError) return new NetworkFailure('ClientException', error.message || 'Connection failed');
  if (error instanceof Error) return error;
  return new NetworkFailure('ClientException', String(error));
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : null;
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** Decodes an answer body by the charset of its content type; JSON defaults to UTF-8, the rest to Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return latin1(bytes);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: fall through to the defaults.
    }
  }
  return isJsonType(mediaType(contentType)) ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
}

function buildHeaders(source: Record<string, string>, hasBody: boolean): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(source)) {
    try {
      headers.set(name, value);
    } catch {
      // Some platforms refuse headers such as "Connection"; the request goes without it.
    }
  }
  // The body is always sent as UTF-8, so say so.
  const type = headers.get('content-type');
  if (hasBody && type && !charsetOf(type)) headers.set('content-type', `${type}; charset=utf-8`);
  return headers;
}

/**
 * A fresh random key for the requests of one purchase attempt (the server's Idempotency-Key):
 * 22 URL-safe characters from 16 random bytes. Made from getRandomValues, which pages served
 * without HTTPS have too.
 */
export function newRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Sends one request and reads the whole answer, bounded by request.timeoutMs. */
export const sendHttp: SendHttp = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onCancel = () => {
    cancelled = true;
    controller.abort();
  };
  if (request.signal?.aborted) onCancel();
  request.signal?.addEventListener('abort', onCancel, { once: true });

  // Some fetch implementations ignore an abort once the body is streaming; the race makes
  // the bound hold regardless.
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('timeout'));
    }, request.timeoutMs);
  });

  const exchange = (async () => {
    const init: RequestInit = {
      method: request.method,
      headers: buildHeaders(request.headers, request.body !== undefined),
      signal: controller.signal,
      redirect: 'follow',
    };
    if (request.body !== undefined) init.body = new TextEncoder().encode(request.body);
    const response = await fetch(request.url, init);
    const contentType = response.headers.get('content-type');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bodyText: decodeBody(bytes, contentType), contentType };
  })();
  exchange.catch(() => {}); // the race below reports the failure

  try {
    return await Promise.race([exchange, bound]);
  } catch (error) {
    throw networkFailure(error, timedOut, request.timeoutMs, cancelled);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
    // Closes the attempt's connection on every path.
    controller.abort();
  }
};
