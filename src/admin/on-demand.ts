import { lazyScreen } from '../platform/ui/index.ts';

// The console is fetched only when an administrator opens it. Kept out of index.ts, which
// must hold re-exports only (see the build's pure-barrel rule).
export const AdminScreen = lazyScreen(() => import('./admin-screen.tsx').then((m) => m.AdminScreen), { adminOnly: true });
