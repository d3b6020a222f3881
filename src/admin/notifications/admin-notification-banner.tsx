/*
 * Draws the overview's notification banner, a single large button that opens the notification
 * sheet. One featured notification is picked from the list and the read ids, and its level sets
 * the colours and icon of the whole banner. The unread number and the badges per category are
 * worked out separately, over the full list. The component keeps no state, so the banner changes
 * only with its props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { textAt, type AdminNotificationRecord } from '../../services/records.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { categoryCounts, featuredNotification, notificationView } from './admin-notification-logic.ts';
import { NotificationColors as C } from './admin-notification-look.tsx';
import { unreadCount } from '../console/admin-records.ts';

/**
 * The three properties work together: the ellipsis appears only when wrapping is off and overflow
 * is hidden. In a flex row the element also needs minWidth 0, or its box, to be able to shrink.
 * The const assertion keeps the literal types that sx expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function CounterBadge({ text, background, colour }: { text: string; background: string; colour: string }) {
  return (
    <Box component="span" data-counter="" sx={{ bgcolor: background, color: colour, fontSize: 11, fontWeight: 800, borderRadius: 999, px: 1.1, py: 0.4, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/** The overview's summary of the administrator notifications; it opens the sheet. Nothing without notifications. */
export function AdminNotificationBanner({
  notifications,
  readIds,
  onOpen,
}: {
  notifications: readonly AdminNotificationRecord[];
  /**
   * Ids are held as text, so a notification with the numeric id 1 counts as read when the set has
   * "1".
   */
  readIds: ReadonlySet<string>;
  onOpen: () => void;
}) {
  // The first unread urgent notification wins, then the first unread one, then the first of the
  // list. A list that is wholly read therefore still has a banner; an empty one gives null.
  const featured = featuredNotification(notifications, readIds);
  if (featured === null) return null;
  // The view supplies the level and body, but the title below is read from the record itself: the
  // view turns a missing title into an empty text, while the banner falls back to "Pemberitahuan
  // Sistem".
  const view = notificationView(featured);
  // Only the exact word "danger" gives the rose look; "warning" is drawn as info. With an urgent
  // notification already read and a calm one unread, the calm one is featured and the banner is
  // calm.
  const danger = view.level === 'danger';
  // Notifications without an id count as unread too. Any number above zero takes the place of the
  // chevron.
  const unread = unreadCount(notifications, readIds);
  // These counts include read notifications, so the badges can stay after the unread number is
  // gone. Customer notifications are counted but have no badge here; a list of only those shows no
  // badge row.
  const counts = categoryCounts(notifications);

  // ButtonBase drawn as a section still gets the button role and keyboard handling from MUI. As
  // the whole banner is the button, "Buka →" is a plain span and not a second control inside it.
  // The badge conditions compare with 0 because React would print a bare 0 as text.
  return (
    <ButtonBase
      component="section"
      aria-label="Pemberitahuan & Notifikasi Toko"
      data-banner-level={danger ? 'danger' : 'info'}
      onClick={onOpen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1.25,
        textAlign: 'left',
        p: 1.75,
        bgcolor: AppColors.white,
        borderRadius: '16px',
        border: danger ? `1.5px solid ${C.roseBorder}` : `1px solid ${C.slateBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: danger ? C.roseTint : C.violetTint,
            color: danger ? C.rose : AppColors.primary,
          }}
        >
          {danger ? <WarningAmberRounded sx={{ fontSize: 17 }} /> : <NotificationsActiveRounded sx={{ fontSize: 17 }} />}
        </Box>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 800, color: AppColors.ink, ...oneLine }}>Pemberitahuan &amp; Notifikasi Toko</Typography>
        {unread > 0 ? (
          <Box component="span" data-testid="banner-unread" sx={{ bgcolor: C.red, color: AppColors.white, fontSize: 11, fontWeight: 800, borderRadius: 999, px: 1, py: 0.3, whiteSpace: 'nowrap' }}>
            {`${unread} Baru`}
          </Box>
        ) : (
          <ChevronRightRounded data-testid="banner-chevron" sx={{ color: AppColors.muted }} />
        )}
      </Box>

      <Box
        data-testid="banner-featured"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.25,
          borderRadius: '12px',
          bgcolor: danger ? C.roseWash : C.slateWash,
          border: `1px solid ${danger ? C.roseStrongBorder : C.slateBorder}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: danger ? C.roseTitle : C.slateTitle, ...oneLine }}>{textAt(featured, 'title', 'Pemberitahuan Sistem')}</Typography>
          <Typography sx={{ fontSize: 12, color: C.slateText, ...oneLine }}>{view.body}</Typography>
        </Box>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: danger ? C.rose : AppColors.primary, whiteSpace: 'nowrap' }}>
          Buka →
        </Typography>
      </Box>

      {(counts.order > 0 || counts.stock > 0 || counts.withdrawal > 0) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {counts.order > 0 && <CounterBadge text={`🛒 ${counts.order} Pesanan`} background={C.greenTint} colour={C.green} />}
          {counts.stock > 0 && <CounterBadge text={`⚠️ ${counts.stock} Stok Menipis/Habis`} background={C.roseWash} colour={C.rose} />}
          {counts.withdrawal > 0 && <CounterBadge text={`💸 ${counts.withdrawal} Tarik Dana`} background={C.purpleWash} colour={C.purple} />}
        </Box>
      )}
    </ButtonBase>
  );
}

