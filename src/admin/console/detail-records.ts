import { intAt, isJsonMap, listAt, textAt } from '../../services/records.ts';

// Readers of the order fields the detail pages draw; a missing field reads as its default.

export function orderReference(order: unknown): string {
  return textAt(order, 'reference', '');
}

export function orderAmount(order: unknown): number {
  return intAt(order, 'total_amount', 0);
}

export function orderStatusLabel(order: unknown): string {
  return textAt(order, 'status_label', '');
}

/** "Pembeli: <e-mail> • <time>". */
export function buyerLine(order: unknown): string {
  return `Pembeli: ${textAt(order, 'customer_email', '-')} • ${textAt(order, 'created_at', '-')}`;
}

/** One "• product (variant)" line per bought item. */
export function itemLines(order: unknown): string[] {
  return listAt(order, 'items').map((item) => `• ${textAt(item, 'product_name', '')} (${textAt(item, 'variant_name', '')})`);
}

/** The token that opens the order page; null when the record has none. */
export function orderToken(order: unknown): string | null {
  const token = textAt(order, 'order_token', '').trim();
  return token === '' ? null : token;
}

/** The id the console's order actions send; null unless it is a whole number. */
export function orderId(order: unknown): number | null {
  if (!isJsonMap(order)) return null;
  const id = order.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** Shown when an order's record lacks the id its action needs. */
export const missingOrderIdText = 'Pesanan ini tidak memiliki ID yang valid.';
