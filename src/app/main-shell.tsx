import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { keyframes } from '@emotion/react';
import { Curves, cssEasing, PageView, usePageController, useSnackBarClearance, type PageController } from '../platform/ui/index.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { useIdentity } from '../widgets/store-reads.ts';
import { HomeScreen } from '../storefront/index.ts';
import { OrderLookupScreen } from '../orders/index.ts';
import { AccountScreen } from '../account/index.ts';
import { AdminScreen } from '../admin/index.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';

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
      if (!controller.hasClients || Math.round(controller.page) === next) return;
      // The pills answer the tap in the first frame; the pages start to move right after it,
      // so that frame is not also made to restyle and draw the track.
      controller.animateToPage(next, { durationMs: tabFollowMs, curve: Curves.easeOutCubic, afterPaint: true });
    });
    // Opening: the shell takes over the shared index with its own first tab.
    ShellTabs.tabNotifier.value = initialTab;
    return stop;
  }, [controller, initialTab]);
  return index;
}

const labelIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const selectTab = (index: number) => ShellTabs.switchToTab(index);

const pillEasing = cssEasing(Curves.easeOutCubic);
const selectedPill = '&[aria-selected="true"]';

// A plain button with one style for both states, keyed on aria-selected: a tab change only
// flips the attribute on the two pills, so the tap neither works out new style rules nor swaps
// class names, and there is no ripple or focus-ring state to keep.
const PillButton = styled('button')({
  height: 46,
  minWidth: 46,
  margin: 0,
  border: 0,
  padding: '0 12px',
  font: 'inherit',
  cursor: 'pointer',
  borderRadius: 999,
  background: 'transparent',
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
  transition: `padding ${pillMs}ms ${pillEasing}`,
  [selectedPill]: { padding: '0 18px' },
  // The selected fill is a layer under the icon and label that fades in: its opacity is a change
  // the compositor runs on its own, where a background colour would be drawn again every frame.
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    background: selectedColour,
    opacity: 0,
    transition: `opacity ${pillMs}ms ${pillEasing}`,
    willChange: 'opacity',
  },
  [`${selectedPill}::before`]: { opacity: 1 },
  '& > *': { position: 'relative' },
  '&:focus-visible': { outline: `2px solid ${selectedColour}`, outlineOffset: 2 },
  // Only the fill and the width move; the icon's colour flips with the state.
  '& .tab-pill-icon': { fontSize: 24, color: idleIconColour },
  [`${selectedPill} .tab-pill-icon`]: { color: AppColors.white },
  // The label's gap to the icon is inside the part that widens, so the width is one transition.
  '& .tab-pill-label': {
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    maxWidth: 0,
    transition: `max-width ${pillMs}ms ${pillEasing}`,
    color: AppColors.white,
    fontWeight: 700,
    fontSize: 14,
  },
  '& .tab-pill-label > span': { paddingLeft: 8 },
  [`${selectedPill} .tab-pill-label`]: { maxWidth: 128, animation: `${labelIn} ${labelFadeMs}ms ease-out both` },
});

// Memoised with stable props: a tab change redraws the two pills whose state changes, not the
// bar; the icon element is kept, so it is not drawn again either.
const TabPill = memo(function TabPill({ tab, index, selected }: { tab: ShellTab; index: number; selected: boolean }) {
  const Icon = tab.icon;
  const icon = useMemo(() => <Icon className="tab-pill-icon" />, [Icon]);
  return (
    <PillButton type="button" role="tab" aria-selected={selected} aria-label={tab.label} onClick={() => selectTab(index)}>
      {icon}
      <span className="tab-pill-label">{selected ? <span>{tab.label}</span> : null}</span>
    </PillButton>
  );
});

// A fixed style, not sx: sx is worked out again on every render, and the bar renders on every tap.
const TabBarFrame = styled('div')({
  position: 'absolute',
  left: 20,
  right: 20,
  bottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
  height: 62,
  padding: '0 8px',
  margin: '0 auto',
  maxWidth: 520,
  background: AppColors.white,
  borderRadius: 999,
  border: `1px solid ${AppColors.border}`,
  boxShadow: VexaColors.tabBarShadow,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  zIndex: 2,
  // Its size comes from the frame, never from the pills: a tab change and every frame of the
  // pills' transitions then lay out the bar alone instead of the whole document.
  contain: 'size layout',
});

// The selected index lives here, not in the shell: a tap redraws the bar and the pills whose
// state changes, while the pages only follow the controller.
function TabBar({ tabs, controller, initialTab }: { tabs: readonly ShellTab[]; controller: PageController; initialTab: number }) {
  const index = useShellIndex(initialTab, controller);
  const outOfRange = !(Number.isInteger(index) && index >= 0 && index < tabs.length);

  useEffect(() => {
    if (!outOfRange) return;
    // Right after the frame that showed the first tab selected: go there for real.
    if (controller.hasClients) controller.jumpToPage(0);
    ShellTabs.tabNotifier.value = 0;
  }, [outOfRange, controller]);

  const selected = outOfRange ? 0 : index;
  // Snack bars rise above the bar.
  const clearance = useSnackBarClearance<HTMLDivElement>();
  return (
    <TabBarFrame ref={clearance} role="tablist" aria-label="Menu utama">
      {tabs.map((tab, i) => (
        <TabPill key={tab.label} tab={tab} index={i} selected={i === selected} />
      ))}
    </TabBarFrame>
  );
}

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
      <TabBar tabs={tabs} controller={controller} initialTab={initialTab} />
    </Box>
  );
}
