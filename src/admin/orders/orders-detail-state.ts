import { useCallback, useState } from 'react';
import { useIsMounted } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { failureText } from '../../widgets/failure-text.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { askConfirmation, notify } from '../console/detail-parts.tsx';
import { missingOrderIdText, orderId } from '../console/detail-records.ts';
import { confirmPaymentText, type OrderFilter } from './orders-detail-logic.ts';
import { RecordTaps } from '../console/record-taps.ts';

export interface OrdersDetailInput {
  orders: readonly unknown[];
  onRefresh: () => Promise<void>;
  /** The console's orders as its last shown load left them. */
  currentOrders: () => readonly unknown[];
}

/**
 * The orders page's state: the console's orders as the last awaited reload left them, the
 * chip and search, and the orders whose action is running. An order stays busy from the tap
 * (or the "yes") until the list reloaded after its action is drawn, and takes no tap for a
 * moment after (RecordTaps), so a card still showing its old status cannot send the same
 * action again and a second tap cannot land on what took the first one's place.
 */
export function useOrdersDetail({ orders, onRefresh, currentOrders }: OrdersDetailInput) {
  const mounted = useIsMounted();
  const [rows, setRows] = useState<readonly unknown[]>(orders);
  const [filter, setFilter] = useState<OrderFilter>('all');
  const [search, setSearch] = useState('');
  const [taps] = useState(() => new RecordTaps());

  const reload = useCallback(async (): Promise<void> => {
    await onRefresh();
    if (mounted()) setRows(currentOrders());
  }, [onRefresh, currentOrders, mounted]);

  const complete = async (key: string, order: unknown): Promise<void> => {
    const id = orderId(order);
    if (id === null) {
      notify(missingOrderIdText, DetailColors.failure);
      return;
    }
    await taps.run(key, async () => {
      try {
        await ApiService.updateAdminOrderStatus(id);
      } catch (error) {
        if (mounted()) notify(failureText(error), DetailColors.failure);
        return false;
      }
      await reload();
      return true;
    });
  };

  const confirmPayment = async (key: string, order: unknown): Promise<void> => {
    const id = orderId(order);
    if (id === null) {
      notify(missingOrderIdText, DetailColors.failure);
      return;
    }
    await taps.confirmThenRun(
      key,
      async () => (await askConfirmation({ title: 'Konfirmasi Pembayaran?', text: confirmPaymentText(order), yes: 'Ya, Kirim Akun', yesColor: DetailColors.green })) && mounted(),
      async () => {
        let message: string;
        try {
          message = await ApiService.confirmAdminOrderPayment(id);
        } catch (error) {
          if (mounted()) notify(failureText(error), DetailColors.failure);
          return false;
        }
        await onRefresh();
        if (mounted()) {
          setRows(currentOrders());
          notify(message, DetailColors.green);
        }
        return true;
      },
    );
  };

  return { rows, filter, setFilter, search, setSearch, taps, reload, complete, confirmPayment };
}
