/*
 * Shows the receipt for an order, with a button to save it as a picture. The sheet passes the
 * order, its prepared page values and the caller's ref to the card, which attaches the ref to its
 * outermost box; the handle, headings and button sit outside that box and stay out of the captured
 * element. The saving itself belongs to the caller: the sheet reports the click and follows the
 * saving notifier to show progress.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import type { RefObject } from 'react';
import type { Notifier } from '../platform/notifier.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import type { OrderRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';
import { BrandBadge } from '../widgets/brand-badge.tsx';
import { itemText, shownPoints, type OrderPageValues } from './order-status-logic.ts';
import { stringAt } from '../services/records.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';

/**
 * Colours the total and also the disabled save button, overriding the grey Material UI would
 * otherwise give it while a save runs.
 */
const purple = AppColors.primary;

/**
 * The label doubles as the data-receipt-row attribute on the value, so rewording a label also
 * changes what a lookup by that attribute must use. The label never shrinks; a long value, such as
 * an email address, wraps instead.
 */
function ReceiptRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 12.5, color: AppColors.outline, flexShrink: 0 }}>{label}</Typography>
      <Typography data-receipt-row={label} sx={{ fontSize: 12.5, color: AppColors.ink, fontWeight: isBold ? 800 : 600, textAlign: 'right', wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Knows two states only: whatever is not paid reads PENDING, whatever the reason.
 */
function StatusPill({ paid }: { paid: boolean }) {
  // Text and background come from the same tone, so the pair always changes together.
  const tone = paid ? Tones.success : Tones.amber;
  return (
    <Box
      component="span"
      sx={{ px: 1.25, py: 0.5, borderRadius: 999, fontSize: 11, fontWeight: 900, letterSpacing: 0.5, color: tone.color, bgcolor: tone.background }}
    >
      {paid ? 'LUNAS' : 'PENDING'}
    </Box>
  );
}

/** The part of the sheet that is saved as the picture. */
function ReceiptCard({ order, values, capture }: { order: OrderRecord; values: OrderPageValues; capture: RefObject<HTMLDivElement | null> }) {
  // Hooks must run on every render in the same order, so the switch is read here and not inside
  // the condition that draws the points row.
  const pointsOn = useNotifier(ApiService.pointsEnabledNotifier);
  // Worked out even when points are off; the row below needs both the switch and a value above 0.
  // The calculation is handed over as a bare function, so it must keep working without its class
  // as this.
  const points = shownPoints(order, values.amount, ApiService.calculateEstimatedPoints);
  // The fee row appears only for a fee above 0, and the total prints values.amount as given.
  // Nothing is added up here, so a fee of 2000 changes the total only if the amount already
  // contains it.
  return (
    <Box
      ref={capture}
      data-testid="receipt-card"
      sx={{ bgcolor: AppColors.white, border: `1.5px solid ${AppColors.border}`, borderRadius: '20px', boxShadow: VexaColors.softShadow, overflow: 'hidden' }}
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <BrandBadge size={34} />
            <Box>
              <Typography sx={{ fontSize: 14, fontWeight: 900, letterSpacing: 1, color: AppColors.ink, lineHeight: 1.2 }}>LUMORA</Typography>
              <Typography sx={{ fontSize: 10.5, color: AppColors.outline }}>Official Digital Store</Typography>
            </Box>
          </Box>
          <StatusPill paid={values.paid} />
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <ReceiptRow label="No. Invoice" value={values.invoice} isBold />
        <ReceiptRow label="Waktu Transaksi" value={values.purchaseDate} />
        <ReceiptRow label="Email Penerima" value={stringAt(order, 'email') || '-'} />
        <Divider sx={{ my: 1.5 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink }}>{itemText(values.firstItem, 'product_name', 'Produk Digital')}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.outline }}>Tipe: {values.packageType} • Garansi Penuh</Typography>
        <Divider sx={{ my: 1.5 }} />
        {values.serviceFee > 0 && <ReceiptRow label="Biaya Layanan" value={`+ ${formatRupiah(values.serviceFee)}`} />}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', py: 0.5 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>Total Pembayaran</Typography>
          <Typography data-testid="receipt-total" sx={{ fontSize: 16, fontWeight: 900, color: purple }}>
            {formatRupiah(values.amount)}
          </Typography>
        </Box>
        {pointsOn && points > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
            <Typography sx={{ fontSize: 12.5, color: AppColors.outline }}>Bonus Poin Diperoleh</Typography>
            <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: AppColors.amber }}>+{points} Poin</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ bgcolor: AppColors.fieldGrey, py: 1, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 11, color: AppColors.outline }}>Transaksi resmi & aman diproses oleh Lumora</Typography>
      </Box>
    </Box>
  );
}

export interface ReceiptSheetProps {
  order: OrderRecord;
  /**
   * Supplies the invoice, date, item, fee, amount and paid flag as already worked out; the order
   * beside it is read for the email and the points.
   */
  values: OrderPageValues;
  /**
   * Created by the caller and filled by React when the card mounts. It is null before that and
   * again after the sheet closes, so check it before drawing the picture.
   */
  capture: RefObject<HTMLDivElement | null>;
  /**
   * A notifier and not a plain boolean, so the sheet can follow the progress without being handed
   * new props.
   */
  saving: Notifier<boolean>;
  /**
   * Called on a press of the save button. The sheet never writes to saving, so the caller has to
   * set it to true around the work and back to false afterwards, on failure too, or the button
   * stays disabled.
   */
  onSave: () => void;
}

export function ReceiptSheet({ order, values, capture, saving, onSave }: ReceiptSheetProps) {
  // Drives the disabled state, the spinner and the label together; a disabled button fires no
  // click, which keeps a second save from starting during the first.
  const busy = useNotifier(saving);
  return (
    <Box data-sheet="receipt" sx={{ px: 2.25, pt: 1.25, pb: 2.5 }}>
      <Box aria-hidden sx={{ width: 44, height: 5, borderRadius: 999, bgcolor: AppColors.handle, mx: 'auto', mb: 2 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, textAlign: 'center' }}>
        Bukti Pembayaran
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: AppColors.outline, textAlign: 'center', mb: 2 }}>Struk transaksi digital resmi Lumora</Typography>
      <ReceiptCard order={order} values={values} capture={capture} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={busy}
        onClick={onSave}
        startIcon={busy ? <CircularProgress size={16} sx={{ color: AppColors.white }} /> : <SaveAltRounded />}
        sx={{ mt: 2.25, borderRadius: 999, py: 1.25, fontWeight: 800, '&.Mui-disabled': { bgcolor: purple, color: AppColors.white, opacity: 0.8 } }}
      >
        {busy ? 'Menyimpan...' : 'Simpan Gambar (PNG)'}
      </Button>
    </Box>
  );
}
