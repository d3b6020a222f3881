import { lazyScreen } from '../platform/ui/index.ts';

// The help page is fetched the first time it opens. Kept out of index.ts, which must hold
// re-exports only (see the build's pure-barrel rule).
export const FaqScreen = lazyScreen(() => import('./temporary-faq.tsx').then((m) => m.FaqScreen));
