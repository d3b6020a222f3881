import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import { intAt } from '../services/records.ts';
import type { OrderRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';

// Each hook below listens to every observable value that what it returns is computed from,
// so a screen that shows these values is drawn again whenever one of them changes. The bearer
// token is plain state: it is only ever written together with the current user (sign-in,
// sign-out, a rejected session), so listening to the user covers it.

/** Who is using the app, as the headers and the profile show it. */
export interface Identity {
  isLoggedIn: boolean;
  isAdmin: boolean;
  isMember: boolean;
  name: string;
  initial: string;
  subtitle: string;
}

export function useIdentity(): Identity {
  useNotifier(StoreStateService.currentUserNotifier);
  useNotifier(StoreStateService.guestCustomerNameNotifier);
  return {
    isLoggedIn: ApiService.isLoggedIn,
    isAdmin: ApiService.isAdmin,
    isMember: ApiService.isMember,
    name: ApiService.customerName,
    initial: ApiService.customerInitial,
    subtitle: ApiService.customerSubtitle,
  };
}

/** What this buyer pays and earns. */
export interface Prices {
  isMember: boolean;
  discountPercent: number;
  /** The member price of an amount, whoever is buying. */
  memberPriceFor: (price: number) => number;
  /** The price this buyer pays: the member price for members, else the amount itself. */
  priceFor: (price: number) => number;
  pointsEnabled: boolean;
  /** The points a purchase of this amount earns under the store's settings. */
  estimatedPointsFor: (amount: number) => number;
}

export function usePrices(): Prices {
  useNotifier(StoreStateService.currentUserNotifier);
  const pointsEnabled = useNotifier(ApiService.pointsEnabledNotifier);
  useNotifier(ApiService.pointsSpendRateNotifier);
  useNotifier(ApiService.pointsEarnPerRateNotifier);
  useNotifier(ApiService.pointsMinSpendNotifier);
  return {
    isMember: ApiService.isMember,
    discountPercent: ApiService.membershipDiscountPercent,
    memberPriceFor: (price) => ApiService.memberPriceFor(price),
    priceFor: (price) => ApiService.effectivePriceFor(price),
    pointsEnabled,
    estimatedPointsFor: (amount) => ApiService.calculateEstimatedPoints(amount),
  };
}

/** The wallet balance shown on this device and the points of the signed-in user. */
export function useWallet(): { balance: number; points: number } {
  const balance = useNotifier(StoreStateService.walletBalanceNotifier);
  const user = useNotifier(StoreStateService.currentUserNotifier);
  return { balance, points: intAt(user, 'points') };
}

/**
 * The account's orders merged with the ones remembered on the device, newest first. The
 * account's list arrives with the current user; the device's changes bump the revision.
 */
export function useAllOrders(): readonly OrderRecord[] {
  useNotifier(StoreStateService.transactionRevisionNotifier);
  useNotifier(StoreStateService.currentUserNotifier);
  return StoreStateService.getAllOrders();
}
