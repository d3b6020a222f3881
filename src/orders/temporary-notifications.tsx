/*
 * Shows an app bar and one fixed line of text, with no props, state or loading; the data-screen
 * attribute identifies the screen in the DOM.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for the notification centre until order tracking lands. */
export function NotificationScreen() {
  return (
    <Box data-screen="notifications" sx={{ flex: 1 }}>
      <PageAppBar title="Notifikasi" />
      <Typography sx={{ m: 2, color: AppColors.outline, fontSize: 13 }}>Pusat notifikasi sedang disiapkan.</Typography>
    </Box>
  );
}
