/*
 * Draws a heading at the left and a text button at the right, and reports a tap on the button
 * through the caller's callback. As the component is memoised, it skips a redraw while title and
 * callback are the same values as before; a callback created inline on every render cancels that
 * gain.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../widgets/vexa-colors.ts';

/** A section title with "Lihat Semua >" at the right. */
export const SectionHeader = memo(function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: AppColors.ink }}>
        {title}
      </Typography>
      <ButtonBase onClick={onMore} sx={{ borderRadius: '8px', px: 0.5, py: 0.25 }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.primary }}>Lihat Semua &gt;</Typography>
      </ButtonBase>
    </Box>
  );
});
