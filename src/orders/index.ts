export { OrderLookupScreen } from './temporary-order-lookup.tsx';
export { NotificationScreen } from './temporary-notifications.tsx';
