import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRoute } from '../platform/ui/index.ts';
import { BrandBadge } from './brand-badge.tsx';
import { AppColors } from './vexa-colors.ts';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PageAppBarProps {
  /** None shows only the back arrow. */
  title?: ReactNode;
  /** The store's badge before the title (the buying pages). */
  brand?: boolean;
  /** Centres the title on the bar, on one line, balanced against the back arrow. */
  centerTitle?: boolean;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** What the back arrow does; closes the page unless given. */
  onBack?: () => void;
}

/** The app bar of a pushed page: the back arrow, the title and its actions. */
export function PageAppBar({ title, brand = false, centerTitle = false, actions, onBack }: PageAppBarProps) {
  const route = useRoute();
  const back = onBack ?? (() => route.close());
  return (
    <AppBar position="sticky">
      <Toolbar sx={centerTitle ? undefined : { gap: 1 }}>
        <IconButton edge="start" aria-label="Kembali" onClick={back} sx={{ color: AppColors.ink }}>
          <ArrowBackRounded />
        </IconButton>
        {centerTitle ? (
          <>
            <Typography variant="appBarTitle" sx={{ flex: 1, textAlign: 'center', ...oneLine }}>
              {title}
            </Typography>
            {actions ?? <Box sx={{ width: 40, flexShrink: 0 }} />}
          </>
        ) : (
          <>
            {title !== undefined && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
                {brand && <BrandBadge />}
                <Typography variant="appBarTitle">{title}</Typography>
              </Box>
            )}
            {actions}
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
