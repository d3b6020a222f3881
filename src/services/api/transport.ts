import { buildConfig } from '../../platform/config.ts';
import { sendHttp } from '../../platform/http.ts';
import type { HttpMethod, HttpResponse, SendHttp } from '../../platform/http.ts';
import { debugLog } from '../../platform/log.ts';
import { isJsonMap } from '../records.ts';
import type { JsonMap } from '../records.ts';
import { cleanErrorMessage } from './clean-error.ts';
import { failureForLog } from './redact.ts';

export type ApiAnswer = HttpResponse;

interface TransportSettings {
  send: SendHttp;
  /** Bound of one attempt, answer body included. */
  timeoutMs: number;
  /** The pause before a retry. */
  wait: (ms: number) => Promise<void>;
  /** Scheme and host of the store server; the build setting unless a test points elsewhere. */
  origin: () => string;
  /** The session's bearer token, asked for each attempt; none sends no Authorization header. */
  bearerToken: () => string | null;
}

const defaults: TransportSettings = {
  send: sendHttp,
  timeoutMs: 15_000,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  origin: () => buildConfig.apiOrigin,
  bearerToken: () => null,
};

let settings: TransportSettings = { ...defaults };

/** Replaces parts of the transport (the token source, a fake sender, a shorter bound); returns the undo. */
export function configureTransport(overrides: Partial<TransportSettings>): () => void {
  const previous = settings;
  settings = { ...settings, ...overrides };
  return () => {
    settings = previous;
  };
}

export function apiOrigin(): string {
  return settings.origin();
}

export function baseUrl(): string {
  return `${apiOrigin()}/api/v1`;
}

/**
 * A value inserted into a path as exactly one segment. "." and ".." are encoded too,
 * since URL parsing would otherwise read them as steps up the path.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** A URL under the base URL, with query keys whose values are given. */
export function apiUrl(path: string, query?: Record<string, string>): string {
  const search = query && Object.keys(query).length ? `?${new URLSearchParams(query).toString()}` : '';
  return `${baseUrl()}${path}${search}`;
}

/**
 * The request headers, built for each attempt so a token change between attempts is seen. An
 * idempotency key is the caller's, the same on every attempt.
 */
export function requestHeaders(idempotencyKey?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Connection: 'close',
  };
  const token = settings.bearerToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  return headers;
}

const retryWords = [
  'clientexception',
  'socketexception',
  'connection reset',
  'broken pipe',
  'connection closed',
  'handshakeexception',
  'software caused connection abort',
];

/** Whether a failed attempt may be repeated: a dropped or reset connection, never a time-out. */
export function isRetryableNetworkError(error: unknown): boolean {
  const text = (error instanceof Error ? `${error.name}: ${error.message}` : String(error)).toLowerCase();
  return retryWords.some((word) => text.includes(word));
}

const maxAttempts = 3;

/**
 * Runs attempts until one gets an answer (any status). A reset connection is tried again
 * up to three times in all when `retry` is set; otherwise, and for a time-out, the first
 * failure ends it with the user's sentence.
 */
export async function sendWithRetry(
  attempt: (send: SendHttp, timeoutMs: number) => Promise<ApiAnswer>,
  retry: boolean,
): Promise<ApiAnswer> {
  const limit = retry ? maxAttempts : 1;
  for (let i = 1; ; i++) {
    try {
      return await attempt(settings.send, settings.timeoutMs);
    } catch (error) {
      if (i < limit && isRetryableNetworkError(error)) {
        debugLog(`[ApiService] Transient network reset (attempt ${i}/${maxAttempts}), retrying: ${failureForLog(error)}`);
        await settings.wait(i * 250);
        continue;
      }
      throw new Error(cleanErrorMessage(error), { cause: error });
    }
  }
}

function send(method: HttpMethod, url: string, body: string | undefined, retry: boolean, idempotencyKey?: string): Promise<ApiAnswer> {
  return sendWithRetry(
    (sendOnce, timeoutMs) =>
      sendOnce({ method, url, headers: requestHeaders(idempotencyKey), timeoutMs, ...(body === undefined ? {} : { body }) }),
    retry,
  );
}

export function get(url: string): Promise<ApiAnswer> {
  return send('GET', url, undefined, true);
}

/**
 * A POST is sent once: a connection can drop after the server acted, and repeating an
 * order, a top-up or a withdrawal would do it twice. One sent with an idempotency key is
 * repeated after a reset like any request: the server answers a repeated key with what the
 * first attempt made instead of acting again.
 */
export function post(url: string, body?: unknown, idempotencyKey?: string): Promise<ApiAnswer> {
  return send('POST', url, body === undefined ? undefined : JSON.stringify(body), idempotencyKey !== undefined, idempotencyKey);
}

/** What a DELETE answers when its repeat finds the record already gone. */
const ALREADY_DELETED: ApiAnswer = { status: 200, bodyText: '{}', contentType: 'application/json' };

/**
 * A DELETE may be repeated after a reset connection. When the first answer was lost, the first
 * attempt may well have deleted the record, so a 404 to the repeat means the work is done.
 */
export async function del(url: string): Promise<ApiAnswer> {
  let attempts = 0;
  const answer = await sendWithRetry((sendOnce, timeoutMs) => {
    attempts++;
    return sendOnce({ method: 'DELETE', url, headers: requestHeaders(), timeoutMs });
  }, true);
  return attempts > 1 && answer.status === 404 ? ALREADY_DELETED : answer;
}

export function invalidAnswerText(status: number): string {
  return `Respons server tidak valid (HTTP ${status}).`;
}

/** The answer as a JSON object; any other JSON value comes wrapped under "data". */
export function decodeJsonObject(answer: ApiAnswer): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(answer.bodyText);
  } catch (error) {
    debugLog(`[ApiService] Failed to decode JSON response: ${failureForLog(error)}`);
    throw new Error(invalidAnswerText(answer.status), { cause: error });
  }
  return isJsonMap(value) ? value : { data: value };
}

/** The payload: the "data" object, else the whole answer. */
export function extractDataMap(json: JsonMap): JsonMap {
  const data = json.data;
  return isJsonMap(data) ? data : json;
}
