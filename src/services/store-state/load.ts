import { debugLog, errorText } from '../../platform/log.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { isJsonMap, jsonCopy, type OrderRecord } from '../records.ts';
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

/** Reads one value; a value that cannot be read is skipped and the others still load. */
async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

async function load(prefs: Preferences): Promise<void> {
  const token = (await readOr(() => prefs.getString(keys.authToken), null))?.trim() ?? '';
  if (token !== '') plain.authToken = token;

  const user = parseJson(await readOr(() => prefs.getString(keys.currentUser), null));
  if (isJsonMap(user)) currentUserNotifier.value = readOnlyCopy(user);

  const guest = (await readOr(() => prefs.getString(keys.guestName), null))?.trim() ?? '';
  if (guest !== '') guestCustomerNameNotifier.value = guest;

  const orders = parseJson(await readOr(() => prefs.getString(keys.localOrders), null));
  if (Array.isArray(orders) && orders.every(isJsonMap)) setLocalOrders(orders.map((o: OrderRecord) => jsonCopy(o)));

  const wallet = await readOr(() => prefs.getInt(keys.walletBalance), null);
  if (wallet !== null) walletBalanceNotifier.value = wallet;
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
