/*
 * Asks the customer what to do when the wallet balance is too low, and hands the answer back as a
 * promise. Each button closes the sheet with its own value; the sheet itself changes neither the
 * payment method nor the page, which is left to the caller in the checkout hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import { showBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { shortBalanceText } from './checkout-logic.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';

/**
 * Being dismissed is not a member here; it arrives as undefined, and the checkout hook then leaves
 * the wallet selected.
 */
export type ShortBalanceChoice = 'topup' | 'qris';

/**
 * Both amounts are fixed when the sheet opens, so a balance that changes meanwhile does not alter
 * the text. The second button names QRIS and VA but answers 'qris', which the hook sets as the
 * method.
 */
function ShortBalanceSheet({ balance, total, sheet }: { balance: number; total: number; sheet: RouteHandle<ShortBalanceChoice> }) {
  return (
    <Box data-sheet="short-balance" sx={{ px: 3, pt: 3, pb: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: Tones.amber.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountBalanceWalletRounded sx={{ fontSize: 32, color: Tones.amber.color }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 17, fontWeight: 900, color: AppColors.ink }}>
        Saldo VexaPay Tidak Mencukupi
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.5, color: AppColors.outline }}>{shortBalanceText(balance, total)}</Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={<AddRounded />}
        onClick={() => sheet.close('topup')}
        sx={{ mt: 2.5, borderRadius: 999, py: 1.25, fontWeight: 800 }}
      >
        Top Up Saldo Sekarang
      </Button>
      <Button fullWidth onClick={() => sheet.close('qris')} sx={{ mt: 1, borderRadius: 999, fontWeight: 700 }}>
        Gunakan Metode QRIS / VA
      </Button>
    </Box>
  );
}

/** Offers a top-up or QRIS when the wallet does not cover the total; undefined when dismissed. */
export function showShortBalanceSheet(balance: number, total: number): Promise<ShortBalanceChoice | undefined> {
  return showBottomSheet<ShortBalanceChoice>((sheet) => <ShortBalanceSheet balance={balance} total={total} sheet={sheet} />);
}
