/*
 * Draws one notification as a single large button. The wording and the unread flag come from
 * cardText and the icon, colours and effect from visualsFor, so the rules stay in
 * notification-logic.ts and this component only maps them to markup. It holds no state: a tap
 * calls onTap, and the read look appears when the caller passes a notification that cardText no
 * longer reports as unread.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { AppNotificationModel } from '../services/records.ts';
import { AnimatedEffectIcon } from '../widgets/animated-effect-icon.tsx';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { cardText, visualsFor, type NotificationIconName } from './notification-logic.ts';

/**
 * Turns the icon names used by the logic into components. The Record type demands an entry for
 * each name, so adding a name there without an icon here fails to compile.
 */
const icons: Record<NotificationIconName, typeof SvgIcon> = {
  hourglass: HourglassTopRounded,
  premium: WorkspacePremiumRounded,
  wallet: AccountBalanceWalletRounded,
  verified: VerifiedRounded,
  bell: NotificationsActiveRounded,
};

const lilacBorder = AppColors.violetBorder;
/**
 * One duration and easing for opacity, border colour and shadow, so they change together when a
 * card becomes read. The border's width is not in the transition and goes from 1.3px to 1px at
 * once.
 */
const readChange = '240ms ease';

/** One notification, tappable as a whole; it fades back once read. */
export function NotificationCard({ notification, onTap }: { notification: AppNotificationModel; onTap: () => void }) {
  // isUnread drives the whole read look: opacity, border, shadow, title weight and the dot. An
  // empty actionLabel means there is no action, and the label and its arrow are then left out.
  const { title, body, actionLabel, isUnread } = cardText(notification);
  const visuals = visualsFor(notification);
  // ButtonBase renders a real button, so the card works from the keyboard, and nothing inside it
  // may be interactive itself; the action label is plain text and shares the card's tap. The id is
  // written only when it is a string, since React omits an attribute whose value is undefined,
  // whereas data-unread is always present as true or false. The text column has a minimum width of
  // 0 so that it can shrink beside the fixed 42px tile.
  return (
    <ButtonBase
      onClick={onTap}
      data-notification-id={typeof notification.id === 'string' ? notification.id : undefined}
      data-unread={isUnread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        textAlign: 'left',
        borderRadius: '18px',
        bgcolor: AppColors.white,
        opacity: isUnread ? 1 : 0.78,
        border: isUnread ? `1.3px solid ${lilacBorder}` : `1px solid ${AppColors.border}`,
        boxShadow: isUnread ? VexaColors.cardShadow : VexaColors.softShadow,
        transition: `opacity ${readChange}, border-color ${readChange}, box-shadow ${readChange}`,
      }}
    >
      <Box
        data-testid="notification-tile"
        sx={{ width: 42, height: 42, flexShrink: 0, borderRadius: '13px', bgcolor: visuals.tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AnimatedEffectIcon icon={icons[visuals.icon]} color={visuals.iconColor} size={21} type={visuals.effect} duration={1800} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: isUnread ? 800 : 700, color: AppColors.ink }}>{title}</Typography>
          {isUnread && <Box data-testid="unread-dot" sx={{ width: 8, height: 8, flexShrink: 0, borderRadius: '50%', bgcolor: AppColors.tertiary }} />}
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, lineHeight: 1.45, color: AppColors.iconGrey }}>{body}</Typography>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 11, color: AppColors.outline }}>Baru saja</Typography>
          {actionLabel !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: AppColors.primary }}>
              <Typography sx={{ fontSize: 12, fontWeight: 800, color: 'inherit' }}>{actionLabel}</Typography>
              <ArrowForwardRounded sx={{ fontSize: 14 }} />
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
