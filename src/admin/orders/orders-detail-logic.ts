import { textAt } from '../../services/records.ts';
import { formatRupiah } from '../../widgets/money.ts';
import { orderAmount, orderReference } from '../console/detail-records.ts';

export type OrderFilter = 'all' | 'pending' | 'paid' | 'processing' | 'delivered' | 'cancelled';

export const orderFilterChips: readonly (readonly [OrderFilter, string])[] = [
  ['all', 'Semua'],
  ['pending', 'Menunggu'],
  ['paid', 'Dibayar'],
  ['processing', 'Diproses'],
  ['delivered', 'Selesai'],
  ['cancelled', 'Batal'],
];

/**
 * The orders a chip and a search leave, in list order. Chips compare the status word
 * exactly; the search looks, ignoring case, into the invoice, the e-mail and the name.
 */
export function matchOrders(orders: readonly unknown[], filter: OrderFilter, search: string): unknown[] {
  const needle = search.trim().toLowerCase();
  return orders.filter((order) => {
    if (filter !== 'all' && textAt(order, 'status', '') !== filter) return false;
    if (needle === '') return true;
    return ['reference', 'customer_email', 'customer_name'].some((key) => textAt(order, key, '').toLowerCase().includes(needle));
  });
}

/** Which actions an order's card offers, by its status in lower case. */
export function orderActions(order: unknown): { complete: boolean; confirm: boolean } {
  const status = textAt(order, 'status', '').toLowerCase();
  return { complete: status === 'paid' || status === 'processing', confirm: status === 'pending' || status === 'expired' };
}

/** The question asked before a payment is confirmed and the account sent. */
export function confirmPaymentText(order: unknown): string {
  return (
    `Pastikan dana ${formatRupiah(orderAmount(order))} untuk ${orderReference(order)} sudah masuk di mutasi GoPay Merchant.\n\n` +
    `Lanjutkan konfirmasi & kirim data akun ke ${textAt(order, 'customer_email', '-')}?`
  );
}
