/*
 * Shows a customer's succeeded and waiting orders on two swipeable pages, with a header, segment
 * control and toast shared by both. The lists are read from StoreStateService on every render, and
 * its revision notifier causes the render that follows a change, so cards never remove themselves.
 * One interval reads the clock and the shared payment count, expires orders and publishes both
 * values through a Notifier that the countdown texts and the pay-now sheet listen to. Rows pass
 * through listRowView before they are drawn. Paying leads on to an order page or the top-up page;
 * nothing is charged here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Notifier } from '../platform/notifier.ts';
import { AppNavigator, Curves, openBottomSheet, PageView, useIsMounted, usePageController, type RouteHandle } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import type { TransactionRow } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AnimatedEffectIcon, IconAnimationType } from '../widgets/animated-effect-icon.tsx';
import { formatRupiah } from '../widgets/money.ts';
import { BackArrow, PageAppBar } from '../widgets/page-app-bar.tsx';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { Screens } from '../widgets/screens.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { useIdentity, useWallet } from '../widgets/store-reads.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { DragHandle } from './order-lookup-sheets.tsx';
import { formatSeconds, listRowView, pageOfTab, waitingRowSeconds, type ListRowView } from './transaction-list-logic.ts';
import { copyWithToast, TransactionToast, useToast } from './transaction-toast.tsx';

/**
 * Each tone pairs a background with the colour drawn on it, for icon circles and pills alike.
 */
const waitingTone = { background: AppColors.tertiaryTint, color: AppColors.tertiary };
const succeededTone = { background: AppColors.violetTint, color: AppColors.primary };
/**
 * Differs from succeededTone only in its text colour: the small pill label uses the ink shade, the
 * icon circle the primary one.
 */
const succeededPill = { background: AppColors.violetTint, color: AppColors.violetInk };
const waitingPink = AppColors.pinkWash;
const waitingFill = AppColors.tertiary;

type ToastShow = (text: string, failed?: boolean) => void;

/** The shared count and the clock of the waiting cards, read again every second. */
interface Countdown {
  /**
   * Seconds left of the count that orders without their own deadline share. Each tick clamps it to
   * 0 or more.
   */
  shared: number;
  /**
   * Epoch milliseconds, read at the same tick as the shared count, so a card compares its own
   * deadline with the same moment.
   */
  now: number;
}

/**
 * Reads the shared payment count and the clock each second while the page is open. Orders
 * past their own deadline expire at once; when the shared count ends, the rest expire
 * except those still inside a deadline of their own.
 */
function useWaitingCountdown(): Notifier<Countdown> {
  // Made once per mount by the lazy initialiser. Its first values are read right away, so the
  // cards show a true count before the first tick and not a blank or a full one.
  const [countdown] = useState(() => new Notifier<Countdown>({ shared: StoreStateService.pendingRemainingSeconds(), now: Date.now() }));
  useEffect(() => {
    // Lets the shared expiry run once for as long as this interval lives. Without it, every tick
    // after the end would expire the waiting orders again.
    let sharedEnded = false;
    const timer = setInterval(() => {
      // Runs at every tick, also after the shared count has ended. An order with 900 s of its own
      // must still expire 300 s after a shared count of 600 s is over.
      StoreStateService.expireOverduePendingTransactions();
      const shared = StoreStateService.pendingRemainingSeconds();
      // Below 1 rather than exactly 0, so a late timer that skips past the end still triggers it,
      // and so does a page opened after the end, at its first tick.
      if (shared < 1 && !sharedEnded) {
        sharedEnded = true;
        StoreStateService.expirePendingTransactions();
      }
      // Published after the expiry calls and also while shared stays at 0, because cards with
      // their own deadline still need the moving clock.
      countdown.value = { shared: Math.max(0, shared), now: Date.now() };
    }, 1000);
    // Stops the clock with the page. From then on this page neither expires orders nor publishes
    // counts.
    return () => clearInterval(timer);
  }, [countdown]);
  return countdown;
}

/**
 * The icon takes half the circle, rounded to whole pixels: 20 in the default 40, 22 in the 44 used
 * by the sheets.
 */
function IconCircle({ icon, tone, type, size = 40 }: { icon: typeof SvgIcon; tone: { background: string; color: string }; type: IconAnimationType; size?: number }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: tone.background, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <AnimatedEffectIcon icon={icon} color={tone.color} size={Math.round(size * 0.5)} type={type} />
    </Box>
  );
}

function SmallPill({ label, filled, onClick }: { label: string; filled: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ fontFamily: 'inherit', px: 1.5, py: 0.75, borderRadius: 999, fontSize: 12, fontWeight: 800, whiteSpace: 'nowrap', bgcolor: filled ? AppColors.accent : AppColors.fieldGrey, color: filled ? AppColors.white : AppColors.iconGrey }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The frame both kinds of card share. The code is also put on the element as data, which is how a
 * card can be found by its invoice number.
 */
function CardShell({ children, testId, code }: { children: ReactNode; testId: string; code: string }) {
  return (
    <Box data-testid={testId} data-code={code} sx={{ bgcolor: AppColors.white, borderRadius: '18px', border: `1px solid ${AppColors.border}`, boxShadow: VexaColors.cardShadow, p: 1.75 }}>
      {children}
    </Box>
  );
}

/**
 * The middle column may shrink below its text width (minWidth 0), so a long title is cut with an
 * ellipsis and does not push the pill out of the card.
 */
function CardTop({ view, pill }: { view: ListRowView; pill: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <ProductLogoWidget.fromBrand brand={view.iconType} title={view.title} radius={12} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink }}>{view.title}</Typography>
        <Typography noWrap sx={{ fontSize: 11.5, color: AppColors.outline }}>{view.code}</Typography>
      </Box>
      {pill}
    </Box>
  );
}

function TonePill({ tone, children }: { tone: { background: string; color: string }; children: ReactNode }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.4, borderRadius: 999, fontSize: 10.5, fontWeight: 800, bgcolor: tone.background, color: tone.color, flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/**
 * Listens to the countdown here, at the leaf, so a tick redraws this one text. If the page read
 * the notifier itself, both lists would be drawn again every second.
 */
function WaitingCountdownText({ view, countdown }: { view: ListRowView; countdown: Notifier<Countdown> }) {
  const { shared, now } = useNotifier(countdown);
  return (
    <Typography data-testid="waiting-countdown" sx={{ fontSize: 13, fontWeight: 900, color: waitingFill, fontVariantNumeric: 'tabular-nums' }}>
      {formatSeconds(waitingRowSeconds(view, shared, now))}
    </Typography>
  );
}

/**
 * Passes the notifier on without reading it. Cancelling and paying are left to the page, which
 * owns the toast and the navigation.
 */
function WaitingCard({ row, countdown, onCancel, onPay }: { row: TransactionRow; countdown: Notifier<Countdown>; onCancel: () => void; onPay: () => void }) {
  const view = listRowView(row);
  return (
    <CardShell testId="waiting-card" code={view.code}>
      <CardTop view={view} pill={<TonePill tone={waitingTone}>Menunggu</TonePill>} />
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: waitingPink, borderRadius: '12px', px: 1.5, py: 1 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.iconGrey }}>Batas waktu pembayaran</Typography>
        <WaitingCountdownText view={view} countdown={countdown} />
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 900, color: AppColors.ink }}>{formatRupiah(view.amount)}</Typography>
        <SmallPill label="Batalkan" filled={false} onClick={onCancel} />
        <SmallPill label="Bayar Sekarang" filled onClick={onPay} />
      </Box>
    </CardShell>
  );
}

/**
 * Offers the invoice only for a row that is a real order and has a token; any other row gets the
 * two access buttons. listRowView has already turned an empty token into null, so the check also
 * covers that case.
 */
function SucceededCard({ row, onOpen, onDetail, onCopy }: { row: TransactionRow; onOpen: (token: string) => void; onDetail: () => void; onCopy: () => void }) {
  const view = listRowView(row);
  return (
    <CardShell testId="succeeded-card" code={view.code}>
      <CardTop view={view} pill={<TonePill tone={succeededPill}>Berhasil</TonePill>} />
      <Box sx={{ mt: 1.5, bgcolor: AppColors.fieldGrey, borderRadius: '12px', px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 11.5, color: AppColors.outline }}>Waktu Pembelian</Typography>
          <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 700, color: AppColors.ink }}>{view.time}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11.5, color: AppColors.outline, flexShrink: 0 }}>Ringkasan Akses</Typography>
          <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 700, color: AppColors.primary }}>{view.credential}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 900, color: AppColors.ink }}>{formatRupiah(view.amount)}</Typography>
        {view.isRealOrder && view.accessToken ? (
          <SmallPill label="Buka Invoice" filled onClick={() => onOpen(view.accessToken!)} />
        ) : (
          <>
            <SmallPill label="Detail Akun" filled={false} onClick={onDetail} />
            <SmallPill label="Salin Akses" filled onClick={onCopy} />
          </>
        )}
      </Box>
    </CardShell>
  );
}

/**
 * Keyed by page index: 0 succeeded, 1 waiting. The titles begin with a space because PageBanner
 * puts the count straight before them, so a count of 3 gives "3 Tagihan Tertunda".
 */
const banners = {
  0: { gradient: `linear-gradient(135deg, ${AppColors.primary} 0%, ${AppColors.accent} 100%)`, icon: VerifiedRounded, type: IconAnimationType.pulse, caption: 'SEMUA TRANSAKSI BERHASIL', title: ' Transaksi Sukses & Aktif', text: 'Ketuk Salin Akses atau Detail untuk melihat kredensial akun.' },
  1: { gradient: `linear-gradient(135deg, ${AppColors.tertiary} 0%, ${AppColors.tertiaryLight} 100%)`, icon: HourglassBottomRounded, type: IconAnimationType.hourglassSpin, caption: 'MENUNGGU PEMBAYARAN', title: ' Tagihan Tertunda', text: 'Selesaikan pembayaran sebelum batas waktu berakhir.' },
} as const;

function PageBanner({ page, count }: { page: 0 | 1; count: number }) {
  const b = banners[page];
  return (
    <Box sx={{ background: b.gradient, borderRadius: '20px', p: 2, color: AppColors.white, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <AnimatedEffectIcon icon={b.icon} color={AppColors.white} size={34} type={b.type} />
      <Box>
        <Typography sx={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 1, opacity: 0.85 }}>{b.caption}</Typography>
        <Typography sx={{ fontSize: 19, fontWeight: 900 }}>{`${count}${b.title}`}</Typography>
        <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{b.text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Each page scrolls by itself within the pager's height, so the header and the segment control
 * stay in place and the two scroll positions are independent.
 */
function PageBody({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>;
}

/**
 * The view is fixed when the sheet opens, while the time and the balance stay live through their
 * own subscriptions. For an order without its own deadline the row's offset is left out: with 600
 * s shared, a card with offset 290 shows 00:05:10 and its sheet 00:10:00.
 */
function PayNowSheet({ sheet, view, countdown, onConfirm }: { sheet: RouteHandle; view: ListRowView; countdown: Notifier<Countdown>; onConfirm: () => void }) {
  const { shared, now } = useNotifier(countdown);
  // For display only. The balance is not compared with the amount, and confirming does not take
  // anything from it.
  const { balance } = useWallet();
  // The shared count, or the order's own deadline when it has one.
  const seconds = view.deadlineAt !== null ? waitingRowSeconds(view, shared, now) : shared;
  return (
    <Box data-testid="pay-now-sheet" sx={{ px: 3, pt: 1.5, pb: 3 }}>
      <DragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <IconCircle icon={HourglassBottomRounded} tone={waitingTone} type={IconAnimationType.hourglassSpin} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>{view.title}</Typography>
          <Typography data-testid="pay-now-line" sx={{ fontSize: 12.5, color: AppColors.outline }}>
            {`Tagihan: ${formatRupiah(view.amount)} • Sisa ${formatSeconds(seconds)}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ bgcolor: AppColors.fieldGrey, borderRadius: '14px', px: 1.75, py: 1.5, mb: 2, display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12.5, color: AppColors.iconGrey }}>Saldo Lumora Tersedia</Typography>
        <Typography data-testid="pay-now-balance" sx={{ fontSize: 13, fontWeight: 900, color: AppColors.ink }}>{formatRupiah(balance)}</Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<CheckRounded />}
        onClick={() => {
          // The sheet closes first, so the page that onConfirm pushes does not open on top of it.
          sheet.close();
          onConfirm();
        }}
        sx={{ py: 1.4, borderRadius: '14px', fontWeight: 800 }}
      >
        Konfirmasi Bayar Sekarang
      </Button>
    </Box>
  );
}

/**
 * Shows and copies one and the same text, looked up by the order's shown code. The toast function
 * comes from the page, so the message can outlive the sheet.
 */
function CredentialSheet({ sheet, view, showToast }: { sheet: RouteHandle; view: ListRowView; showToast: ToastShow }) {
  const access = ApiService.resolveOrderCredential(view.code);
  return (
    <Box data-testid="credential-sheet" sx={{ px: 3, pt: 1.5, pb: 3 }}>
      <DragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <IconCircle icon={VerifiedRounded} tone={succeededTone} type={IconAnimationType.pulse} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>{view.title}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.outline }}>{`Invoice: ${view.code} • Status: BERHASIL`}</Typography>
        </Box>
      </Box>
      <Box sx={{ bgcolor: AppColors.fieldGrey, border: `1px solid ${AppColors.border}`, borderRadius: '14px', p: 1.75, mb: 2 }}>
        <Typography sx={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 0.5, color: AppColors.outline, mb: 0.75 }}>DETAIL KREDENSIAL / AKSES AKUN:</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.ink, userSelect: 'text' }}>{access}</Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<ContentCopyRounded />}
        onClick={() =>
          void copyWithToast(access, 'Akses berhasil disalin ke clipboard!', showToast).then(() => {
            // Waits for the copy attempt to finish, so the text stays in view until then. The
            // toast is left on the page beneath.
            sheet.close();
          })
        }
        sx={{ py: 1.4, borderRadius: '14px', fontWeight: 800 }}
      >
        Salin Kredensial
      </Button>
    </Box>
  );
}

/**
 * One half of the segment control, exposed as a tab with its selected state. The fill and the
 * white text depend on active; the glow needs both active and glow, so the waiting half never has
 * it.
 */
function SegmentHalf({ label, icon: Icon, active, fill, glow, onTap }: { label: string; icon: typeof SvgIcon; active: boolean; fill: string; glow: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={active}
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        flex: 1,
        py: 1,
        borderRadius: 999,
        gap: 0.75,
        fontSize: 12.5,
        fontWeight: 800,
        bgcolor: active ? fill : 'transparent',
        color: active ? AppColors.white : AppColors.iconGrey,
        boxShadow: active && glow ? VexaColors.pillGlow : 'none',
        transition: 'background-color 240ms cubic-bezier(0.215, 0.61, 0.355, 1), color 240ms, box-shadow 240ms',
      }}
    >
      <Icon sx={{ fontSize: 17 }} />
      {label}
    </ButtonBase>
  );
}

/** The succeeded ("berhasil") and waiting ("menunggu") orders on two swipeable pages. */
export function TransactionStatusListScreen({ initialTab }: { initialTab: string }) {
  // Asked inside callbacks that may run after the page has gone, such as a confirm in a sheet that
  // is still open.
  const isShown = useIsMounted();
  // Only the subscription matters, not the value. A cancelled or expired order changes the
  // revision, which renders the page again and reads both lists anew; without this line its card
  // would stay in view.
  useNotifier(StoreStateService.transactionRevisionNotifier);
  const { name } = useIdentity();
  // The tab word is read once, at mount. Later moves come from the segment control, a swipe or the
  // empty state's button.
  const [activePage, setActivePage] = useState<0 | 1>(() => pageOfTab(initialTab));
  // Starts from the same index as the state, so the pager and the header agree from the first
  // render.
  const controller = usePageController(activePage);
  const countdown = useWaitingCountdown();
  // A toast lasts 2400 ms. In this mode the same text shown again ends with the first one's timer,
  // while a different text gets its full time.
  const toast = useToast(2400, 'first-timer');

  // Both lists are read on every render whichever page is in front, because the segment labels
  // show both counts.
  const succeeded = StoreStateService.getBerhasilTransactions();
  const waiting = StoreStateService.getMenungguTransactions();

  // The state changes at once, so the header and segments switch before the 340 ms slide ends. A
  // swipe goes the other way: the pager moves first and onPageChanged then sets the state.
  const switchTab = (index: 0 | 1) => {
    if (!isShown()) return;
    setActivePage(index);
    controller.animateToPage(index, { durationMs: 340, curve: Curves.easeOutCubic });
  };

  const openOrder = (token: string) => void AppNavigator.push(new SlidePageRoute(Screens.orderStatus(token)));

  // Takes the view at the moment of the tap and hands the sheet the notifier itself, not its
  // current value, so the time keeps running in the open sheet.
  const payNow = (row: TransactionRow) => {
    const view = listRowView(row);
    openBottomSheet((sheet) => (
      <PayNowSheet
        sheet={sheet}
        view={view}
        countdown={countdown}
        onConfirm={() => {
          // The page may have been left while the sheet was open; then nothing is pushed.
          if (!isShown()) return;
          // The order is paid where its real bill is: its own page, or the wallet top-up without one.
          void AppNavigator.push(new SlidePageRoute(view.accessToken ? Screens.orderStatus(view.accessToken) : Screens.topUp()));
        }}
      />
    ));
  };

  // Index 1 means waiting in pageOfTab, in banners and in the order of the pager's pages. These
  // must change together.
  const waitingMode = activePage === 1;
  const headerTone = waitingMode ? waitingTone : succeededTone;

  // The header icon is keyed by the page, so it is mounted afresh and its animation restarts on
  // each switch. Both pages stay mounted in the pager, the one out of view too. Card keys join the
  // code with the position, because rows without an invoice number share the placeholder code and
  // would otherwise clash.
  return (
    <Box data-screen="transaction-status-list" data-initial-tab={initialTab} data-page={activePage} sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        component="div"
        frame={{ gap: 1.25, px: 1, pt: 1.5, pb: 1.5, boxShadow: VexaColors.transactionHeaderShadow }}
        leading={
          <>
            <BackArrow />
            <IconCircle
              key={activePage}
              icon={waitingMode ? HourglassBottomRounded : VerifiedRounded}
              tone={headerTone}
              type={waitingMode ? IconAnimationType.hourglassSpin : IconAnimationType.pulse}
            />
          </>
        }
        heading={
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 17, fontWeight: 900, color: AppColors.ink }}>
              {waitingMode ? 'Menunggu Pembayaran' : 'Transaksi Berhasil'}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11.5, color: AppColors.outline }}>
              {waitingMode ? `${waiting.length} Tagihan Tertunda • Pelanggan: ${name}` : `${succeeded.length} Pesanan Selesai • Pelanggan: ${name}`}
            </Typography>
          </Box>
        }
      />
      <Box role="tablist" sx={{ display: 'flex', mx: 2, mt: 1.5, p: 0.5, borderRadius: 999, bgcolor: AppColors.fieldGrey }}>
        <SegmentHalf label={`Berhasil (${succeeded.length})`} icon={VerifiedRounded} active={!waitingMode} fill={AppColors.accent} glow onTap={() => switchTab(0)} />
        <SegmentHalf label={`Menunggu (${waiting.length})`} icon={HourglassBottomRounded} active={waitingMode} fill={waitingFill} glow={false} onTap={() => switchTab(1)} />
      </Box>
      <PageView
        controller={controller}
        keepAlive="all"
        onPageChanged={(page) => setActivePage(page === 1 ? 1 : 0)}
        sx={{ flex: 1, minHeight: 0, mt: 1 }}
        pages={[
          <PageBody key="berhasil">
            <PageBanner page={0} count={succeeded.length} />
            {succeeded.map((row, i) => (
              <SucceededCard
                key={`${listRowView(row).code}-${i}`}
                row={row}
                onOpen={openOrder}
                onDetail={() => {
                  // Taken at the tap, so the sheet keeps its title and code even if the list is
                  // drawn again beneath it.
                  const view = listRowView(row);
                  openBottomSheet((sheet) => <CredentialSheet sheet={sheet} view={view} showToast={toast.show} />);
                }}
                onCopy={() => void copyWithToast(ApiService.resolveOrderCredential(listRowView(row).code), 'Akses akun disalin ke clipboard!', toast.show)}
              />
            ))}
          </PageBody>,
          <PageBody key="menunggu">
            <PageBanner page={1} count={waiting.length} />
            {waiting.length === 0 ? (
              <Box data-testid="waiting-empty" sx={{ bgcolor: AppColors.white, borderRadius: '18px', border: `1px solid ${AppColors.border}`, p: 3, textAlign: 'center' }}>
                <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
                  <AnimatedEffectIcon icon={TaskAltRounded} color={AppColors.primary} size={40} type={IconAnimationType.pulse} />
                </Box>
                <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink, mb: 1.5 }}>Tidak Ada Tagihan Menunggu!</Typography>
                <Button variant="contained" onClick={() => switchTab(0)} sx={{ borderRadius: 999, fontWeight: 800 }}>
                  Lihat Transaksi Berhasil
                </Button>
              </Box>
            ) : (
              waiting.map((row, i) => {
                // This is the shown code, so a row without an invoice number carries the
                // placeholder here, and cancelling is asked for with that.
                const code = listRowView(row).code;
                return (
                  <WaitingCard
                    key={`${code}-${i}`}
                    row={row}
                    countdown={countdown}
                    onCancel={() => {
                      // The store decides and its answer picks the toast. The card is not removed
                      // here: it goes when the store's new revision renders the page again. A
                      // refused cancel, as with the placeholder code, leaves the card where it is.
                      const cancelled = StoreStateService.cancelPendingTransaction(code);
                      toast.show(cancelled ? 'Tagihan telah dibatalkan.' : 'Tagihan ini tidak dapat dibatalkan.');
                    }}
                    onPay={() => payNow(row)}
                  />
                );
              })
            )}
          </PageBody>,
        ]}
      />
      <TransactionToast message={toast.message} top={128} />
    </Box>
  );
}
