import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { failureText } from '../widgets/failure-text.ts';
import { DetailColors } from './detail-colors.ts';
import { askConfirmation, notify } from './detail-parts.tsx';
import { missingOrderIdText, orderId } from './detail-records.ts';
import { confirmPaymentText, type OrderFilter } from './orders-detail-logic.ts';

export interface OrdersDetailInput {
  orders: readonly unknown[];
  onRefresh: () => Promise<void>;
  /** The console's orders as its last shown load left them. */
  currentOrders: () => readonly unknown[];
}

/**
 * The orders page's state: the console's orders as the last awaited reload left them, the
 * chip and search, and the orders whose action is running. An order stays busy from the tap
 * (or the "yes") until the reload after its action has ended, so a card still showing its
 * old status cannot send the same action again.
 */
export function useOrdersDetail({ orders, onRefresh, currentOrders }: OrdersDetailInput) {
  const mounted = useIsMounted();
  const [rows, setRows] = useState<readonly unknown[]>(orders);
  const [filter, setFilter] = useState<OrderFilter>('all');
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const busyIds = useRef(new Set<number>());

  const markBusy = (id: number, on: boolean) => {
    if (on) busyIds.current.add(id);
    else busyIds.current.delete(id);
    if (mounted()) setBusy(new Set(busyIds.current));
  };

  const reload = useCallback(async (): Promise<void> => {
    await onRefresh();
    if (mounted()) setRows(currentOrders());
  }, [onRefresh, currentOrders, mounted]);

  const complete = async (order: unknown): Promise<void> => {
    const id = orderId(order);
    if (id === null) {
      notify(missingOrderIdText, DetailColors.failure);
      return;
    }
    if (busyIds.current.has(id)) return;
    markBusy(id, true);
    try {
      await ApiService.updateAdminOrderStatus(id);
    } catch (error) {
      markBusy(id, false);
      if (mounted()) notify(failureText(error), DetailColors.failure);
      return;
    }
    await reload();
    markBusy(id, false);
  };

  const confirmPayment = async (order: unknown): Promise<void> => {
    const id = orderId(order);
    if (id === null) {
      notify(missingOrderIdText, DetailColors.failure);
      return;
    }
    if (busyIds.current.has(id)) return;
    const yes = await askConfirmation({ title: 'Konfirmasi Pembayaran?', text: confirmPaymentText(order), yes: 'Ya, Kirim Akun', yesColor: DetailColors.green });
    if (!yes || !mounted() || busyIds.current.has(id)) return;
    markBusy(id, true);
    let message: string;
    try {
      message = await ApiService.confirmAdminOrderPayment(id);
    } catch (error) {
      markBusy(id, false);
      if (mounted()) notify(failureText(error), DetailColors.failure);
      return;
    }
    await onRefresh();
    if (mounted()) {
      setRows(currentOrders());
      notify(message, DetailColors.green);
    }
    markBusy(id, false);
  };

  return { rows, filter, setFilter, search, setSearch, busy, reload, complete, confirmPayment };
}
