/*
 * Checks the abuse limits in two ways: the counters directly, on a clock held in a variable, and
 * the sign-in and reset-code routes through requests to a test server. Each route test first
 * spends an allowance read from DEFAULT_LIMITS, then expects a 429 with its wait, and often moves
 * s.clock to see the wait end. The client address is chosen per request, so a test can fill the
 * per-account or per-e-mail count without touching the per-client one, or the reverse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULTS } from './config.ts';
import { DEFAULT_LIMITS, FailureDelay, WindowCounter, waitText } from './limits.ts';
import { RESET_MAX_ATTEMPTS } from './routes/account/password.ts';
import { DEMO_ADMIN, DEMO_CUSTOMER } from './seed.ts';
import type { TestResponse, TestServer } from './test-helpers.ts';
import { startTestServer } from './test-helpers.ts';

/**
 * Replaced before each test, so no failures, codes or clock moves carry over from one test to the
 * next.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** A JSON request from a chosen client address. */
async function from(client: string, url: string, body: unknown): Promise<TestResponse> {
  // remoteAddress becomes request.ip, which clientKey reads, so a different address counts as a
  // different client.
  return s.app.inject({ method: 'POST', url, remoteAddress: client, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

function expectLimited(res: TestResponse, text: RegExp): void {
  expect(res.statusCode).toBe(429);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
  expect(res.json().message).toMatch(text);
}

describe('the counters on a moved clock', () => {
  let now = 0;
  // Reads the variable on each call, so raising `now` moves time for counters already built.
  const clock = () => now;
  beforeEach(() => {
    now = 1_000_000;
  });

  it('a window lets max events through, then tells the wait until the oldest leaves it', () => {
    const c = new WindowCounter({ max: 3, windowMs: 10 * SECOND }, clock);
    for (let i = 0; i < 3; i++) {
      expect(c.waitMs('k')).toBe(0);
      c.record('k');
      now += SECOND;
    }
    // The events lie at 0, 1 and 2 s and the clock now stands at 3 s. The oldest leaves at 10 s,
    // hence 7 s.
    expect(c.waitMs('k')).toBe(7 * SECOND);
    expect(c.waitMs('other')).toBe(0);
    // Lands exactly on the window's edge: an event aged windowMs is already dropped.
    now += 7 * SECOND;
    expect(c.waitMs('k')).toBe(0);
  });

  it('the delay doubles with each failure past the free ones, up to its cap, and is forgotten after a quiet hour', () => {
    const d = new FailureDelay({ free: 2, firstDelayMs: SECOND, maxDelayMs: 5 * SECOND, forgetAfterMs: HOUR }, clock);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      d.recordFailure('k');
      waits.push(d.waitMs('k'));
    }
    // The clock stands still, so each wait is the full delay. The second failure already uses up
    // the free ones and brings the first delay; the fifth would ask 8 s but is cut to the 5 s cap.
    expect(waits).toEqual([0, SECOND, 2 * SECOND, 4 * SECOND, 5 * SECOND, 5 * SECOND]);
    now += HOUR;
    expect(d.waitMs('k')).toBe(0);
    // The count restarts at 1, below the two free failures, so no wait follows.
    d.recordFailure('k');
    expect(d.waitMs('k')).toBe(0);
  });

  // Waits round up, never down: 1,001 ms reads as 2 seconds, and 121 s, just past the switch to
  // minutes, reads as 3.
  it.each([
    [1, '1 detik'],
    [1_001, '2 detik'],
    [120 * SECOND, '120 detik'],
    [121 * SECOND, '3 menit'],
    [15 * MINUTE, '15 menit'],
  ])('a wait of %i ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('sign-in attempts', () => {
  const login = (email: string, password: string, client = '10.0.0.1') => from(client, '/api/v1/auth/login', { email, password });
  const free = DEFAULT_LIMITS.signInPerAccount.free;

  it('after the free failures an account waits, longer each time, even with the right password', async () => {
    // The last free failure is still answered 401, but it also starts the first wait, so the very
    // next attempt is refused.
    for (let i = 0; i < free; i++) expect((await login(DEMO_ADMIN.email, `salah-${i}`)).statusCode).toBe(401);
    const held = await login(DEMO_ADMIN.email, DEFAULTS.demoAdminPassword);
    expectLimited(held, /^Terlalu banyak percobaan masuk yang gagal\. Silakan coba lagi dalam 2 detik\.$/);
    s.clock.advance(2 * SECOND);
    // This sixth failure is one past the five free ones, so the 2 s delay doubles to 4 s.
    expect((await login(DEMO_ADMIN.email, 'salah-lagi')).statusCode).toBe(401);
    expectLimited(await login(DEMO_ADMIN.email, DEFAULTS.demoAdminPassword), /dalam 4 detik\.$/);
    s.clock.advance(4 * SECOND);
    expect((await login(DEMO_ADMIN.email, DEFAULTS.demoAdminPassword)).statusCode).toBe(200);
    // A right password starts the account afresh.
    expect((await login(DEMO_ADMIN.email, 'salah')).statusCode).toBe(401);
  });

  it('the account is counted whatever its letter case or blanks, and from any client', async () => {
    const spellings = [DEMO_CUSTOMER.email, DEMO_CUSTOMER.email.toUpperCase(), ` ${DEMO_CUSTOMER.email} `];
    // Each guess comes from its own address, so every client has just one failure and only the
    // account's count can cause the refusal below.
    for (let i = 0; i < free; i++) expect((await login(spellings[i % 3]!, 'salah', `10.0.1.${i}`)).statusCode).toBe(401);
    expectLimited(await login(DEMO_CUSTOMER.email, DEFAULTS.demoCustomerPassword, '10.0.2.1'), /^Terlalu banyak percobaan masuk/);
  });

  it.each<[string, (i: number) => string, number]>([
    ['at one account', () => DEMO_ADMIN.email, free],
    ['at many accounts from one client', (i) => `orang${i}@lumora.test`, DEFAULT_LIMITS.signInPerClient.free],
  ])('a burst of parallel guesses %s is held back like one after another', async (_name, emailOf, allowed) => {
    // With 5 free, five attempts may run at once. Each failure takes one from the running ones and
    // one from the failures left, so no room opens for the queued ones; after the fifth they wake
    // to a wait and get 429.
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => login(emailOf(i), `tebak-${i}`)));
    const codes = answers.map((a) => a.statusCode);
    expect(codes.filter((c) => c === 401)).toHaveLength(allowed);
    expect(codes.filter((c) => c === 429)).toHaveLength(50 - allowed);
  });

  it('one client trying many accounts is held back too; other clients are not', async () => {
    const perClient = DEFAULT_LIMITS.signInPerClient.free;
    // Each account gets a single failure, far below its own limit, so the refusal can only come
    // from the client's count.
    for (let i = 0; i < perClient; i++) expect((await login(`orang${i}@lumora.test`, 'salah', '10.9.9.9')).statusCode).toBe(401);
    expectLimited(await login('baru@lumora.test', 'salah', '10.9.9.9'), /^Terlalu banyak percobaan masuk/);
    expect((await login(DEMO_CUSTOMER.email, DEFAULTS.demoCustomerPassword, '10.9.9.8')).statusCode).toBe(200);
  });

  // Both counts exceed the free failures, 10 against 5 per account and 40 against 20 per client,
  // so some attempts have to queue for room instead of being refused.
  it.each<[string, number, (i: number) => string]>([
    ['ten right sign-ins of one account', 10, () => DEMO_CUSTOMER.email],
    ['forty customers signing in from one address', 40, (i) => `pelanggan${i}@lumora.test`],
  ])('%s at once are all let in', async (_name, count, emailOf) => {
    // Sharing the demo customer's hash lets the added users sign in with the same password.
    const hash = s.ctx.store.userByEmail(DEMO_CUSTOMER.email)!.passwordHash;
    for (let i = 0; i < count; i++) if (!s.ctx.store.userByEmail(emailOf(i))) s.ctx.store.addUser({ name: `Pelanggan ${i}`, email: emailOf(i), passwordHash: hash });
    const answers = await Promise.all(Array.from({ length: count }, (_, i) => login(emailOf(i), DEFAULTS.demoCustomerPassword, '10.0.5.5')));
    expect(answers.map((a) => a.statusCode)).toEqual(Array.from({ length: count }, () => 200));
  });

  it('wrong guesses in parallel with right ones: only the wrong ones are counted', async () => {
    // Indexes 0, 3, 6 and 9 are wrong. Four failures stay one below the five free ones, so no wait
    // begins in whatever order the attempts finish.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(DEMO_CUSTOMER.email, i % 3 === 0 ? `salah-${i}` : DEFAULTS.demoCustomerPassword)),
    );
    const codes = answers.map((a) => a.statusCode);
    expect(codes.filter((c) => c === 401)).toHaveLength(4);
    expect(codes.filter((c) => c === 200)).toHaveLength(8);
  });

  it('right passwords from one client never add up to a wait', async () => {
    for (let i = 0; i < DEFAULT_LIMITS.signInPerClient.free + 5; i++) {
      expect((await login(DEMO_CUSTOMER.email, DEFAULTS.demoCustomerPassword)).statusCode).toBe(200);
    }
  });
});

describe('reset codes', () => {
  const requestCode = (email: string = DEMO_CUSTOMER.email, client = '10.0.0.1') => from(client, '/api/v1/auth/forgot-password/request-otp', { email });
  const verify = (code: string, client = '10.0.0.1') => from(client, '/api/v1/auth/forgot-password/verify-otp', { email: DEMO_CUSTOMER.email, code });
  // A function, so each call reads the newest code after another one is requested.
  const code = () => s.codes.get(DEMO_CUSTOMER.email)!;
  // Adding one always gives a different code; the modulo turns 999999 into 000000, and the padding
  // restores leading zeros lost in Number.
  const wrong = () => String((Number(code()) + 1) % 1_000_000).padStart(6, '0');

  it('using up the tries of a code does not let a new code be asked for at once', async () => {
    expect((await requestCode()).statusCode).toBe(200);
    for (let i = 0; i < RESET_MAX_ATTEMPTS; i++) await verify(wrong());
    // The code's record is gone, yet the refusal below still comes, because the resend count is
    // kept outside the store.
    expect(s.ctx.store.resets.has(DEMO_CUSTOMER.email)).toBe(false);
    expectLimited(await requestCode(), /^Kode baru saja dikirim\. Tunggu \d+ detik sebelum meminta kode lagi\.$/);
    s.clock.advance(MINUTE);
    expect((await requestCode()).statusCode).toBe(200);
  });

  it('wrong codes of one e-mail are counted over all its codes: past the limit even a right code waits', async () => {
    const guesses = DEFAULT_LIMITS.resetGuessesPerEmail.max;
    let spent = 0;
    // Each round stops one try short of using up its code, and the minute passes the resend wait.
    // The rounds plus the request after the loop must fit in resetCodesPerEmail.max, or that limit
    // answers first.
    while (spent < guesses) {
      expect((await requestCode()).statusCode).toBe(200);
      for (let i = 0; i < RESET_MAX_ATTEMPTS - 1 && spent < guesses; i++, spent++) expect((await verify(wrong())).statusCode).toBe(422);
      s.clock.advance(MINUTE);
    }
    expect((await requestCode()).statusCode).toBe(200);
    expectLimited(await verify(code()), /^Terlalu banyak percobaan kode verifikasi\. Silakan coba lagi dalam \d+ menit\.$/);
    // Empties the one-hour windows of both guesses and code requests.
    s.clock.advance(HOUR);
    expect((await requestCode()).statusCode).toBe(200);
    expect((await verify(code())).statusCode).toBe(200);
  });

  it('guesses against an e-mail with no code count as well', async () => {
    for (let i = 0; i < DEFAULT_LIMITS.resetGuessesPerEmail.max; i++) expect((await verify('123456')).statusCode).toBe(422);
    expectLimited(await verify('123456'), /^Terlalu banyak percobaan kode verifikasi/);
  });

  it('one e-mail gets only so many codes an hour, from any client', async () => {
    // A new client each time keeps the per-client count at one, and the minute steps keep the
    // resend wait from answering first.
    for (let i = 0; i < DEFAULT_LIMITS.resetCodesPerEmail.max; i++) {
      expect((await requestCode(DEMO_CUSTOMER.email, `10.1.0.${i}`)).statusCode).toBe(200);
      s.clock.advance(MINUTE);
    }
    expectLimited(await requestCode(DEMO_CUSTOMER.email, '10.1.1.1'), /^Terlalu banyak permintaan kode verifikasi\. Silakan coba lagi dalam \d+ menit\.$/);
  });

  it('one client gets only so many code requests an hour, unknown addresses included', async () => {
    for (let i = 0; i < DEFAULT_LIMITS.resetCodesPerClient.max; i++) expect((await requestCode(`siapa${i}@lumora.test`)).statusCode).toBe(404);
    expectLimited(await requestCode(), /^Terlalu banyak permintaan kode verifikasi/);
    expect(s.codes.size).toBe(0);
    // Also shows that the refused request did not use up this e-mail's resend allowance.
    expect((await requestCode(DEMO_CUSTOMER.email, '10.0.0.2')).statusCode).toBe(200);
  });

  it('a server reset (the browser tests between files) starts the limits afresh', async () => {
    // Spends the client's whole allowance, so without the reset the next request would be refused.
    for (let i = 0; i < DEFAULT_LIMITS.resetCodesPerClient.max; i++) await requestCode(`siapa${i}@lumora.test`);
    await s.ctx.reset();
    expect((await requestCode()).statusCode).toBe(200);
  });
});
