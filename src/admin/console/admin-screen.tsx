/*
 * Draws the store console as an app bar, a row of chips and, beneath them, a spinner, an error
 * view or the five sub-tabs. The overview data, the chosen sub-tab and the read ids come from
 * `useAdminConsole`; the screen passes the data on as a `ConsoleContext` to the list sub-tabs and
 * the page openers, whose changes come back through `reloadInPlace`. Sub-tab numbers tie the
 * chips, the bodies and the notification actions together. Memories and queries are held above the
 * sub-tabs, because the spinner and the error view take the sub-tabs out of the tree.
 */
import { Activity, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useEffect, useRef } from 'react';
import { AppNavigator, PageRoute, RefreshIndicator, showBottomSheet, StandardPageRoute, useIsMounted, useRoute } from '../../platform/ui/index.ts';
import { TabChip, TabChipRow } from '../../widgets/filter-chip.tsx';
import { BackArrow, PageAppBar } from '../../widgets/page-app-bar.tsx';
import { Screens } from '../../widgets/screens.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';
import { isSignInError, offersSignIn, useAdminConsole } from './admin-console-state.ts';
import { notificationRoute } from '../notifications/admin-notification-logic.ts';
import { openAdminNotificationSheet } from '../notifications/admin-notification-sheet.tsx';
import { unreadCount, type OverviewData } from './admin-records.ts';
import {
  openAddStockSheet,
  openBannersPage,
  openCustomersPage,
  openOrdersPage,
  openProductForm,
  openRevenuePage,
  openStocksPage,
  type ConsoleContext,
} from './console-pages.tsx';
import { OrdersSubTab } from '../orders/orders-sub-tab.tsx';
import { useRecordActions } from './record-actions.ts';
import { useSubTabScroll } from './sub-tab-scroll.ts';
import { ProductsSubTab } from '../products/products-sub-tab.tsx';
import { StocksSubTab, StocksTabMemory } from '../stock/stocks-sub-tab.tsx';
import { VouchersSubTab, VouchersTabMemory } from '../vouchers/vouchers-sub-tab.tsx';
import { OverviewTab, type OverviewActions } from '../overview/overview-tab.tsx';

/** The bell's figure: the count, or "9+" from ten on. */
export function badgeText(count: number): string {
  // A count of 9 gives "9" and 10 gives "9+", so the text of an unread count stays within two
  // characters and fits the badge's minimum width.
  return count >= 10 ? '9+' : String(count);
}

/** The red count on the bell, ringed in white. */
function BellBadge({ count }: { count: number }) {
  // Placed against the relatively positioned box around the bell icon; without that box it would
  // be laid out against some outer ancestor. With border-box sizing the 2px ring lies inside the
  // 20px height, leaving 16px, which the line height matches to centre the figure. The caller
  // draws it only above zero.
  return (
    <Box
      component="span"
      data-testid="admin-bell-badge"
      sx={{
        position: 'absolute',
        top: -7,
        right: -9,
        minWidth: 20,
        height: 20,
        px: 0.5,
        boxSizing: 'border-box',
        borderRadius: 999,
        bgcolor: AdminColors.danger,
        color: AppColors.white,
        border: `2px solid ${AppColors.white}`,
        fontSize: 10,
        fontWeight: 800,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {badgeText(count)}
    </Box>
  );
}

// The list sub-tabs' last card clears the tab shell's floating bar.
const listPadding = { p: 2, pb: '100px' } as const;
/**
 * Used for index 0 alone: the same side padding as the lists, less space on top and 28px more at
 * the bottom.
 */
const overviewPadding = { px: 2, pt: 0.5, pb: '128px' } as const;
/**
 * These numbers are the sub-tab's identity: they must agree with the order of `subTabLabels`, the
 * cases in `body` and the 1 to 4 range behind `shown`. Adding a sub-tab means changing all four
 * together.
 */
const subTabIndexes = [0, 1, 2, 3, 4] as const;

/**
 * A label's position is the number its chip passes to `setSubTab`, so reordering these would open
 * the wrong body. The counts are those of the whole lists in the overview; a typed query doesn't
 * lower them.
 */
function subTabLabels(data: OverviewData): string[] {
  return [
    'Ringkasan',
    `Produk (${data.products.length})`,
    `Stok Akun (${data.stocks.length})`,
    `Pesanan (${data.orders.length})`,
    `Voucher (${data.vouchers.length})`,
  ];
}

/**
 * Retry is offered for every error, while the sign-in button depends on the error text. Both
 * callbacks belong to the screen, so this view holds no state of its own.
 */
function ErrorView({ error, onSignIn, onRetry }: { error: string; onSignIn: () => void; onRetry: () => void }) {
  // Chooses only the icon, its tint and `data-error-kind`. The sign-in button is decided by a
  // separate test, `offersSignIn`, so changing one leaves the other as it is.
  const signIn = isSignInError(error);
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 4, pb: '96px', textAlign: 'center' }}>
      <Box
        data-error-kind={signIn ? 'sign-in' : 'failure'}
        sx={{ width: 56, height: 56, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: signIn ? AdminColors.violetTint : AdminColors.dangerTint }}
      >
        {signIn ? <LockRounded sx={{ color: AppColors.primary }} /> : <ErrorRounded sx={{ color: AdminColors.danger }} />}
      </Box>
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{error}</Typography>
      {offersSignIn(error) && (
        <Button variant="contained" disableElevation startIcon={<LoginRounded />} onClick={onSignIn} sx={{ bgcolor: AdminColors.accent, borderRadius: 999, px: 3, textTransform: 'none', fontWeight: 800 }}>
          Masuk Akun Admin
        </Button>
      )}
      <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ borderRadius: 999, px: 3, textTransform: 'none', fontWeight: 700 }}>
        Coba Lagi
      </Button>
    </Box>
  );
}

/**
 * The administrator's store console: one overview load shown under five sub-tabs, with the
 * notification bell, the store preview, pull-to-refresh and a sign-in when the session is gone.
 */
export function AdminScreen({ initialSubTab }: { initialSubTab: number }) {
  const route = useRoute();
  const mounted = useIsMounted();
  const { view, loadOverview, reloadInPlace, setSubTab, overview, markRead, markAllRead, setFilter, setQuery, showOrders, sheetState } = useAdminConsole(initialSubTab);
  // The stock and voucher sub-tabs' search and revealed entries outlive reloads and sub-tab switches.
  const [stocksMemory] = useState(() => new StocksTabMemory());
  // The initialiser function keeps a new memory from being built on each render, and dropping the
  // setter means the same object serves for as long as this screen is mounted.
  const [vouchersMemory] = useState(() => new VouchersTabMemory());
  const { data, subTab, loading, error } = view;
  // The five sub-tabs share the one scroller of the `RefreshIndicator` below, so the hook is told
  // which sub-tab is current and its ref is attached there.
  const scrollerRef = useSubTabScroll(subTab);
  // All three conditions must hold for the back arrow to be drawn; otherwise a narrow spacer takes
  // its place, so the title keeps a gap from the edge.
  const canPop = route instanceof PageRoute && route.isOpen && !route.isFirst;
  // Counted on each render from the notifications and the read ids in the view, so a change to
  // either reaches the bell without any further state.
  const unread = unreadCount(data.notifications, view.readIds);

  const signIn = async () => {
    // Waits until the sheet closes. The overview stays in its error state meanwhile, and still
    // does if the sheet closes without a sign-in.
    const signedIn = await showBottomSheet<boolean>(
      <Box sx={{ bgcolor: AppColors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{Screens.welcomeAuth(true)}</Box>,
      { background: 'transparent', fullHeight: true },
    );
    // Only an exact `true` counts as signed in, so a sheet closed with no result loads nothing.
    // The mounted check comes after the wait because the screen may have gone while the sheet was
    // open.
    if (signedIn === true && mounted()) void loadOverview();
  };

  // What the console's sub-tabs, sheets and pages change reloads it in place.
  // Kept while the overview is, so that a sub-tab drawn already is only shown when its chip is tapped.
  const context: ConsoleContext = useMemo(() => ({ data, reload: reloadInPlace, overview }), [data, reloadInPlace, overview]);
  // Keeps the same function for as long as `setQuery` is the same. An inline arrow would be new on
  // every render and change the sub-tab's props even when neither its data nor its query had
  // changed.
  const setProductsQuery = useCallback((text: string) => setQuery('products', text), [setQuery]);
  const setOrdersQuery = useCallback((text: string) => setQuery('orders', text), [setQuery]);
  // One per list, so that what holds one list's taps leaves the others (drawn hidden) as they are.
  const productRecords = useRecordActions(reloadInPlace);
  const stockRecords = useRecordActions(reloadInPlace);
  const orderRecords = useRecordActions(reloadInPlace);
  // A notification's action runs after its sheet closed: it opens with the overview held then.
  const latestContext = useRef(context);
  // Has no dependency list, so it runs after every committed render and the ref follows the
  // context last drawn. The notification sheet's handler was created by an earlier render and
  // would otherwise open pages with that render's data.
  useEffect(() => {
    latestContext.current = context;
  });

  /** Carries out a notification's action, by its exact action word; an unknown word does nothing. */
  const handleNotificationAction = (actionType: string, actionTarget: string) => {
    // This `route` hides the screen's own navigation route within the handler; here it is the
    // destination worked out from the notification.
    const route = notificationRoute(actionType, actionTarget);
    switch (route.kind) {
      case 'orders':
        // Stays inside the console and hands over a query, unlike the overview's `openOrders`
        // shortcut, which pushes a separate page.
        showOrders(route.query);
        return;
      case 'addStock':
        openAddStockSheet(latestContext.current, route.variantId);
        return;
      case 'revenue':
        openRevenuePage(latestContext.current);
        return;
      case 'customers':
        openCustomersPage(latestContext.current);
        return;
      case 'overview':
        // Index 0 is the overview, the first of the chips.
        setSubTab(0);
        return;
      case 'none':
        return;
    }
  };

  // The sheet may stay open across several renders, yet it keeps the handler from the render that
  // opened it. That works because the handler's page openers read `latestContext` instead of a
  // captured context.
  const openNotifications = () =>
    openAdminNotificationSheet(sheetState, { setFilter, markAllRead, markRead, runAction: (type, target) => handleNotificationAction(type, target) });

  // These run from taps on the overview as drawn, so they can use this render's context directly,
  // with no need of the ref. The `null` arguments mean no preselected variant and a new product.
  const actions: OverviewActions = {
    addStock: () => openAddStockSheet(context, null),
    newProduct: () => openProductForm(context, null),
    openRevenue: () => openRevenuePage(context),
    openOrders: () => openOrdersPage(context),
    openStocks: () => openStocksPage(context),
    openCustomers: () => openCustomersPage(context),
    openBanners: () => openBannersPage(context),
    showProducts: () => setSubTab(1),
    openNotifications,
  };

  // Called for all five indexes on each render, not only the visible one. `Activity` keeps a
  // hidden sub-tab's state and DOM but cleans up its effects, so effects inside a sub-tab start
  // again whenever it is shown.
  const body = (index: number) => {
    switch (index) {
      case 1:
        return <ProductsSubTab context={context} query={view.queries.products} onQueryChange={setProductsQuery} records={productRecords} />;
      case 2:
        return <StocksSubTab context={context} memory={stocksMemory} records={stockRecords} />;
      case 3:
        return <OrdersSubTab context={context} query={view.queries.orders} onQueryChange={setOrdersQuery} records={orderRecords} />;
      case 4:
        return <VouchersSubTab context={context} memory={vouchersMemory} />;
      default:
        // The time is read on each render, so the overview works with the moment of the latest
        // render, not that of the last load.
        return <OverviewTab data={data} readIds={view.readIds} actions={actions} now={new Date()} />;
    }
  };
  // Any other sub-tab number shows the overview.
  const shown = subTab >= 1 && subTab <= 4 ? subTab : 0;

  // The attribute and the chips use the raw `subTab`, the bodies use `shown`: with 7,
  // `data-sub-tab` is "7", no chip is selected and the overview is visible. `loading` is tested
  // before `error`, so a running load shows the spinner even while an error is still held.
  return (
    <Box data-screen="admin" data-sub-tab={subTab} sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        frame={{ bgcolor: AppColors.white, minHeight: 56, px: 1, pt: 'env(safe-area-inset-top, 0px)' }}
        leading={canPop ? <BackArrow sx={{ color: AppColors.primary, mr: 0.5 }} /> : <Box sx={{ width: 8 }} />}
        title="Admin"
        actions={
          <>
            <Tooltip title="Pusat Notifikasi Admin">
              <IconButton aria-label="Pusat Notifikasi Admin" onClick={openNotifications} sx={{ color: AppColors.ink }}>
                <Box sx={{ position: 'relative', display: 'flex' }}>
                  <NotificationsRounded />
                  {unread > 0 && <BellBadge count={unread} />}
                </Box>
              </IconButton>
            </Tooltip>
            <Tooltip title="Lihat Tampilan Toko Pembeli">
              <IconButton
                aria-label="Lihat Tampilan Toko Pembeli"
                onClick={() => void AppNavigator.push(new StandardPageRoute(Screens.home(true)))}
                sx={{ color: AppColors.ink }}
              >
                <StorefrontRounded />
              </IconButton>
            </Tooltip>
          </>
        }
      />

      <TabChipRow label="Bagian konsol" sx={{ px: 2, py: 1.25, flexShrink: 0 }}>
        {subTabLabels(data).map((label, index) => (
          <TabChip key={index} label={label} size="tab" fadeMs={180} selected={index === subTab} onTap={() => setSubTab(index)} />
        ))}
      </TabChipRow>

      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Memuat" sx={{ color: AdminColors.accent }} />
        </Box>
      ) : error !== null ? (
        <ErrorView error={error} onSignIn={() => void signIn()} onRetry={() => void loadOverview()} />
      ) : (
        <RefreshIndicator onRefresh={loadOverview} color={AdminColors.accent} sx={{ flex: 1 }} scrollerRef={scrollerRef}>
          {/* Every sub-tab is drawn, the hidden ones while the thread is idle, so that a chip's tap only shows one and hides another. */}
          {subTabIndexes.map((index) => (
            <Activity key={index} mode={index === shown ? 'visible' : 'hidden'}>
              <Box sx={index === 0 ? overviewPadding : listPadding}>{body(index)}</Box>
            </Activity>
          ))}
        </RefreshIndicator>
      )}
    </Box>
  );
}
