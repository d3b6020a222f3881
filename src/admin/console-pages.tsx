import { Notifier } from '../platform/notifier.ts';
import { AppNavigator, openBottomSheet, StandardPageRoute } from '../platform/ui/index.ts';
import type { OverviewData } from './admin-records.ts';
import { AdminBannerScreen } from './banners-on-demand.ts';
import { AdminProductFormScreen } from './product-form-on-demand.ts';
import { AdminCustomersDetailScreen } from './customers-detail-on-demand.ts';
import { AdminOrdersDetailScreen } from './orders-detail-on-demand.ts';
import { AdminRevenueDetailScreen } from './revenue-detail-on-demand.ts';
import { AddStockSheet, AdminStocksDetailScreen, consoleSheetOptions } from './stock-on-demand.ts';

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
