import type { AdminNotification, Order } from './model.ts';
import type { StoreState } from './state.ts';

/** The push topic every administrator's device is subscribed to. */
export const ADMIN_TOPIC = 'admin_notifications';
/** Console notifications kept; the console shows the newest 50. */
export const ADMIN_NOTIFICATION_LIMIT = 500;

const ACTION_LABELS: Record<AdminNotification['actionType'], string> = {
  view_order: 'Lihat Order',
  add_stock: 'Tambah Stok',
  view_withdrawal: 'Rincian Saldo',
  view_customer: 'Lihat Pelanggan',
  view_overview: 'Lihat',
};

/** What an area tells the administrators; `dataKey` names the target in the push message's data. */
export type AdminNotice = Omit<AdminNotification, 'id' | 'createdAt' | 'actionLabel'> & { dataKey: string };

/** Records a console notification (the newest ADMIN_NOTIFICATION_LIMIT are kept) and pushes it to the administrators. */
export function notifyAdmins(state: StoreState, n: AdminNotice): void {
  const { dataKey, ...fields } = n;
  const record: AdminNotification = { ...fields, id: state.nextId('admin_notification'), actionLabel: ACTION_LABELS[n.actionType], createdAt: state.now() };
  const list = state.adminNotifications;
  list.push(record);
  if (list.length > ADMIN_NOTIFICATION_LIMIT) list.splice(0, list.length - ADMIN_NOTIFICATION_LIMIT);
  state.events.toAdmins({
    notification: { title: n.title, body: n.body },
    data: { category: `admin_${n.category}`, action_type: n.actionType, [dataKey]: n.actionTarget },
  });
}

/** Pushes news of an order to its buyer's devices; a guest has none. */
export function notifyBuyer(state: StoreState, order: Order, title: string, body: string): void {
  if (order.userId === null) return;
  state.events.toUser(order.userId, {
    notification: { title, body },
    data: { category: 'transaksi', action_type: 'berhasil', invoice_no: order.invoiceNo },
  });
}
