import { useCallback, useState } from 'react';
import { showSnackBar, useIsMounted } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { RecordTaps } from '../console/record-taps.ts';
import { toggledReveal, type StockFilter } from './stock-logic.ts';

export interface StocksDetailSources {
  /** The console's stock list as the page opens. */
  stocks: readonly unknown[];
  /** The console's reload; it never fails. */
  onRefresh: () => Promise<void>;
  /** The console's stock list as it is now, read once a reload has ended. */
  readStocks: () => readonly unknown[];
}

/**
 * The stock page's state: the rows as of the last reload it awaited, the revealed entries
 * (kept across filters, searches and reloads), the status chip and the search text.
 */
export function useStocksDetail({ stocks, onRefresh, readStocks }: StocksDetailSources) {
  const mounted = useIsMounted();
  const [rows, setRows] = useState<readonly unknown[]>(stocks);
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(() => new Set());
  const [filter, setFilter] = useState<StockFilter>('all');
  const [search, setSearch] = useState('');

  const reload = useCallback(async () => {
    await onRefresh();
    // A failed reload leaves the console's list as it was, so the rows stay as they were.
    if (mounted()) setRows(readStocks());
  }, [mounted, onRefresh, readStocks]);

  // The entries being deleted: each bin takes no tap until the reloaded list shows the entry gone.
  const [taps] = useState(() => new RecordTaps());
  const remove = (key: string, id: number) =>
    taps.run(key, async () => {
      try {
        await ApiService.deleteAdminStock(id);
      } catch (error) {
        if (mounted()) showSnackBar({ message: ApiService.cleanErrorMessage(error), floating: true });
        return false;
      }
      await reload();
      return true;
    });

  return {
    rows,
    revealed,
    toggleReveal: (id: number) => setRevealed((r) => toggledReveal(r, id)),
    filter,
    setFilter,
    search,
    setSearch: (text: string) => setSearch(text.trim()),
    reload,
    taps,
    remove,
  };
}
