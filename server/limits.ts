import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Payment, Store } from './store.ts';
import { accountOwner, clientOwner, StoreError } from './store.ts';

/**
 * Abuse limits of the store: how often one e-mail or one client may ask for reset codes, guess
 * them, try passwords and open guest bills. They run on the server's clock, so tests move time
 * instead of waiting, and they live beside the store rather than in its records: deleting a
 * reset record or signing in elsewhere does not wipe what a client already spent.
 */

export interface WindowRule {
  /** Events allowed inside one window. */
  max: number;
  windowMs: number;
}

export interface DelayRule {
  /** Failures allowed before any wait is asked. */
  free: number;
  /** The wait after the first failure past the free ones; it doubles with each further failure. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key whose last failure is this old starts afresh. */
  forgetAfterMs: number;
}

/** Keys kept before old ones are swept out, so a flood of distinct keys cannot grow memory without end. */
const SWEEP_AT = 10_000;

/** Counts events per key in a sliding window. */
export class WindowCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly rule: WindowRule,
    private readonly now: () => number,
  ) {}

  private recent(key: string, at: number): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    let drop = 0;
    while (drop < list.length && list[drop]! <= at - this.rule.windowMs) drop++;
    if (drop > 0) list.splice(0, drop);
    if (list.length === 0) this.hits.delete(key);
    return list;
  }

  /** How long the key must wait before its next event; 0 when it may act now. */
  waitMs(key: string): number {
    const at = this.now();
    const list = this.recent(key, at);
    if (list.length < this.rule.max) return 0;
    return Math.max(1, list[list.length - this.rule.max]! + this.rule.windowMs - at);
  }

  record(key: string): void {
    const at = this.now();
    if (this.hits.size >= SWEEP_AT) for (const k of [...this.hits.keys()]) this.recent(k, at);
    const list = this.recent(key, at);
    list.push(at);
    this.hits.set(key, list);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

/**
 * Failures per key with a wait that doubles after each failure past the free ones. Attempts
 * whose outcome is still unknown (a password being checked) are tracked beside the failures:
 * only as many may run at once as there are failures left before a wait, so a burst in
 * parallel lets no more wrong guesses through than a series would, while right ones, which
 * are never counted, only queue behind them for a moment.
 */
export class FailureDelay {
  private readonly failures = new Map<string, { count: number; lastAt: number }>();
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    readonly rule: DelayRule,
    private readonly now: () => number,
  ) {}

  private entry(key: string, at: number) {
    const entry = this.failures.get(key);
    if (entry && at - entry.lastAt >= this.rule.forgetAfterMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The wait asked after `count` failures. */
  delayAfter(count: number): number {
    const past = count - this.rule.free;
    if (past < 0) return 0;
    return Math.min(this.rule.maxDelayMs, this.rule.firstDelayMs * 2 ** Math.min(past, 30));
  }

  waitMs(key: string): number {
    const at = this.now();
    const entry = this.entry(key, at);
    if (!entry) return 0;
    return Math.max(0, entry.lastAt + this.delayAfter(entry.count) - at);
  }

  recordFailure(key: string): void {
    const at = this.now();
    if (this.failures.size >= SWEEP_AT) for (const k of [...this.failures.keys()]) this.entry(k, at);
    const entry = this.entry(key, at);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, lastAt: at });
  }

  /** Whether one more attempt may start now: the ones under way could not use up the failures left. Past the free ones, one at a time. */
  hasRoom(key: string): boolean {
    const count = this.entry(key, this.now())?.count ?? 0;
    return (this.running.get(key) ?? 0) < Math.max(1, this.rule.free - count);
  }

  begin(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  /** Ends an attempt begun with begin(): a wrong one is counted, and attempts waiting for room look again. */
  end(key: string, failed: boolean): void {
    if (failed) this.recordFailure(key);
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    const woken = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const wake of woken) wake();
  }

  /** Settles when an attempt of this key ends. */
  attemptEnded(key: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.waiting.get(key) ?? [];
      list.push(resolve);
      this.waiting.set(key, list);
    });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/**
 * Lets an attempt counted by these delays start: refused (429) while any wait is due, held back
 * while attempts under way leave no room. The returned function ends it, telling whether it
 * failed; only failures are counted.
 */
export async function admitAttempt(
  gates: readonly (readonly [FailureDelay, string])[],
  message: (wait: string) => string,
): Promise<(failed: boolean) => void> {
  for (;;) {
    refuseIfWaiting(
      gates.map(([delay, key]) => delay.waitMs(key)),
      message,
    );
    const full = gates.filter(([delay, key]) => !delay.hasRoom(key));
    if (full.length === 0) break;
    await Promise.race(full.map(([delay, key]) => delay.attemptEnded(key)));
  }
  for (const [delay, key] of gates) delay.begin(key);
  let ended = false;
  return (failed) => {
    if (ended) return;
    ended = true;
    for (const [delay, key] of gates) delay.end(key, failed);
  };
}

export interface LimitSettings {
  /** One reset code per e-mail per this long (the resend wait). */
  resetResend: WindowRule;
  resetCodesPerEmail: WindowRule;
  resetCodesPerClient: WindowRule;
  /** Wrong codes per e-mail, over all codes sent to it. */
  resetGuessesPerEmail: WindowRule;
  resetGuessesPerClient: WindowRule;
  signInPerAccount: DelayRule;
  signInPerClient: DelayRule;
  guestCheckoutsPerClient: WindowRule;
  /** New push devices (tokens the server does not know yet) registered from one client. */
  devicesPerClient: WindowRule;
  /** Bills waiting for payment at once: each keeps a unit out of sale (and a record in memory) until it ends. */
  openBills: BillCaps;
}

export interface BillCaps {
  perAccount: number;
  perClient: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: LimitSettings = {
  resetResend: { max: 1, windowMs: MINUTE },
  resetCodesPerEmail: { max: 5, windowMs: HOUR },
  resetCodesPerClient: { max: 10, windowMs: HOUR },
  resetGuessesPerEmail: { max: 10, windowMs: HOUR },
  resetGuessesPerClient: { max: 30, windowMs: HOUR },
  signInPerAccount: { free: 5, firstDelayMs: 2_000, maxDelayMs: 15 * MINUTE, forgetAfterMs: HOUR },
  signInPerClient: { free: 20, firstDelayMs: 2_000, maxDelayMs: 15 * MINUTE, forgetAfterMs: HOUR },
  guestCheckoutsPerClient: { max: 10, windowMs: 15 * MINUTE },
  devicesPerClient: { max: 100, windowMs: HOUR },
  openBills: { perAccount: 5, perClient: 5 },
};

/** Every limit of one server, on one clock. */
export class Limits {
  readonly resetResend: WindowCounter;
  readonly resetCodesPerEmail: WindowCounter;
  readonly resetCodesPerClient: WindowCounter;
  readonly resetGuessesPerEmail: WindowCounter;
  readonly resetGuessesPerClient: WindowCounter;
  readonly signInPerAccount: FailureDelay;
  readonly signInPerClient: FailureDelay;
  readonly guestCheckoutsPerClient: WindowCounter;
  readonly devicesPerClient: WindowCounter;
  readonly openBills: BillCaps;

  constructor(settings: LimitSettings, now: () => number) {
    this.resetResend = new WindowCounter(settings.resetResend, now);
    this.resetCodesPerEmail = new WindowCounter(settings.resetCodesPerEmail, now);
    this.resetCodesPerClient = new WindowCounter(settings.resetCodesPerClient, now);
    this.resetGuessesPerEmail = new WindowCounter(settings.resetGuessesPerEmail, now);
    this.resetGuessesPerClient = new WindowCounter(settings.resetGuessesPerClient, now);
    this.signInPerAccount = new FailureDelay(settings.signInPerAccount, now);
    this.signInPerClient = new FailureDelay(settings.signInPerClient, now);
    this.guestCheckoutsPerClient = new WindowCounter(settings.guestCheckoutsPerClient, now);
    this.devicesPerClient = new WindowCounter(settings.devicesPerClient, now);
    this.openBills = settings.openBills;
  }
}

/** The wait as a shopper reads it: whole seconds up to two minutes, whole minutes after that. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds <= 120) return `${seconds} detik`;
  return `${Math.ceil(seconds / 60)} menit`;
}

/** A refusal for a limited request: 429 with the wait in words and in Retry-After. */
export class LimitedError extends StoreError {
  constructor(
    message: string,
    readonly retryAfterMs: number,
  ) {
    super(429, message);
  }
}

/** Refuses with `message(wait)` when any of the waits is due; the longest wait is the one told. */
export function refuseIfWaiting(waits: readonly number[], message: (wait: string) => string): void {
  const wait = Math.max(0, ...waits);
  if (wait > 0) throw new LimitedError(message(waitText(wait)), wait);
}

/**
 * Refuses a new bill while the account (when signed in) or the client address already has as
 * many bills waiting for payment as its cap allows. The wait told is until one of them ends.
 */
export function refuseIfTooManyOpenBills(store: Store, caps: BillCaps, userId: number | null, client: string): void {
  const now = store.now().getTime();
  const check = (open: Payment[], max: number, message: (wait: string) => string) => {
    if (open.length < max) return;
    const deadlines = open.map((p) => p.expiresAt.getTime()).sort((a, b) => a - b);
    const wait = Math.max(1, deadlines[open.length - max]! - now);
    throw new LimitedError(message(waitText(wait)), wait);
  };
  if (userId !== null) {
    check(
      store.openBillsOf(accountOwner(userId)),
      caps.perAccount,
      (wait) => `Kamu masih punya ${caps.perAccount} tagihan yang belum dibayar. Selesaikan pembayarannya, atau coba lagi dalam ${wait}.`,
    );
  }
  check(
    store.openBillsOf(clientOwner(client)),
    caps.perClient,
    (wait) => `Terlalu banyak tagihan yang belum dibayar dari perangkat ini. Selesaikan pembayarannya, atau coba lagi dalam ${wait}.`,
  );
}

/** The client a limit counts: the connection's address (the stand-in is not behind a proxy). */
export function clientKey(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

export function sendLimited(reply: FastifyReply, error: LimitedError): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))))
    .send({ message: error.message });
}
