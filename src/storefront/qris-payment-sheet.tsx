/*
 * Draws the bottom sheet for one QRIS bill and turns the customer's presses into calls on the
 * payment hook. `show` opens the sheet and passes its route handle to the view, which gives handle
 * and request to `useQrisPayment`; timers, status checks and the paid handling live there, and the
 * view just renders what comes back. The sheet ends through the handle: the cancel button closes
 * it with false, the hook with true, and that value settles the promise `show` returned.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { QrCode } from '../widgets/qr-code.tsx';
import { showBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { formatRupiah } from '../widgets/money.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { formatCountdown, uniqueCodeRow } from './qris-payment-sheet-logic.ts';
import { useQrisPayment } from './qris-payment-sheet-state.ts';

const ink = AppColors.ink;
const grey = AppColors.outline;
// The code with its quiet margin, inside the box's border.
const qrWidth = 215;
/**
 * The blank border that QR scanners need around a code. It is taken off both sides of the full
 * width, so the code itself is drawn at 215 - 2 * 10 = 195 px; a wider margin shrinks the code,
 * not the box.
 */
const quietMargin = 10;
/**
 * Has the same two fields as the tones in `Tones`, so the chip can use either.
 */
const expiredTone = { background: AppColors.redTint, color: AppColors.redText } as const;

/**
 * `expired` decides the text, not a count of zero: at 0 s the chip still shows "00:00" in amber
 * until the hook marks the bill as run out. Digits of equal width keep the chip from changing size
 * at each tick, and `role="timer"` is how the tests find it.
 */
function CountdownChip({ expired, secondsLeft }: { expired: boolean; secondsLeft: number }) {
  const tone = expired ? expiredTone : Tones.amber;
  return (
    <Box
      role="timer"
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.6, borderRadius: 999, bgcolor: tone.background, color: tone.color }}
    >
      <TimerOutlined sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: 'inherit', fontVariantNumeric: 'tabular-nums' }}>
        {expired ? 'Kedaluwarsa' : formatCountdown(secondsLeft)}
      </Typography>
    </Box>
  );
}

/**
 * Takes `value` as finished text, since the two rows format their amounts differently. The amount
 * stays on one line, so a long label is what wraps on a narrow screen.
 */
function AmountRow({ label, value, colour, testId }: { label: string; value: string; colour: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.4 }}>
      <Typography sx={{ fontSize: 13, color: grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colour, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

function QrisPaymentSheetView({ sheet, request }: { sheet: RouteHandle<boolean>; request: QrisPaymentRequest }) {
  // The hook reads the bill and the deadline once, on the first render. A different payment in a
  // later `request` would not change them, while the title and subtitle below are read from
  // `request` on each render.
  const { bill, secondsLeft, expired, checking, checkNow, copyTotal } = useQrisPayment(sheet, request);
  // Null hides the base amount, the code row and the divider together, leaving the total alone. A
  // code of 123 gives a surcharge "+Rp 123", and -123 a discount "-Rp 123" in the success colour.
  const codeRow = uniqueCodeRow(bill);

  // The check button is disabled just while its own check runs; silent polls leave it as it is. It
  // stays usable after expiry, so a payment made late can still be confirmed by hand. An empty pay
  // code removes the QR box, but the reference and the total remain.
  return (
    <Box data-sheet="qris-payment" sx={{ px: 2.5, pt: 1.25, pb: 2.5, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 999, bgcolor: AppColors.handle, mx: 'auto', flexShrink: 0 }} />

      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mt: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: ink, lineHeight: 1.3 }}>
            {request.title}
          </Typography>
          <Typography sx={{ mt: 0.25, fontSize: 12.5, color: grey, lineHeight: 1.4 }}>{request.subtitle}</Typography>
        </Box>
        <CountdownChip expired={expired} secondsLeft={secondsLeft} />
      </Box>

      <Box
        sx={{
          mt: 2,
          p: 2,
          borderRadius: '20px',
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.border}`,
          boxShadow: VexaColors.softShadow,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <QrCode2Rounded sx={{ fontSize: 18, color: AppColors.primary }} />
          <Typography sx={{ fontSize: 11.5, fontWeight: 800, color: AppColors.primary, letterSpacing: 0.3 }}>QRIS DINAMIS OTOMATIS (NMID RESMI)</Typography>
        </Box>
        {bill.payCode !== '' && (
          <Box
            sx={{
              mt: 1.5,
              p: `${quietMargin}px`,
              bgcolor: AppColors.white,
              border: `1px solid ${AppColors.border}`,
              borderRadius: '14px',
              lineHeight: 0,
            }}
          >
            <QrCode payload={bill.payCode} size={qrWidth - 2 * quietMargin} label="Kode QRIS" />
          </Box>
        )}
        <Typography data-testid="qris-reference" sx={{ mt: 1.25, fontSize: 12, color: grey, fontWeight: 600, wordBreak: 'break-all', textAlign: 'center' }}>
          Ref: {bill.reference}
        </Typography>
      </Box>

      <Box sx={{ mt: 2, p: 1.75, borderRadius: '16px', bgcolor: AppColors.fieldGrey }}>
        {codeRow && (
          <>
            <AmountRow testId="qris-base" label="Nominal Pokok" value={formatRupiah(bill.baseAmount)} colour={ink} />
            <AmountRow
              testId="qris-unique-code"
              label={codeRow.label}
              value={codeRow.text}
              colour={codeRow.kind === 'surcharge' ? AppColors.accent : Tones.success.color}
            />
            <Divider sx={{ my: 1 }} />
          </>
        )}
        <Typography sx={{ fontSize: 11.5, fontWeight: 800, color: grey, letterSpacing: 0.4 }}>TOTAL BAYAR QRIS</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography data-testid="qris-total" sx={{ fontSize: 24, fontWeight: 900, color: AppColors.primary }}>
            {formatRupiah(bill.total)}
          </Typography>
          <IconButton aria-label="Salin nominal" onClick={copyTotal} sx={{ bgcolor: AppColors.white, color: AppColors.primary, boxShadow: VexaColors.softShadow }}>
            <ContentCopyRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      </Box>

      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={checking}
        onClick={checkNow}
        startIcon={checking ? <CircularProgress size={16} color="inherit" /> : <VerifiedRounded />}
        sx={{ mt: 2.5, borderRadius: 999, py: 1.4, fontSize: 14, fontWeight: 800, boxShadow: checking ? 'none' : VexaColors.pillGlow }}
      >
        {checking ? 'Memeriksa Pembayaran...' : 'Saya Sudah Bayar • Cek Status'}
      </Button>
      <Button fullWidth variant="text" onClick={() => sheet.close(false)} sx={{ mt: 1, borderRadius: 999, color: grey, fontWeight: 700 }}>
        Batalkan / Tutup
      </Button>
    </Box>
  );
}

/** The sheet that shows one QRIS bill and waits for it to be paid. */
export const QrisPaymentSheet = {
  /**
   * Opens the sheet over everything. Settles with true once the payment is confirmed (the
   * sheet has closed and `onPaid` has run), false when the customer closed it, and undefined
   * when the system's back action closed it.
   */
  show(request: QrisPaymentRequest): Promise<boolean | undefined> {
    // A stray close would cost the customer the confirmation: closing stops both timers, and a
    // "paid" answer that arrives afterwards no longer runs `onPaid`. That is why the sheet is
    // opened as not dismissible and without dragging, leaving its cancel button and the system's
    // back action as the customer's ways out.
    return showBottomSheet<boolean>((sheet) => <QrisPaymentSheetView sheet={sheet} request={request} />, {
      dismissible: false,
      enableDrag: false,
      fullHeight: true,
    });
  },
};
