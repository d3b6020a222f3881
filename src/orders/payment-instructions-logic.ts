import { stringAt, textAt } from '../services/records.ts';
import type { OrderRecord } from '../services/records.ts';
import { parseIsoDateTime } from '../widgets/date-time.ts';
import { numberOf, paymentOf } from './order-status-logic.ts';

export type PayCode = { kind: 'qris'; payload: string } | { kind: 'code'; code: string } | { kind: 'none' };

/** What the pay code asks for: a QR code to scan, a code to type in, or nothing to show. */
export function payCodeOf(order: OrderRecord | null): PayCode {
  const code = textAt(paymentOf(order), 'pay_code');
  if (code.startsWith('000201')) return { kind: 'qris', payload: code };
  // A link is offered by its own button, not as a code.
  if (code === '' || code.startsWith('http')) return { kind: 'none' };
  return { kind: 'code', code };
}

/** The amount to pay: the payment's own amount, else the page's amount. */
export function billAmount(order: OrderRecord | null, pageAmount: number): number {
  return numberOf(paymentOf(order)?.amount) ?? pageAmount;
}

/** When the payment runs out, in epoch ms; null when neither the payment nor the order names a readable time. */
export function paymentExpiry(order: OrderRecord | null): number | null {
  const payment = paymentOf(order);
  const own = payment?.expires_at;
  const text = own !== undefined && own !== null ? textAt(payment, 'expires_at') : textAt(order, 'expires_at');
  if (text === '') return null;
  const date = parseIsoDateTime(text);
  return date && !Number.isNaN(date.getTime()) ? date.getTime() : null;
}

export type Countdown = { expired: true; text: 'Waktu pembayaran habis (Kedaluwarsa)' } | { expired: false; text: string };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The countdown line for a moment; minutes are not capped at 59. */
export function countdownText(expiryMs: number, nowMs: number): Countdown {
  const leftMs = expiryMs - nowMs;
  if (leftMs < 0) return { expired: true, text: 'Waktu pembayaran habis (Kedaluwarsa)' };
  const seconds = Math.floor(leftMs / 1000);
  return { expired: false, text: `Sisa waktu bayar: ${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}` };
}

export interface PayLink {
  url: string;
  label: 'Bayar Sekarang (QRIS)' | 'Buka Halaman Pembayaran Duitku';
}

/** The gateway page button, when the payment carries a link. */
export function payLinkOf(order: OrderRecord | null): PayLink | null {
  const url = stringAt(paymentOf(order), 'pay_url');
  if (!url) return null;
  return { url, label: url.includes('/pay/qris/') ? 'Bayar Sekarang (QRIS)' : 'Buka Halaman Pembayaran Duitku' };
}

/** Only an absolute web address is ever handed to the browser. */
export function isOpenableWebUrl(url: string): boolean {
  if (!/^https?:\/\//i.test(url.trim())) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The card's bottom button: the sandbox payment, unless the order is live or paid at a merchant's own QRIS. */
export function bottomButtonOf(order: OrderRecord | null, sandbox: boolean): 'sandbox' | 'reload' {
  return sandbox && textAt(paymentOf(order), 'gateway') !== 'qris_merchant' ? 'sandbox' : 'reload';
}

/** The reference the sandbox payment needs; "" when the order has none. */
export function paymentReference(order: OrderRecord | null): string {
  return textAt(paymentOf(order), 'reference');
}
