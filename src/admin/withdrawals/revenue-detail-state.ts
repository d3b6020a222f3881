import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted, useScreenLoad } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import type { JsonMap } from '../../services/records.ts';
import { askConfirmation, notify } from '../console/detail-parts.tsx';
import {
  mergeWithdrawalReply,
  statusChangedNotice,
  statusDialogText,
  type SalesFilter,
  type WithdrawalFilter,
  type WithdrawalStatusChange,
} from './revenue-detail-logic.ts';
import { RecordTaps } from '../console/record-taps.ts';

export interface RevenueDetailInput {
  stats: JsonMap;
  orders: readonly unknown[];
  withdrawals: readonly unknown[];
  onRefresh: () => Promise<void>;
  /** The console's orders as its last shown load left them. */
  currentOrders: () => readonly unknown[];
}

const loadWithdrawals = () => ApiService.getAdminWithdrawals();

/** The history and figures after a reply; one without a balance leaves the figures as they were. */
const mergeReply = (shown: { stats: JsonMap }, reply: JsonMap) => mergeWithdrawalReply(shown.stats, reply);

/**
 * The revenue page's state: its own copies of the figures and the withdrawal history, the
 * console's orders as the last awaited reload left them, the tab and filters, and the
 * withdrawals whose status change is running (RecordTaps: their buttons take no tap until
 * the reloaded history is drawn and settled).
 *
 * A refresh the administrator asks for shows the history's spinner while the withdrawals
 * load; the refresh after a change keeps the history drawn, where it was scrolled, until the
 * answer redraws it.
 */
export function useRevenueDetail({ stats, orders, withdrawals, onRefresh, currentOrders }: RevenueDetailInput) {
  const mounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [salesFilter, setSalesFilter] = useState<SalesFilter>('all');
  const [withdrawalFilter, setWithdrawalFilter] = useState<WithdrawalFilter>('all');
  const [orderRows, setOrderRows] = useState<readonly unknown[]>(orders);
  // A failed fetch keeps the history and figures shown.
  const history = useScreenLoad(loadWithdrawals, {
    initial: () => ({ withdrawals: [...withdrawals], stats: { ...stats } }),
    opensLoading: withdrawals.length === 0,
    keepOnError: true,
    merge: mergeReply,
  });
  const [taps] = useState(() => new RecordTaps());

  const { refresh: load, reloadInPlace } = history;
  const fetchWithdrawals = useCallback((inPlace: boolean) => (inPlace ? reloadInPlace() : load()), [load, reloadInPlace]);

  const refresh = useCallback(
    async (inPlace: boolean): Promise<void> => {
      await onRefresh();
      if (!mounted()) return;
      setOrderRows(currentOrders());
      await fetchWithdrawals(inPlace);
    },
    [onRefresh, currentOrders, fetchWithdrawals, mounted],
  );

  /** The refresh button and pull-to-refresh. */
  const handleRefresh = useCallback(() => refresh(false), [refresh]);

  // An empty list on opening is fetched at once; a filled one is shown as handed over.
  const fetchAtStart = useRef(withdrawals.length === 0);
  useEffect(() => {
    if (!fetchAtStart.current) return;
    fetchAtStart.current = false;
    void fetchWithdrawals(false);
  }, [fetchWithdrawals]);

  const updateWithdrawalStatus = async (key: string, id: number, status: WithdrawalStatusChange): Promise<void> => {
    await taps.confirmThenRun(
      key,
      async () => (await askConfirmation(statusDialogText(status))) && mounted(),
      async () => {
        try {
          await ApiService.updateAdminWithdrawalStatus(id, status);
        } catch (error) {
          if (mounted()) notify(ApiService.cleanErrorMessage(error, 'Gagal memperbarui status.'));
          return false;
        }
        if (!mounted()) return false;
        const notice = statusChangedNotice(status);
        notify(notice.message, notice.background);
        await refresh(true);
        return true;
      },
    );
  };

  /** After a withdrawal request: the history tab, reloaded in place. */
  const showRequested = async (): Promise<void> => {
    if (!mounted()) return;
    setTab(1);
    await refresh(true);
  };

  return {
    tab,
    setTab,
    salesFilter,
    setSalesFilter,
    withdrawalFilter,
    setWithdrawalFilter,
    loading: history.loading,
    orderRows,
    withdrawalRows: history.data.withdrawals,
    currentStats: history.data.stats,
    taps,
    handleRefresh,
    updateWithdrawalStatus,
    showRequested,
  };
}
