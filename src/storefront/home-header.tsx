/*
 * Draws the top of the home page: a bar with the shopper's identity and a notification bell, and a
 * separate strip for preview mode. Identity and unread count are read from shared state by the
 * component that shows them, so a new name redraws `Identity` without redrawing the bar around it.
 * Navigation is left to the parent, which passes in `onBack` and `onBell`.
 */
import { memo } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import RemoveRedEyeRounded from '@mui/icons-material/RemoveRedEyeRounded';
import { useNotifier } from '../platform/use-notifier.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AnimatedEffectIcon, IconAnimationType } from '../widgets/animated-effect-icon.tsx';
import { useIdentity } from '../widgets/store-reads.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';

/**
 * Kept apart from the bar so that the `useIdentity` subscription sits here, below the memoised
 * component.
 */
function Identity() {
  // Membership changes just the subtitle's colour and weight, 800 against 500. The initial is
  // hidden from screen readers because the name follows as text.
  const { name, initial, subtitle, isMember } = useIdentity();
  // `minWidth: 0` is needed here and on the text box inside: a flex item otherwise refuses to
  // become narrower than its text, and a long name would push the bell aside instead of ending in
  // an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 1, minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          background: AppColors.brandGradient,
          color: AppColors.white,
          fontWeight: 900,
          fontSize: 17,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {initial}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="customer-name" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </Typography>
        <Typography
          sx={{
            fontSize: 11.5,
            color: isMember ? AppColors.primary : AppColors.outline,
            fontWeight: isMember ? 800 : 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/** The home tab's fixed top bar: who is shopping and the notification bell. */
export const HomeTopBar = memo(function HomeTopBar({ previewMode, onBack, onBell }: { previewMode: boolean; onBack: () => void; onBell: () => void }) {
  // The subscription works through `memo`, which compares props alone; the parent must pass stable
  // callbacks for `memo` to spare a redraw. The count is used as a yes or no: 0 hides the dot and
  // omits `data-unread`, 1 or more shows both.
  const unread = useNotifier(StoreStateService.unreadNotificationCountNotifier);
  // The top padding adds the screen's inset to 10px, so an inset of 47px gives 57px and none gives
  // 10px.
  return (
    <Box component="header" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 'calc(10px + env(safe-area-inset-top))', pb: 1.25, bgcolor: AppColors.surface }}>
      {previewMode && (
        // A plain title: the tooltip component would weigh more than the whole bar on the first screen.
        <IconButton edge="start" aria-label="Kembali" title="Kembali" onClick={onBack} sx={{ color: AppColors.ink }}>
          <ArrowBackRounded />
        </IconButton>
      )}
      <Identity />
      <IconButton aria-label="Notifikasi" onClick={onBell}>
        <Badge variant="dot" color="error" invisible={unread < 1} data-testid="bell-dot" data-unread={unread >= 1 || undefined} overlap="circular">
          <AnimatedEffectIcon icon={NotificationsNoneRounded} color={AppColors.ink} size={23} type={IconAnimationType.bellSwing} duration={1800} />
        </Badge>
      </IconButton>
    </Box>
  );
});

/** Shown above the store when an administrator previews it as a buyer. */
export function PreviewStrip({ onBack }: { onBack: () => void }) {
  // This button's text gives it the same accessible name as the bar's back arrow, so a lookup by
  // name in preview mode finds two.
  return (
    <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: Tones.gold.background, color: Tones.gold.color }}>
      <RemoveRedEyeRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ flex: 1, fontSize: 12.5, fontWeight: 800, color: 'inherit' }}>Mode Pratinjau Toko Pembeli</Typography>
      <ButtonBase onClick={onBack} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: AppColors.amber, color: AppColors.white }}>
        <ArrowBackRounded sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 11.5, fontWeight: 800, color: 'inherit' }}>Kembali</Typography>
      </ButtonBase>
    </Box>
  );
}
