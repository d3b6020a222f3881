export { OrderLookupScreen } from './temporary-order-lookup.tsx';
export { NotificationScreen } from './temporary-notifications.tsx';
export { OrderStatusScreen } from './order-status-screen.tsx';
export { TransactionStatusListScreen } from './temporary-transaction-list.tsx';
