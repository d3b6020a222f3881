import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { keyframes } from '@emotion/react';
import { Curves, cssEasing, PageView, usePageController, type PageController } from '../platform/ui/index.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { useIdentity } from '../widgets/store-reads.ts';
import { HomeScreen } from '../storefront/index.ts';
import { OrderLookupScreen } from '../orders/index.ts';
import { AccountScreen } from '../account/index.ts';
import { AdminScreen } from '../admin/index.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

export interface ShellTab {
  label: string;
  icon: typeof SvgIcon;
  page: ReactNode;
}

/** Administrators get the console and the profile; everyone else the store, transactions and profile. */
export function shellTabsFor(isAdmin: boolean): ShellTab[] {
  if (isAdmin) {
    return [
      { label: 'Dashboard', icon: DashboardRounded, page: <AdminScreen initialSubTab={0} /> },
      { label: 'Profil', icon: PersonRounded, page: <AccountScreen /> },
    ];
  }
  return [
    { label: 'Beranda', icon: HomeRounded, page: <HomeScreen previewMode={false} /> },
    { label: 'Transaksi', icon: ReceiptLongRounded, page: <OrderLookupScreen /> },
    { label: 'Profil', icon: PersonRounded, page: <AccountScreen /> },
  ];
}

export const tabFollowMs = 360;
const pillMs = 260;
const labelFadeMs = 200;
const selectedColour = AppColors.accent;
const idleIconColour = AppColors.iconGrey;

/** Keeps the shown tab in step with the shared index; returns the index to draw. */
function useShellIndex(initialTab: number, controller: PageController): number {
  const [index, setIndex] = useState(initialTab);
  useLayoutEffect(() => {
    const stop = ShellTabs.tabNotifier.subscribe((next) => {
      setIndex(next);
      if (!controller.hasClients) return;
      if (Math.round(controller.page) !== next) {
        controller.animateToPage(next, { durationMs: tabFollowMs, curve: Curves.easeOutCubic });
      }
    });
    // Opening: the shell takes over the shared index with its own first tab.
    ShellTabs.tabNotifier.value = initialTab;
    return stop;
  }, [controller, initialTab]);
  return index;
}

const labelIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const selectTab = (index: number) => ShellTabs.switchToTab(index);

// Memoised with stable props: a tab change redraws the two pills whose state changes, not the bar.
const TabPill = memo(function TabPill({ tab, index, selected }: { tab: ShellTab; index: number; selected: boolean }) {
  const Icon = tab.icon;
  const easing = cssEasing(Curves.easeOutCubic);
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      // The pill's own colour change answers the tap; an ink ripple on top costs a phone a frame.
      disableRipple
      onClick={() => selectTab(index)}
      sx={{
        height: 46,
        minWidth: 46,
        // A button does not take the page's font by itself.
        fontFamily: 'inherit',
        px: selected ? 2.25 : 1.5,
        borderRadius: 999,
        bgcolor: selected ? selectedColour : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: `background-color ${pillMs}ms ${easing}, padding ${pillMs}ms ${easing}`,
      }}
    >
      <Icon sx={{ fontSize: 24, color: selected ? AppColors.white : idleIconColour, transition: `color ${pillMs}ms ${easing}` }} />
      <Box
        component="span"
        sx={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          maxWidth: selected ? 120 : 0,
          ml: selected ? 1 : 0,
          transition: `max-width ${pillMs}ms ${easing}, margin ${pillMs}ms ${easing}`,
          color: AppColors.white,
          fontWeight: 700,
          fontSize: 14,
          animation: selected ? `${labelIn} ${labelFadeMs}ms ease-out both` : undefined,
        }}
      >
        {selected ? tab.label : null}
      </Box>
    </ButtonBase>
  );
});

/**
 * The home frame after the splash or a sign-in: swipeable tab pages under a floating pill
 * tab bar. Any screen changes the tab through ShellTabs.switchToTab.
 */
export function MainShell({ initialTab }: { initialTab: number }) {
  // The tab set follows the role.
  const { isAdmin } = useIdentity();
  const tabs = useMemo(() => shellTabsFor(isAdmin), [isAdmin]);
  const pages = useMemo(() => tabs.map((t) => t.page), [tabs]);
  const controller = usePageController(initialTab);
  const index = useShellIndex(initialTab, controller);
  const outOfRange = !(Number.isInteger(index) && index >= 0 && index < tabs.length);

  useEffect(() => {
    if (!outOfRange) return;
    // Right after the frame that showed the first tab selected: go there for real.
    if (controller.hasClients) controller.jumpToPage(0);
    ShellTabs.tabNotifier.value = 0;
  }, [outOfRange, controller]);

  const selected = outOfRange ? 0 : index;
  return (
    <Box data-screen="main-shell" sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, bgcolor: AppColors.surface }}>
      <PageView
        controller={controller}
        physics="bouncing"
        // A tab opened once keeps its state, scroll position and timers when another is shown.
        keepAlive="visited"
        pages={pages}
        onPageChanged={(page) => {
          if (ShellTabs.tabNotifier.value !== page) ShellTabs.tabNotifier.value = page;
        }}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box
        role="tablist"
        aria-label="Menu utama"
        sx={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
          height: 62,
          px: 1,
          mx: 'auto',
          maxWidth: 520,
          bgcolor: AppColors.white,
          borderRadius: 999,
          border: `1px solid ${AppColors.border}`,
          boxShadow: '0px 8px 24px rgba(9, 9, 11, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          zIndex: 2,
        }}
      >
        {tabs.map((tab, i) => (
          <TabPill key={tab.label} tab={tab} index={i} selected={i === selected} />
        ))}
      </Box>
    </Box>
  );
}
