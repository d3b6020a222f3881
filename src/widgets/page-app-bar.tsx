import type { ElementType, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { mergeSx, useRoute } from '../platform/ui/index.ts';
import { BrandBadge } from './brand-badge.tsx';
import { AppColors } from './vexa-colors.ts';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The back arrow of a page: closes the page unless told otherwise. */
export function BackArrow({ onBack, edge, sx }: { onBack?: () => void; edge?: 'start'; sx?: SxProps<Theme> }) {
  const route = useRoute();
  return (
    <IconButton edge={edge} aria-label="Kembali" onClick={onBack ?? (() => route.close())} sx={mergeSx({ color: AppColors.ink }, sx)}>
      <ArrowBackRounded />
    </IconButton>
  );
}

export interface PageAppBarProps {
  /** None shows only the back arrow. */
  title?: ReactNode;
  /** The store's badge before the title (the buying pages). */
  brand?: boolean;
  /** Centres the title on the bar, on one line, balanced against the back arrow. */
  centerTitle?: boolean;
  /** A title block the page draws itself (a second line, a count beside it), in place of `title`. */
  heading?: ReactNode;
  /** What stands before the title: the back arrow unless given; null for nothing. */
  leading?: ReactNode;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** What the back arrow does; closes the page unless given. */
  onBack?: () => void;
  /**
   * The bar's own padding, fill and shadow, where a page lays its bar out itself: the bar is then
   * a row at the top of the page's column instead of the app bar that sticks above the page.
   */
  frame?: SxProps<Theme>;
  /** The bar's element; a header unless given. */
  component?: ElementType;
}

/** The app bar of a page: the back arrow (or what leads instead), the title and its actions. */
export function PageAppBar({ title, brand = false, centerTitle = false, heading, leading, actions, onBack, frame, component = 'header' }: PageAppBarProps) {
  const start = leading === undefined ? <BackArrow edge="start" onBack={onBack} /> : leading;
  const centred = centerTitle && heading === undefined;
  const middle = centred ? (
    <>
      <Typography variant="appBarTitle" sx={{ flex: 1, textAlign: 'center', ...oneLine }}>
        {title}
      </Typography>
      {actions ?? <Box sx={{ width: 40, flexShrink: 0 }} />}
    </>
  ) : (
    <>
      {heading ??
        (title !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
            {brand && <BrandBadge />}
            <Typography variant="appBarTitle">{title}</Typography>
          </Box>
        ))}
      {actions}
    </>
  );
  if (frame !== undefined) {
    return (
      <Box component={component} sx={mergeSx({ display: 'flex', alignItems: 'center' }, frame)}>
        {start}
        {middle}
      </Box>
    );
  }
  return (
    <AppBar position="sticky" component={component}>
      <Toolbar sx={centred ? undefined : { gap: 1 }}>
        {start}
        {middle}
      </Toolbar>
    </AppBar>
  );
}
