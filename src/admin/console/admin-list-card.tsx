import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';
import type { RecordGuard } from './record-taps.ts';

/**
 * A list card's layout and painting are skipped while it is off screen (its last drawn size is
 * kept in its place), so that showing a long list costs the cards in sight rather than all.
 */
export const skippedOffScreen = { contentVisibility: 'auto', containIntrinsicSize: 'auto 180px' } as const;

/** The white card of a console list row; `guard` holds its taps while its list settles (useRecordTaps). */
export function AdminListCard({ label, children, busy, guard }: { label: string; children: ReactNode; busy?: boolean; guard?: RecordGuard }) {
  return (
    <Box
      {...guard}
      component="article"
      aria-label={label}
      aria-busy={busy ? true : undefined}
      sx={{ bgcolor: AppColors.white, borderRadius: '16px', border: `1px solid ${AdminColors.cardBorder}`, boxShadow: VexaColors.cardShadow, p: 1.75, ...skippedOffScreen }}
    >
      {children}
    </Box>
  );
}

/** The light violet button of a card. */
export const lightVioletButton = {
  bgcolor: AdminColors.violetTint,
  color: AppColors.primary,
  borderRadius: '10px',
  textTransform: 'none',
  fontWeight: 800,
  fontSize: 12.5,
  boxShadow: 'none',
  '&:hover': { bgcolor: AdminColors.violetTint, boxShadow: 'none' },
} as const;
