import { lazyScreen } from '../platform/ui/index.ts';

// Fetched the first time the console opens it, so the console's own chunk stays small.
export const AdminOrdersDetailScreen = lazyScreen(() => import('./orders-detail-screen.tsx').then((m) => m.AdminOrdersDetailScreen), { adminOnly: true });
