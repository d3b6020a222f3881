/*
 * Draws the revenue page of the admin console: a balance card, a switch between sales and
 * withdrawal history, and filter chips over the chosen list. The state and the requests live in
 * the useRevenueDetail hook; the cards here take records and callbacks and keep no state of their
 * own. On each draw the rows from the hook go through the logic functions, which filter them and
 * turn them into texts and colours. Presses travel back up as callbacks to the hook, or open the
 * withdrawal sheet, which reports a successful request through a callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import { RefreshIndicator } from '../../platform/ui/index.ts';
import type { JsonMap } from '../../services/records.ts';
import { FilterChip } from '../../widgets/filter-chip.tsx';
import { formatRupiah } from '../../widgets/money.ts';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { Badge, ChipRow, DetailInvoiceButton, detailCard, EmptyBox, oneLine, RefreshAction } from '../console/detail-parts.tsx';
import { buyerLine, itemLines, orderAmount, orderReference, orderStatusLabel, orderToken } from '../console/detail-records.ts';
import {
  balanceFigures,
  isPaidSale,
  salesShown,
  withdrawalBadge,
  withdrawalCardText,
  withdrawalId,
  withdrawalKeyId,
  withdrawalsShown,
  withdrawalState,
  withdrawnParts,
  type WithdrawalStatusChange,
} from './revenue-detail-logic.ts';
import { useRevenueDetail, type RevenueDetailInput } from './revenue-detail-state.ts';
import { recordKeys, useRecordTaps, type RecordGuard } from '../console/record-taps.ts';
import { openWithdrawalSheet } from './withdrawal-sheet.tsx';

/**
 * Shows figures and passes the press on; how much may be withdrawn is decided by the caller, not
 * here.
 */
function BalanceCard({ stats, onWithdraw }: { stats: JsonMap; onWithdraw: () => void }) {
  // Worked out on every draw and not stored, so the card cannot lag behind the stats it is given.
  const f = balanceFigures(stats);
  // The second part starts with a space, which is trimmed below and put back between the two
  // unbreakable spans. That space is then the one place where the line may break: "Rp 100.000" and
  // "(+Rp 75.000)" stay whole. When nothing is waiting the second part is empty and its span is
  // left out.
  const [withdrawn, waiting] = withdrawnParts(f);
  return (
    <Box
      sx={{
        borderRadius: '20px',
        p: 2,
        color: AppColors.white,
        background: `linear-gradient(135deg, ${AppColors.accent} 0%, ${AppColors.primary} 100%)`,
        boxShadow: VexaColors.pillGlow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, opacity: 0.9 }}>Saldo Siap Ditarik</Typography>
        <Button
          size="small"
          variant="contained"
          disableElevation
          onClick={onWithdraw}
          sx={{ bgcolor: AppColors.white, color: AppColors.primary, borderRadius: 999, textTransform: 'none', fontWeight: 800, '&:hover': { bgcolor: AppColors.white } }}
        >
          Tarik Dana
        </Button>
      </Box>
      <Typography data-testid="available-balance" sx={{ fontSize: 28, fontWeight: 900, mt: 0.5 }}>
        {formatRupiah(f.available)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5, p: 1.5, borderRadius: '14px', bgcolor: AppColors.frostPanel }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, opacity: 0.85 }}>Total Omset Lunas</Typography>
          <Typography data-testid="total-revenue" sx={{ fontSize: 14, fontWeight: 800 }}>
            {formatRupiah(f.totalRevenue)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, opacity: 0.85 }}>Total Sudah Ditarik</Typography>
          {/* The amount waiting goes onto a line of its own when the box is too narrow for both. */}
          <Typography data-testid="withdrawn-total" sx={{ fontSize: 14, fontWeight: 800 }}>
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {withdrawn}
            </Box>
            {waiting !== '' && (
              <>
                {' '}
                <Box component="span" sx={{ whiteSpace: 'nowrap', fontSize: 12, fontWeight: 700, opacity: 0.9 }}>
                  {waiting.trimStart()}
                </Box>
              </>
            )}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The caller owns the chosen tab; this switch reports the index pressed. The order of the labels
 * therefore carries meaning: index 0 stands for the sales and 1 for the history, and the page
 * compares against those numbers.
 */
function TabSwitch({ labels, active, onSelect }: { labels: [string, string]; active: number; onSelect: (tab: number) => void }) {
  return (
    <Box role="tablist" aria-label="Rincian omset" sx={{ display: 'flex', p: 0.5, borderRadius: '14px', bgcolor: AppColors.fieldGrey }}>
      {labels.map((label, index) => {
        // The buttons are keyed by position and not by label, because the labels contain counts.
        // Keyed by label, a button would be thrown away and built again whenever its count
        // changed, losing the keyboard focus.
        const selected = index === active;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              py: 1,
              px: 0.5,
              borderRadius: '11px',
              fontSize: 12,
              lineHeight: 1.25,
              ...(selected
                ? { bgcolor: AppColors.white, color: AppColors.primary, fontWeight: 800, boxShadow: VexaColors.softShadow }
                : { color: AppColors.outline, fontWeight: 600 }),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The order can have any shape, so its texts come from the record helpers and no field is read
 * directly here.
 */
function SaleCard({ order }: { order: unknown }) {
  // One test decides the colours of both the amount and the badge, so they cannot disagree, while
  // the badge's wording comes from the order's own status. An order sent as "Paid" gets the unpaid
  // colours, as the match is exact.
  const paid = isPaidSale(order);
  return (
    <Box data-testid="sale-card" sx={detailCard}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{orderReference(order)}</Typography>
        <Typography data-paid={paid} sx={{ fontSize: 13.5, fontWeight: 900, color: paid ? DetailColors.green : DetailColors.orange, whiteSpace: 'nowrap' }}>
          {formatRupiah(orderAmount(order))}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.outline, mt: 0.5, ...oneLine }}>{buyerLine(order)}</Typography>
      {itemLines(order).map((line, i) => (
        <Typography key={i} sx={{ fontSize: 12, color: AppColors.iconGrey, mt: 0.25 }}>
          {line}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.25 }}>
        <Badge
          label={orderStatusLabel(order)}
          color={paid ? DetailColors.green : DetailColors.amber}
          background={paid ? DetailColors.greenTint : DetailColors.amberTint}
        />
        <DetailInvoiceButton token={orderToken(order)} />
      </Box>
    </Box>
  );
}

/**
 * Shows one withdrawal and, while it is pending, the two actions on it. It sends nothing itself; a
 * press names the wanted status and the page does the rest.
 */
function WithdrawalCard({
  withdrawal,
  busy,
  guard,
  onChange,
}: {
  /**
   * Any value is accepted. An empty record still gives a full card, with "WD-XXX" as reference, an
   * amount of 0 and the pending state.
   */
  withdrawal: unknown;
  /**
   * Locks both buttons together while a change to this record is running.
   */
  busy: boolean;
  /**
   * Props from the tap bookkeeping, spread onto the card's outer box. They come first there, so
   * the attributes written after them win if a name occurs twice.
   */
  guard: RecordGuard;
  /**
   * Receives the status alone; the page adds the record's key and id where it draws the card.
   */
  onChange: (status: WithdrawalStatusChange) => void;
}) {
  // Read once and used for the badge, the test attribute and the buttons. A record without a
  // status counts as pending here and so gets its buttons, although the "Menunggu" chip does not
  // list it.
  const state = withdrawalState(withdrawal);
  const text = withdrawalCardText(withdrawal);
  // Any state other than completed or rejected gets the waiting badge, whereas the buttons need
  // exactly "pending". A state with some other word therefore shows as waiting but offers no
  // action.
  const badge = withdrawalBadge(state);
  return (
    <Box {...guard} data-testid="withdrawal-card" data-withdrawal-state={state} sx={detailCard}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <OutboxRounded sx={{ fontSize: 20, color: AppColors.primary }} />
        <Typography sx={{ flex: 1, fontSize: 13.5, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{text.reference}</Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 900, color: AppColors.ink, whiteSpace: 'nowrap' }}>{formatRupiah(text.amount)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.iconGrey, mt: 0.75 }}>{text.destination}</Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.iconGrey }}>{text.holder}</Typography>
      {text.notes !== null && <Typography sx={{ fontSize: 12, color: AppColors.outline, fontStyle: 'italic' }}>{text.notes}</Typography>}
      <Typography sx={{ fontSize: 11.5, color: AppColors.outline, mt: 0.25 }}>{text.time}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Badge label={badge.label} color={badge.color} background={badge.background} />
        {state === 'pending' && (
          <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
            <Button size="small" disabled={busy} onClick={() => onChange('rejected')} sx={{ color: DetailColors.red, textTransform: 'none', fontWeight: 800 }}>
              Tolak
            </Button>
            <Button
              size="small"
              variant="contained"
              disableElevation
              disabled={busy}
              onClick={() => onChange('completed')}
              sx={{ bgcolor: DetailColors.green, '&:hover': { bgcolor: DetailColors.green }, borderRadius: 999, textTransform: 'none', fontWeight: 800 }}
            >
              Tandai Selesai
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The props go to the hook unchanged, so a field added to the hook's input becomes a prop of this
 * screen too.
 */
export type AdminRevenueDetailProps = RevenueDetailInput;

/**
 * The store's money: the balance that can be withdrawn, the sales and the withdrawal history,
 * marking a pending withdrawal transferred or rejected, and the withdrawal request sheet.
 */
export function AdminRevenueDetailScreen(props: AdminRevenueDetailProps) {
  // Holds the tab, both filters, the loading flag, the current records and the actions on them, so
  // this component is left with deriving and drawing.
  const page = useRevenueDetail(props);
  // Draw from these and not from the props: a reload or a withdrawal reply replaces them while the
  // props can still be the ones the page was opened with.
  const { currentStats, orderRows, withdrawalRows } = page;
  // Counted over all orders, not the filtered ones, so the numbers on the tab and chips stay put
  // when a filter is chosen. With "paid", "Paid" and "delivered" the paid count is 2 and the full
  // count 3.
  const paidCount = orderRows.filter(isPaidSale).length;
  const sales = salesShown(orderRows, page.salesFilter);
  // Filtered afresh on each draw, so a withdrawal just marked completed leaves the "Menunggu" list
  // as soon as the new rows arrive.
  const history = withdrawalsShown(withdrawalRows, page.withdrawalFilter);
  // Built from the filtered history, so that position i here belongs to the record at position i
  // there. Records holding no id yield null from withdrawalKeyId, which keeps them apart from a
  // record whose id really is 0.
  const historyKeys = recordKeys(history, 'withdrawal', withdrawalKeyId);
  // The spinner stands in for the history while it loads: the history drawn after it is drawn afresh.
  const taps = useRecordTaps(page.taps, withdrawalRows, page.loading || page.tab !== 1 ? [] : historyKeys);

  // Made anew on each draw, so the sheet opens with the balance now on screen, for instance
  // 325000. That is a plain number: a sheet already open does not follow later changes. The
  // callback is handed over for the sheet to run, and its promise is deliberately not awaited.
  const withdraw = () => openWithdrawalSheet(balanceFigures(currentStats).available, () => void page.showRequested());

  // In the history, loading is tested before emptiness, so a first fetch shows the spinner and not
  // the message that there are no withdrawals. The chips stay in place meanwhile. The balance card
  // sits above the switch and is drawn on both tabs, and the empty history offers the same
  // withdraw action as that card.
  return (
    <Box data-screen="admin-revenue" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        title="Detail Omset & Tarik Dana"
        actions={<RefreshAction onRefresh={() => void page.handleRefresh()} />}
      />
      <RefreshIndicator onRefresh={page.handleRefresh} color={DetailColors.accent}>
        <Box sx={{ px: 2, pt: 1.5, pb: 5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <BalanceCard stats={currentStats} onWithdraw={withdraw} />
          <TabSwitch
            labels={[`Transaksi Penjualan (${paidCount})`, `Riwayat Tarik Dana (${withdrawalRows.length})`]}
            active={page.tab}
            onSelect={page.setTab}
          />
          {page.tab === 0 ? (
            <>
              <ChipRow label="Saring penjualan">
                <FilterChip label={`Semua Transaksi (${orderRows.length})`} selected={page.salesFilter === 'all'} onTap={() => page.setSalesFilter('all')} />
                <FilterChip label={`Khusus Lunas (${paidCount})`} selected={page.salesFilter === 'paid'} onTap={() => page.setSalesFilter('paid')} />
              </ChipRow>
              {sales.length === 0 ? (
                <EmptyBox text="Belum ada transaksi pada filter ini." />
              ) : (
                sales.map((order, i) => <SaleCard key={i} order={order} />)
              )}
            </>
          ) : (
            <>
              <ChipRow label="Saring penarikan">
                <FilterChip label={`Semua (${withdrawalRows.length})`} selected={page.withdrawalFilter === 'all'} onTap={() => page.setWithdrawalFilter('all')} />
                <FilterChip label="Selesai" selected={page.withdrawalFilter === 'completed'} onTap={() => page.setWithdrawalFilter('completed')} />
                <FilterChip label="Menunggu" selected={page.withdrawalFilter === 'pending'} onTap={() => page.setWithdrawalFilter('pending')} />
              </ChipRow>
              {page.loading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                  <CircularProgress aria-label="Memuat" sx={{ color: DetailColors.accent }} />
                </Box>
              ) : history.length === 0 ? (
                <EmptyBox
                  icon={<AccountBalanceWalletRounded sx={{ fontSize: 36, color: AppColors.muted }} />}
                  text="Belum ada riwayat penarikan dana."
                  action={
                    <Button
                      variant="contained"
                      disableElevation
                      onClick={withdraw}
                      sx={{ bgcolor: DetailColors.accent, borderRadius: 999, textTransform: 'none', fontWeight: 800 }}
                    >
                      Tarik Dana Sekarang
                    </Button>
                  }
                />
              ) : (
                history.map((w, i) => {
                  // The index is within bounds because both lists come from the same filtered
                  // history; this relies on recordKeys giving one key per record, in order.
                  const key = historyKeys[i]!;
                  // Two identities are in use: the key marks the card on this page, for its busy
                  // state and guard, while the numeric id is what the server is sent. A key tied
                  // to the record also lets a card keep its place in React when a filter changes
                  // its position in the list.
                  return (
                    <WithdrawalCard
                      key={key}
                      withdrawal={w}
                      busy={taps.isBusy(key)}
                      guard={taps.guard(key)}
                      onChange={(status) => void page.updateWithdrawalStatus(key, withdrawalId(w), status)}
                    />
                  );
                })
              )}
            </>
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
