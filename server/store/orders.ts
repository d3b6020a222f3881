import { rupiah } from '../time.ts';
import { userById } from './accounts.ts';
import { unitFor, warnIfLowStock } from './catalogue.ts';
import type { Order } from './model.ts';
import { ENDED_BILL_GRACE_MS, PAID_STATUSES, StoreError } from './model.ts';
import { notifyAdmins, notifyBuyer } from './notifications.ts';
import type { StoreState } from './state.ts';

/** Orders after checkout: settling, delivering, completing and cancelling them. */

/** An account's orders, newest first. */
export function ordersOf(state: StoreState, userId: number): Order[] {
  return state.orders.filter((o) => o.userId === userId).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Marks an order paid (credits its points) and delivers what can be delivered now. */
export function settleOrder(state: StoreState, order: Order): void {
  if (PAID_STATUSES.includes(order.status)) return;
  order.status = 'paid';
  order.paidAt = state.now();
  const buyer = userById(state, order.userId);
  if (buyer) buyer.points += order.pointsEarned;
  notifyAdmins(state, {
    category: 'order',
    level: 'info',
    title: 'Pembayaran Lunas Diterima',
    body: `${order.invoiceNo} telah dibayar ${rupiah(order.total)} oleh ${order.email}.`,
    actionType: 'view_order',
    actionTarget: order.invoiceNo,
    dataKey: 'invoice_no',
  });
  notifyBuyer(state, order, 'Pembayaran Berhasil', `Pembayaran ${order.invoiceNo} sebesar ${rupiah(order.total)} telah kami terima.`);
  deliver(state, order);
}

/**
 * Hands out what a paid order bought: a credential from stock for each line (the unit its bill
 * kept, else any unit nobody holds), or the invitation state for an invitation package. A line
 * that already has its credential keeps it. Every path that settles a bill (the gateway, the
 * sandbox, the administrator's confirmation) delivers through here.
 */
export function deliver(state: StoreState, order: Order): void {
  for (const line of order.items) {
    if (line.credentials !== null || line.status === 'delivered') continue;
    if (line.fulfillmentType === 'invite') {
      line.status = 'processing';
      continue;
    }
    const stock = unitFor(state, order, line.variantId);
    if (!stock) continue;
    state.reservations.release(order.id);
    // Taking the entry is one synchronous step, so two orders can never receive the same credential.
    stock.status = 'sold';
    stock.orderId = order.id;
    line.credentials = stock.credentials;
    line.status = 'delivered';
    warnIfLowStock(state, line.variantId);
  }
  const before = order.status;
  if (order.items.every((l) => l.status === 'delivered')) order.status = 'delivered';
  else if (order.items.some((l) => l.status === 'processing')) order.status = 'processing';
  if (order.status === 'delivered' && before !== 'delivered') {
    notifyBuyer(
      state,
      order,
      'Akun Premium Siap Dipakai',
      `Data akun ${order.items[0]?.productName ?? ''} untuk ${order.invoiceNo} sudah terbit. Buka pesanan untuk melihatnya.`,
    );
  }
}

/** Paid orders that were waiting for credentials of this variant get them now, first paid first. */
export function deliverWaitingOrders(state: StoreState, variantId: number): void {
  const waiting = state.orders
    .filter((o) => o.status === 'paid' && o.items.some((l) => l.variantId === variantId && l.credentials === null))
    .sort((a, b) => (a.paidAt?.getTime() ?? 0) - (b.paidAt?.getTime() ?? 0));
  for (const order of waiting) deliver(state, order);
}

/** The administrator marks an order delivered (an invitation sent, or an account handed over by hand). */
export function completeOrder(state: StoreState, order: Order): void {
  if (!PAID_STATUSES.includes(order.status)) {
    throw new StoreError(422, 'Pesanan belum dibayar. Konfirmasi pembayarannya terlebih dahulu.');
  }
  if (order.status === 'delivered' || order.status === 'completed') return;
  deliver(state, order);
  for (const line of order.items) line.status = 'delivered';
  order.status = 'delivered';
  const invite = order.items.some((l) => l.fulfillmentType === 'invite');
  notifyBuyer(
    state,
    order,
    invite ? 'Undangan Langganan Terkirim' : 'Akun Premium Siap Dipakai',
    invite
      ? `Undangan ${order.items[0]?.productName ?? ''} untuk ${order.invoiceNo} telah dikirim ke ${order.items[0]?.targetEmail ?? order.email}.`
      : `Pesanan ${order.invoiceNo} telah selesai diproses.`,
  );
}

/** Cancels an unpaid order with its bill; the bill stays the grace period, for a late transfer. */
export function cancelOrder(state: StoreState, order: Order): void {
  if (order.status !== 'pending' && order.status !== 'expired') {
    throw new StoreError(422, 'Hanya pesanan yang belum dibayar yang dapat dibatalkan.');
  }
  order.status = 'cancelled';
  state.reservations.release(order.id);
  const payment = state.payments.get(order.paymentReference);
  if (payment && payment.status === 'pending') payment.status = 'cancelled';
  if (payment && payment.status !== 'paid') state.endedBills.add(payment.reference, new Date(state.now().getTime() + ENDED_BILL_GRACE_MS));
}
