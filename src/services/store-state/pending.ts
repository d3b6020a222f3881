import { brandKey } from '../brands.ts';
import { orderTitle } from '../order-display.ts';
import { intAt, textAt, type OrderRecord, type TransactionRow } from '../records.ts';
import { paymentDeadlineOf } from '../order-deadline.ts';
import { now } from './deps.ts';
import { getAllOrders, setLocalOrders, setUserOrders } from './order-memory.ts';
import { persistWalletBalance } from './session.ts';
import { bumpRevision, plain, walletBalanceNotifier } from './state.ts';

/** Every waiting order of this run shares one deadline, this long after it is first asked for. */
const sessionDeadlineSeconds = 3198;
const maxRemainingSeconds = 86400;
const rowOffsetSeconds = 145;

function statusOf(order: OrderRecord, fallback = ''): string {
  return textAt(order, 'status', fallback).toLowerCase();
}

/** The fields every row has; its logo is the brand its title names. */
function commonRow(order: OrderRecord): TransactionRow {
  const title = orderTitle(order);
  return {
    type: 'real_order',
    title,
    code: textAt(order, 'invoice_no') || 'TRX-VEXA',
    icon_type: brandKey(title),
  };
}

export function getMenungguTransactions(): TransactionRow[] {
  return getAllOrders()
    .filter((order) => statusOf(order) === 'pending')
    .map((order, k) => {
      const deadline = paymentDeadlineOf(order);
      return {
        ...commonRow(order),
        time: 'Menunggu Pembayaran QRIS',
        method: 'QRIS / Virtual Account',
        amount: intAt(order, 'total'),
        access_token: order.access_token ?? null,
        offset_seconds: rowOffsetSeconds * k,
        // The order's own payment deadline (epoch ms), only when it has one: its card counts to it.
        ...(deadline === null ? {} : { deadline_at: deadline }),
      };
    });
}

// A failed payment is no success either.
const notSucceeded = new Set(['pending', 'expired', 'cancelled', 'failed']);

export function getBerhasilTransactions(): TransactionRow[] {
  return getAllOrders()
    .filter((order) => !notSucceeded.has(statusOf(order, 'paid')))
    .map((order) => ({
      ...commonRow(order),
      time: textAt(order, 'created_at') || 'Baru saja',
      access: 'Email & Detail via Aplikasi',
      masked_credential: 'Klik Buka Invoice untuk lihat akses lengkap',
      amount: intAt(order, 'total'),
      access_token: order.access_token ?? null,
    }));
}

/** Gives the device's copies of one invoice (server list and remembered list) a new status. */
function setStatusOfInvoice(invoiceNo: string, status: string): void {
  // An empty number would match every order that has none.
  if (typeof invoiceNo !== 'string' || invoiceNo === '') return;
  const withStatus = (order: OrderRecord) =>
    textAt(order, 'invoice_no') === invoiceNo ? { ...order, status } : order;
  setUserOrders(plain.userOrders.map(withStatus));
  setLocalOrders(plain.localOrders.map(withStatus));
}

/**
 * Pays a waiting order from the device's wallet copy. Only an order that is waiting in the
 * merged list can be paid, so a row without an invoice number ("TRX-VEXA") or an order that
 * is already paid never takes money off the wallet.
 */
export function payPendingTransaction(invoiceNo: string, amount: number): boolean {
  if (!Number.isFinite(amount) || amount < 0) return false;
  if (walletBalanceNotifier.value < amount) return false;
  const invoice = typeof invoiceNo === 'string' ? invoiceNo : '';
  const waiting =
    invoice !== '' &&
    getAllOrders().some((order) => textAt(order, 'invoice_no') === invoice && statusOf(order) === 'pending');
  if (!waiting) return false;
  walletBalanceNotifier.value = walletBalanceNotifier.value - amount;
  persistWalletBalance();
  setStatusOfInvoice(invoice, 'paid');
  bumpRevision();
  return true;
}

/**
 * Cancels a waiting order on the device. Answers whether an order with that invoice number
 * was there to cancel: a row without one ("TRX-VEXA") matches nothing, and the screen must not
 * report a cancellation that did not happen.
 */
export function cancelPendingTransaction(invoiceNo: string): boolean {
  const found =
    typeof invoiceNo === 'string' && invoiceNo !== '' && getAllOrders().some((order) => textAt(order, 'invoice_no') === invoiceNo);
  setStatusOfInvoice(invoiceNo, 'cancelled');
  bumpRevision();
  return found;
}

/** Marks the waiting copies that `due` picks as expired; raises the revision when `always` or when one changed. */
function expireWaiting(due: (order: OrderRecord) => boolean, always: boolean): void {
  let changed = false;
  const expire = (order: OrderRecord) => {
    if (statusOf(order) !== 'pending' || !due(order)) return order;
    changed = true;
    return { ...order, status: 'expired' };
  };
  setUserOrders(plain.userOrders.map(expire));
  setLocalOrders(plain.localOrders.map(expire));
  if (always || changed) bumpRevision();
}

function ownDeadlinePassed(order: OrderRecord): boolean {
  const deadline = paymentDeadlineOf(order);
  return deadline !== null && deadline <= now();
}

/**
 * The shared deadline has run out: the waiting orders without a deadline of their own
 * expire, and those whose own deadline has passed; an order still inside its own
 * deadline stays waiting.
 */
export function expirePendingTransactions(): void {
  expireWaiting((order) => paymentDeadlineOf(order) === null || ownDeadlinePassed(order), true);
}

/** Expires only the waiting orders whose own deadline has passed, whatever the shared count says. */
export function expireOverduePendingTransactions(): void {
  expireWaiting(ownDeadlinePassed, false);
}

/** Whole seconds left until the shared payment deadline, within 0 … 86400. */
export function pendingRemainingSeconds(): number {
  const current = now();
  plain.pendingDeadline ??= current + sessionDeadlineSeconds * 1000;
  const seconds = Math.trunc((plain.pendingDeadline - now()) / 1000);
  return Math.min(maxRemainingSeconds, Math.max(0, seconds));
}
