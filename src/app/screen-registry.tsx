import { createElement } from 'react';
import type { AppScreens } from '../widgets/screens.ts';
import { FaqScreen } from '../account/index.ts';
import { AdminScreen } from '../admin/index.ts';
import { NotificationScreen, OrderStatusScreen, TransactionStatusListScreen } from '../orders/index.ts';
import { CheckoutScreen, QrisPaymentSheet, TopUpScreen } from '../storefront/index.ts';
import { afterSplashScreens } from './lazy-screens.ts';
import { PendingProductLink } from './pending-product-link.tsx';

/*
 * Lazy screens: how each screen's code reaches the phone.
 *
 * The first screen's JavaScript holds the splash, the services and this registry; a browser
 * test holds it to a budget. Every other screen is a lazy screen (`lazyScreen`, in
 * src/platform/ui/lazy-screen.tsx): its code comes in its own chunk, fetched the first time the
 * screen opens, or ahead of that (below). Where a lazy screen is declared decides which chunk
 * carries its small stand-in, so it is declared in one of three places:
 *
 * - The chunks after the splash, in src/app/lazy-screens.ts: the tab shell with its tabs
 *   (lazy-shell.tsx) and the welcome page (lazy-welcome.tsx). Only the one the remembered
 *   session calls for is fetched before the first screen; the welcome page starts the shell's
 *   download once it shows.
 * - A screen this registry opens: in its folder's lazy-screens.ts (src/storefront/lazy-screens.ts
 *   and the like), re-exported by the folder's index.ts. The folder's other screens import it
 *   from there, except a screen that file itself fetches: it opens its sibling through
 *   `Screens` (the product page opens checkout so), as an import back would close a circle.
 * - A page opened only from inside one screen's chunk: in the module there that opens it (the
 *   console's pages and sheets in src/admin/console/console-pages.tsx, the category page in
 *   src/storefront/home-screen.tsx), so that its stand-in comes with that chunk and not with
 *   the first screen's.
 *
 * A folder's index.ts holds nothing but `export … from` lines (ESLint holds it to that): the
 * build takes it as free of side effects, so importing one screen through it brings in that
 * screen alone. Once the first screen is drawn, `preloadAfterFirstScreen` fetches the code of
 * every lazy screen declared by then, one at a time in idle time, and sets the
 * `lumora:screens-fetched` mark; screens marked `adminOnly` (the console's) come only for an
 * administrator, also one who signs in later.
 */

// The tab shell, its tabs and the welcome page come with the chunks after the splash.
const shown = afterSplashScreens;

/** Every screen that one part of the app opens in another, as the app builds them. */
export const appScreens: AppScreens = {
  mainShell: (initialTab) => (
    <>
      {createElement(shown().MainShell, { initialTab })}
      <PendingProductLink />
    </>
  ),
  home: (previewMode) => createElement(shown().HomeScreen, { previewMode }),
  topUp: () => <TopUpScreen />,
  checkout: (product, checkoutVariant) => <CheckoutScreen product={product} checkoutVariant={checkoutVariant} />,
  showQrisPayment: (request) => QrisPaymentSheet.show(request),
  orderStatus: (orderToken) => <OrderStatusScreen orderToken={orderToken} />,
  transactionStatusList: (initialTab) => <TransactionStatusListScreen initialTab={initialTab} />,
  notifications: () => <NotificationScreen />,
  orderLookup: () => createElement(shown().OrderLookupScreen),
  welcomeAuth: (popOnSuccess) => createElement(shown().WelcomeAuthScreen, { popOnSuccess }),
  account: () => createElement(shown().AccountScreen),
  faq: () => <FaqScreen />,
  admin: (initialSubTab) => <AdminScreen initialSubTab={initialSubTab} />,
};
