/*
 * Draws the orders page: a title with the total, a search field, status chips and one card for
 * each matching order. useOrdersDetail holds the rows, chip, search and running actions; on each
 * render the screen derives the visible orders and their keys from them. A card's key links its
 * busy state, its tap guard and the action it starts. After a successful action the hook reloads
 * the rows, and the cards are drawn again from the new statuses.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import InboxRounded from '@mui/icons-material/InboxRounded';
import { RefreshIndicator } from '../../platform/ui/index.ts';
import { FilterChip } from '../../widgets/filter-chip.tsx';
import { formatRupiah } from '../../widgets/money.ts';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { Badge, ChipRow, DetailInvoiceButton, detailCard, DetailSearchField, greyChip, oneLine, RefreshAction } from '../console/detail-parts.tsx';
import { buyerLine, itemLines, orderAmount, orderId, orderReference, orderStatusLabel, orderToken } from '../console/detail-records.ts';
import { matchOrders, orderActions, orderFilterChips } from './orders-detail-logic.ts';
import { useOrdersDetail, type OrdersDetailInput } from './orders-detail-state.ts';
import { recordKeys, useRecordTaps, type RecordGuard } from '../console/record-taps.ts';

/**
 * Shared by both action buttons, which add their own colour. "as const" keeps values such as
 * "none" as literal types, which sx needs; widened to string they would not type-check.
 */
const actionButton = { borderRadius: 999, textTransform: 'none', fontWeight: 800, fontSize: 12, whiteSpace: 'nowrap' } as const;

/**
 * Holds no state: the record is read through helper functions, and the handlers arrive already
 * bound to this order and its key.
 */
function OrderCard({
  order,
  busy,
  guard,
  onComplete,
  onConfirm,
}: {
  order: unknown;
  /**
   * Turns off the complete and confirm buttons only; the invoice button does not receive it.
   */
  busy: boolean;
  /**
   * Spread on the card's outer box, so it covers the whole card and not a single button.
   */
  guard: RecordGuard;
  onComplete: () => void;
  onConfirm: () => void;
}) {
  // At most one of the two is true: "paid" or "processing" gives complete, "pending" or "expired"
  // gives confirm, and "delivered" gives neither. A card therefore never shows both buttons.
  const actions = orderActions(order);
  return (
    <Box {...guard} data-testid="order-card" data-reference={orderReference(order)} sx={detailCard}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{orderReference(order)}</Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 900, color: DetailColors.green, whiteSpace: 'nowrap' }}>{formatRupiah(orderAmount(order))}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.outline, mt: 0.5, ...oneLine }}>{buyerLine(order)}</Typography>
      {itemLines(order).map((line, i) => (
        <Typography key={i} sx={{ fontSize: 12, color: AppColors.iconGrey, mt: 0.25 }}>
          {line}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Badge label={orderStatusLabel(order)} color={AppColors.iconGrey} background={AppColors.fieldGrey} testId="order-status" />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.75, ml: 'auto' }}>
          <DetailInvoiceButton token={orderToken(order)} />
          {actions.complete && (
            <Button size="small" variant="contained" disableElevation disabled={busy} onClick={onComplete} sx={{ ...actionButton, bgcolor: DetailColors.accent }}>
              Selesaikan
            </Button>
          )}
          {actions.confirm && (
            <Button
              size="small"
              variant="contained"
              disableElevation
              disabled={busy}
              onClick={onConfirm}
              sx={{ ...actionButton, bgcolor: DetailColors.green, '&:hover': { bgcolor: DetailColors.green } }}
            >
              Konfirmasi & Kirim
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The screen takes exactly what the hook takes and passes it on whole. The orders given are only
 * the starting rows; later ones come from currentOrders after a reload, so a changed orders prop
 * alone does not alter the list.
 */
export type AdminOrdersDetailProps = OrdersDetailInput;

/** Every order of the store, with a search and status chips, completion and payment confirmation. */
export function AdminOrdersDetailScreen(props: AdminOrdersDetailProps) {
  const page = useOrdersDetail(props);
  // Filtering leaves page.rows untouched, which is why the title can go on counting all of them.
  // With 3 rows and 2 of them "paid", the chip "Dibayar" shows 2 cards under a title that says 3.
  const shown = matchOrders(page.rows, page.filter, page.search);
  // Built from the filtered list, because the cards below look up their key by position in that
  // same list. Keys built from page.rows would be off by the number of orders hidden before a
  // card.
  const keys = recordKeys(shown, 'order', orderId);
  // Gets the full rows, not the filtered ones. Picking a chip or typing makes a new filtered array
  // but leaves page.rows the same object; only a reload sets it anew.
  const taps = useRecordTaps(page.taps, page.rows, keys);

  return (
    <Box data-screen="admin-orders" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        title={`Detail Transaksi (${page.rows.length})`}
        actions={<RefreshAction onRefresh={() => void page.reload()} />}
      />
      <Box sx={{ bgcolor: AppColors.white, px: 2, pt: 1, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 1, borderBottom: `1px solid ${DetailColors.cardBorder}` }}>
        <DetailSearchField hint="Cari invoice (#INV) atau email pembeli..." onChange={page.setSearch} />
        <ChipRow label="Saring status">
          {orderFilterChips.map(([value, label]) => (
            <FilterChip key={value} label={label} idle={greyChip} glow="none" selected={page.filter === value} onTap={() => page.setFilter(value)} />
          ))}
        </ChipRow>
      </Box>
      <RefreshIndicator onRefresh={page.reload} color={DetailColors.accent}>
        <Box sx={{ px: 2, pt: 1.5, pb: 5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {shown.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
              <InboxRounded sx={{ fontSize: 44, color: AppColors.muted }} />
              <Typography sx={{ fontSize: 13.5, color: AppColors.outline }}>Tidak ada pesanan ditemukan.</Typography>
            </Box>
          ) : (
            shown.map((order, i) => {
              // This one key must serve for the React key, the busy check, the guard and the
              // action. If an action ran under another key, its own card would stay open to taps
              // while a different one looked busy.
              const key = keys[i]!;
              return (
                <OrderCard
                  key={key}
                  order={order}
                  busy={taps.isBusy(key)}
                  guard={taps.guard(key)}
                  onComplete={() => void page.complete(key, order)}
                  onConfirm={() => void page.confirmPayment(key, order)}
                />
              );
            })
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
