import { mapAt, textAt } from './records.ts';

const paidStatuses = new Set(['paid', 'delivered', 'processing', 'completed']);
const paidPaymentStatuses = new Set(['paid', 'settlement', 'capture', 'success']);

/**
 * The one rule for whether an order counts as paid: its own status, its payment's status,
 * or a payment time that is set.
 */
export function isOrderPaid(order: unknown): boolean {
  if (order === null || order === undefined) return false;
  if (paidStatuses.has(textAt(order, 'status').toLowerCase())) return true;
  if (paidPaymentStatuses.has(textAt(mapAt(order, 'payment'), 'status').toLowerCase())) return true;
  const paidAt = textAt(order, 'paid_at');
  return paidAt !== '' && paidAt !== '-';
}
