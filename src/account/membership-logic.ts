import { formatRupiah } from '../widgets/money.ts';

export type MembershipMethod = 'qris' | 'saldo';

/** The two ways to pay the activation, in the order the sheet offers them; QRIS is chosen first. */
export const membershipMethods: readonly { id: MembershipMethod; label: string }[] = [
  { id: 'qris', label: 'QRIS Instan' },
  { id: 'saldo', label: 'Saldo VexaPay' },
];

/** Fixed examples of the member discount, whatever this buyer's own discount is. */
export const memberPriceExamples: readonly { label: string; normal: string; member: string }[] = [
  [20_000, 14_000],
  [50_000, 35_000],
  [100_000, 70_000],
].map(([normal, member]) => ({
  label: `Paket Langganan ${formatRupiah(normal!)}`,
  normal: formatRupiah(normal!),
  member: formatRupiah(member!),
}));

export function activateButtonText(isLoggedIn: boolean): string {
  return isLoggedIn ? 'Aktivasi Member Seumur Hidup • Rp 70.000' : 'Masuk & Aktivasi Member • Rp 70.000';
}
