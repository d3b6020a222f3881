import { listAt, textAt } from './records.ts';

/** How the customer's screens show an order's state. */
export type DisplayStatus = 'menunggu' | 'diproses' | 'berhasil' | 'dibatalkan';

const statusWords: Record<string, DisplayStatus> = {
  paid: 'berhasil',
  delivered: 'berhasil',
  completed: 'berhasil',
  processing: 'diproses',
  cancelled: 'dibatalkan',
  expired: 'dibatalkan',
  failed: 'dibatalkan',
};

/** The shown status of an order; an unknown or missing status shows as waiting. */
export function displayStatus(order: unknown): DisplayStatus {
  return statusWords[textAt(order, 'status', 'pending').toLowerCase()] ?? 'menunggu';
}

/** An order's title on its card: the first item's product and package. */
export function orderTitle(order: unknown): string {
  const first = listAt(order, 'items')[0];
  if (first === undefined) return 'Pesanan Aplikasi Premium';
  return `${textAt(first, 'product_name')} (${textAt(first, 'variant_name')})`;
}
