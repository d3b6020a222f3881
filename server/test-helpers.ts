import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app.ts';
import { configFromEnv, DEFAULTS } from './config.ts';
import type { AppContext } from './request.ts';
import type { Variant } from './store.ts';
import { DEMO_ADMIN, DEMO_CUSTOMER } from './seed.ts';

import { expect } from 'vitest';

/** Any text / any number, for matching records. */
export const anyText: unknown = expect.any(String);
export const anyNumber: unknown = expect.any(Number);
export function textMatching(pattern: RegExp): unknown {
  return expect.stringMatching(pattern);
}

/**
 * The store's clock in tests. It stands at a fixed midday in Jakarta and moves only when a test
 * moves it: no answer depends on the hour a run starts at (the store's day turns at midnight
 * there), nor on how long a busy machine takes between two requests (a sign-in wait that reads
 * "2 detik" must not read "1 detik" because the password hash ran slowly).
 */
export class TestClock {
  static readonly start = Date.parse('2026-06-15T12:00:00+07:00');
  private offset = 0;
  now = () => new Date(TestClock.start + this.offset);
  advance(ms: number): void {
    this.offset += ms;
  }
}

/** The parts of an error or success answer the tests read. */
export interface Answer {
  message?: string;
  errors?: Record<string, string[]>;
  status?: string;
  ok?: boolean;
  data?: unknown;
}

export type TestResponse = Omit<LightMyRequestResponse, 'json'> & { json(): Answer };

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  clock: TestClock;
  codes: Map<string, string>;
  call(method: InjectOptions['method'], url: string, body?: unknown, token?: string | null): Promise<TestResponse>;
  login(email?: string, password?: string): Promise<string>;
  adminToken(): Promise<string>;
  /** A variant of the demo store by product slug and a word of its name. */
  variantOf(slug: string, word: string): Variant;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const clock = new TestClock();
  const codes = new Map<string, string>();
  const config = { ...configFromEnv({}), testMode: true, staticDir: null };
  const { app, ctx } = await buildApp({ config, now: clock.now, onResetCode: (email, code) => codes.set(email.toLowerCase(), code) });
  await app.ready();
  const call: TestServer['call'] = async (method, url, body, token) => {
    const res = await app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    return res;
  };
  const login = async (email: string = DEMO_CUSTOMER.email, password: string = DEFAULTS.demoCustomerPassword) => {
    const res = await call('POST', '/api/v1/auth/login', { email, password });
    if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
    return dataOf<{ token: string }>(res).token;
  };
  return {
    app,
    ctx,
    clock,
    codes,
    call,
    login,
    adminToken: () => login(DEMO_ADMIN.email, DEFAULTS.demoAdminPassword),
    variantOf(slug, word) {
      const product = ctx.store.products.find((p) => p.slug === slug)!;
      return ctx.store.variantsOf(product.id).find((v) => v.name.includes(word))!;
    },
    close: () => app.close(),
  };
}

/** The `data` payload of a JSON answer. */
export function dataOf<T = Record<string, unknown>>(res: TestResponse | LightMyRequestResponse): T {
  const answer: Answer = res.json();
  // The cast checks nothing at run time, so an answer without `data` yields `undefined`.
  return answer.data as T;
}
