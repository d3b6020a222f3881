import type { OrderRecord } from './records.ts';
import { init } from './store-state/load.ts';
import {
  addNotification,
  markAllNotificationsRead,
  markNotificationRead,
  syncUnreadCount,
} from './store-state/notifications.ts';
import { getAllOrders, saveLocalOrder, setUserOrders } from './store-state/order-memory.ts';
import {
  cancelPendingTransaction,
  expireOverduePendingTransactions,
  expirePendingTransactions,
  getBerhasilTransactions,
  getMenungguTransactions,
  payPendingTransaction,
  pendingRemainingSeconds,
} from './store-state/pending.ts';
import { readPreference, writePreference } from './store-state/preference-access.ts';
import {
  deductWalletBalance,
  hasSession,
  persistWalletBalance,
  updateCustomerName,
  writeAuthToken,
  writeCurrentUser,
} from './store-state/session.ts';
import { clearSession } from './store-state/sign-out.ts';
import {
  currentUserNotifier,
  guestCustomerNameNotifier,
  notificationsNotifier,
  plain,
  transactionRevisionNotifier,
  unreadNotificationCountNotifier,
  walletBalanceNotifier,
} from './store-state/state.ts';

/**
 * The state that screens share and that survives a restart: bearer token, current user,
 * guest name, wallet balance, the device's memory of orders, waiting payments and the in-app
 * notifications. Changes apply in memory at once; their preferences are written behind.
 */
export const StoreStateService = {
  currentUserNotifier,
  guestCustomerNameNotifier,
  walletBalanceNotifier,
  transactionRevisionNotifier,
  notificationsNotifier,
  unreadNotificationCountNotifier,

  get authToken(): string | null {
    return plain.authToken;
  },
  /** The server's orders of the current user, from the last successful profile refresh. */
  get userOrders(): readonly OrderRecord[] {
    return plain.userOrders;
  },
  set userOrders(orders: readonly OrderRecord[]) {
    setUserOrders(orders);
  },
  /** Orders remembered on this device, newest saved first. */
  get localOrders(): readonly OrderRecord[] {
    return plain.localOrders;
  },

  init,
  writeAuthToken,
  writeCurrentUser,
  updateCustomerName,
  hasSession,
  clearSession,
  saveLocalOrder,
  getAllOrders,
  deductWalletBalance,
  _persistWalletBalance: persistWalletBalance,

  getMenungguTransactions: getMenungguTransactions,
  getBerhasilTransactions: getBerhasilTransactions,
  payPendingTransaction,
  cancelPendingTransaction,
  expirePendingTransactions,
  expireOverduePendingTransactions,
  pendingRemainingSeconds,

  addNotification,
  markNotificationRead,
  markAllNotificationsRead,
  syncUnreadCount,

  // The checkout page's own remembered keys (its last e-mail, the profile it reads).
  readPreference,
  writePreference,
};
