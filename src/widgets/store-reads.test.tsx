/*
 * Proves that the store hooks draw again when a value they depend on changes. Each row of the
 * table gives a read, a change, and the results expected before and after it; one shared body
 * renders the hook, applies the change and compares both results. The notifiers are shared by the
 * whole module, so the starting state is set again before every row.
 */
import { beforeEach, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ApiService } from '../services/api-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { useAllOrders, useIdentity, usePrices, useWallet } from './store-reads.ts';

beforeEach(() => {
  freshStoreState();
  // The points rows change these settings one at a time. From this start 25000 is above the
  // minimum of 10000 and holds 25 steps of 1000 at one point each, so it earns 25; a rate of 5000
  // leaves 5 steps, and a minimum of 30000 gives 0.
  ApiService.pointsEnabledNotifier.value = true;
  ApiService.pointsSpendRateNotifier.value = 1000;
  ApiService.pointsEarnPerRateNotifier.value = 1;
  ApiService.pointsMinSpendNotifier.value = 10000;
});

/**
 * Carries no discount percent of its own, so the price row, 10000 to 7000, rests on a default of
 * 30 percent.
 */
const member = { name: 'Siti', is_member: true, points: 12 };

// Each read is taken while the hook renders, so a source the hook does not listen to leaves
// the first value in place.
it.each<[string, () => unknown, () => void, unknown, unknown]>([
  ['the shown name follows the current user', () => useIdentity().name, () => (StoreStateService.currentUserNotifier.value = { name: 'Ana' }), 'Pelanggan', 'Ana'],
  ['the shown name follows the guest name', () => useIdentity().name, () => (StoreStateService.guestCustomerNameNotifier.value = 'Rina'), 'Pelanggan', 'Rina'],
  ['the initial follows the guest name', () => useIdentity().initial, () => (StoreStateService.guestCustomerNameNotifier.value = 'rina'), 'P', 'R'],
  ['the admin flag follows the current user', () => useIdentity().isAdmin, () => (StoreStateService.currentUserNotifier.value = { role: 'admin' }), false, true],
  [
    'the subtitle follows a sign-in',
    () => useIdentity().subtitle,
    () => {
      // The token is plain state and wakes no hook, so it is written first; the user's notifier
      // then causes the draw that reads both.
      StoreStateService.writeAuthToken('tok');
      StoreStateService.currentUserNotifier.value = { email: 'ana@lumora.test' };
    },
    'Pelanggan • Ketuk Profil untuk Login',
    'ana@lumora.test',
  ],
  ['the price follows the membership', () => usePrices().priceFor(10000), () => (StoreStateService.currentUserNotifier.value = member), 10000, 7000],
  [
    'the member price follows the discount percent',
    () => usePrices().memberPriceFor(10000),
    () => (StoreStateService.currentUserNotifier.value = { membership_discount_percent: 50 }),
    7000,
    5000,
  ],
  ['the points estimate follows the points switch', () => usePrices().estimatedPointsFor(25000), () => (ApiService.pointsEnabledNotifier.value = false), 25, 0],
  ['the points estimate follows the spend rate', () => usePrices().estimatedPointsFor(25000), () => (ApiService.pointsSpendRateNotifier.value = 5000), 25, 5],
  ['the points estimate follows the points per step', () => usePrices().estimatedPointsFor(25000), () => (ApiService.pointsEarnPerRateNotifier.value = 2), 25, 50],
  ['the points estimate follows the minimum spend', () => usePrices().estimatedPointsFor(25000), () => (ApiService.pointsMinSpendNotifier.value = 30000), 25, 0],
  ['the balance follows the wallet', () => useWallet().balance, () => (StoreStateService.walletBalanceNotifier.value = 5000), 0, 5000],
  ['the points follow the current user', () => useWallet().points, () => (StoreStateService.currentUserNotifier.value = member), 0, 12],
  ['the orders follow an order saved on the device', () => useAllOrders().length, () => void StoreStateService.saveLocalOrder({ invoice_no: 'INV-1' }), 0, 1],
  [
    "the orders follow the account's list, which comes with the user",
    () => useAllOrders().length,
    () => {
      // The list is a plain field too: set before the user, it is already in place when the
      // notifier triggers the draw.
      StoreStateService.userOrders = [{ invoice_no: 'INV-9' }];
      StoreStateService.currentUserNotifier.value = { name: 'Ana' };
    },
    0,
    1,
  ],
])('%s', (_name, read, change, before, after) => {
  const { result } = renderHook(read);
  expect(result.current).toEqual(before);
  // `act` finishes the redraw caused by the change before the next line reads the result.
  act(change);
  expect(result.current).toEqual(after);
});
