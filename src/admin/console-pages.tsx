import { AppNavigator, StandardPageRoute } from '../platform/ui/index.ts';
import { openTemporaryPage, openTemporarySheet } from './admin-temporary.tsx';
import type { OverviewData } from './admin-records.ts';
import { AdminBannerScreen } from './banners-on-demand.ts';
import { AdminProductFormScreen } from './product-form-on-demand.ts';
import { AdminCustomersDetailScreen } from './customers-detail-on-demand.ts';
import { AdminOrdersDetailScreen } from './orders-detail-on-demand.ts';
import { AdminRevenueDetailScreen } from './revenue-detail-on-demand.ts';

/**
 * Where the console's cards, shortcuts, notification actions and sub-tab rows lead. The
 * console hands each opener the overview it holds and its reload, so a page that changes
 * the store can refresh the console behind it. Each opener fetches its page on demand.
 */
export interface ConsoleContext {
  data: OverviewData;
  reload: () => Promise<void>;
  /** The overview as the console's last shown load left it; read after awaiting `reload`. */
  current?: () => OverviewData;
}

/** The console's orders as its last shown load left them, or those it held when the page opened. */
function currentOrders(context: ConsoleContext): () => readonly unknown[] {
  return () => (context.current?.() ?? context.data).orders;
}

export function openAddStockSheet(_context: ConsoleContext, _preselectedVariantId: number | null): void {
  openTemporarySheet('admin-add-stock', 'Input Stok Akun');
}

export function openStocksPage(_context: ConsoleContext): void {
  openTemporaryPage('admin-stocks', 'Stok Akun');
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
      <AdminRevenueDetailScreen stats={data.stats} orders={data.orders} withdrawals={data.withdrawals} onRefresh={reload} currentOrders={currentOrders(context)} />,
    ),
  );
}

export function openOrdersPage(context: ConsoleContext): void {
  void AppNavigator.push(
    new StandardPageRoute(<AdminOrdersDetailScreen orders={context.data.orders} onRefresh={context.reload} currentOrders={currentOrders(context)} />),
  );
}

export function openCustomersPage(context: ConsoleContext): void {
  const { data, reload } = context;
  void AppNavigator.push(
    new StandardPageRoute(<AdminCustomersDetailScreen stats={data.stats} orders={data.orders} customers={data.customers} onRefresh={reload} />),
  );
}
