import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stand-in for the sign-in screen until the account screens land. */
export function WelcomeAuthScreen({ popOnSuccess }: { popOnSuccess: boolean }) {
  return (
    <Box data-screen="welcome" data-pop-on-success={popOnSuccess} sx={{ p: 3 }}>
      <Typography variant="appBarTitle">Lumora</Typography>
      <Typography sx={{ color: 'text.secondary' }}>Smart Apps, Easy Days</Typography>
      <Typography sx={{ mt: 2 }}>Halaman masuk sedang disiapkan.</Typography>
    </Box>
  );
}
