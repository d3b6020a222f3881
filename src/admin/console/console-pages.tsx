import { Notifier } from '../../platform/notifier.ts';
import { AppNavigator, lazyScreen, openBottomSheet, StandardPageRoute } from '../../platform/ui/index.ts';
import type { OverviewData } from './admin-records.ts';

// The console's pages and sheets, each fetched the first time it opens. Declared here, where
// the console opens them, they come with the console's chunk, which itself stays small.
const AdminBannerScreen = lazyScreen(() => import('../banners/banner-screen.tsx').then((m) => m.AdminBannerScreen), { adminOnly: true });
const AdminProductFormScreen = lazyScreen(() => import('../products/product-form-screen.tsx').then((m) => m.AdminProductFormScreen), { adminOnly: true });
const AdminCustomersDetailScreen = lazyScreen(() => import('../customers/customers-detail-screen.tsx').then((m) => m.AdminCustomersDetailScreen), { adminOnly: true });
const AdminOrdersDetailScreen = lazyScreen(() => import('../orders/orders-detail-screen.tsx').then((m) => m.AdminOrdersDetailScreen), { adminOnly: true });
const AdminRevenueDetailScreen = lazyScreen(() => import('../withdrawals/revenue-detail-screen.tsx').then((m) => m.AdminRevenueDetailScreen), { adminOnly: true });
const AddStockSheet = lazyScreen(() => import('../stock/add-stock-sheet.tsx').then((m) => m.AddStockSheet), { adminOnly: true });
/** The voucher sub-tab's add sheet. */
export const AddVoucherSheet = lazyScreen(() => import('../vouchers/add-voucher-sheet.tsx').then((m) => m.AddVoucherSheet), { adminOnly: true });
const AdminStocksDetailScreen = lazyScreen(() => import('../stock/stocks-detail-screen.tsx').then((m) => m.AdminStocksDetailScreen), { adminOnly: true });

/** How the console's add sheets open: white, top corners of 20, as tall as their fields need. */
export const consoleSheetOptions = { fullHeight: true, radius: 20 } as const;

/**
 * Where the console's cards, shortcuts, notification actions and sub-tab rows lead. The
 * console hands each opener the overview it holds and its reload, so a page that changes
 * the store can refresh the console behind it. Each opener fetches its page on demand.
 */
export interface ConsoleContext {
  data: OverviewData;
  /** The console's reload after a change: in place, never failing. */
  reload: () => Promise<void>;
  /** The overview as the console's last shown load left it; read after awaiting `reload`. */
  overview?: Notifier<OverviewData>;
}

/** The console's overview as its last shown load left it, or as it was when the opener ran. */
function currentOverview(context: ConsoleContext): Notifier<OverviewData> {
  return context.overview ?? new Notifier(context.data);
}

/** One list of the console as its last shown load left it, or as it held it when the page opened. */
function currentList(context: ConsoleContext, key: 'orders' | 'stocks'): () => readonly unknown[] {
  const overview = currentOverview(context);
  return () => overview.value[key];
}

/** The add-stock sheet, offering the variants of the console's overview as it is while the sheet is open. */
export function openAddStockSheet(context: ConsoleContext, preselectedVariantId: number | null): void {
  openBottomSheet<void>(
    <AddStockSheet overview={currentOverview(context)} preselectedVariantId={preselectedVariantId} reload={context.reload} />,
    consoleSheetOptions,
  );
}

export function openStocksPage(context: ConsoleContext): void {
  const readStocks = currentList(context, 'stocks');
  void AppNavigator.push(
    new StandardPageRoute(
      <AdminStocksDetailScreen stocks={context.data.stocks} readStocks={readStocks} onRefresh={context.reload} onAddStock={() => openAddStockSheet(context, null)} />,
    ),
  );
}

/** The product form: a new product when `existingProduct` is null. A saved form reloads the console. */
export function openProductForm(context: ConsoleContext, existingProduct: unknown): void {
  void AppNavigator.push<boolean>(
    new StandardPageRoute<boolean>(<AdminProductFormScreen existingProduct={existingProduct} categories={context.data.categories} />),
  ).then((saved) => (saved === true ? context.reload() : undefined));
}

export function openBannersPage(_context: ConsoleContext): void {
  void AppNavigator.push(new StandardPageRoute(<AdminBannerScreen />));
}

export function openRevenuePage(context: ConsoleContext): void {
  const { data, reload } = context;
  void AppNavigator.push(
    new StandardPageRoute(
      <AdminRevenueDetailScreen stats={data.stats} orders={data.orders} withdrawals={data.withdrawals} onRefresh={reload} currentOrders={currentList(context, 'orders')} />,
    ),
  );
}

export function openOrdersPage(context: ConsoleContext): void {
  void AppNavigator.push(
    new StandardPageRoute(<AdminOrdersDetailScreen orders={context.data.orders} onRefresh={context.reload} currentOrders={currentList(context, 'orders')} />),
  );
}

export function openCustomersPage(context: ConsoleContext): void {
  const { data, reload } = context;
  void AppNavigator.push(
    new StandardPageRoute(<AdminCustomersDetailScreen stats={data.stats} orders={data.orders} customers={data.customers} onRefresh={reload} />),
  );
}
