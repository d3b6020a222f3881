import { lazyScreen } from '../platform/ui/index.ts';

// The console's stock and voucher sheets and the stock page, fetched the first time one opens,
// so the console's own code stays small.
export const AddStockSheet = lazyScreen(() => import('./add-stock-sheet.tsx').then((m) => m.AddStockSheet), { adminOnly: true });
export const AddVoucherSheet = lazyScreen(() => import('./add-voucher-sheet.tsx').then((m) => m.AddVoucherSheet), { adminOnly: true });
export const AdminStocksDetailScreen = lazyScreen(() => import('./stocks-detail-screen.tsx').then((m) => m.AdminStocksDetailScreen), { adminOnly: true });

/** How the console's add sheets open: white, top corners of 20, as tall as their fields need. */
export const consoleSheetOptions = { fullHeight: true, radius: 20 } as const;
