import { lazyScreen } from '../platform/ui/index.ts';

// Fetched the first time they open: the Profil tab when the shell first shows it, the help
// page when it is opened. Kept out of index.ts, which must hold re-exports only (see the
// build's pure-barrel rule).
export const AccountScreen = lazyScreen(() => import('./account-screen.tsx').then((m) => m.AccountScreen));
export const FaqScreen = lazyScreen(() => import('./faq-screen.tsx').then((m) => m.FaqScreen));
