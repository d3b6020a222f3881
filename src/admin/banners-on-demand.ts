import { lazyScreen } from '../platform/ui/index.ts';

// The banner page is fetched the first time it opens, so the console's chunk stays small.
export const AdminBannerScreen = lazyScreen(() => import('./banner-screen.tsx').then((m) => m.AdminBannerScreen), { adminOnly: true });
