/*
 * Shows the outcome of a checkout as floating messages: green for an order that went through, red
 * for a failure. The functions only display; the checkout hook decides which one applies.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { showSnackBar } from '../platform/ui/index.ts';
import { placedWithoutTokenText } from './checkout-logic.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';
import { failureText } from '../widgets/failure-text.ts';

export function showWalletPaidSnackBar(): void {
  showSnackBar({
    message: 'Pembayaran berhasil dipotong dari Saldo VexaPay!',
    background: Tones.success.color,
    floating: true,
    icon: <CheckCircleRounded fontSize="small" />,
    durationMs: 4000,
  });
}

/** The order went through but cannot be opened from here; the Transaksi tab lists it. */
export function showPlacedWithoutTokenSnackBar(invoice: string | null): void {
  // Stays for 6 seconds, against 4 for the others, as the customer remains on the page and this
  // text tells them where things stand. The invoice may be null.
  showSnackBar({
    message: placedWithoutTokenText(invoice),
    background: Tones.success.color,
    floating: true,
    icon: <CheckCircleRounded fontSize="small" />,
    durationMs: 6000,
  });
}

/**
 * Accepts unknown because it receives whatever the checkout's catch block caught.
 */
export function showCheckoutFailure(error: unknown): void {
  showSnackBar({
    message: failureText(error),
    background: AppColors.error,
    floating: true,
    icon: <InfoRounded fontSize="small" />,
    durationMs: 4000,
  });
}
