/**
 * Test doubles of the device services: preferences in memory, a push service, a Google
 * sign-in and an HTTP sender that answers from a table of routes. Only tests import this file.
 */
import type { GalleryPicker, PickedPicture, PickRequest } from './gallery-picker.ts';
import type { GoogleAccount, GoogleSignInClient } from './google-sign-in.ts';
import type { HttpRequest, HttpResponse, SendHttp } from './http.ts';
import { checkStoredInt, decodeStored, storedInt, storedString, type Preferences } from './preferences.ts';
import type {
  AuthorizationStatus,
  BackgroundHandler,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushOptions,
  PushSubscription,
} from './push.ts';

// ---- Preferences

/** Preferences held in memory; reads and writes can be made to fail. */
export class MemoryPreferences implements Preferences {
  /** Raw JSON texts by key, as the browser store would hold them. */
  readonly entries = new Map<string, string>();
  failReads: Error | null = null;
  failWrites: Error | null = null;
  /** Fails removals only from this many successful ones on (null: never). */
  failRemovalsAfter: number | null = null;
  readonly removed: string[] = [];

  constructor(initial: Record<string, string | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  #read<T>(fn: () => T): Promise<T> {
    return Promise.resolve().then(() => {
      if (this.failReads) throw this.failReads;
      return fn();
    });
  }

  #write(fn: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      if (this.failWrites) throw this.failWrites;
      fn();
    });
  }

  getString(key: string): Promise<string | null> {
    return this.#read(() => storedString(decodeStored(this.entries.get(key) ?? null)));
  }

  getInt(key: string): Promise<number | null> {
    return this.#read(() => storedInt(decodeStored(this.entries.get(key) ?? null)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(() => this.entries.set(key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#write(() => {
      checkStoredInt(key, value);
      this.entries.set(key, JSON.stringify(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.#write(() => {
      if (this.failRemovalsAfter !== null && this.removed.length >= this.failRemovalsAfter) {
        throw new Error(`cannot remove ${key}`);
      }
      this.entries.delete(key);
      this.removed.push(key);
    });
  }

  keys(): Promise<string[]> {
    return this.#read(() => [...this.entries.keys()]);
  }

  /** The decoded value under a key, for assertions. */
  peek(key: string): unknown {
    return decodeStored(this.entries.get(key) ?? null);
  }
}

// ---- Push

type FakeCall = keyof PushMessaging;

/** A push service for tests: records every call, can fail any of them, and emits events. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: FakeCall[] = [];
  readonly failures: Partial<Record<FakeCall, Error>> = {};
  token: string | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  permission: AuthorizationStatus = 'authorized';
  backgroundHandler: BackgroundHandler | null = null;
  lastPermissionRequest: PermissionRequest | null = null;
  lastPresentation: PresentationOptions | null = null;
  readonly topicCalls: { action: 'subscribe' | 'unsubscribe'; topic: string; authToken?: string | null }[] = [];
  readonly #tokens = new Set<{ onToken: (t: string) => void; onError?: ((e: unknown) => void) | undefined }>();
  readonly #messages = new Set<(m: PushMessage) => void>();
  readonly #opened = new Set<(m: PushMessage) => void>();

  #call(name: FakeCall): void {
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
  }

  initializeApp(_options: PushOptions): Promise<void> {
    return Promise.resolve().then(() => this.#call('initializeApp'));
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.#call('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    return Promise.resolve().then(() => {
      this.#call('requestPermission');
      this.lastPermissionRequest = request;
      return this.permission;
    });
  }

  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    return Promise.resolve().then(() => {
      this.#call('setForegroundPresentationOptions');
      this.lastPresentation = options;
    });
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve().then(() => {
      this.#call('getInitialMessage');
      return this.initialMessage;
    });
  }

  getToken(): Promise<string | null> {
    return Promise.resolve().then(() => {
      this.#call('getToken');
      return this.token;
    });
  }

  onTokenRefresh(onToken: (token: string) => void, onError?: (error: unknown) => void): PushSubscription {
    this.#call('onTokenRefresh');
    const entry = { onToken, onError };
    this.#tokens.add(entry);
    return { cancel: () => this.#tokens.delete(entry) };
  }

  onMessage(listener: (message: PushMessage) => void): PushSubscription {
    this.#call('onMessage');
    this.#messages.add(listener);
    return { cancel: () => this.#messages.delete(listener) };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushSubscription {
    this.#call('onMessageOpenedApp');
    this.#opened.add(listener);
    return { cancel: () => this.#opened.delete(listener) };
  }

  subscribeToTopic(topic: string, authToken: string | null): Promise<void> {
    return Promise.resolve().then(() => {
      this.topicCalls.push({ action: 'subscribe', topic, authToken });
      this.#call('subscribeToTopic');
    });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.topicCalls.push({ action: 'unsubscribe', topic });
      this.#call('unsubscribeFromTopic');
    });
  }

  get listenerCounts(): { tokens: number; messages: number; opened: number } {
    return { tokens: this.#tokens.size, messages: this.#messages.size, opened: this.#opened.size };
  }

  emitToken(token: string): void {
    for (const entry of [...this.#tokens]) entry.onToken(token);
  }

  emitTokenError(error: unknown): void {
    for (const entry of [...this.#tokens]) entry.onError?.(error);
  }

  emitMessage(message: PushMessage): void {
    for (const fn of [...this.#messages]) fn(message);
  }

  emitOpened(message: PushMessage): void {
    for (const fn of [...this.#opened]) fn(message);
  }
}

// ---- Google sign-in

type GoogleCall = keyof GoogleSignInClient;

/** A Google sign-in for tests: records every call, answers `account`, can fail any call. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  readonly calls: GoogleCall[] = [];
  readonly failures: Partial<Record<GoogleCall, Error>> = {};
  account: GoogleAccount | null = null;

  #call(name: GoogleCall): Promise<void> {
    return Promise.resolve().then(() => {
      this.calls.push(name);
      const failure = this.failures[name];
      if (failure) throw failure;
    });
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.#call('signIn');
    return this.account;
  }

  signOut(): Promise<void> {
    return this.#call('signOut');
  }

  disconnect(): Promise<void> {
    return this.#call('disconnect');
  }
}

// ---- Gallery picker

/** A picture as the picker hands it on: a few bytes under a name. */
export function pickedPicture(name: string, bytes: readonly number[] = [0x89, 0x50, 0x4e, 0x47]): PickedPicture {
  const lower = name.toLowerCase();
  const mime = lower.endsWith('.png') ? 'image/png' : lower.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
  return { name, mime, bytes: Uint8Array.from(bytes) };
}

/**
 * A gallery for tests: each pick answers the next queued reply (a picture, null for a cancel,
 * or an Error), or waits until `answer` is called when nothing is queued.
 */
export class FakeGalleryPicker {
  readonly requests: PickRequest[] = [];
  readonly #replies: (PickedPicture | null | Error)[] = [];
  #waiting: ((reply: PickedPicture | null | Error) => void) | null = null;

  queue(...replies: (PickedPicture | null | Error)[]): this {
    this.#replies.push(...replies);
    return this;
  }

  /** Answers a pick that is waiting. */
  answer(reply: PickedPicture | null | Error): void {
    const waiting = this.#waiting;
    this.#waiting = null;
    waiting?.(reply);
  }

  readonly pick: GalleryPicker = (request) => {
    this.requests.push(request);
    const settle = (reply: PickedPicture | null | Error) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
    if (this.#replies.length > 0) return settle(this.#replies.shift()!);
    return new Promise<PickedPicture | null | Error>((resolve) => {
      this.#waiting = resolve;
    }).then(settle);
  };
}

// ---- HTTP

export function json(status: number, value: unknown): HttpResponse {
  return { status, bodyText: JSON.stringify(value), contentType: 'application/json' };
}

export function html(status: number, text = '<html><body>Server Error</body></html>'): HttpResponse {
  return { status, bodyText: text, contentType: 'text/html' };
}

export function empty(status: number): HttpResponse {
  return { status, bodyText: '', contentType: null };
}

/** A network failure as the HTTP layer reports it. */
export function socketReset(): Error {
  const error = new Error('Connection reset by peer');
  error.name = 'SocketException';
  return error;
}

export type HttpReply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export type SentRequest = HttpRequest & { path: string; json: Record<string, unknown> | null };

/**
 * A sender that answers from routes keyed by method and path: paths under /api/v1 are named
 * without that prefix, any other path with "@" before it. An unknown route answers 404.
 */
export function fakeHttp() {
  const routes = new Map<string, HttpReply>();
  const requests: SentRequest[] = [];
  const send: SendHttp = async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.startsWith('/api/v1/') ? url.pathname.slice('/api/v1'.length) : `@${url.pathname}`;
    requests.push({
      ...request,
      path,
      json: request.body === undefined ? null : (JSON.parse(request.body) as Record<string, unknown>),
    });
    const reply = routes.get(`${request.method} ${path}`);
    if (reply === undefined) return json(404, { message: `no route ${request.method} ${path}` });
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  };
  return {
    send,
    requests,
    on(method: 'GET' | 'POST' | 'DELETE', path: string, reply: HttpReply) {
      routes.set(`${method} ${path}`, reply);
      return this;
    },
    /** Requests to one route, in order. */
    sent(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
  };
}

// ---- The snack bar

/**
 * The app's snack bar, or null while none shows. Screens and sheets carry status boxes of
 * their own (a member box, a sheet's note), so a test never takes "the first status" for it.
 */
export function snackBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-snack-bar]');
}

/** The snack bar's text, or '' while none shows. */
export function snackBarText(): string {
  return snackBar()?.textContent ?? '';
}

/**
 * Records the text of each snack bar that shows from now on, in order, so that a test checks
 * a sequence of them without racing their timers (a bar may already have gone by the time
 * a slow run looks). One text after another of the same wording counts once. `stop` ends it.
 */
export function recordSnackBars(): { readonly texts: readonly string[]; readonly stop: () => void } {
  const texts: string[] = [];
  const note = () => {
    const text = snackBarText();
    if (text !== '' && texts.at(-1) !== text) texts.push(text);
  };
  const observer = new MutationObserver(note);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  note();
  return { texts, stop: () => observer.disconnect() };
}

// ---- Dialogs

/**
 * Whether a dialog takes taps: one opened with `holdTapsMs` holds them for that long first.
 * A test answering such a question waits for this, as a person reading it would.
 */
export function takesTaps(inDialog: Element): boolean {
  return inDialog.closest('[data-holding-taps]') === null;
}
