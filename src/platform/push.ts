import { buildConfig } from './config.ts';

/** One push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
}

/** The push project's options (build settings). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A running subscription to one of the push events. */
export interface PushSubscription {
  cancel(): void;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

/** Everything the app asks of the device's push service. */
export interface PushMessaging {
  initializeApp(options: PushOptions): Promise<void>;
  /** The handler of messages that arrive while the app is not in front. */
  onBackgroundMessage(handler: BackgroundHandler): void;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(onToken: (token: string) => void, onError?: (error: unknown) => void): PushSubscription;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushSubscription;
  /** The store token lets the server check who may join a topic. */
  subscribeToTopic(topic: string, authToken: string | null): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

// ---- Browser implementation, speaking the store server's push stream.

export const deviceTokenKey = 'lumora_push_device_token';
const deviceTokenPattern = /^[A-Za-z0-9_-]{32,256}$/;
const topicRequestTimeoutMs = 15_000;

/** A random URL-safe token of 43 characters (32 random bytes). */
export function newDeviceToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Reads a stream event's data into a message; anything unreadable gives null. */
export function parsePushMessage(text: string): PushMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const data = record.data;
  const notification = record.notification;
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
  const message: PushMessage = {
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
    notification:
      typeof notification === 'object' && notification !== null && !Array.isArray(notification)
        ? {
            title: textOrNull((notification as Record<string, unknown>).title),
            body: textOrNull((notification as Record<string, unknown>).body),
          }
        : null,
  };
  if (typeof record.messageId === 'string') message.messageId = record.messageId;
  return message;
}

class Listeners<T> {
  readonly #set = new Set<(value: T) => void>();

  add(fn: (value: T) => void): PushSubscription {
    this.#set.add(fn);
    return { cancel: () => this.#set.delete(fn) };
  }

  emit(value: T): void {
    for (const fn of [...this.#set]) {
      try {
        fn(value);
      } catch {
        // One listener's fault must not stop the stream for the others.
      }
    }
  }
}

async function topicFailure(response: Response): Promise<Error> {
  let message = '';
  try {
    const body = (await response.json()) as unknown;
    if (typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string') {
      message = (body as { message: string }).message;
    }
  } catch {
    // No readable body; the status says enough.
  }
  return new Error(message ? `${message} (HTTP ${response.status})` : `HTTP ${response.status}`);
}

class BrowserPushMessaging implements PushMessaging {
  #deviceToken: string | null = null;
  #stream: EventSource | null = null;
  #background: BackgroundHandler | null = null;
  readonly #messages = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  readonly #tokens = new Listeners<string>();

  /** The device's own token, made once and kept outside the app's vexa_ keys so sign-out keeps it. */
  #token(): string {
    if (this.#deviceToken) return this.#deviceToken;
    let stored: string | null = null;
    try {
      stored = window.localStorage.getItem(deviceTokenKey);
    } catch {
      // Storage blocked: the token lasts for this page only.
    }
    const token = stored && deviceTokenPattern.test(stored) ? stored : newDeviceToken();
    if (token !== stored) {
      try {
        window.localStorage.setItem(deviceTokenKey, token);
      } catch {
        // As above.
      }
    }
    this.#deviceToken = token;
    return token;
  }

  initializeApp(_options: PushOptions): Promise<void> {
    if (this.#stream || typeof EventSource === 'undefined') return Promise.resolve();
    try {
      const url = `${buildConfig.apiOrigin}/push/stream?token=${encodeURIComponent(this.#token())}`;
      const stream = new EventSource(url);
      stream.addEventListener('message', (event) => this.#deliver(event.data));
      // EventSource reconnects by itself; an unreachable server is not an error for the app.
      stream.onerror = () => undefined;
      this.#stream = stream;
    } catch {
      // No stream on this page: the app keeps polling its orders.
    }
    return Promise.resolve();
  }

  #deliver(data: unknown): void {
    const message = typeof data === 'string' ? parsePushMessage(data) : null;
    if (!message) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      const handler = this.#background;
      if (handler) {
        Promise.resolve()
          .then(() => handler(message))
          .catch(() => undefined);
      }
      return;
    }
    this.#messages.emit(message);
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.#background = handler;
  }

  requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    return Promise.resolve('authorized');
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve().then(() => this.#token());
  }

  onTokenRefresh(onToken: (token: string) => void, _onError?: (error: unknown) => void): PushSubscription {
    // The device token never changes in this stand-in; the subscription only has to exist.
    return this.#tokens.add(onToken);
  }

  onMessage(listener: (message: PushMessage) => void): PushSubscription {
    return this.#messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushSubscription {
    // This client shows no system notifications of its own, so none is ever tapped open.
    return this.#opened.add(listener);
  }

  async subscribeToTopic(topic: string, authToken: string | null): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (authToken) headers.Authorization = `Bearer ${authToken}`;
    await this.#topicRequest(topic, 'subscribe', headers);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.#topicRequest(topic, 'unsubscribe', { 'Content-Type': 'application/json', Accept: 'application/json' });
  }

  async #topicRequest(topic: string, action: 'subscribe' | 'unsubscribe', headers: Record<string, string>): Promise<void> {
    const url = `${buildConfig.apiOrigin}/push/topics/${encodeURIComponent(topic)}/${action}`;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ token: this.#token() }),
        signal: AbortSignal.timeout(topicRequestTimeoutMs),
      });
    } catch {
      // The failure text of fetch may echo the request; say only what went wrong.
      throw new Error('push server unreachable');
    }
    if (!response.ok) throw await topicFailure(response);
  }
}

let browserMessaging: PushMessaging | null = null;

/** The device's push service, created on first use. */
export function getPushMessaging(): PushMessaging {
  browserMessaging ??= new BrowserPushMessaging();
  return browserMessaging;
}

/** A new browser push client, for tests of the stream and topic requests. */
export function createBrowserPushMessaging(): PushMessaging {
  return new BrowserPushMessaging();
}
