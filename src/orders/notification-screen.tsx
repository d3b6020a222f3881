/*
 * Draws the notification centre: a bar with the unread count, a row of category chips and the
 * cards of the chosen category. The notifications come from StoreStateService through its
 * notifier, and the chosen chip is the one piece of state the page holds itself. A tap first has
 * the store mark the notification read, then routeFor turns its action into a page or a tab to
 * show. Filtering, counting and routing are plain functions in notification-logic.ts, which this
 * code joins to the store and the navigator.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { useNotifier } from '../platform/use-notifier.ts';
import { AfterEntranceFrame, AppNavigator, showSnackBar, useRoute } from '../platform/ui/index.ts';
import type { AppNotificationModel } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AnimatedEffectIcon, IconAnimationType } from '../widgets/animated-effect-icon.tsx';
import { FilterChip, FilterChipRow, type ChipIdleLook } from '../widgets/filter-chip.tsx';
import { BackArrow, PageAppBar } from '../widgets/page-app-bar.tsx';
import { Pill } from '../widgets/pill.tsx';
import { Screens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { NotificationCard } from './notification-card.tsx';
import {
  filterLabel,
  notificationFilters,
  routeFor,
  shownNotifications,
  unreadCount,
  type NotificationFilterKey,
} from './notification-logic.ts';

const bellTint = AppColors.violetTint;
const unreadTone = { background: AppColors.tertiary, color: AppColors.white };
/**
 * Position handed to ShellTabs.switchToTab, so it must change along with the order of the shell's
 * tabs.
 */
const profileTab = 2;
/** Unchosen chips stand on white with a soft shadow. */
const softChip: ChipIdleLook = { background: AppColors.white, color: AppColors.iconGrey, shadow: VexaColors.softShadow };

/** The in-app notifications of this run, by category, with their unread marks. */
export function NotificationScreen() {
  const route = useRoute();
  const list = useNotifier(StoreStateService.notificationsNotifier);
  const [filter, setFilter] = useState<NotificationFilterKey>('all');
  // Counted over the whole list, not the chosen category: with three unread, one of them a promo,
  // the bar still reads "3 Baru" under the promo chip. At 0 both the pill and the "Baca Semua"
  // button go away.
  const unread = unreadCount(list);
  const shown = shownNotifications(list, filter);

  // Marks the notifications of every category, also those the chosen chip hides.
  const markAllAsRead = () => {
    StoreStateService.markAllNotificationsRead();
    // The store is changed whether or not the page is still open, but the message is shown only
    // while it is, so it does not turn up over another page.
    if (route.isOpen) showSnackBar({ message: 'Semua notifikasi telah ditandai dibaca.', durationMs: 2000 });
  };

  // Marking comes before the routing, so a notification that leads nowhere still loses its unread
  // mark when tapped.
  const open = (notification: AppNotificationModel) => {
    StoreStateService.markNotificationRead(notification.id);
    // Once this page is no longer open, a late tap must not push a page or switch the tab under
    // whatever took its place.
    if (!route.isOpen) return;
    // The action alone decides: "menunggu" gives the transaction list on its "menunggu" tab,
    // "topup" the top-up page, and a missing or unknown action gives "nowhere".
    const target = routeFor(notification);
    switch (target.to) {
      case 'transactionList':
        void AppNavigator.push(new SlidePageRoute(Screens.transactionStatusList(target.tab)));
        return;
      case 'topUp':
        void AppNavigator.push(new SlidePageRoute(Screens.topUp()));
        return;
      case 'profileTab':
        // The tabs belong to the shell, so this page closes itself before the switch, or the
        // profile tab would change behind it. With nothing to go back to, the close is left out
        // and just the tab switches.
        if (AppNavigator.canPop()) route.close();
        ShellTabs.switchToTab(profileTab);
        return;
      case 'nowhere':
        return;
    }
  };

  // The bar and the chip row keep their height, and the list box takes the rest and scrolls by
  // itself; its minHeight of 0 lets it become smaller than its cards. The "all" chip gets
  // list.length, so its number stays the same whichever category is chosen.
  return (
    <Box data-screen="notifications" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        frame={{ flexShrink: 0, gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top))', pb: 1, bgcolor: AppColors.surface, boxShadow: VexaColors.notificationBarShadow }}
        leading={
          <>
            <BackArrow />
            <Box sx={{ width: 34, height: 34, flexShrink: 0, borderRadius: '50%', bgcolor: bellTint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AnimatedEffectIcon icon={NotificationsRounded} color={AppColors.primary} size={18} type={IconAnimationType.bellSwing} duration={1800} />
            </Box>
          </>
        }
        heading={
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h1" sx={{ fontSize: 17, fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              Pusat Notifikasi
            </Typography>
            {unread > 0 && (
              <Pill tone={unreadTone} size="row" data-testid="unread-pill">
                {unread} Baru
              </Pill>
            )}
          </Box>
        }
        actions={
          unread > 0 && (
            <Button onClick={markAllAsRead} sx={{ flexShrink: 0, fontSize: 12.5, fontWeight: 800, color: AppColors.primary, textTransform: 'none' }}>
              Baca Semua
            </Button>
          )
        }
      />

      <FilterChipRow label="Kategori notifikasi" sx={{ flexShrink: 0, px: 2, py: 1.5, '&::-webkit-scrollbar': { display: 'none' } }}>
        {notificationFilters.map(({ key }) => (
          <FilterChip key={key} label={filterLabel(key, list.length)} selected={key === filter} onTap={() => setFilter(key)} idle={softChip} fadeMs={220} size="large" />
        ))}
      </FilterChipRow>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <AfterEntranceFrame>
        {shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 6 }}>
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.fieldGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <NotificationsOffRounded sx={{ fontSize: 32, color: AppColors.muted }} />
            </Box>
            <Typography sx={{ fontSize: 13, color: AppColors.outline, textAlign: 'center' }}>Belum ada notifikasi di kategori ini</Typography>
          </Box>
        ) : (
          shown.map((notification, index) => (
            // Ids are the time they were made at, so two can share one; the position tells them apart.
            <NotificationCard key={`${String(notification.id)}#${index}`} notification={notification} onTap={() => open(notification)} />
          ))
        )}
        </AfterEntranceFrame>
      </Box>
    </Box>
  );
}
