import { lazyScreen } from '../platform/ui/index.ts';

// The account's screens the registry opens (see src/app/screen-registry.tsx): the Profil tab,
// fetched when the shell first shows it, and the help page, fetched when it is opened.
export const AccountScreen = lazyScreen(() => import('./account-screen.tsx').then((m) => m.AccountScreen));
export const FaqScreen = lazyScreen(() => import('./faq-screen.tsx').then((m) => m.FaqScreen));
