import type { AppScreens } from '../widgets/screens.ts';
import { AccountScreen, FaqScreen, WelcomeAuthScreen } from '../account/index.ts';
import { AdminScreen } from '../admin/index.ts';
import { NotificationScreen, OrderLookupScreen, OrderStatusScreen, TransactionStatusListScreen } from '../orders/index.ts';
import { CheckoutScreen, HomeScreen, showQrisPaymentSheet, TopUpScreen } from '../storefront/index.ts';
import { MainShell } from './main-shell.tsx';
import { PendingProductLink } from './pending-product-link.tsx';

/** Every screen that one part of the app opens in another, as the app builds them. */
export const appScreens: AppScreens = {
  mainShell: (initialTab) => (
    <>
      <MainShell initialTab={initialTab} />
      <PendingProductLink />
    </>
  ),
  home: (previewMode) => <HomeScreen previewMode={previewMode} />,
  topUp: () => <TopUpScreen />,
  checkout: (product, checkoutVariant) => <CheckoutScreen product={product} checkoutVariant={checkoutVariant} />,
  showQrisPayment: (request) => showQrisPaymentSheet(request),
  orderStatus: (orderToken) => <OrderStatusScreen orderToken={orderToken} />,
  transactionStatusList: (initialTab) => <TransactionStatusListScreen initialTab={initialTab} />,
  notifications: () => <NotificationScreen />,
  orderLookup: () => <OrderLookupScreen />,
  welcomeAuth: (popOnSuccess) => <WelcomeAuthScreen popOnSuccess={popOnSuccess} />,
  account: () => <AccountScreen />,
  faq: () => <FaqScreen />,
  admin: (initialSubTab) => <AdminScreen initialSubTab={initialSubTab} />,
};
