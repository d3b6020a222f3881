import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddRounded from '@mui/icons-material/AddRounded';
import { Notifier } from '../../platform/notifier.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { openAddStockSheet, type ConsoleContext } from '../console/console-pages.tsx';
import { ApiService } from '../../services/api-service.ts';
import { copyCredentials, StockCard } from './stock-card.tsx';
import type { RecordActions } from '../console/record-actions.ts';
import { recordKeys, useRecordTaps } from '../console/record-taps.ts';
import { showsNoResult } from '../console/admin-search.ts';
import { filterStocks, stockId, toggledReveal } from './stock-logic.ts';
import { AdminEmptySearch, AdminSearchBar } from '../console/admin-search-bar.tsx';

/**
 * What the stock sub-tab keeps while the console is open: the search text and the revealed
 * entries. The console holds it, so both outlive reloads and switching sub-tabs.
 */
export class StocksTabMemory {
  readonly query = new Notifier('');
  readonly revealed = new Notifier<ReadonlySet<number>>(new Set());

  setQuery(text: string): void {
    this.query.value = text;
  }

  toggleReveal(id: number): void {
    this.revealed.value = toggledReveal(this.revealed.value, id);
  }
}

export const addButtonSx = { height: 46, borderRadius: '12px', bgcolor: AdminColors.accent, textTransform: 'none', fontWeight: 800 } as const;


/**
 * The deletions run through the console's record actions rather than this sub-tab's own state:
 * switched away and back while a deletion runs, the sub-tab is drawn anew, and its bin must
 * still ignore taps until the entry is gone.
 */
export const StocksSubTab = memo(function StocksSubTab({ context, memory, records }: { context: ConsoleContext; memory: StocksTabMemory; records: RecordActions }) {
  const query = useNotifier(memory.query);
  const revealed = useNotifier(memory.revealed);
  const shown = filterStocks(context.data.stocks, query);
  const keys = recordKeys(shown, 'stock', stockId);
  const taps = useRecordTaps(records.taps, context.data.stocks, keys);

  return (
    <Box data-sub-tab-body="stocks" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button variant="contained" disableElevation fullWidth startIcon={<AddRounded />} onClick={() => openAddStockSheet(context, null)} sx={addButtonSx}>
        Input Stok Akun Baru
      </Button>
      <AdminSearchBar hint="Cari stok, produk, varian, atau status..." value={query} onChange={(text) => memory.setQuery(text)} onClear={() => memory.setQuery('')} />
      {showsNoResult(shown, query) ? (
        <AdminEmptySearch query={query.trim()} />
      ) : (
        shown.map((stock, index) => {
          const id = stockId(stock);
          const key = keys[index]!;
          return (
            <StockCard
              key={key}
              guard={taps.guard(key)}
              stock={stock}
              revealed={id !== null && revealed.has(id)}
              deleting={taps.isBusy(key)}
              onToggleReveal={(entry) => memory.toggleReveal(entry)}
              onCopy={() => void copyCredentials(stock, 'Kredensial disalin!')}
              onDelete={(entry) => records.run(key, () => ApiService.deleteAdminStock(entry))}
            />
          );
        })
      )}
    </Box>
  );
});
