import { lazyScreen } from '../platform/ui/index.ts';

// The console is fetched only when an administrator opens it.
export const AdminScreen = lazyScreen(() => import('./temporary-admin.tsx').then((m) => m.AdminScreen));
