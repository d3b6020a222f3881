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
 * The server's copy with the remembered one written over it. The device's copy is usually the
 * fresher one (it is saved on every look at the order), except for its payment state while
 * it still says the order is unpaid: "pending" from checkout, "cancelled"/"expired" that the
 * device wrote itself when its countdown ran out or the buyer cancelled, or any other status
 * that is not a paid one ("failed", a word this app does not know, none). Once the server
 * has the payment, its payment state holds, or a paid order would be hidden or shown as
 * waiting and invite a second payment.
 */
function overlay(server: OrderRecord, remembered: OrderRecord): OrderRecord {
  const merged: OrderRecord = { ...jsonCopy(server), ...jsonCopy(remembered) };
  if (!isOrderPaid(remembered) && isOrderPaid(server)) {
    for (const key of paymentStateKeys) {
      if (hasKey(server, key)) merged[key] = jsonCopy(server[key]);
      else delete merged[key];
    }
  }
  return merged;
}

/** The server's orders and the remembered ones as one list, newest `created_at` text first. */
export function mergeOrders(userOrders: readonly unknown[], localOrders: readonly unknown[]): OrderRecord[] {
  const table = new Map<string, OrderRecord>();
  for (const order of userOrders) {
    if (!isJsonMap(order)) continue;
    const key = orderKey(order);
    if (key === '') continue;
    table.set(key, jsonCopy(order));
  }
  for (const order of localOrders) {
    if (!isJsonMap(order)) continue;
    const key = orderKey(order);
    if (key === '') continue;
    const server = table.get(key);
    table.set(key, server ? overlay(server, order) : jsonCopy(order));
  }
  const created = (order: OrderRecord) => textAt(order, 'created_at');
  // Plain code-unit comparison: the texts are compared as written, not parsed as times.
  return [...table.values()].sort((a, b) => {
    const x = created(a);
    const y = created(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** Orders remembered on this device, newest saved first. */
export function localOrders(): readonly OrderRecord[] {
  return plain.localOrders;
}

export function getAllOrders(): OrderRecord[] {
  return mergeOrders(plain.userOrders, plain.localOrders);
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
