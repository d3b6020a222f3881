import { lazyScreen } from '../platform/ui/index.ts';

// The product form is fetched the first time it opens, so the console's chunk stays small.
export const AdminProductFormScreen = lazyScreen(() => import('./product-form-screen.tsx').then((m) => m.AdminProductFormScreen), { adminOnly: true });
