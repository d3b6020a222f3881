import { debugLog, errorText } from '../../platform/log.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { isJsonMap } from '../records.ts';
import { trimInvisible } from '../visible-text.ts';
import { withPreferences } from './deps.ts';
import { syncUnreadCount } from './notifications.ts';
import { setLocalOrders } from './order-memory.ts';
import { currentUserNotifier, guestCustomerNameNotifier, keys, plain, readOnlyCopy, walletBalanceNotifier } from './state.ts';

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads and applies one remembered value. Anything that goes wrong with it (the read, the JSON,
 * a copy of a value nested too deep to copy) loses that value only; the others still load.
 */
async function loadOne(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(`[StoreStateService] skipped remembered ${name}: ${errorText(e)}`);
  }
}

async function load(prefs: Preferences): Promise<void> {
  await loadOne('token', async () => {
    const token = (await prefs.getString(keys.authToken))?.trim() ?? '';
    if (token !== '') plain.authToken = token;
  });
  await loadOne('user', async () => {
    const user = parseJson(await prefs.getString(keys.currentUser));
    if (isJsonMap(user)) currentUserNotifier.value = readOnlyCopy(user);
  });
  await loadOne('guest name', async () => {
    // A name of nothing but invisible characters is no name: the welcome page opens.
    const guest = trimInvisible((await prefs.getString(keys.guestName)) ?? '');
    if (guest !== '') guestCustomerNameNotifier.value = guest;
  });
  await loadOne('orders', async () => {
    const orders = parseJson(await prefs.getString(keys.localOrders));
    if (Array.isArray(orders) && orders.every(isJsonMap)) setLocalOrders(orders);
  });
  await loadOne('wallet balance', async () => {
    const wallet = await prefs.getInt(keys.walletBalance);
    if (wallet !== null) walletBalanceNotifier.value = wallet;
  });
}

/** Loads the remembered state once at start; never fails (unreadable values are skipped). */
export async function init(): Promise<void> {
  try {
    await withPreferences(load);
  } catch (e) {
    debugLog(`[StoreStateService] init error: ${errorText(e)}`);
  }
  syncUnreadCount();
}
