export { NotificationScreen, OrderLookupScreen, OrderStatusScreen, TransactionStatusListScreen } from './on-demand.ts';
