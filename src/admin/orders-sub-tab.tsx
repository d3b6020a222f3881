/*
 * Renders the orders tab as a TemporarySubTab titled "Pesanan", without reading the console
 * context.
 */
import { TemporarySubTab } from './admin-temporary.tsx';
import type { ConsoleContext } from './console-pages.tsx';

export function OrdersSubTab(_props: { context: ConsoleContext }) {
  return <TemporarySubTab name="orders" title="Pesanan" />;
}
