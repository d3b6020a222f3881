// The Transaksi tab and the waiting and succeeded lists come in one chunk: they share their
// sheets and most of their kit, and one chunk splits fewer modules out of the tab shell's.
export { OrderLookupScreen } from './order-lookup-screen.tsx';
export { TransactionStatusListScreen } from './transaction-list-screen.tsx';
