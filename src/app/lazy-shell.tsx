// The tab shell with its tabs, which the splash hands over to when a session is remembered.
export { MainShell } from './main-shell.tsx';
export { HomeScreen } from '../storefront/index.ts';
export { OrderLookupScreen } from '../orders/index.ts';
export { AccountScreen } from '../account/index.ts';
