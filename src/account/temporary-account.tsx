import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stand-in for the profile tab until the account screens land. */
export function AccountScreen() {
  return (
    <Box data-screen="account" sx={{ p: 3, pb: 12 }}>
      <Typography variant="appBarTitle">Profil</Typography>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>Halaman profil sedang disiapkan.</Typography>
    </Box>
  );
}
