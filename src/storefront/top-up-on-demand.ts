import { lazyScreen } from '../platform/ui/index.ts';

// The top-up page with its QRIS sheet, fetched the first time a customer opens it.
export const TopUpScreen = lazyScreen(() => import('./top-up-screen.tsx').then((m) => m.TopUpScreen));
