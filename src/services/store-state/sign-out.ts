import { debugLog, errorText } from '../../platform/log.ts';
import { withPreferences } from './deps.ts';
import {
  bumpRevision,
  currentUserNotifier,
  guestCustomerNameNotifier,
  notificationsNotifier,
  plain,
  prefsPrefix,
  unreadNotificationCountNotifier,
  walletBalanceNotifier,
} from './state.ts';

/** Signs everything out: memory at once, then every remembered value of the app. */
export async function clearSession(): Promise<void> {
  plain.authToken = null;
  currentUserNotifier.value = null;
  guestCustomerNameNotifier.value = '';
  plain.userOrders = [];
  plain.localOrders = [];
  walletBalanceNotifier.value = 0;
  notificationsNotifier.value = [];
  unreadNotificationCountNotifier.value = 0;
  bumpRevision();

  try {
    await withPreferences(async (prefs) => {
      const all = await prefs.keys();
      // One after the other, so a failure leaves the keys not yet reached in place.
      for (const key of all) {
        if (key.startsWith(prefsPrefix)) await prefs.remove(key);
      }
    });
  } catch (e) {
    debugLog(`[StoreStateService] clearSession error: ${errorText(e)}`);
  }
}
