/*
 * Draws the order history tab: sign-in banner, search, status chips, and a card per order with its
 * amount and buttons. Orders from the store become rows, the rows give the chip counts, and the
 * chosen chip and search text pick the rows that are shown. Cards report taps through one shared
 * set of actions, which open a page, a sheet or another tab. The seconds tick inside the waiting
 * cards alone, so the tab is not redrawn for them. Copy results come back from the access sheet as
 * a toast on this page.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { AppNavigator, RefreshIndicator, StandardPageRoute, useIsMounted } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import type { DisplayStatus } from '../services/order-display.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { FilterChip, FilterChipRow, type ChipIdleLook } from '../widgets/filter-chip.tsx';
import { formatRupiah } from '../widgets/money.ts';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { Screens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { useAllOrders } from '../widgets/store-reads.ts';
import { StatusBadge } from '../widgets/status-badge.tsx';
import { statusTones } from '../widgets/status-tones.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { openAccess, openLookupSheet } from './order-lookup-sheets.tsx';
import {
  emptyStateText,
  filterCounts,
  formatMinutesCountdown,
  historyCountdownSeconds,
  historyRow,
  visibleRows,
  type HistoryFilter,
  type HistoryRow,
} from './transaction-history-logic.ts';
import { TransactionToast, useToast } from './transaction-toast.tsx';
import { WindowedList } from '../widgets/windowed-list.tsx';

const { orange, green } = statusTones;
const waitingRed = AppColors.tertiary;
const idleChip: ChipIdleLook = { background: AppColors.white, color: AppColors.iconGrey, border: AppColors.greyBorder };

/** The clock, read again every second while its countdown is on screen. */
function useSecondClock(): number {
  const [now, setNow] = useState(() => Date.now());
  // One interval from mount to unmount. Without the clean-up it would go on setting state after
  // the card has left the screen, and without the empty dependency list each tick would start it
  // anew.
  useEffect(() => {
    // Reads the time again instead of adding a second, so late or skipped ticks do not make the
    // count drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Filled, the colour is the background under white text; otherwise it is the text colour on white
 * with a thin border.
 */
function PillButton({ label, filled, colour, onClick }: { label: string; filled: boolean; colour: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={(e) => {
        // The button lies inside a card that handles taps too. Without this "Bayar Sekarang" would
        // run the open action twice and push two pages, and "Lihat Akses" on a processing order
        // would open the order's page as well.
        e.stopPropagation();
        onClick();
      }}
      sx={{
        fontFamily: 'inherit',
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        bgcolor: filled ? colour : AppColors.white,
        color: filled ? AppColors.white : colour,
        border: filled ? 'none' : `1px solid ${AppColors.border}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Typed over every display status, so a status added to DisplayStatus does not compile until it
 * has a label here.
 */
const amountLabels: Record<DisplayStatus, string> = {
  menunggu: 'Total Tagihan',
  diproses: 'Total Bayar',
  berhasil: 'Total Bayar',
  dibatalkan: 'Nominal',
};

/**
 * What a card can ask of the tab. The cards share one such object, and it has to stay the same
 * object between redraws for their memo to work.
 */
interface CardActions {
  open: (row: HistoryRow) => void;
  access: (row: HistoryRow) => void;
  buyAgain: () => void;
}

/**
 * A waiting card's count, drawn again every second by itself: the tab and the other cards are
 * not, so a tab left open in the background costs nothing while it counts (and, without a
 * waiting card, runs no clock at all).
 */
function WaitingCountdown({ row, startedAt }: { row: HistoryRow; startedAt: number }) {
  // Drawing again with a new now is what moves the count: with no deadline of its own, an order
  // 145 s after startedAt has 892 - 145 = 747 s left and reads 12:27.
  const now = useSecondClock();
  return (
    <Typography data-testid="history-countdown" sx={{ fontSize: 12.5, fontWeight: 900, fontVariantNumeric: 'tabular-nums' }}>
      {formatMinutesCountdown(historyCountdownSeconds(row, startedAt, now))}
    </Typography>
  );
}

/**
 * The memo compares row, startedAt and actions by identity. The tab keeps all three while the user
 * types or changes the chip, so a card that stays in the list is not drawn again. An object or
 * function made afresh in the tab's render and passed as a prop would undo this.
 */
const HistoryCard = memo(function HistoryCard({ row, startedAt, actions }: { row: HistoryRow; startedAt: number; actions: CardActions }) {
  // A cancelled order has its amount struck through and offers a new order; the card shows no
  // pointer because a tap on it does nothing.
  const cancelled = row.status === 'dibatalkan';
  return (
    <Box
      data-testid="history-card"
      data-code={row.code}
      // Not a button itself: the card holds its own buttons, and the one that does what a tap on the card does is there for the keyboard.
      onClick={() => actions.open(row)}
      sx={{ bgcolor: AppColors.white, borderRadius: '18px', border: `1px solid ${AppColors.border}`, boxShadow: VexaColors.cardShadow, p: 1.75, cursor: cancelled ? 'default' : 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <ProductLogoWidget.fromBrand brand={row.icon_type} title={row.title} radius={10} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink }}>{row.title}</Typography>
          <Typography noWrap sx={{ fontSize: 11.5, color: AppColors.outline }}>{`${row.code} • ${row.time}`}</Typography>
        </Box>
        <StatusBadge status={row.status} />
      </Box>
      {row.status === 'menunggu' && (
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 0.75, bgcolor: orange.background, color: orange.color, borderRadius: '10px', px: 1.25, py: 0.9 }}>
          <TimerOutlined sx={{ fontSize: 16 }} />
          <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 600 }}>Selesaikan pembayaran sebelum</Typography>
          <WaitingCountdown row={row} startedAt={startedAt} />
        </Box>
      )}
      {(row.status === 'berhasil' || row.status === 'diproses') && (
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <CheckCircleRounded sx={{ fontSize: 15, color: green.icon }} />
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.iconGrey }}>{row.access}</Typography>
        </Box>
      )}
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: AppColors.outline }}>{amountLabels[row.status]}</Typography>
          <Typography
            data-testid="history-amount"
            sx={{ fontSize: 15, fontWeight: 900, color: cancelled ? AppColors.outline : AppColors.ink, textDecoration: cancelled ? 'line-through' : 'none' }}
          >
            {formatRupiah(row.amount)}
          </Typography>
        </Box>
        {row.status === 'menunggu' && <PillButton label="Bayar Sekarang" filled colour={waitingRed} onClick={() => actions.open(row)} />}
        {cancelled && <PillButton label="Pesan Lagi" filled={false} colour={AppColors.ink} onClick={actions.buyAgain} />}
        {(row.status === 'berhasil' || row.status === 'diproses') && (
          <>
            <PillButton label="Lihat Akses" filled={false} colour={AppColors.ink} onClick={() => actions.access(row)} />
            <PillButton label="Beli Lagi" filled colour={AppColors.accent} onClick={actions.buyAgain} />
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * Serves both an empty history and a filter or search without a match. The heading stays the same
 * and the line below depends on the search: "spotify" is quoted back, while no search gives the
 * line about the category.
 */
function EmptyState({ search }: { search: string }) {
  return (
    <Box data-testid="history-empty" sx={{ textAlign: 'center', py: 6, px: 3 }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.fieldGrey, mx: 'auto', mb: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ReceiptRounded sx={{ fontSize: 34, color: AppColors.muted }} />
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>Tidak Ada Transaksi</Typography>
      <Typography sx={{ fontSize: 12.5, color: AppColors.outline, mt: 0.5 }}>{emptyStateText(search)}</Typography>
    </Box>
  );
}

/** The customer's "Transaksi" tab: every order the app knows of, with filters, search and the invoice lookup. */
export function OrderLookupScreen() {
  const orders = useAllOrders();
  const user = useNotifier(StoreStateService.currentUserNotifier);
  const isShown = useIsMounted();
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [search, setSearch] = useState('');
  // One starting moment for the waiting cards that have no deadline of their own, taken when the
  // tab is first drawn. Held in state, it survives redraws; a plain Date.now() here would start
  // their countdowns over each time.
  const [startedAt] = useState(() => Date.now());
  // A message stays for 2500 ms, and a new one during that time starts the wait over instead of
  // ending with the first.
  const toast = useToast(2500, 'restart');
  // Taken out of the toast object so that the actions below depend on the function alone and not
  // on the message, which changes whenever a toast comes or goes.
  const showToast = toast.show;

  // The list changes only with the orders, the filter or the search; the countdowns tick by themselves.
  const rows = useMemo(() => orders.map(historyRow), [orders]);
  // Counted before the filter and the search are applied, so the numbers on the chips stay put
  // while the user narrows the list.
  const counts = useMemo(() => filterCounts(rows), [rows]);
  // The chip and the search both have to match: "spotify" under the waiting chip leaves the
  // waiting Spotify orders, and clearing the text brings back the other waiting ones.
  const shown = useMemo(() => visibleRows(rows, filter, search), [rows, filter, search]);

  // Kept between redraws because the cards compare it by identity; it is made again just when
  // showToast changes.
  const actions = useMemo<CardActions>(
    () => ({
      // Runs for a tap on the card and for "Bayar Sekarang". A cancelled order matches neither
      // branch, so nothing happens.
      open: (row) => {
        if (row.status === 'menunggu' || row.status === 'diproses') {
          // The order's page is found by its access token. Without one, or with an empty one, a
          // waiting or processing order leads to the top-up page instead.
          const page = row.access_token ? Screens.orderStatus(row.access_token) : Screens.topUp();
          void AppNavigator.push(new StandardPageRoute(page));
        } else if (row.status === 'berhasil') {
          // Passes showToast along because the sheet closes on a copy, and its result is then told
          // on this page.
          openAccess(row, showToast);
        }
      },
      // Called for finished and processing orders alike. On a processing order the button
      // therefore goes to openAccess, while a tap on the card itself goes through the branch
      // above.
      access: (row) => openAccess(row, showToast),
      // Position 0 is the home tab, where both "Beli Lagi" and "Pesan Lagi" lead; the old order
      // itself is not passed on.
      buyAgain: () => ShellTabs.switchToTab(0),
    }),
    [showToast],
  );

  // RefreshIndicator receives the promise of this function. A guest has no account to load, so a
  // wait of 500 ms stands in for the request. Nothing is set here: the rows change when
  // useAllOrders gives a new list.
  const refresh = async () => {
    if (ApiService.isLoggedIn) await ApiService.refreshMe();
    else await new Promise((resolve) => setTimeout(resolve, 500));
  };

  // Chips in the order they are shown. A badge of 0 is not drawn, so the first chip carries its
  // number in the label instead, and the finished and cancelled chips show none even when they
  // have orders.
  const chips: { key: HistoryFilter; label: string; badge: number }[] = [
    { key: 'all', label: `Semua (${counts.all})`, badge: 0 },
    { key: 'menunggu', label: 'Menunggu Bayar', badge: counts.menunggu },
    { key: 'diproses', label: 'Undangan Diproses', badge: counts.diproses },
    { key: 'berhasil', label: 'Berhasil', badge: 0 },
    { key: 'dibatalkan', label: 'Dibatalkan', badge: 0 },
  ];

  // The sign-in banner and the subtitle both follow the current user, so signing in on a page
  // above changes them without reopening the tab. Row keys join the code with the position, which
  // keeps two rows with the same code apart. The toast is placed beside the list and not in it, so
  // it does not depend on which cards are shown.
  return (
    <Box data-screen="order-lookup" sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        component="div"
        frame={{ bgcolor: AppColors.white, px: 2, pt: 2, pb: 1.5, gap: 1, boxShadow: VexaColors.softShadow }}
        // A tab of the shell: nothing to go back to.
        leading={null}
        heading={
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 900, color: AppColors.ink }}>Riwayat Transaksi</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.outline }}>{user ? 'Pesanan & langganan aktif kamu' : 'Semua pesanan & langganan digital'}</Typography>
          </Box>
        }
        actions={
          <>
            <ButtonBase
              onClick={() => openLookupSheet(isShown)}
              sx={{ fontFamily: 'inherit', display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.9, borderRadius: 999, bgcolor: AppColors.brandTint, color: AppColors.primary, fontSize: 12, fontWeight: 800, whiteSpace: 'nowrap' }}
            >
              <ReceiptRounded sx={{ fontSize: 16 }} />
              Lacak Invoice
            </ButtonBase>
            <IconButton aria-label="Notifikasi" onClick={() => void AppNavigator.push(new SlidePageRoute(Screens.notifications()))} sx={{ color: AppColors.ink }}>
              <NotificationsNoneRounded />
            </IconButton>
          </>
        }
      />
      <RefreshIndicator onRefresh={refresh} sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pt: 2, pb: '128px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {!user && (
            <Box data-testid="sign-in-banner" sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.selectedTint, borderRadius: '14px', px: 1.5, py: 1.25 }}>
              <InfoOutlined sx={{ fontSize: 18, color: AppColors.primary }} />
              <Typography sx={{ flex: 1, fontSize: 12, color: AppColors.iconGrey }}>Masuk akun untuk menyimpan riwayat pesanan otomatis.</Typography>
              <ButtonBase
                onClick={() => void AppNavigator.push(new StandardPageRoute(Screens.welcomeAuth(false)))}
                sx={{ fontFamily: 'inherit', fontSize: 12.5, fontWeight: 800, color: AppColors.primary, textDecoration: 'underline' }}
              >
                Masuk
              </ButtonBase>
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.white, border: `1px solid ${AppColors.border}`, borderRadius: '14px', px: 1.5, py: 0.5 }}>
            <SearchOutlined sx={{ color: AppColors.outline, fontSize: 20 }} />
            <InputBase
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="Cari invoice atau nama aplikasi..."
              inputProps={{ 'aria-label': 'Cari transaksi' }}
              sx={{ flex: 1, fontSize: 13.5, py: 0.5 }}
            />
            {search !== '' && (
              <IconButton size="small" aria-label="Hapus pencarian" onClick={() => setSearch('')}>
                <CloseRounded sx={{ fontSize: 18 }} />
              </IconButton>
            )}
          </Box>
          <FilterChipRow label="Filter status" sx={{ mx: -2, px: 2, pb: 0.5 }}>
            {chips.map((chip) => (
              <FilterChip key={chip.key} label={chip.label} idle={idleChip} size="large" badge={chip.badge} selected={filter === chip.key} onTap={() => setFilter(chip.key)} />
            ))}
          </FilterChipRow>
          {shown.length === 0 ? (
            <EmptyState search={search} />
          ) : (
            <WindowedList
              items={shown}
              itemKey={(row, i) => `${row.code}-${i}`}
              estimateSize={150}
              gap={12}
              renderItem={(row) => <HistoryCard row={row} startedAt={startedAt} actions={actions} />}
            />
          )}
        </Box>
      </RefreshIndicator>
      <TransactionToast message={toast.message} top={76} />
    </Box>
  );
}
