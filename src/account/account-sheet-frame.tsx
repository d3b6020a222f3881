/*
 * Draws the common shell of a bottom sheet: rounded panel, drag handle, tinted icon, title,
 * subtitle and close button, with the caller's content underneath. It keeps no state; a tap on the
 * close button only calls the handler passed in. The frame and the options exported beside it
 * belong together: the sheet's own background is transparent, so the panel's colour and rounded
 * top corners are what shows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppColors } from '../widgets/vexa-colors.ts';

/** The page-coloured panel of an account sheet: drag handle and header row above the content. */
export function AccountSheetFrame({
  icon: Icon,
  title,
  subtitle,
  onClose,
  children,
}: {
  /**
   * The icon component itself, not a rendered element, so the frame can set its colour and size.
   */
  icon: typeof SvgIcon;
  title: string;
  subtitle: string;
  /**
   * Has to close the sheet itself, since the frame holds no handle to it.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ bgcolor: AppColors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, px: 2.5, pt: 1.25, pb: 3 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.handle, mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.brandTint, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Icon sx={{ color: AppColors.primary, fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, color: AppColors.ink }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.outline }}>{subtitle}</Typography>
        </Box>
        <IconButton aria-label="Tutup" onClick={onClose} sx={{ color: AppColors.outline }}>
          <CloseRounded />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** Options every account sheet opens with: full height, its own panel drawn on the page colour. */
export const accountSheetOptions = { fullHeight: true, background: 'transparent' } as const;
