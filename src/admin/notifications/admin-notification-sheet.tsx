/*
 * Draws the administrator's notification sheet and reports what is tapped in it. The list, the
 * read ids and the chosen filter come from a shared notifier, and the sheet keeps no copy of its
 * own: a tap calls one of the given actions, and the change shows once the notifier holds new
 * values. Raw records pass through the filter and are turned into views card by card. A card's
 * action marks the notification read, closes the sheet and then hands the action on, in that
 * order.
 */
import { useDeferredValue } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import type { Notifier } from '../../platform/notifier.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { openBottomSheet, useRoute } from '../../platform/ui/index.ts';
import type { AdminNotificationRecord } from '../../services/records.ts';
import { FilterChip, FilterChipRow, type ChipIdleLook } from '../../widgets/filter-chip.tsx';
import { AppColors } from '../../widgets/vexa-colors.ts';
import type { NotificationSheetState } from '../console/admin-console-state.ts';
import {
  cardIsUnread,
  filterChips,
  filterNotifications,
  notificationIconKind,
  notificationView,
  type NotificationFilter,
} from './admin-notification-logic.ts';
import { NotificationColors as C, notificationIcons } from './admin-notification-look.tsx';
import { skippedOffScreen } from '../console/admin-list-card.tsx';
import { unreadCount } from '../console/admin-records.ts';

/** What the sheet asks the console to do. */
export interface NotificationSheetActions {
  /**
   * The sheet marks a chip as selected by comparing it with the filter in the notifier, so this
   * has to store the value there for a tap to show.
   */
  setFilter: (filter: NotificationFilter) => void;
  /**
   * Offered only while something is unread. Notifications without an id stay unread afterwards, so
   * the button can remain after a tap.
   */
  markAllRead: () => void;
  /**
   * Gets the id as the view gives it, which is the empty text for a notification that has none.
   */
  markRead: (id: string) => void;
  /** Runs a notification's action once the sheet has closed. */
  runAction: (actionType: string, actionTarget: string) => void;
}

/** The sheet's chips: slate and borderless, without a glow or a fade. */
const sheetChip: ChipIdleLook = { background: C.slateLine, color: C.slateText };

/**
 * Whether the card is unread is decided by the caller, so the card never reads the read set.
 * Unread cards get a tinted background and a thicker border. An unread danger card of category
 * "order" has the rose border on the slate background, and only "stock" with danger gets the rose
 * background too. A read card is white whatever its level, though its icon keeps the category's
 * colours.
 */
function NotificationCard({ notification, unread, onAction }: { notification: AdminNotificationRecord; unread: boolean; onAction: () => void }) {
  const n = notificationView(notification);
  // Compared exactly: a missing level reads as "info", and a level other than "danger" looks the
  // same as "info".
  const danger = n.level === 'danger';
  // An unknown category gives the kind "other", so the lookup has an entry for whatever text the
  // record holds. The colour found here also fills the action button: "stock" with "danger" makes
  // both the icon and the button rose.
  const look = notificationIcons[notificationIconKind(n.category, n.level)];
  return (
    <Box
      component="article"
      aria-label={n.title}
      data-unread={unread}
      sx={{
        display: 'flex',
        gap: 1.25,
        p: 1.5,
        borderRadius: '14px',
        ...(unread
          ? { bgcolor: n.category === 'stock' && danger ? C.roseWash : C.slateWash, border: `1.2px solid ${danger ? C.roseBorder : C.slateBorder}` }
          : { bgcolor: AppColors.white, border: `1px solid ${C.slateLine}` }),
      }}
    >
      <Box
        sx={{ width: 38, height: 38, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: look.tint, color: look.colour }}
      >
        {look.icon(20)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: unread ? 800 : 700, color: C.slateTitle, minWidth: 0, wordBreak: 'break-word' }}>{n.title}</Typography>
          {unread && <Box data-testid="unread-dot" aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: C.red, flexShrink: 0 }} />}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: C.slateText, mt: 0.25, wordBreak: 'break-word' }}>{n.body}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1 }}>
          <Typography sx={{ fontSize: 11, color: C.slateMuted }}>{n.time}</Typography>
          {n.actionType !== '' && (
            <Button
              size="small"
              variant="contained"
              disableElevation
              onClick={onAction}
              sx={{ bgcolor: look.colour, color: AppColors.white, borderRadius: 999, px: 1.5, py: 0.25, minHeight: 0, fontSize: 11.5, fontWeight: 800, textTransform: 'none' }}
            >
              {n.actionLabel}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The cards the sheet draws in the frame it opens with: as many as its first screen holds. */
const firstCards = 5;

/**
 * The header and the chips are computed from the whole list, and the filter narrows only the
 * cards. With three unread notifications and the stock filter on, the header can say three while
 * one card is shown.
 */
function NotificationSheet({ state, actions }: { state: Notifier<NotificationSheetState>; actions: NotificationSheetActions }) {
  const route = useRoute();
  // Read through the notifier because the element is handed to the bottom sheet once, when it
  // opens. Values passed as plain props would stay as they were at that moment, and marking as
  // read or changing the filter would not show.
  const { notifications, readIds, filter } = useNotifier(state);
  const unread = unreadCount(notifications, readIds);
  // The order of the list is kept, and the filter "all" returns the very same array.
  const shown = filterNotifications(notifications, filter);
  // The cards below the first screen follow the frame that shows the sheet.
  const drawAll = useDeferredValue(true, false);
  // In the first render drawAll is false, so a list of 12 draws 5 cards and the render that
  // follows draws all 12. A list of 3 is complete at once. The short list is the beginning of the
  // full one, so the index keys still match and the cards already drawn are kept.
  const drawn = drawAll ? shown : shown.slice(0, firstCards);

  const act = (notification: AdminNotificationRecord) => {
    // Only the tap that closes the sheet acts: a second one (a double tap, a repeated Enter)
    // while it slides away would open the page or sheet a second time.
    if (!route.isOpen) return;
    const n = notificationView(notification);
    // Marks the notification read whatever its action type is, even one that leads nowhere.
    actions.markRead(n.id);
    // The check at the top relies on isOpen being false as soon as this returns, since a second
    // click can follow immediately.
    route.close();
    // The close is not awaited here, so waiting until the sheet has gone is up to the receiver.
    actions.runAction(n.actionType, n.actionTarget);
  };

  // The sheet is a column of limited height in which only the card list scrolls. The list's
  // minHeight of 0 lets it shrink below its content, without which a long list would not scroll
  // inside the sheet, and overscrollBehavior keeps a scroll that reaches the end from moving the
  // page behind.
  return (
    <Box
      data-sheet="admin-notifications"
      sx={{
        bgcolor: AppColors.white,
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        maxHeight: '82dvh',
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.25 }}>
        <Box aria-hidden sx={{ width: 38, height: 4, borderRadius: 999, bgcolor: C.slateBorder }} />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: C.violetTint, color: AppColors.primary }}>
          <NotificationsActiveRounded sx={{ fontSize: 19 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink, lineHeight: 1.3 }}>
            Pusat Notifikasi Admin
          </Typography>
          <Typography data-testid="sheet-counts" sx={{ fontSize: 11.5, color: C.slateMuted }}>{`${notifications.length} pemberitahuan • ${unread} belum dibaca`}</Typography>
        </Box>
        {unread > 0 && (
          <Button variant="text" onClick={actions.markAllRead} sx={{ textTransform: 'none', fontWeight: 800, fontSize: 12, color: AppColors.primary, px: 0.75, minWidth: 0, whiteSpace: 'nowrap', flexShrink: 0 }}>
            Tandai Dibaca
          </Button>
        )}
        <IconButton size="small" aria-label="Tutup" onClick={() => route.close()} sx={{ color: C.slateText, flexShrink: 0 }}>
          <CloseRounded />
        </IconButton>
      </Box>

      <FilterChipRow label="Kategori notifikasi" sx={{ gap: 0.75, px: 2, pb: 1.25, flexShrink: 0 }}>
        {filterChips(notifications).map((chip) => (
          <FilterChip
            key={chip.filter}
            label={chip.label}
            idle={sheetChip}
            glow="none"
            fadeMs={0}
            size="compact"
            selected={chip.filter === filter}
            onTap={() => actions.setFilter(chip.filter)}
          />
        ))}
      </FilterChipRow>

      <Divider sx={{ borderColor: C.slateLine }} />

      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, py: 1.5 }}>
        {shown.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 5, textAlign: 'center' }}>
            <NotificationsOffRounded sx={{ fontSize: 40, color: AppColors.muted }} />
            <Typography sx={{ fontSize: 13, color: C.slateMuted }}>Tidak ada notifikasi dalam kategori ini</Typography>
          </Box>
        ) : (
          <Box role="list" aria-label="Daftar notifikasi" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {drawn.map((n, i) => (
              <Box role="listitem" key={i} sx={skippedOffScreen}>
                <NotificationCard notification={n} unread={cardIsUnread(n, readIds)} onAction={() => act(n)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Opens the administrator's notification sheet over the console. */
export function openAdminNotificationSheet(state: Notifier<NotificationSheetState>, actions: NotificationSheetActions): void {
  // The background is transparent because the sheet paints its own white box, and a painted one
  // would show behind its rounded top corners. The filter lives in the state passed in, so it
  // outlasts the sheet.
  openBottomSheet(<NotificationSheet state={state} actions={actions} />, { background: 'transparent', fullHeight: true });
}
