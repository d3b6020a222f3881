export { NotificationScreen, OrderLookupScreen, OrderStatusScreen, TransactionStatusListScreen } from './lazy-screens.ts';
