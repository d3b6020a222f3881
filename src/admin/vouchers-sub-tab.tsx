import { TemporarySubTab } from './admin-temporary.tsx';
import type { ConsoleContext } from './console-pages.tsx';

export function VouchersSubTab(_props: { context: ConsoleContext }) {
  return <TemporarySubTab name="vouchers" title="Voucher" />;
}
