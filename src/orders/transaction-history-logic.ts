import { brandKey } from '../services/brands.ts';
import { displayStatus, orderTitle, type DisplayStatus } from '../services/order-display.ts';
import { intAt, stringAt, textAt, type OrderRecord } from '../services/records.ts';
import { paymentDeadlineOf } from '../services/order-deadline.ts';

export type HistoryFilter = 'all' | DisplayStatus;

/** One card of the history tab. */
export interface HistoryRow {
  type: 'real_order';
  title: string;
  code: string;
  status: DisplayStatus;
  time: string;
  access: string;
  amount: number;
  access_token: string | null;
  icon_type: string;
  /** The order's own payment deadline (epoch ms), or null: then the tab's shared count applies. */
  deadline_at: number | null;
}

/** The code shown for an order that has no invoice number; it names no order. */
export const placeholderCode = 'TRX-VEXA';
export const accessText = 'Email & Detail via Aplikasi';

/** Seconds the tab's shared payment count starts from, each time the tab is made. */
export const historyCountdownStart = 892;

export function historyRow(order: OrderRecord): HistoryRow {
  const title = orderTitle(order);
  return {
    type: 'real_order',
    title,
    code: textAt(order, 'invoice_no') || placeholderCode,
    status: displayStatus(order),
    time: textAt(order, 'created_at') || 'Baru saja',
    access: accessText,
    amount: intAt(order, 'total'),
    access_token: stringAt(order, 'access_token') || null,
    icon_type: brandKey(title),
    deadline_at: paymentDeadlineOf(order),
  };
}

/** The counts on the chips, always over every row (before the filter and the search). */
export function filterCounts(rows: readonly HistoryRow[]): { all: number; menunggu: number; diproses: number } {
  return {
    all: rows.length,
    menunggu: rows.filter((r) => r.status === 'menunggu').length,
    diproses: rows.filter((r) => r.status === 'diproses').length,
  };
}

/** The rows of the active filter whose title, code or access text holds the trimmed query, in any case. */
export function visibleRows(rows: readonly HistoryRow[], filter: HistoryFilter, searchText: string): HistoryRow[] {
  const query = searchText.trim().toLowerCase();
  return rows.filter(
    (r) =>
      (filter === 'all' || r.status === filter) &&
      (query === '' || `${r.title} ${r.code} ${r.access}`.toLowerCase().includes(query)),
  );
}

/** The empty state's line; a search is quoted as it was typed. */
export function emptyStateText(searchText: string): string {
  return searchText === '' ? 'Belum ada pesanan pada kategori filter ini.' : `Tidak ada pesanan cocok dengan "${searchText}".`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes and the seconds left over: 892 gives "14:52". */
export function formatMinutesCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0);
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/**
 * Seconds a waiting card shows: to the order's own deadline when it has one, else what is
 * left of the tab's shared count, which started at `startedAtMs`. Read from the clock, so a
 * throttled timer never slows the count down.
 */
export function historyCountdownSeconds(row: Pick<HistoryRow, 'deadline_at'>, startedAtMs: number, nowMs: number): number {
  if (row.deadline_at !== null) return Math.max(0, Math.trunc((row.deadline_at - nowMs) / 1000));
  return Math.max(0, historyCountdownStart - Math.trunc((nowMs - startedAtMs) / 1000));
}

/**
 * The order's web invoice page: the API origin, "/orders/", the invoice number as one
 * encoded path segment and "/invoice". Null for the placeholder code, an empty number, or
 * an origin that is not http(s), so nothing else is ever opened.
 */
export function invoicePageUrl(code: string, origin: string): string | null {
  const invoice = code.trim();
  if (invoice === '' || invoice === placeholderCode) return null;
  let base: URL;
  try {
    base = new URL(origin);
  } catch {
    return null;
  }
  if ((base.protocol !== 'http:' && base.protocol !== 'https:') || base.hostname === '') return null;
  return `${origin.replace(/\/+$/, '')}/orders/${encodeURIComponent(invoice)}/invoice`;
}
