import { mapAt, textAt } from './records.ts';

// A calendar date first, so that loose texts such as "1" or "soon" never read as a time.
const datePattern = /^\d{4}-\d{2}-\d{2}/;

/**
 * The moment an order's payment runs out, in epoch milliseconds: its payment's `expires_at`,
 * else its own `expires_at`, when that text reads as a date; null otherwise.
 */
export function paymentDeadlineOf(order: unknown): number | null {
  for (const text of [textAt(mapAt(order, 'payment'), 'expires_at'), textAt(order, 'expires_at')]) {
    const trimmed = text.trim();
    if (!datePattern.test(trimmed)) continue;
    const ms = Date.parse(trimmed);
    if (Number.isFinite(ms)) return ms;
  }
  return null;
}
