import { intAt, textAt } from '../services/records.ts';
import type { PaymentRecord } from '../services/records.ts';
import { parseIsoDateTime } from '../widgets/date-time.ts';

/** What the sheet reads from a bill. */
export interface QrisBill {
  total: number;
  uniqueCode: number;
  baseAmount: number;
  reference: string;
  payCode: string;
}

export function qrisBillOf(payment: PaymentRecord): QrisBill {
  return {
    total: intAt(payment, 'amount'),
    uniqueCode: intAt(payment, 'unique_code'),
    baseAmount: intAt(payment, 'base_amount'),
    reference: textAt(payment, 'reference'),
    payCode: textAt(payment, 'pay_code'),
  };
}

/** The unique-code row of the amount box: a surcharge or a discount, written without its sign. */
export interface UniqueCodeRow {
  kind: 'surcharge' | 'discount';
  label: 'Kode Unik Verifikasi Antrean' | 'Potongan Kode Unik Antrean';
  text: string;
}

/** The breakdown above the total; none when there is no base amount or no code to explain. */
export function uniqueCodeRow(bill: QrisBill): UniqueCodeRow | null {
  if (bill.baseAmount <= 0 || bill.uniqueCode === 0) return null;
  return bill.uniqueCode > 0
    ? { kind: 'surcharge', label: 'Kode Unik Verifikasi Antrean', text: `+Rp ${bill.uniqueCode}` }
    : { kind: 'discount', label: 'Potongan Kode Unik Antrean', text: `-Rp ${-bill.uniqueCode}` };
}

/** What the copy button puts on the clipboard: the total as bare digits. */
export function copyableTotal(bill: QrisBill): string {
  return String(bill.total);
}

export const defaultPaymentWindowMs = 15 * 60 * 1000;

/**
 * When the bill runs out, in epoch ms, fixed once when the sheet opens: its `expires_at` when
 * that reads as a date and time (local time without a zone), else 15 minutes from `nowMs`.
 */
export function paymentDeadline(payment: PaymentRecord, nowMs: number): number {
  const text = textAt(payment, 'expires_at');
  const date = text === '' ? null : parseIsoDateTime(text);
  const at = date?.getTime();
  return at === undefined || Number.isNaN(at) ? nowMs + defaultPaymentWindowMs : at;
}

/** The whole seconds left until the deadline; never below zero. */
export function wholeSecondsLeft(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((deadlineMs - nowMs) / 1000));
}

/**
 * The time left at a countdown tick, in ms: what was left at opening less one second for every
 * tick the clock has moved on since. Elapsed time is rounded to whole ticks, so a timer that
 * fires a few ms late still takes off exactly one second, while a tab whose timers were held
 * back catches up with the true time. Below zero once the tick after 00:00 has come.
 */
export function timeLeftAtTick(deadlineMs: number, openedAtMs: number, nowMs: number): number {
  const ticks = Math.round((nowMs - openedAtMs) / 1000);
  return Math.max(0, deadlineMs - openedAtMs) - ticks * 1000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of the time left; the minutes wrap at the hour, as the chip has room for two digits. */
export function formatCountdown(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export type QrisStatus = 'paid' | 'expired' | 'other';

/** The bill's status as the sheet acts on it. */
export function qrisStatusOf(reply: PaymentRecord): QrisStatus {
  const status = textAt(reply, 'status').toLowerCase();
  return status === 'paid' || status === 'expired' ? status : 'other';
}
