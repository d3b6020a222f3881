import { mapAt, textAt } from './records.ts';

// A calendar date first, so that loose texts such as "1" or "soon" never read as a time.
const datePattern = /^\d{4}-\d{2}-\d{2}/;

/** The epoch milliseconds a deadline text names, or null when it reads as no date. */
function deadlineOfText(text: string): number | null {
  const trimmed = text.trim();
  if (!datePattern.test(trimmed)) return null;
  const ms = Date.parse(trimmed);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The moment an order's payment runs out, in epoch milliseconds: its payment's `expires_at`,
 * else its own `expires_at`, when that text reads as a date; null otherwise.
 */
export function paymentDeadlineOf(order: unknown): number | null {
  // Read once per order of a list of thousands: no list of candidates is made for it.
  return deadlineOfText(textAt(mapAt(order, 'payment'), 'expires_at')) ?? deadlineOfText(textAt(order, 'expires_at'));
}
