import { lazyScreen } from '../platform/ui/index.ts';

// Fetched the first time the console opens it, so the console's own chunk stays small.
export const AdminRevenueDetailScreen = lazyScreen(() => import('./revenue-detail-screen.tsx').then((m) => m.AdminRevenueDetailScreen), { adminOnly: true });
