/*
 * Renders the shared temporary tab body for products, ignoring its context.
 */
import { TemporarySubTab } from './admin-temporary.tsx';
import type { ConsoleContext } from './console-pages.tsx';

export function ProductsSubTab(_props: { context: ConsoleContext }) {
  return <TemporarySubTab name="products" title="Produk" />;
}
