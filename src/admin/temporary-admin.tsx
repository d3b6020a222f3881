/*
 * Draws a static page with a title and one sentence; the sub-tab number passed in only becomes an
 * attribute and changes nothing visible.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stand-in for the admin console until it lands. */
export function AdminScreen({ initialSubTab }: { initialSubTab: number }) {
  return (
    <Box data-screen="admin" data-sub-tab={initialSubTab} sx={{ p: 3, pb: 12 }}>
      <Typography variant="appBarTitle">Dashboard</Typography>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>Konsol admin sedang disiapkan.</Typography>
    </Box>
  );
}
