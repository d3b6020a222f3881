import { Notifier } from '../../platform/notifier.ts';
import { jsonCopy, type AppNotificationModel, type OrderRecord, type UserRecord } from '../records.ts';

/** Preference keys of the remembered state; every key of the app begins with this prefix. */
export const prefsPrefix = 'vexa_';
export const keys = {
  authToken: 'vexa_auth_token',
  currentUser: 'vexa_current_user_json',
  guestName: 'vexa_guest_customer_name',
  localOrders: 'vexa_saved_local_orders',
  walletBalance: 'vexa_wallet_balance',
} as const;

export const currentUserNotifier = new Notifier<UserRecord | null>(null);
export const guestCustomerNameNotifier = new Notifier<string>('');
export const walletBalanceNotifier = new Notifier<number>(0);
export const transactionRevisionNotifier = new Notifier<number>(0);
export const notificationsNotifier = new Notifier<readonly AppNotificationModel[]>([]);
export const unreadNotificationCountNotifier = new Notifier<number>(0);

/** Plain state that nobody listens to directly. */
export const plain: {
  authToken: string | null;
  userOrders: readonly OrderRecord[];
  localOrders: readonly OrderRecord[];
  /** Epoch milliseconds of the one payment deadline of this run, set on first use. */
  pendingDeadline: number | null;
} = { authToken: null, userOrders: [], localOrders: [], pendingDeadline: null };

export function bumpRevision(): void {
  transactionRevisionNotifier.value = transactionRevisionNotifier.value + 1;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A copy nobody can change, so records handed to screens are never shared or edited in place. */
export function readOnlyCopy<T>(value: T): T {
  return deepFreeze(jsonCopy(value));
}

/** Every value back to its start value (tests). */
export function resetStoreStateValues(): void {
  currentUserNotifier.value = null;
  guestCustomerNameNotifier.value = '';
  walletBalanceNotifier.value = 0;
  transactionRevisionNotifier.value = 0;
  notificationsNotifier.value = [];
  unreadNotificationCountNotifier.value = 0;
  plain.authToken = null;
  plain.userOrders = [];
  plain.localOrders = [];
  plain.pendingDeadline = null;
}
