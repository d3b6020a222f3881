import { isOrderPaid } from '../services/order-paid.ts';
import { isJsonMap, listAt, mapAt, stringAt, textAt, textOf } from '../services/records.ts';
import type { JsonMap, OrderItem, OrderRecord } from '../services/records.ts';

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
    purchaseDate: formatDateTime(at(order, 'created_at')),
    sandbox: typeof isSandboxValue === 'boolean' ? isSandboxValue : storeIsSandbox,
    packageType: variantName.includes('sharing') || variantName.includes('share') ? 'Sharing' : 'Private',
    invitationDelivered,
    invitationInProgress,
    hero: !paid ? 'unpaid' : invitationInProgress ? 'invitation-in-progress' : invitationDelivered ? 'invitation-delivered' : 'paid',
    title: !paid ? 'Status Pembayaran' : invitationInProgress ? 'Undangan Diproses' : 'Pesanan Berhasil',
  };
}

// ---- Dates

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The moment an ISO 8601 date and time names, or null when the text is not one. A text
 * without an offset is local time; a date alone is local midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const mins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || mins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + mins);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy, HH:mm" in local time; "-" for no date; a text that is no date comes back unchanged. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = textOf(value);
  if (text === '' || text === '-') return '-';
  const date = parseIsoDateTime(text);
  if (!date || Number.isNaN(date.getTime())) return text;
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${pad2(date.getDate())} ${months[date.getMonth()]} ${year}, ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

// ---- Loads

/**
 * Numbers the page's loads so an answer that arrives late never overwrites a newer one:
 * a load's outcome is applied only when no load started after it has been applied.
 */
export class LoadSequence {
  #started = 0;
  #applied = 0;
  #silentWaiting = 0;

  /** Numbers a load that starts now. */
  start(silent: boolean): number {
    if (silent) this.#silentWaiting += 1;
    this.#started += 1;
    return this.#started;
  }

  /** The load's answer (or failure) has arrived. */
  end(ticket: number, silent: boolean): void {
    if (silent && ticket > 0) this.#silentWaiting = Math.max(0, this.#silentWaiting - 1);
  }

  /** Whether the load's outcome may be applied; when it may, it counts as applied from now on. */
  claim(ticket: number): boolean {
    if (ticket <= this.#applied) return false;
    this.#applied = ticket;
    return true;
  }

  /** A background load is still waiting for its answer. */
  get silentWaiting(): boolean {
    return this.#silentWaiting > 0;
  }
}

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
