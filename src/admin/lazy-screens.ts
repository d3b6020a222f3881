import { lazyScreen } from '../platform/ui/index.ts';

// The console, fetched only when an administrator opens it (see src/app/screen-registry.tsx).
// The pages it opens are declared where it opens them (console/console-pages.tsx), so that
// they come with its chunk and not with the first screen's.
export const AdminScreen = lazyScreen(() => import('./console/admin-screen.tsx').then((m) => m.AdminScreen), { adminOnly: true });
