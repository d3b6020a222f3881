/*
 * Presentational pieces for the account screens: section titles, menu rows, the card that groups
 * them and small figure tiles. They hold no state; callers pass in texts, colours and click
 * handlers. MenuRow elements are meant to be children of MenuGroupCard, which supplies the
 * background and dividers the rows lack.
 */
import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';

/**
 * Cuts long text with an ellipsis. Inside a flex row this also needs minWidth 0 on the shrinking
 * item, otherwise the item stays as wide as its text and pushes its neighbours out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The room kept free at the end of a tab's list: the shell's tab bar is drawn over it. */
export const tabBarRoom = '110px';

/** A bold section title, with an optional small violet note at the right end. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', px: 0.5, mt: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15, color: AppColors.ink }}>
        {title}
      </Typography>
      {trailing && <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppColors.primary }}>{trailing}</Typography>}
    </Box>
  );
}

export interface MenuRowProps {
  /**
   * The icon component itself, not an element, because the row renders it with its own size and
   * colour.
   */
  icon: typeof SvgIcon;
  iconBackground: string;
  iconColor: string;
  onClick: () => void;
  title: string;
  /**
   * Null, undefined and an empty text all hide the pill, so the nullable texts from serviceBadges
   * can be passed directly.
   */
  badgeText?: string | null;
  /**
   * The pill colours have no default, so give both whenever badgeText can be set.
   */
  badgeBackground?: string;
  badgeColor?: string;
}

/** A tappable row: a rounded icon square, the title, an optional pill and a chevron. */
export function MenuRow({ icon: Icon, iconBackground, iconColor, onClick, title, badgeText, badgeBackground, badgeColor }: MenuRowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, justifyContent: 'flex-start', fontFamily: 'inherit', textAlign: 'left' }}
    >
      <Box sx={{ width: 36, height: 36, borderRadius: '11px', bgcolor: iconBackground, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 20, color: iconColor }} />
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 700, color: AppColors.ink, ...oneLine }}>{title}</Typography>
      {badgeText && (
        <Box
          component="span"
          data-testid="row-badge"
          sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: badgeBackground, color: badgeColor, fontSize: 10.5, fontWeight: 800, flexShrink: 0 }}
        >
          {badgeText}
        </Box>
      )}
      <ChevronRightRounded sx={{ color: AppColors.outline, fontSize: 20, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** A white card holding rows, with thin dividers between them. */
export function MenuGroupCard({ children }: { children: ReactNode }) {
  // toArray already drops null and booleans, and the filter also removes empty texts and 0, so a
  // conditional row leaves no stray divider. A fragment counts as a single row.
  const rows = Children.toArray(children).filter(Boolean);
  // A divider precedes every row but the first, so three rows get two. Its left margin of 8 units,
  // 64px at the default spacing, matches where MenuRow's title starts: 16 padding, 36 icon square,
  // 12 gap. Hidden overflow clips the rows' press effect to the rounded corners.
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: AppColors.fieldGrey, ml: 8 }} />}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** A small tappable tile: an icon in a circle, a one-line label and a one-line bold value. */
export function ProfileStatBox({
  icon: Icon,
  circleColor,
  iconColor,
  label,
  onClick,
  value,
  testId,
}: {
  icon: typeof SvgIcon;
  circleColor: string;
  iconColor: string;
  label: string;
  onClick: () => void;
  value: string;
  testId?: string;
}) {
  // With flex 1 and minWidth 0, tiles side by side share the width equally, and a long value is
  // shortened instead of widening its tile.
  return (
    <ButtonBase
      onClick={onClick}
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1,
        p: 1.25,
        borderRadius: '14px',
        bgcolor: AppColors.frostTile,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: circleColor, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 17, color: iconColor }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10.5, color: AppColors.iconGrey, ...oneLine }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{value}</Typography>
      </Box>
    </ButtonBase>
  );
}
