/*
 * Draws the payment section for one order, choosing its parts from plain functions in
 * payment-instructions-logic.ts. The order is turned into a pay code, a link and an expiry; the
 * kind of pay code then decides between a QR block, a copyable code box or neither, and the link
 * adds its button independently. The card holds no state except the clock inside the countdown,
 * which is mounted only under a QR code. Copying, opening the link, simulating and reloading all
 * leave through the caller's callbacks.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { QrCode } from '../widgets/qr-code.tsx';
import type { OrderRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { billAmount, bottomButtonOf, countdownText, payCodeOf, payLinkOf, paymentExpiry } from './payment-instructions-logic.ts';

const purple = AppColors.primary;
const amber = AppColors.amberBright;
const qrSize = 210;
/**
 * White margin around the QR code, taken out of qrSize twice: 210 - 2 * 10 draws a code of 190,
 * and the padding brings the box back to 210 inside its border.
 */
const quietBorder = 10;

/** The time left to pay, worked out from the clock every second so a throttled tab never drifts. */
function Countdown({ expiryMs }: { expiryMs: number }) {
  // The initialiser is a function, so the clock is read for the first render and not again on
  // later ones.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list keeps one interval for the life of the component. A new expiryMs
  // needs no restart, because the tick stores only the current time and the difference is worked
  // out while rendering.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the interval would go on setting state after the countdown is unmounted.
    return () => clearInterval(timer);
  }, []);
  // With 3,725,000 ms left this gives 62:05, since hours are not split off. Exactly 0 ms left
  // still reads 00:00; the expired text starts once the difference is negative.
  const countdown = countdownText(expiryMs, now);
  // The interval keeps running after expiry, so a later expiryMs from the parent brings the live
  // countdown back.
  if (countdown.expired) {
    return (
      <Typography role="timer" sx={{ mt: 1.5, fontSize: 13, fontWeight: 700, color: AppColors.red, textAlign: 'center' }}>
        {countdown.text}
      </Typography>
    );
  }
  return (
    <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
      <Typography role="timer" sx={{ px: 1.75, py: 0.75, borderRadius: 999, bgcolor: AppColors.amberTint, color: AppColors.amber, fontSize: 13, fontWeight: 800 }}>
        {countdown.text}
      </Typography>
    </Box>
  );
}

/**
 * The expiry is compared with null and not tested for truth, so an epoch value of 0 would still
 * show a countdown. With null the QR code stands alone.
 */
function QrisBlock({ payload, expiryMs }: { payload: string; expiryMs: number | null }) {
  return (
    <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 13, color: AppColors.bodyGrey, mb: 1.5, textAlign: 'center' }}>Scan QRIS di bawah (nominal otomatis terkunci)</Typography>
      <Box sx={{ p: `${quietBorder}px`, bgcolor: AppColors.white, border: `1px solid ${AppColors.border}`, borderRadius: '14px', lineHeight: 0 }}>
        <QrCode payload={payload} size={qrSize - 2 * quietBorder} label="qr code" />
      </Box>
      {expiryMs !== null && <Countdown expiryMs={expiryMs} />}
    </Box>
  );
}

/**
 * The code stays selectable by hand besides the copy button, and may break at any character so
 * that a long one stays inside the box.
 */
function PayCodeBox({ code, onCopy }: { code: string; onCopy: () => void }) {
  return (
    <Box sx={{ mt: 2, p: 2, borderRadius: '14px', bgcolor: AppColors.fieldGrey, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.outline, fontWeight: 600 }}>Nomor Virtual Account / Kode Bayar</Typography>
      <Typography
        data-testid="pay-code"
        sx={{ mt: 0.75, fontFamily: 'monospace', fontSize: 22, fontWeight: 800, color: purple, letterSpacing: 1, userSelect: 'text', wordBreak: 'break-all' }}
      >
        {code}
      </Typography>
      <Button variant="outlined" size="small" startIcon={<ContentCopyRounded />} onClick={onCopy} sx={{ mt: 1.25, borderRadius: 999 }}>
        Salin Kode Bayar
      </Button>
    </Box>
  );
}

export interface PaymentInstructionsProps {
  order: OrderRecord;
  /**
   * Fallback only: billAmount prefers the payment's own amount. With 50000 in the payment and
   * 52000 here, the card shows 50000.
   */
  amount: number;
  /**
   * Not enough alone for the simulate button: a payment whose gateway is qris_merchant gets the
   * reload button even when this is true.
   */
  sandbox: boolean;
  /**
   * Owned by the caller; while true, the simulate button is disabled and shows a spinner, so a
   * second press cannot start another run.
   */
  simulating: boolean;
  onSimulate: () => void;
  onReload: () => void;
  onCopy: (text: string, label: string) => void;
  onOpenUrl: (url: string) => void;
}

/** How to pay an order that is not paid yet. */
export function PaymentInstructionsCard({ order, amount, sandbox, simulating, onSimulate, onReload, onCopy, onOpenUrl }: PaymentInstructionsProps) {
  // A code starting with 000201 becomes the QR payload; an empty one or one starting with http
  // draws neither block; anything else is shown as text to copy.
  const payCode = payCodeOf(order);
  // Read from pay_url and not from the pay code, so the button can appear beside a QR code or a
  // text code, or alone.
  const link = payLinkOf(order);
  // The order's expires_at is consulted only when the payment's own is null or undefined.
  const expiryMs = paymentExpiry(order);
  return (
    <Box
      component="section"
      aria-label="Instruksi Pembayaran"
      sx={{ bgcolor: AppColors.white, borderRadius: '20px', border: `1.5px solid ${AppColors.amberBorder}`, boxShadow: VexaColors.cardShadow, p: 2.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '10px', bgcolor: AppColors.amberTint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PaymentsRounded sx={{ fontSize: 19, color: AppColors.amberIcon }} />
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 800 }}>Instruksi Pembayaran</Typography>
      </Box>
      <Typography sx={{ mt: 1.5, textAlign: 'center', fontSize: 15, fontWeight: 800, color: purple }}>
        Total Tagihan: {formatRupiah(billAmount(order, amount))}
      </Typography>

      {payCode.kind === 'qris' && <QrisBlock payload={payCode.payload} expiryMs={expiryMs} />}
      {payCode.kind === 'code' && <PayCodeBox code={payCode.code} onCopy={() => onCopy(payCode.code, 'Kode Bayar')} />}
      {link && (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<OpenInNewRounded />}
          onClick={() => onOpenUrl(link.url)}
          sx={{ mt: 2, borderRadius: 999, py: 1.1, fontWeight: 800 }}
        >
          {link.label}
        </Button>
      )}

      <Divider sx={{ my: 2 }} />
      {bottomButtonOf(order, sandbox) === 'sandbox' ? (
        <Button
          fullWidth
          variant="outlined"
          disabled={simulating}
          onClick={onSimulate}
          startIcon={simulating ? <CircularProgress size={16} sx={{ color: AppColors.amberIcon }} /> : <BoltRounded />}
          sx={{
            borderRadius: 999,
            py: 1.1,
            fontWeight: 800,
            borderColor: amber,
            color: Tones.amber.color,
            '&:hover': { borderColor: amber, bgcolor: AppColors.amberWash },
            '&.Mui-disabled': { borderColor: AppColors.amberDisabledBorder, color: Tones.amber.color },
          }}
        >
          {simulating ? 'Memproses...' : 'Simulasi Bayar Sukses (Sandbox)'}
        </Button>
      ) : (
        <Button fullWidth variant="outlined" startIcon={<RefreshRounded />} onClick={onReload} sx={{ borderRadius: 999, py: 1.1, fontWeight: 800 }}>
          Cek / Muat Ulang Status Pembayaran
        </Button>
      )}
    </Box>
  );
}
