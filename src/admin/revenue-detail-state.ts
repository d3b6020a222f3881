import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { JsonMap } from '../services/records.ts';
import { askConfirmation, notify } from './detail-parts.tsx';
import { NewestLoads } from './detail-loads.ts';
import {
  mergeWithdrawalReply,
  statusChangedNotice,
  statusDialogText,
  type SalesFilter,
  type WithdrawalFilter,
  type WithdrawalStatusChange,
} from './revenue-detail-logic.ts';

export interface RevenueDetailInput {
  stats: JsonMap;
  orders: readonly unknown[];
  withdrawals: readonly unknown[];
  onRefresh: () => Promise<void>;
  /** The console's orders as its last shown load left them. */
  currentOrders: () => readonly unknown[];
}

/**
 * The revenue page's state: its own copies of the figures and the withdrawal history, the
 * console's orders as the last awaited reload left them, the tab and filters, and the
 * withdrawals whose status change is running (their buttons ignore taps).
 */
export function useRevenueDetail({ stats, orders, withdrawals, onRefresh, currentOrders }: RevenueDetailInput) {
  const mounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [salesFilter, setSalesFilter] = useState<SalesFilter>('all');
  const [withdrawalFilter, setWithdrawalFilter] = useState<WithdrawalFilter>('all');
  const [loading, setLoading] = useState(withdrawals.length === 0);
  const [orderRows, setOrderRows] = useState<readonly unknown[]>(orders);
  const [withdrawalRows, setWithdrawalRows] = useState<readonly unknown[]>(() => [...withdrawals]);
  const [currentStats, setCurrentStats] = useState<JsonMap>(() => ({ ...stats }));
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const busyIds = useRef(new Set<number>());
  const loads = useRef(new NewestLoads());

  const fetchWithdrawals = useCallback(async (): Promise<void> => {
    const ticket = loads.current.start();
    setLoading(true);
    try {
      const reply = await ApiService.getAdminWithdrawals();
      if (!mounted() || !loads.current.isNewest(ticket)) return;
      setWithdrawalRows(mergeWithdrawalReply({}, reply).withdrawals);
      setCurrentStats((s) => mergeWithdrawalReply(s, reply).stats);
    } catch {
      // A failed fetch keeps the history and figures shown.
    } finally {
      if (mounted() && loads.current.isNewest(ticket)) setLoading(false);
    }
  }, [mounted]);

  const handleRefresh = useCallback(async (): Promise<void> => {
    await onRefresh();
    if (!mounted()) return;
    setOrderRows(currentOrders());
    await fetchWithdrawals();
  }, [onRefresh, currentOrders, fetchWithdrawals, mounted]);

  // An empty list on opening is fetched at once; a filled one is shown as handed over.
  const fetchAtStart = useRef(withdrawals.length === 0);
  useEffect(() => {
    if (!fetchAtStart.current) return;
    fetchAtStart.current = false;
    void fetchWithdrawals();
  }, [fetchWithdrawals]);

  const markBusy = (id: number, on: boolean) => {
    if (on) busyIds.current.add(id);
    else busyIds.current.delete(id);
    setBusy(new Set(busyIds.current));
  };

  const updateWithdrawalStatus = async (id: number, status: WithdrawalStatusChange): Promise<void> => {
    if (busyIds.current.has(id)) return;
    const yes = await askConfirmation(statusDialogText(status));
    if (!yes || !mounted() || busyIds.current.has(id)) return;
    markBusy(id, true);
    try {
      await ApiService.updateAdminWithdrawalStatus(id, status);
    } catch (error) {
      if (!mounted()) return;
      markBusy(id, false);
      notify(ApiService.cleanErrorMessage(error, 'Gagal memperbarui status.'));
      return;
    }
    if (!mounted()) return;
    const notice = statusChangedNotice(status);
    notify(notice.message, notice.background);
    // The buttons stay off until the reloaded history shows the withdrawal's new state.
    await handleRefresh();
    if (mounted()) markBusy(id, false);
  };

  /** After a withdrawal request: the history tab, reloaded. */
  const showRequested = async (): Promise<void> => {
    if (!mounted()) return;
    setTab(1);
    await handleRefresh();
  };

  return {
    tab,
    setTab,
    salesFilter,
    setSalesFilter,
    withdrawalFilter,
    setWithdrawalFilter,
    loading,
    orderRows,
    withdrawalRows,
    currentStats,
    busy,
    handleRefresh,
    updateWithdrawalStatus,
    showRequested,
  };
}
