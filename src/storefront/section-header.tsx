import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** A section title with "Lihat Semua >" at the right. */
export function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: '#1D182C' }}>
        {title}
      </Typography>
      <ButtonBase onClick={onMore} sx={{ borderRadius: '8px', px: 0.5, py: 0.25 }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: '#5726D2' }}>Lihat Semua &gt;</Typography>
      </ButtonBase>
    </Box>
  );
}
