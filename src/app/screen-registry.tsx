import { createElement } from 'react';
import type { AppScreens } from '../widgets/screens.ts';
import { FaqScreen } from '../account/index.ts';
import { AdminScreen } from '../admin/index.ts';
import { NotificationScreen, OrderStatusScreen, TransactionStatusListScreen } from '../orders/index.ts';
import { CheckoutScreen, QrisPaymentSheet, TopUpScreen } from '../storefront/index.ts';
import { afterSplashScreens } from './after-splash.ts';
import { PendingProductLink } from './pending-product-link.tsx';

// The tab shell, its tabs and the welcome page come with the chunks after the splash; every
// other screen here is fetched the first time it opens (see each folder's index.ts).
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
