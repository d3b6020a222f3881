import { TemporarySubTab } from './admin-temporary.tsx';
import type { ConsoleContext } from './console-pages.tsx';

export function StocksSubTab(_props: { context: ConsoleContext }) {
  return <TemporarySubTab name="stocks" title="Stok Akun" />;
}
