import { AppNavigator, openBottomSheet, StandardPageRoute } from '../platform/ui/index.ts';
import { openTemporaryPage } from './admin-temporary.tsx';
import type { OverviewData } from './admin-records.ts';
import { AdminBannerScreen } from './banners-on-demand.ts';
import { AdminProductFormScreen } from './product-form-on-demand.ts';
import { AddStockSheet, AdminStocksDetailScreen, consoleSheetOptions } from './stock-on-demand.ts';

/**
 * Where the console's cards, shortcuts, notification actions and sub-tab rows lead. The
 * console hands each opener the overview it holds and its reload, so a page that changes
 * the store can refresh the console behind it. Each opener fetches its page on demand.
 */
export interface ConsoleContext {
  data: OverviewData;
  reload: () => Promise<void>;
}

export function openAddStockSheet(context: ConsoleContext, preselectedVariantId: number | null): void {
  openBottomSheet<void>(
    <AddStockSheet variants={context.data.variants} products={context.data.products} preselectedVariantId={preselectedVariantId} reload={context.reload} />,
    consoleSheetOptions,
  );
}

/** The stock page; `readStocks` gives the console's stock list as it is after a reload. */
export function openStocksPage(context: ConsoleContext, readStocks: () => readonly unknown[]): void {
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

export function openRevenuePage(_context: ConsoleContext): void {
  openTemporaryPage('admin-revenue', 'Omset & Penarikan');
}

export function openOrdersPage(_context: ConsoleContext): void {
  openTemporaryPage('admin-orders', 'Semua Pesanan');
}

export function openCustomersPage(_context: ConsoleContext): void {
  openTemporaryPage('admin-customers', 'Data Pelanggan');
}
