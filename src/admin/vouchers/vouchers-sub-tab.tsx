/*
 * Draws the console's voucher list: a button that opens the sheet for a new voucher, a search
 * field, and a card for each voucher that matches. The search text lives in a notifier on the
 * memory object passed in. Typing writes it there, the subscribed tab redraws, and the vouchers
 * are filtered again from the console's data during that draw. No filtered list is stored, so what
 * is shown follows both the text and the data.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import { Notifier } from '../../platform/notifier.ts';
import { openBottomSheet } from '../../platform/ui/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { Pill } from '../../widgets/pill.tsx';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { skippedOffScreen } from '../console/admin-list-card.tsx';
import { textAt } from '../../services/records.ts';
import { stockGrey } from '../stock/stock-card.tsx';
import { showsNoResult } from '../console/admin-search.ts';
import { AddVoucherSheet, consoleSheetOptions, type ConsoleContext } from '../console/console-pages.tsx';
import { AdminEmptySearch, AdminSearchBar } from '../console/admin-search-bar.tsx';
import { addButtonSx } from '../stock/stocks-sub-tab.tsx';
import { filterVouchers, voucherDiscountText, voucherUsageText } from './voucher-logic.ts';

/** The voucher sub-tab's search text, held by the console so it outlives reloads. */
export class VouchersTabMemory {
  readonly query = new Notifier('');

  setQuery(text: string): void {
    this.query.value = text;
  }
}

/**
 * The sheet is handed the context's reload and nothing else of the context, so its props give it
 * no direct hold on the voucher list.
 */
export function openAddVoucherSheet(context: ConsoleContext): void {
  openBottomSheet<void>(<AddVoucherSheet reload={context.reload} />, consoleSheetOptions);
}

function VoucherCard({ voucher }: { voucher: unknown }) {
  return (
    <Box
      data-voucher-card=""
      sx={{ bgcolor: AppColors.white, borderRadius: '16px', border: `1px solid ${AdminColors.cardBorder}`, boxShadow: VexaColors.cardShadow, p: 1.75, display: 'flex', alignItems: 'center', gap: 1, ...skippedOffScreen }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
        <Pill tone={{ background: AdminColors.violetTint, color: AppColors.primary }} sx={{ fontSize: 13, letterSpacing: 0.5 }}>
          {textAt(voucher, 'code', '')}
        </Pill>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>{voucherDiscountText(voucher)}</Typography>
      </Box>
      <Pill tone={{ background: stockGrey, color: AdminColors.zinc }} size="row">
        {voucherUsageText(voucher)}
      </Pill>
    </Box>
  );
}

/**
 * With memo, a console redraw passes this tab by when both props are the same references as
 * before, so new data shows up when a new context object comes in. A change of the search text
 * still redraws it, because memo does not hold back a component's own subscriptions.
 */
export const VouchersSubTab = memo(function VouchersSubTab({ context, memory }: { context: ConsoleContext; memory: VouchersTabMemory }) {
  const query = useNotifier(memory.query);
  // The text goes in as typed; the trim further down is for the empty-search message alone. Card
  // keys join code and index, so two vouchers without a code still differ, as "-0" and "-1".
  const shown = filterVouchers(context.data.vouchers, query);
  return (
    <Box data-sub-tab-body="vouchers" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button variant="contained" disableElevation fullWidth startIcon={<AddRounded />} onClick={() => openAddVoucherSheet(context)} sx={addButtonSx}>
        Buat Voucher Diskon Baru
      </Button>
      <AdminSearchBar hint="Cari kode promo voucher..." value={query} onChange={(text) => memory.setQuery(text)} onClear={() => memory.setQuery('')} />
      {showsNoResult(shown, query) ? (
        <AdminEmptySearch query={query.trim()} />
      ) : (
        shown.map((voucher, index) => <VoucherCard key={`${textAt(voucher, 'code', '')}-${index}`} voucher={voucher} />)
      )}
    </Box>
  );
});
