import { AppNavigator, StandardPageRoute } from '../platform/ui/index.ts';
import { openTemporaryPage, openTemporarySheet } from './admin-temporary.tsx';
import type { OverviewData } from './admin-records.ts';
import { AdminBannerScreen } from './banners-on-demand.ts';
import { AdminProductFormScreen } from './product-form-on-demand.ts';

/**
 * Where the console's cards, shortcuts, notification actions and sub-tab rows lead. The
 * console hands each opener the overview it holds and its reload, so a page that changes
 * the store can refresh the console behind it. Each opener fetches its page on demand.
 */
export interface ConsoleContext {
  data: OverviewData;
  reload: () => Promise<void>;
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

export function openRevenuePage(_context: ConsoleContext): void {
  openTemporaryPage('admin-revenue', 'Omset & Penarikan');
}

export function openOrdersPage(_context: ConsoleContext): void {
  openTemporaryPage('admin-orders', 'Semua Pesanan');
}

export function openCustomersPage(_context: ConsoleContext): void {
  openTemporaryPage('admin-customers', 'Data Pelanggan');
}
