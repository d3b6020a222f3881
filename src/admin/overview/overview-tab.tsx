/*
 * Lays out the admin overview: two action buttons, four tappable figures, the notification banner,
 * the chart cards and two shortcuts. The tab keeps no state; the loaded data, the set of read
 * notification ids, the callbacks and the current time all arrive as props. Figures are read from
 * the server's stats, while the weekly bars are worked out from the listed orders. The small
 * components above the tab only style what they are given, and each tap goes straight to one of
 * the caller's callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import InsertChartRounded from '@mui/icons-material/InsertChartRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { formatRupiah } from '../../widgets/money.ts';
import { Pill } from '../../widgets/pill.tsx';
import { AppColors, Tones, VexaColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { AdminNotificationBanner } from '../notifications/admin-notification-banner.tsx';
import { DetailColors } from '../console/detail-colors.ts';
import { availableBalance, statAmount, statShown, type OverviewData } from '../console/admin-records.ts';
import { RevenueBars, StatusBar } from './overview-charts.tsx';
import { revenueDays, statusDistribution } from './overview-analytics.ts';

/** Where the overview's cards and shortcuts lead; the frame decides how each opens. */
export interface OverviewActions {
  /**
   * Runs from the filled "Input Stok" button at the top.
   */
  addStock: () => void;
  /**
   * Runs from the outlined "Tambah Produk" button beside it.
   */
  newProduct: () => void;
  /**
   * Runs from the "Total Omset" card; the revenue chart further down is not tappable.
   */
  openRevenue: () => void;
  openOrders: () => void;
  /**
   * Runs from the "Stok Akun Ready" card; the stock boxes in the lower card are display only.
   */
  openStocks: () => void;
  openCustomers: () => void;
  /**
   * Concerns the shop's promo banners and runs from the last shortcut. It has nothing to do with
   * the notification banner, which uses openNotifications.
   */
  openBanners: () => void;
  /**
   * Runs from the catalogue shortcut, whose text points to the product tab.
   */
  showProducts: () => void;
  /**
   * Handed to the notification banner as its onOpen callback.
   */
  openNotifications: () => void;
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis appears. The element must also be able to shrink, which is why flex and
 * grid parents here set minWidth to 0. The const assertion keeps the literal types that sx
 * expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The shared card surface. It is spread first in each sx, so properties written after it add to it
 * or override it.
 */
const card = {
  bgcolor: AppColors.white,
  border: `1px solid ${AdminColors.cardBorder}`,
  borderRadius: '18px',
  boxShadow: VexaColors.cardShadow,
} as const;

/**
 * The whole card is one button, so a tap anywhere on it runs onTap. Value and sub-line arrive as
 * finished text; formatting is the caller's part.
 */
function MetricCard({ label, value, subLine, onTap }: { label: string; value: string; subLine: string; onTap: () => void }) {
  // ButtonBase centres its content by default, so stretch and left alignment are set to make the
  // lines start at the left edge and span the card. The arrow does not shrink, so a long sub-line
  // is cut before the arrow is.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ ...card, p: 1.75, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', minWidth: 0 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: AdminColors.zinc, ...oneLine }}>{label}</Typography>
      <Typography data-metric-value="" sx={{ fontSize: 18, fontWeight: 900, color: AppColors.ink, mt: 0.5, ...oneLine }}>
        {value}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, mt: 0.5, minWidth: 0 }}>
        <Typography data-metric-sub="" sx={{ fontSize: 11, fontWeight: 700, color: AdminColors.success, ...oneLine }}>
          {subLine}
        </Typography>
        <NorthEastRounded sx={{ fontSize: 12, color: AdminColors.success, flexShrink: 0 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The title gives way when space is short: its hidden overflow lets it shrink to an ellipsis while
 * the aside keeps its width.
 */
function CardTitle({ title, aside }: { title: string; aside: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{title}</Typography>
      {aside}
    </Box>
  );
}

/**
 * Unlike oneLine this has no hidden overflow, so a total stays on one line and is not shortened to
 * an ellipsis.
 */
const asideText = { fontSize: 11.5, fontWeight: 700, color: AdminColors.zinc, whiteSpace: 'nowrap' } as const;

/**
 * Each box takes an equal share of its row: half with two boxes, a third with three. The zero
 * minimum width keeps a long title from upsetting that split.
 */
function StockBox({ icon, title, count, colour, tint }: { icon: ReactNode; title: string; count: number; colour: string; tint: string }) {
  // The colour is set on the row around the icon because the icons are passed without one and
  // inherit it; the title sets the same colour itself.
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: tint, borderRadius: '14px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colour }}>
        {icon}
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: colour, ...oneLine }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontSize: 17, fontWeight: 900, color: AppColors.ink, mt: 0.5 }}>{`${count} Akun`}</Typography>
    </Box>
  );
}

/**
 * Both variants share one layout and differ only in colours, border and shadow.
 */
function Shortcut({ icon, title, text, onTap, variant }: { icon: ReactNode; title: string; text: string; onTap: () => void; variant: 'filled' | 'outlined' }) {
  // This one flag picks every colour below, so the light text always goes with the gradient and
  // the dark text with the white surface.
  const filled = variant === 'filled';
  // The surface uses background instead of bgcolor because a gradient is an image, not a colour.
  // The text block takes the free width, which pushes the chevron to the right edge.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        borderRadius: '18px',
        p: 1.75,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
        background: filled ? `linear-gradient(135deg, ${AppColors.accent} 0%, ${AppColors.primary} 100%)` : AppColors.white,
        border: filled ? undefined : `1px solid ${AdminColors.violetBorder}`,
        boxShadow: filled ? VexaColors.pillGlow : VexaColors.softShadow,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: filled ? ConsoleColors.frostIconTile : AdminColors.violetTint,
          color: filled ? AppColors.white : AppColors.primary,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: filled ? AppColors.white : AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 11.5, color: filled ? ConsoleColors.frostText : AdminColors.zinc }}>{text}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: filled ? AppColors.white : AppColors.primary }} />
    </ButtonBase>
  );
}

/** The first sub-tab: the two frequent actions, the four figures and the charts. */
export function OverviewTab({ data, readIds, actions, now }: { data: OverviewData; readIds: ReadonlySet<string>; actions: OverviewActions; now: Date }) {
  const { stats } = data;
  // Worked out again on each render from the listed orders and the given time, so the last bar
  // follows the now prop and not a clock read here.
  const days = revenueDays(data.orders, now);
  // Stats are passed along with the orders because the server's counts take precedence over
  // counting the list.
  const distribution = statusDistribution(stats, data.orders);
  // The three stock figures are read as numbers because they are added up for the stock card's
  // header; the metric card shows its stock texts through statShown instead.
  const ready = statAmount(stats, 'stocks_ready_count');
  // Accounts on hold appear only when there are some. With 5 ready, 0 held and 12 sold, the header
  // reads 17 and two boxes are drawn; with 2 held it reads 19, a third box appears between them
  // and the metric card's sub-line names the 2 as well.
  const held = statAmount(stats, 'stocks_held_count');
  const sold = statAmount(stats, 'stocks_sold_count');

  // The metric grid uses minmax(0, 1fr) where the button grid has plain 1fr: the zero minimum lets
  // a column become narrower than its text, so a long amount ends in an ellipsis and does not
  // widen its column. The total beside the distribution title comes from the same object as the
  // strip, so an empty shop shows 0 with the single grey segment.
  return (
    <Box data-sub-tab-body="overview" sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <Button variant="contained" disableElevation startIcon={<AddRounded />} onClick={actions.addStock} sx={{ bgcolor: AdminColors.accent, borderRadius: '14px', py: 1.25, fontWeight: 800, textTransform: 'none' }}>
          Input Stok
        </Button>
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateRounded />}
          onClick={actions.newProduct}
          sx={{ bgcolor: AdminColors.violetTint, borderColor: AdminColors.violetBorder, color: AppColors.primary, borderRadius: '14px', py: 1.25, fontWeight: 800, textTransform: 'none' }}
        >
          Tambah Produk
        </Button>
      </Box>

      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1.25 }}>
        <MetricCard
          label="Total Omset"
          value={formatRupiah(statAmount(stats, 'revenue_total'))}
          subLine={`Siap Tarik: ${formatRupiah(availableBalance(stats))}`}
          onTap={actions.openRevenue}
        />
        <MetricCard
          label="Total Transaksi"
          value={statShown(stats, 'orders_count')}
          subLine={`${statShown(stats, 'orders_pending_count')} aktif diproses`}
          onTap={actions.openOrders}
        />
        <MetricCard
          label="Stok Akun Ready"
          value={statShown(stats, 'stocks_ready_count')}
          subLine={held > 0 ? `${statShown(stats, 'stocks_sold_count')} terjual • ${held} ditahan` : `${statShown(stats, 'stocks_sold_count')} terjual`}
          onTap={actions.openStocks}
        />
        <MetricCard
          label="Total Pelanggan"
          value={statShown(stats, 'customers_count')}
          subLine={`${data.products.length} produk aktif`}
          onTap={actions.openCustomers}
        />
      </Box>

      <AdminNotificationBanner notifications={data.notifications} readIds={readIds} onOpen={actions.openNotifications} />

      <Box component="section" aria-label="Grafik Ringkasan Toko" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InsertChartRounded sx={{ color: AppColors.primary, fontSize: 20 }} />
          <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 800, color: AppColors.ink }}>Grafik Ringkasan Toko</Typography>
          <Pill tone={Tones.success} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: AdminColors.success }} />
            Aktif
          </Pill>
        </Box>

        <Box data-card="revenue" sx={{ ...card, p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 600, color: AdminColors.zinc }}>Tren Omset 7 Hari Terakhir</Typography>
              <Typography sx={{ fontSize: 18, fontWeight: 900, color: AppColors.ink, ...oneLine }}>{formatRupiah(statAmount(stats, 'revenue_total'))}</Typography>
            </Box>
            <Pill tone={{ background: AdminColors.violetTint, color: AppColors.primary }} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarMonthRounded sx={{ fontSize: 13 }} />
              Mingguan
            </Pill>
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <RevenueBars days={days} />
          </Box>
        </Box>

        <Box data-card="distribution" sx={{ ...card, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <CardTitle title="Distribusi Status Pesanan" aside={<Typography sx={asideText}>{`Total ${distribution.total} Order`}</Typography>} />
          <Box>
            <StatusBar distribution={distribution} />
          </Box>
        </Box>

        <Box data-card="stock" sx={{ ...card, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <CardTitle title="Kesehatan Stok Akun" aside={<Typography sx={asideText}>{`${ready + held + sold} Total Akun`}</Typography>} />
          <Box sx={{ display: 'flex', gap: 1.25 }}>
            <StockBox icon={<CheckCircleRounded sx={{ fontSize: 16 }} />} title="Ready Siap Jual" count={ready} colour={AdminColors.success} tint={AdminColors.successTint} />
            {held > 0 && (
              <StockBox icon={<HourglassTopRounded sx={{ fontSize: 16 }} />} title="Ditahan Tagihan" count={held} colour={DetailColors.amber} tint={DetailColors.amberTint} />
            )}
            <StockBox icon={<ShoppingBagRounded sx={{ fontSize: 16 }} />} title="Sudah Terjual" count={sold} colour={AppColors.primary} tint={AdminColors.violetTint} />
          </Box>
        </Box>

        <Shortcut
          variant="filled"
          icon={<Inventory2Rounded />}
          title="Kelola Katalog Produk"
          text={`Lihat semua ${data.products.length} produk di Tab Produk`}
          onTap={actions.showProducts}
        />
        <Shortcut
          variant="outlined"
          icon={<CollectionsRounded />}
          title="Kelola Banner Promo"
          text="Upload, ganti, atau hapus gambar banner beranda"
          onTap={actions.openBanners}
        />
      </Box>
    </Box>
  );
}
