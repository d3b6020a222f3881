import { isOrderPaid } from '../services/order-paid.ts';
import { isJsonMap, listAt, mapAt, stringAt, textAt, textOf } from '../services/records.ts';
import type { JsonMap, OrderItem, OrderRecord } from '../services/records.ts';
import { formatDateTime } from '../widgets/date-time.ts';

/** Statuses after which the order no longer changes by itself, so the page stops asking. */
const finalStatuses = new Set(['delivered', 'cancelled', 'expired', 'failed']);

export const pollIntervalMs = 4000;

export function statusOf(order: OrderRecord | null): string {
  return textAt(order, 'status').toLowerCase();
}

export function isFinalStatus(order: OrderRecord | null): boolean {
  return finalStatuses.has(statusOf(order));
}

/**
 * A number the server may send as a JSON number or as a numeric text ("50000.00");
 * anything else is no number.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Whole number of a value, or null when it is no number. */
export function wholeOf(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n) || 0;
}

function at(record: unknown, key: string): unknown {
  return isJsonMap(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export type HeroState = 'unpaid' | 'invitation-in-progress' | 'invitation-delivered' | 'paid';

/** Everything the order page, its cards and its receipt read from one loaded order. */
export interface OrderPageValues {
  paid: boolean;
  firstItem: OrderItem | null;
  /** The delivered account data; null when the item carries none. */
  credentials: string | null;
  invitation: boolean;
  targetEmail: string;
  amount: number;
  serviceFee: number;
  invoice: string;
  purchaseDate: string;
  sandbox: boolean;
  packageType: 'Sharing' | 'Private';
  invitationDelivered: boolean;
  invitationInProgress: boolean;
  hero: HeroState;
  title: 'Status Pembayaran' | 'Undangan Diproses' | 'Pesanan Berhasil';
}

function firstText(...candidates: unknown[]): string | null {
  for (const c of candidates) if (typeof c === 'string' && c !== '') return c;
  return null;
}

/** The amount the order is worth: its total, else the first of the other amounts it carries. */
export function orderAmount(order: OrderRecord | null, firstItem: OrderItem | null): number {
  for (const candidate of [at(order, 'total'), at(order, 'total_amount'), at(mapAt(order, 'payment'), 'amount'), at(firstItem, 'price')]) {
    const n = numberOf(candidate);
    if (n !== null) return n;
  }
  return 0;
}

export function orderPageValues(order: OrderRecord | null, storeIsSandbox: boolean): OrderPageValues {
  const paid = isOrderPaid(order);
  const items = listAt(order, 'items');
  const firstItem = items.length > 0 && isJsonMap(items[0]) ? items[0] : null;
  const credentials = firstItem && at(firstItem, 'credentials') != null ? textAt(firstItem, 'credentials') : null;
  const targetEmailValue = at(firstItem, 'target_email');
  const invitation = textAt(firstItem, 'fulfillment_type').toLowerCase() === 'invite' || (targetEmailValue !== undefined && targetEmailValue !== null);
  const variantName = textAt(firstItem, 'variant_name', 'Garansi Resmi').toLowerCase();
  const status = statusOf(order);
  const isSandboxValue = at(order, 'is_sandbox');
  const invitationDelivered = paid && invitation && status === 'delivered';
  const invitationInProgress = paid && invitation && status === 'processing';
  return {
    paid,
    firstItem,
    credentials,
    invitation,
    targetEmail: firstText(targetEmailValue, at(order, 'email')) ?? '-',
    amount: orderAmount(order, firstItem),
    serviceFee: wholeOf(at(order, 'service_fee')) ?? 0,
    invoice: textAt(order, 'invoice_no') || '-',
    purchaseDate: formatOrderDate(at(order, 'created_at')),
    sandbox: typeof isSandboxValue === 'boolean' ? isSandboxValue : storeIsSandbox,
    packageType: variantName.includes('sharing') || variantName.includes('share') ? 'Sharing' : 'Private',
    invitationDelivered,
    invitationInProgress,
    hero: !paid ? 'unpaid' : invitationInProgress ? 'invitation-in-progress' : invitationDelivered ? 'invitation-delivered' : 'paid',
    title: !paid ? 'Status Pembayaran' : invitationInProgress ? 'Undangan Diproses' : 'Pesanan Berhasil',
  };
}

// ---- Dates

/** The order pages' date format for any JSON value: texts as the server wrote them, other kinds in their text form. */
export function formatOrderDate(value: unknown): string {
  return formatDateTime(value === null || value === undefined ? null : textOf(value));
}

// ---- Loads

export type LoadNotice = 'invitation-sent' | 'newly-paid' | null;

/** What a newly applied order changes beyond the page: the polling, and the notice to show. */
export function loadOutcome(previous: OrderRecord | null, next: OrderRecord, silent: boolean): { stopPolling: boolean; notice: LoadNotice } {
  const stopPolling = isFinalStatus(next);
  if (!silent) return { stopPolling, notice: null };
  if (statusOf(previous) === 'processing' && statusOf(next) === 'delivered') return { stopPolling, notice: 'invitation-sent' };
  if (!isOrderPaid(previous) && isOrderPaid(next)) return { stopPolling, notice: 'newly-paid' };
  return { stopPolling, notice: null };
}

// ---- Points

/** The points announced when the order turns paid: its own points, else the estimate from its total. */
export function announcedPoints(order: OrderRecord | null, estimate: (amount: number) => number): number {
  const own = wholeOf(at(order, 'points_earned'));
  if (own !== null) return own;
  return Math.trunc(estimate(wholeOf(at(order, 'total')) ?? 0)) || 0;
}

/** The points shown on the summary and the receipt: its own points, else the estimate from the page's amount. */
export function shownPoints(order: OrderRecord | null, amount: number, estimate: (amount: number) => number): number {
  const own = wholeOf(at(order, 'points_earned'));
  if (own !== null) return own;
  return Math.trunc(estimate(Math.trunc(amount) || 0)) || 0;
}

export function pointsNotificationText(points: number, order: OrderRecord | null): string {
  return `Selamat! Kamu mendapatkan +${points} Poin Lumora dari pembayaran pesanan #${textAt(order, 'invoice_no')}.`;
}

// ---- Small readers the cards share

export function paymentOf(order: OrderRecord | null): JsonMap | null {
  return mapAt(order, 'payment');
}

export function itemText(item: OrderItem | null, key: string, fallback: string): string {
  return stringAt(item, key) || fallback;
}
