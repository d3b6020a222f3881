export { OrderLookupScreen } from './temporary-order-lookup.tsx';
export { NotificationScreen, OrderStatusScreen, TransactionStatusListScreen } from './on-demand.ts';
