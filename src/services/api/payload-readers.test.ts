/*
 * Feeds randomly drawn statuses and JSON bodies to the service operations to show that odd server
 * data cannot break their contracts. The transport is replaced by one that returns the shared
 * `answer`, which each run overwrites before calling an operation. Three properties are checked:
 * operations that may fail do so with a readable Error, list readers yield only objects, and the
 * operations that promise not to fail keep that promise while the settings cells hold their types.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http.ts';
import * as admin from './admin-ops.ts';
import * as catalogue from './catalogue-ops.ts';
import * as orders from './order-ops.ts';
import { registerFcmToken } from './device-token.ts';
import * as account from './account-ops.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';
import { configureTransport } from './transport.ts';
import { freshServices, setSession } from '../testing.ts';

// Every answer has the drawn status and the drawn JSON body, whatever was asked.
let answer: HttpResponse = { status: 200, bodyText: '{}', contentType: 'application/json' };
/**
 * Starts as a no-op so that `afterEach` has something to call even if the setup stops before the
 * transport is replaced.
 */
let undo: () => void = () => {};
beforeEach(() => {
  freshServices();
  setSession({ token: 'tok', user: { name: 'Ana' } });
  // `send` reads `answer` at request time, so reassigning the variable is enough to change the
  // reply. `wait` resolves at once, so a pause requested through it costs no real time.
  undo = configureTransport({ send: () => Promise.resolve(answer), wait: () => Promise.resolve() });
});
afterEach(() => undo());

const status = fc.constantFrom(200, 201, 204, 401, 403, 404, 422, 500);
/**
 * Purely random JSON would seldom have the fields the readers look for, so two more shapes aim at
 * them: an envelope with known keys, and a nested `data` object that also covers paginated lists.
 * Empty `requiredKeys` makes each key optional, so missing fields are drawn too.
 */
const body = fc.oneof(
  fc.jsonValue(),
  fc.record({ data: fc.jsonValue(), message: fc.jsonValue(), errors: fc.jsonValue(), status: fc.jsonValue() }, { requiredKeys: [] }),
  fc.record({ data: fc.record({ data: fc.jsonValue(), user: fc.jsonValue(), orders: fc.jsonValue(), token: fc.jsonValue(), reset_token: fc.jsonValue(), is_active: fc.jsonValue() }, { requiredKeys: [] }) }),
);

/**
 * Operations that are allowed to reject. Each is wrapped in a function so that it runs anew for
 * every drawn answer.
 */
const failing: [string, () => Promise<unknown>][] = [
  ['login', () => account.login('a@b.id', 'pw')],
  ['register', () => account.register('A', 'a@b.id', 'pw')],
  ['loginWithGoogle', () => account.loginWithGoogle('a@b.id')],
  ['changePassword', () => account.changePassword('a', 'b', 'b')],
  ['requestPasswordResetOtp', () => account.requestPasswordResetOtp('a@b.id')],
  ['verifyPasswordResetOtp', () => account.verifyPasswordResetOtp('a@b.id', '123456')],
  ['resetPassword', () => account.resetPassword('a@b.id', 'x', 'rt')],
  ['requestTopUp', () => account.requestTopUp(10000, 0)],
  ['activateMembership', () => account.activateMembership('qris')],
  ['getProducts', () => catalogue.getProducts()],
  ['getProductDetail', () => catalogue.getProductDetail('x')],
  ['checkout', () => orders.checkout({})],
  ['getOrder', () => orders.getOrder('t')],
  ['lookupOrder', () => orders.lookupOrder('i', 'e')],
  ['getQrisStatus', () => orders.getQrisStatus('r')],
  ['getAdminOverview', () => admin.getAdminOverview()],
  ['getAdminBanners', () => admin.getAdminBanners()],
  ['createAdminBanner', () => admin.createAdminBanner({})],
  ['toggleAdminBanner', () => admin.toggleAdminBanner(1)],
  ['deleteAdminBanner', () => admin.deleteAdminBanner(1)],
  ['confirmAdminOrderPayment', () => admin.confirmAdminOrderPayment(1)],
  ['getAdminWithdrawals', () => admin.getAdminWithdrawals()],
  ['addAdminStock', () => admin.addAdminStock({})],
];

describe('operations over arbitrary JSON answers', () => {
  it.each(failing)('%s resolves or fails with one non-empty text', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, value) => {
        // `beforeEach` runs once per test, not once per drawn case, so the session is set again
        // here in case an earlier run changed it.
        setSession({ token: 'tok', user: { name: 'Ana' } });
        answer = { status: code, bodyText: JSON.stringify(value), contentType: 'application/json' };
        try {
          await call();
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          // A TypeError would mean that a payload value was used without checking its shape,
          // instead of being turned into a sentence for the user.
          expect(error).not.toBeInstanceOf(TypeError);
          expect((error as Error).message.trim()).not.toBe('');
        }
      }),
      { numRuns: 60 },
    );
  });

  it('list readers give lists of objects', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        // The status stays at 200 because `getProducts` rejects a refused one, which would end the
        // property before its list could be checked.
        answer = { status: 200, bodyText: JSON.stringify(value), contentType: 'application/json' };
        for (const list of [await catalogue.getBanners(), await catalogue.getCategories(), await catalogue.getProducts()]) {
          expect(Array.isArray(list)).toBe(true);
          for (const item of list) expect(typeof item === 'object' && item !== null && !Array.isArray(item)).toBe(true);
        }
      }),
      { numRuns: 80 },
    );
  });

  it('never-failing operations never fail and settings keep their types', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, value) => {
        setSession({ token: 'tok', user: { name: 'Ana' } });
        answer = { status: code, bodyText: JSON.stringify(value), contentType: 'application/json' };
        await catalogue.fetchSettings();
        expect(typeof pointsEnabledNotifier.value).toBe('boolean');
        expect(typeof isSandboxNotifier.value).toBe('boolean');
        for (const n of [pointsSpendRateNotifier, pointsEarnPerRateNotifier, pointsMinSpendNotifier]) {
          // The cells carry over between runs, so this also covers values kept after a settings
          // answer that failed part-way. `Number.isInteger` rules out NaN, fractions and strings
          // alike.
          expect(Number.isInteger(n.value)).toBe(true);
        }
        expect(typeof (await account.refreshMe())).toBe('boolean');
        expect(typeof (await orders.simulateSandboxPayment('r'))).toBe('boolean');
        // These two have no result to inspect; a rejection from either would fail the property.
        // Logging out comes last, and the next run sets the session again.
        await registerFcmToken('p');
        await account.logout();
      }),
      { numRuns: 80 },
    );
  });
});
