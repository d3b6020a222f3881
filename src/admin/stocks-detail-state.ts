import { useCallback, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { toggledReveal, type StockFilter } from './stock-logic.ts';
import { useStockDeletion } from './stock-card.tsx';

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

  const { deleting, remove } = useStockDeletion(reload);

  return {
    rows,
    revealed,
    toggleReveal: (id: number) => setRevealed((r) => toggledReveal(r, id)),
    filter,
    setFilter,
    search,
    setSearch: (text: string) => setSearch(text.trim()),
    reload,
    deleting,
    remove,
  };
}
