/*
 * Shows the order page's short-lived feedback: floating snack bars and one dialog for earned
 * points. The functions are plain calls into the platform's showSnackBar and openDialog and return
 * nothing, so event handlers and loading code can use them without rendering anything themselves.
 * They keep no state, which leaves the decision when and how often to show something to the
 * caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { openDialog, showSnackBar } from '../platform/ui/index.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

/**
 * These are the palette's text colours, used here as snack bar backgrounds; success and the saved
 * receipt share the green one.
 */
const green = AppColors.successText;
const red = AppColors.errorText;

/** The green floating snack bar of good news on the order page. */
export function showSuccessSnack(text: string): void {
  showSnackBar({ message: <Box component="span" sx={{ fontWeight: 700 }}>{text}</Box>, background: green, floating: true });
}

/** A plain floating snack bar. */
export function showPlainSnack(text: string): void {
  showSnackBar({ message: text, floating: true });
}

/**
 * Differs from the plain snack bar only in its background; the text is passed on as it comes,
 * without the bold span of the success variant.
 */
export function showFailureSnack(text: string): void {
  showSnackBar({ message: text, background: red, floating: true });
}

/**
 * The headline is fixed and bold, and detail follows on a second line in normal weight, so it
 * should read well on its own.
 */
export function showReceiptSaved(detail: string): void {
  showSnackBar({
    background: green,
    floating: true,
    icon: <CheckCircleRounded sx={{ color: AppColors.white }} />,
    message: (
      <>
        <Box component="span" sx={{ fontWeight: 700 }}>
          Bukti pembayaran berhasil diunduh sebagai gambar!
        </Box>
        <br />
        {detail}
      </>
    ),
  });
}

/** The one-time "you earned points" dialog. */
export function openPointsDialog(points: number): void {
  // Nothing here remembers an earlier call or checks the number, so the caller has to keep the
  // one-time rule and leave the dialog out when there is nothing to announce: 25 is shown as "+25
  // Poin Lumora", and 0 would be shown as "+0". The button closes the dialog through its own
  // handle, and no result is passed back.
  openDialog<void>(
    (handle) => (
      <>
        <DialogTitle sx={{ textAlign: 'center', fontWeight: 900 }}>
          <Box component="span" sx={{ display: 'block', fontSize: 40, lineHeight: 1.2 }} aria-hidden>
            🎉
          </Box>
          Bonus Poin!
        </DialogTitle>
        <DialogContent sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 14, color: AppColors.bodyGrey }}>Pembayaran kamu telah lunas dan kamu berhak mendapatkan:</Typography>
          <Box
            data-testid="points-box"
            sx={{
              mt: 2,
              py: 1.5,
              px: 2,
              borderRadius: '14px',
              bgcolor: AppColors.amberTint,
              border: `1px solid ${AppColors.amberLine}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 22 }}>
              🪙
            </Box>
            <Typography sx={{ fontSize: 18, fontWeight: 900, color: AppColors.amber }}>+{points} Poin Lumora</Typography>
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button variant="contained" disableElevation onClick={() => handle.close()} sx={{ borderRadius: 999, px: 4, fontWeight: 800 }}>
            Mantap!
          </Button>
        </DialogActions>
      </>
    ),
    { paperSx: { borderRadius: '24px' } },
  );
}
