/*
 * Draws a fixed notice under the app bar, with no props and no state. Its data-screen value,
 * "top-up", is the same one that top-up-screen.tsx puts on its page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for the wallet top-up until it lands. */
export function TopUpScreen() {
  return (
    <Box data-screen="top-up" sx={{ flex: 1 }}>
      <PageAppBar title="Top Up Saldo" brand />
      <Typography sx={{ m: 2, color: AppColors.outline, fontSize: 13 }}>Halaman top up sedang disiapkan.</Typography>
    </Box>
  );
}
