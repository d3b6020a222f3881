/*
 * Lists the console's orders that fit the search, each with its invoice and, where allowed, a
 * button to complete it. Raw orders from the context are filtered, turned into card views and
 * given keys, and those keys tie each card to its running action. The tab keeps no search text or
 * action state of its own: both come from the caller through the query and records props.
 * Completing goes through records.run, while opening an invoice only pushes a route.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppNavigator, StandardPageRoute } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { formatRupiah } from '../../widgets/money.ts';
import { Screens } from '../../widgets/screens.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { AdminListCard, lightVioletButton } from '../console/admin-list-card.tsx';
import { filteredOrders, orderCardView, type OrderCardView } from '../console/admin-list-logic.ts';
import { AdminEmptySearch, AdminSearchBar } from '../console/admin-search-bar.tsx';
import { showsNoResult } from '../console/admin-search.ts';
import type { ConsoleContext } from '../console/console-pages.tsx';
import type { RecordActions } from '../console/record-actions.ts';
import { recordKeys, useRecordTaps, type RecordGuard } from '../console/record-taps.ts';

/**
 * The badge has the same background for every status; only its label tells them apart.
 */
const statusGrey = AppColors.lightGrey;

/**
 * Takes a prepared view, so it does no reading of raw records. The key is passed a second time as
 * recordKey because React does not hand a component its own "key" prop.
 */
function OrderCard({ order, recordKey, records, busy, guard }: { order: OrderCardView; recordKey: string; records: RecordActions; busy: boolean; guard: RecordGuard }) {
  // Hands records.run a function, not a started request, so the call to the server begins only
  // when run invokes it under this card's key.
  const complete = () => {
    // The button is disabled for a null id as well; this check also lets TypeScript treat the id
    // as present below.
    if (order.id === null) return;
    // Copied to a constant because the null check on order.id does not carry over into the
    // callback that runs later.
    const id = order.id;
    records.run(recordKey, () => ApiService.updateAdminOrderStatus(id));
  };
  const openInvoice = () => {
    // Matches the button's disabled condition, so no route is built for an order without a token.
    if (order.orderToken === '') return;
    void AppNavigator.push(new StandardPageRoute(Screens.orderStatus(order.orderToken)));
  };

  return (
    <AdminListCard label={order.reference} busy={busy} guard={guard}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, minWidth: 0, wordBreak: 'break-all' }}>{order.reference}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: AdminColors.success, whiteSpace: 'nowrap' }}>{formatRupiah(order.total)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: AdminColors.zinc, mt: 0.5, wordBreak: 'break-word' }}>{order.buyerLine}</Typography>
      {order.itemLines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: 12.5, color: AppColors.iconGrey, mt: 0.25, wordBreak: 'break-word' }}>
          {line}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Box component="span" data-testid="order-status" sx={{ bgcolor: statusGrey, color: AppColors.iconGrey, fontSize: 11, fontWeight: 700, borderRadius: 999, px: 1.25, py: 0.4, whiteSpace: 'nowrap' }}>
          {order.statusLabel}
        </Box>
        <Box sx={{ display: 'flex', gap: 0.75, ml: 'auto' }}>
          <Button size="small" variant="contained" disableElevation disabled={order.orderToken === '' || busy} onClick={openInvoice} sx={lightVioletButton}>
            Detail Invoice
          </Button>
          {order.canComplete && (
            <Button
              size="small"
              variant="contained"
              disableElevation
              disabled={order.id === null || busy}
              onClick={complete}
              startIcon={busy ? <CircularProgress size={14} sx={{ color: 'inherit' }} aria-label="Memproses" /> : undefined}
              sx={{ bgcolor: AdminColors.accent, borderRadius: '10px', textTransform: 'none', fontWeight: 800, fontSize: 12.5 }}
            >
              Selesaikan
            </Button>
          )}
        </Box>
      </Box>
    </AdminListCard>
  );
}

/** The store's orders, found by invoice number, buyer or product; each can be opened or completed. */
export const OrdersSubTab = memo(function OrdersSubTab({
  context,
  query,
  onQueryChange,
  records,
}: {
  /**
   * memo skips drawing while all four props keep their identity, so changed orders must arrive in
   * a new context object; altering the old one in place would not redraw the tab.
   */
  context: ConsoleContext;
  /**
   * Held by the caller, and both filters the list and fills the search bar, so the two cannot
   * disagree.
   */
  query: string;
  /**
   * Also called with an empty text when the search bar is cleared.
   */
  onQueryChange: (text: string) => void;
  /**
   * Supplies both run, which starts an action, and taps, which the busy state below is read from;
   * they must come from the same object for a card to show its own action.
   */
  records: RecordActions;
}) {
  // The search runs on the raw orders, before the card views are made, so only matching orders are
  // converted. Both steps keep the list order.
  const shown = filteredOrders(context.data.orders, query).map(orderCardView);
  // Same length and order as the shown cards, which pick their key by index. The id comes from the
  // view here and may be null.
  const keys = recordKeys(shown, 'order', (order) => order.id);
  // Receives the unfiltered orders, so a new search text alone does not look like a newly loaded
  // list.
  const taps = useRecordTaps(records.taps, context.data.orders, keys);
  return (
    <Box data-sub-tab-body="orders" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AdminSearchBar value={query} hint="Cari no. invoice, pembeli, produk..." onChange={onQueryChange} onClear={() => onQueryChange('')} />
      {showsNoResult(shown, query) ? (
        <AdminEmptySearch query={query} />
      ) : (
        shown.map((order, i) => <OrderCard key={keys[i]} recordKey={keys[i]!} order={order} records={records} busy={taps.isBusy(keys[i]!)} guard={taps.guard(keys[i]!)} />)
      )}
    </Box>
  );
});
