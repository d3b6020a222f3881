import { debugLog, errorText } from '../../platform/log.ts';
import { isOrderPaid } from '../order-paid.ts';
import { hasKey, isJsonMap, jsonCopy, textAt, type OrderRecord } from '../records.ts';
import { withPreferences } from './deps.ts';
import { bumpRevision, keys, plain, readOnlyCopy } from './state.ts';

/** An order's identity: its invoice number, else its access token; "" when it has neither. */
function orderKey(order: OrderRecord): string {
  return textAt(order, 'invoice_no') || textAt(order, 'access_token');
}

/** Fields that say whether and how an order was paid. */
const paymentStateKeys = ['status', 'status_label', 'paid_at', 'payment'] as const;

/**
 * A record the merged list may hold: a frozen one as it is (nobody can change it, the held
 * lists are all frozen), any other a copy, so that no caller can change a record it passed in
 * through the list it gets back.
 */
function shareable<T>(value: T): T {
  return typeof value !== 'object' || value === null || Object.isFrozen(value) ? value : jsonCopy(value);
}

/** A remembered value that says nothing: null, a blank text, an empty list or object. */
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return isJsonMap(value) && Object.keys(value).length === 0;
}

/**
 * The server's copy with the remembered one written over it, field by field. A remembered
 * field that says nothing never hides the server's value: a copy saved without a token keeps
 * `access_token: null`, and the server's token must still reach the buyer's card. The device's
 * copy is usually the fresher one (it is saved on every look at the order), except for its
 * payment state while it still says the order is unpaid: "pending" from checkout,
 * "cancelled"/"expired" that the device wrote itself when its countdown ran out or the buyer
 * cancelled, or any other status that is not a paid one ("failed", a word this app does not
 * know, none). Once the server has the payment, its payment state holds, or a paid order
 * would be hidden or shown as waiting and invite a second payment.
 */
function overlay(server: OrderRecord, remembered: OrderRecord): OrderRecord {
  const merged: OrderRecord = { ...server };
  for (const [key, value] of Object.entries(remembered)) {
    if (!isBlank(value) || !hasKey(server, key)) merged[key] = value;
  }
  if (!isOrderPaid(remembered) && isOrderPaid(server)) {
    for (const key of paymentStateKeys) {
      if (hasKey(server, key)) merged[key] = server[key];
      else delete merged[key];
    }
  }
  // Its fields are the two records' own values: shared when both were frozen, else copied.
  return Object.isFrozen(server) && Object.isFrozen(remembered) ? Object.freeze(merged) : jsonCopy(merged);
}

/**
 * The server's orders and the remembered ones as one list, newest `created_at` text first.
 * Records the caller passed in frozen come back as they are; any other comes back as a copy.
 */
export function mergeOrders(userOrders: readonly unknown[], localOrders: readonly unknown[]): OrderRecord[] {
  const table = new Map<string, OrderRecord>();
  for (const order of userOrders) {
    if (!isJsonMap(order)) continue;
    const key = orderKey(order);
    if (key === '') continue;
    table.set(key, order);
  }
  for (const order of localOrders) {
    if (!isJsonMap(order)) continue;
    const key = orderKey(order);
    if (key === '') continue;
    const server = table.get(key);
    table.set(key, server ? overlay(server, order) : order);
  }
  // Each record's sort text is read once, not once per comparison, and the sort moves small
  // numbers rather than records (no object per entry for the collector to sweep up).
  const orders = [...table.values()];
  const created = orders.map((order) => textAt(order, 'created_at'));
  const order = Uint32Array.from(orders.keys());
  // Plain code-unit comparison: the texts are compared as written, not parsed as times. Equal
  // texts keep the order they came in: the server's first, then the remembered ones.
  order.sort((i, j) => {
    const a = created[i]!;
    const b = created[j]!;
    return a < b ? 1 : a > b ? -1 : i - j;
  });
  return Array.from(order, (i) => shareable(orders[i]!));
}

let merged: { userOrders: readonly OrderRecord[]; localOrders: readonly OrderRecord[]; orders: readonly OrderRecord[] } | null = null;

/** Orders remembered on this device, newest saved first. */
export function localOrders(): readonly OrderRecord[] {
  return plain.localOrders;
}

/**
 * The merged list of the held lists. Both are replaced, never changed, on every change, so the
 * list is built again only when one of them was replaced; every screen drawn in between (the
 * history tab redraws each second) shares the one frozen list.
 */
export function getAllOrders(): readonly OrderRecord[] {
  if (merged === null || merged.userOrders !== plain.userOrders || merged.localOrders !== plain.localOrders) {
    merged = { userOrders: plain.userOrders, localOrders: plain.localOrders, orders: Object.freeze(mergeOrders(plain.userOrders, plain.localOrders)) };
  }
  return merged.orders;
}

/** The server's orders of the current user, from the last successful profile refresh. */
export function userOrders(): readonly OrderRecord[] {
  return plain.userOrders;
}

export function setUserOrders(orders: readonly OrderRecord[]): void {
  plain.userOrders = readOnlyCopy(Array.isArray(orders) ? [...(orders as OrderRecord[])] : []);
}

/** Replaces the remembered list in one step, so a list being drawn is never changed under it. */
export function setLocalOrders(orders: OrderRecord[]): void {
  plain.localOrders = readOnlyCopy(orders);
}

/**
 * Remembers an order on this device: a known one (same invoice or same access token) is
 * updated in place with the new fields winning, a new one goes to the head.
 */
export async function saveLocalOrder(order: OrderRecord): Promise<void> {
  if (!isJsonMap(order)) return;
  const invoice = textAt(order, 'invoice_no');
  const token = textAt(order, 'access_token');
  if (invoice === '' && token === '') return;

  const list: OrderRecord[] = [...plain.localOrders];
  const index = list.findIndex(
    (known) =>
      (invoice !== '' && textAt(known, 'invoice_no') === invoice) ||
      (token !== '' && textAt(known, 'access_token') === token),
  );
  if (index < 0) list.unshift(jsonCopy(order));
  else list[index] = { ...jsonCopy(list[index]), ...jsonCopy(order) };
  setLocalOrders(list);
  bumpRevision();

  const json = JSON.stringify(plain.localOrders);
  try {
    await withPreferences((prefs) => prefs.setString(keys.localOrders, json));
  } catch (e) {
    debugLog(`[StoreStateService] failed to persist order: ${errorText(e)}`);
  }
}
