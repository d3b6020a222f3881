import { lazyScreen } from '../platform/ui/index.ts';

// Fetched the first time the console opens it, so the console's own chunk stays small.
export const AdminCustomersDetailScreen = lazyScreen(() => import('./customers-detail-screen.tsx').then((m) => m.AdminCustomersDetailScreen), { adminOnly: true });
