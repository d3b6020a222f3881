/*
 * Draws the page a buyer sees after ordering, in one of three views: loading, error with a retry,
 * or the order itself. useOrderStatus supplies the current order and the actions; orderPageValues
 * turns the raw record into display values, which the hero, the summary, the delivery cards and
 * the receipt sheet all share. Control flows back through callbacks: buttons call the hook, the
 * hook loads and updates its state, and the page is drawn again. Apart from two store switches
 * read through useNotifier, these components keep no state of their own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTimeFilledRounded from '@mui/icons-material/AccessTimeFilledRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ScheduleSendRounded from '@mui/icons-material/ScheduleSendRounded';
import { openBottomSheet, RefreshIndicator } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import type { OrderRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { Pill } from '../widgets/pill.tsx';
import { ErrorPanel, LoadingView } from '../widgets/status-views.tsx';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { DeliveryCards, WarrantyCard } from './delivery-cards.tsx';
import { goToHome } from './go-home.ts';
import { itemText, orderPageValues, shownPoints, type HeroState, type OrderPageValues } from './order-status-logic.ts';
import { useOrderStatus } from './order-status-state.ts';
import { PaymentInstructionsCard } from './payment-instructions-card.tsx';
import { ReceiptSheet } from './receipt-sheet.tsx';

const purple = AppColors.primary;
const ink = AppColors.ink;
const grey = AppColors.outline;
// The order pages' error red, deeper than the theme's.
const errorRed = AppColors.errorText;

/**
 * The Record type requires an entry for each HeroState, so adding a state without its texts fails
 * the type check. Both invitation states are already paid ones: they tell whether the invitation
 * has gone out, not whether money arrived.
 */
const heroes: Record<HeroState, { colour: string; glow: string; icon: ReactNode; title: string; text: string }> = {
  unpaid: {
    colour: AppColors.amberBright,
    glow: AppColors.amberGlow,
    icon: <AccessTimeFilledRounded />,
    title: 'Menunggu Pembayaran',
    text: 'Silakan selesaikan pembayaran untuk menerima akun otomatis.',
  },
  'invitation-in-progress': {
    colour: AppColors.orangeBright,
    glow: AppColors.orangeGlow,
    icon: <ScheduleSendRounded />,
    title: 'Undangan Sedang Dikirim',
    text: 'Pembayaran lunas! Tim kami sedang mengirimkan tautan undangan resmi ke email target Anda.',
  },
  'invitation-delivered': {
    colour: AppColors.green,
    glow: AppColors.greenGlow,
    icon: <CheckRounded />,
    title: 'Undangan Berhasil Dikirim!',
    text: 'Tautan undangan telah terkirim ke email target Anda. Buka kotak masuk email untuk mulai menikmati.',
  },
  paid: {
    colour: AppColors.green,
    glow: AppColors.greenGlow,
    icon: <CheckRounded />,
    title: 'Pembayaran Berhasil!',
    text: 'Terima kasih sudah berbelanja! Kredensial akun Anda terbit di bawah.',
  },
};

/**
 * The title is the page's h1, the element by which the order's state can be found by assistive
 * technology and by the tests.
 */
function StatusHero({ state }: { state: HeroState }) {
  const hero = heroes[state];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: 1 }}>
      <Box
        sx={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          bgcolor: hero.colour,
          boxShadow: `0px 8px 24px 0px ${hero.glow}`,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 40 },
        }}
      >
        {hero.icon}
      </Box>
      <Typography component="h1" sx={{ mt: 2, fontSize: 20, fontWeight: 900, color: ink }}>
        {hero.title}
      </Typography>
      <Typography sx={{ mt: 0.75, px: 2, fontSize: 13, color: grey, lineHeight: 1.5 }}>{hero.text}</Typography>
    </Box>
  );
}

/**
 * The label keeps its width while the value may shrink and break inside a word. Without minWidth 0
 * a flex child does not get narrower than its content, and a long invoice number would push past
 * the card.
 */
function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 12.5, color: grey, flexShrink: 0 }}>{label}</Typography>
      <Box sx={{ fontSize: 12.5, color: ink, fontWeight: 700, textAlign: 'right', minWidth: 0, wordBreak: 'break-word' }}>{children}</Box>
    </Box>
  );
}

function SummaryCard({ order, values }: { order: OrderRecord; values: OrderPageValues }) {
  // Subscribing, instead of reading the value once, lets the bonus row appear or vanish when the
  // store's points switch changes while the page is open.
  const pointsOn = useNotifier(ApiService.pointsEnabledNotifier);
  // The estimate is handed over as a function, so shownPoints can decide for itself whether the
  // order needs one.
  const points = shownPoints(order, values.amount, ApiService.calculateEstimatedPoints);
  // The item's fields are read through itemText with a fallback text, because an order can arrive
  // with no usable item or with wrongly typed fields; the card is still drawn then.
  const item = values.firstItem;
  // The fee and bonus rows are left out unless their amount is above zero. The comparison with 0
  // also matters for drawing: a bare number 0 before && would be printed by React.
  return (
    <Box component="section" aria-label="Ringkasan Pesanan" sx={{ bgcolor: AppColors.white, borderRadius: '20px', boxShadow: VexaColors.cardShadow, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ProductLogoWidget
          logoUrl={itemText(item, 'product_image', '') || null}
          name={itemText(item, 'product_name', 'Produk Layanan')}
          slug={itemText(item, 'product_slug', '') || null}
          size={48}
          radius={14}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14.5, fontWeight: 800, color: ink, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {itemText(item, 'product_name', 'Produk Premium')}
          </Typography>
          <Typography sx={{ fontSize: 12, color: grey }}>{values.packageType}</Typography>
        </Box>
        <Typography data-testid="order-amount" sx={{ fontSize: 15, fontWeight: 900, color: purple, whiteSpace: 'nowrap' }}>
          {formatRupiah(values.amount)}
        </Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <SummaryRow label="No. Pesanan :">
        <Box component="span" sx={{ fontFamily: 'monospace' }}>
          {values.invoice}
        </Box>
      </SummaryRow>
      <SummaryRow label="Tanggal pembelian :">{values.purchaseDate}</SummaryRow>
      {values.serviceFee > 0 && <SummaryRow label="Biaya Layanan :">+ {formatRupiah(values.serviceFee)}</SummaryRow>}
      {pointsOn && points > 0 && (
        <SummaryRow label="Bonus Poin Diperoleh :">
          <Pill tone={Tones.amber}>+{points} Poin</Pill>
        </SummaryRow>
      )}
    </Box>
  );
}

/** The three views share the page frame, marked with the order it follows. */
function PageFrame({ orderToken, paid, children }: { orderToken: string; paid?: boolean; children: ReactNode }) {
  // Loading and error views pass no paid value, and an undefined attribute is omitted from the
  // page. The status marker thus says paid or unpaid only once an order is known. The zero minimum
  // height allows the content to scroll inside the frame instead of stretching it.
  return (
    <Box
      data-screen="order-status"
      data-order-token={orderToken}
      data-order-status={paid === undefined ? undefined : paid ? 'paid' : 'unpaid'}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}
    >
      {children}
    </Box>
  );
}

/** The page that follows one order from payment to delivery. */
export function OrderStatusScreen({ orderToken }: { orderToken: string }) {
  const page = useOrderStatus(orderToken);
  const { view } = page;
  // Read above the early returns, because React needs the same hooks in the same order on each
  // render.
  const storeSandbox = useNotifier(ApiService.isSandboxNotifier);

  if (view.loading) {
    return (
      <PageFrame orderToken={orderToken}>
        <LoadingView />
      </PageFrame>
    );
  }
  // A load can also end without an error and without an order, which gets the default text here.
  // After this branch the order is known to be non-null, and the rest of the page relies on that.
  if (view.error !== null || view.order === null) {
    return (
      <PageFrame orderToken={orderToken}>
        <PageAppBar onBack={goToHome} />
        <ErrorPanel message={view.error ?? 'Pesanan tidak ditemukan.'} iconColor={errorRed} onRetry={() => void page.fetchOrder()} />
      </PageFrame>
    );
  }

  const order = view.order;
  // Computed once per render and passed down, so the cards cannot disagree about whether the order
  // is paid or what it costs. The store's sandbox switch goes in as well, since an order may not
  // say itself which mode it belongs to.
  const values = orderPageValues(order, storeSandbox);
  const copy = (text: string, label: string) => void page.copyText(text, label);
  // The sheet keeps the order and values of the render in which it was opened, so a later poll
  // does not alter a receipt on view. The capture ref and the savingReceipt notifier are shared
  // objects, which is how the open sheet still learns that saving has begun. The sheet's own
  // handle is passed to the save action, which must check that the sheet is open and close it on
  // success.
  const openReceipt = () => {
    openBottomSheet((sheet) => (
      <ReceiptSheet order={order} values={values} capture={page.capture} saving={page.savingReceipt} onSave={() => void page.captureAndSaveReceipt(sheet)} />
    ));
  };

  // The click handlers wrap fetchOrder and do not pass it directly: its first parameter is silent,
  // and a click event in that place would be truthy and turn the reload into a background poll.
  // The pull-to-refresh handler returns the promise, so the indicator can follow the load. Payment
  // instructions disappear once the order is paid, while the delivery and warranty cards are
  // always placed.
  return (
    <PageFrame orderToken={orderToken} paid={values.paid}>
      <PageAppBar
        brand
        title={values.title}
        onBack={goToHome}
        actions={
          <Tooltip title="Perbarui Status">
            <IconButton aria-label="Perbarui Status" onClick={() => void page.fetchOrder()} sx={{ color: ink }}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <RefreshIndicator onRefresh={() => page.fetchOrder()} color={purple}>
        <Box sx={{ px: 2, pt: 1.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <StatusHero state={values.hero} />
          <SummaryCard order={order} values={values} />
          {!values.paid && (
            <PaymentInstructionsCard
              order={order}
              amount={values.amount}
              sandbox={values.sandbox}
              simulating={view.simulating}
              onSimulate={() => void page.simulatePayment()}
              onReload={() => void page.fetchOrder()}
              onCopy={copy}
              onOpenUrl={page.openPaymentUrl}
            />
          )}
          <DeliveryCards values={values} onCopy={copy} />
          <WarrantyCard />
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={openReceipt}
            sx={{ borderRadius: 999, py: 1.25, fontWeight: 800, bgcolor: AppColors.accent, '&:hover': { bgcolor: AppColors.primary } }}
          >
            Unduh Bukti Pembayaran
          </Button>
          <Button fullWidth variant="outlined" onClick={goToHome} sx={{ borderRadius: 999, py: 1.25, fontWeight: 800 }}>
            Kembali ke Beranda
          </Button>
        </Box>
      </RefreshIndicator>
    </PageFrame>
  );
}
