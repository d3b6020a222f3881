import { hasKey, intOf, isJsonMap, listAt, mapAt, textAt, type JsonMap } from '../../services/records.ts';
import { formatRupiah } from '../../widgets/money.ts';
import { DetailColors } from '../console/detail-colors.ts';

export type SalesFilter = 'all' | 'paid';
export type WithdrawalFilter = 'all' | 'completed' | 'pending';
export type WithdrawalStatusChange = 'completed' | 'rejected';

const balanceKeys = ['revenue_total', 'withdrawn_total', 'withdrawn_pending', 'available_balance'] as const;

export interface BalanceFigures {
  totalRevenue: number;
  withdrawnTotal: number;
  withdrawnPending: number;
  available: number;
}

/**
 * The balance card's figures, in whole rupiah. The server's available figure is used as it
 * comes, negative too; without one it is the revenue less what is withdrawn or waiting, never
 * below 0.
 */
export function balanceFigures(stats: JsonMap): BalanceFigures {
  const totalRevenue = intOf(stats.revenue_total);
  const withdrawnTotal = intOf(stats.withdrawn_total);
  const withdrawnPending = intOf(stats.withdrawn_pending);
  const sent = stats.available_balance;
  const available =
    typeof sent === 'number' && Number.isFinite(sent) ? intOf(sent) : Math.max(0, totalRevenue - (withdrawnTotal + withdrawnPending));
  return { totalRevenue, withdrawnTotal, withdrawnPending, available };
}

/** "Total Sudah Ditarik": the withdrawn total, with what is still waiting in brackets. */
export function withdrawnText(f: BalanceFigures): string {
  return withdrawnParts(f).join('');
}

/** The withdrawn total and the waiting suffix (empty when nothing waits), drawn so the suffix wraps whole. */
export function withdrawnParts(f: BalanceFigures): [string, string] {
  return [formatRupiah(f.withdrawnTotal), f.withdrawnPending > 0 ? ` (+${formatRupiah(f.withdrawnPending)})` : ''];
}

/** A paid sale: exactly "paid" or "delivered" (the word as sent, case and all). */
export function isPaidSale(order: unknown): boolean {
  const status = textAt(order, 'status', '');
  return status === 'paid' || status === 'delivered';
}

export function salesShown(orders: readonly unknown[], filter: SalesFilter): unknown[] {
  return filter === 'paid' ? orders.filter(isPaidSale) : [...orders];
}

/** The state a withdrawal card shows and acts on: "pending" when the record has none. */
export function withdrawalState(w: unknown): string {
  return textAt(w, 'status', 'pending');
}

/** The history under a chip; a withdrawal without a status is listed under "Semua" only. */
export function withdrawalsShown(withdrawals: readonly unknown[], filter: WithdrawalFilter): unknown[] {
  return filter === 'all' ? [...withdrawals] : withdrawals.filter((w) => textAt(w, 'status', '') === filter);
}

/** The id a status change sends; 0 when the record has none. */
export function withdrawalId(w: unknown): number {
  return intOf(isJsonMap(w) ? w.id : undefined);
}

/** The id a withdrawal's card is known by on the page: none when the record holds no id. */
export function withdrawalKeyId(w: unknown): number | null {
  return isJsonMap(w) && w.id !== undefined && w.id !== null ? withdrawalId(w) : null;
}

export function withdrawalBadge(state: string): { label: string; color: string; background: string } {
  if (state === 'completed') return { label: 'Selesai Ditransfer', color: DetailColors.green, background: DetailColors.greenTint };
  if (state === 'rejected') return { label: 'Dibatalkan', color: DetailColors.red, background: DetailColors.redTint };
  return { label: 'Menunggu Transfer', color: DetailColors.amber, background: DetailColors.amberTint };
}

export interface WithdrawalCardText {
  reference: string;
  amount: number;
  destination: string;
  holder: string;
  notes: string | null;
  time: string;
}

export function withdrawalCardText(w: unknown): WithdrawalCardText {
  const notes = textAt(w, 'notes', '');
  const processed = hasKey(w, 'processed_at') && (w as JsonMap).processed_at !== null ? ` • Diproses: ${textAt(w, 'processed_at')}` : '';
  // An amount with a fraction of a rupiah is shown at the nearest whole rupiah, not cut down.
  const amount = isJsonMap(w) && typeof w.amount === 'number' && Number.isFinite(w.amount) ? Math.round(w.amount) : 0;
  return {
    reference: textAt(w, 'reference', 'WD-XXX'),
    amount,
    destination: `Tujuan: ${textAt(w, 'bank_name', '-')} • ${textAt(w, 'account_number', '-')}`,
    holder: `a.n. ${textAt(w, 'account_name', '-')}`,
    notes: notes === '' ? null : `Catatan: ${notes}`,
    time: `Waktu: ${textAt(w, 'created_at', '-')}${processed}`,
  };
}

/**
 * Takes in a withdrawal answer: the list replaces the page's, and a balance in it replaces
 * the four balance figures (one it lacks is cleared, so the available figure is worked out).
 * Without a balance the figures stay.
 */
export function mergeWithdrawalReply(stats: JsonMap, reply: JsonMap): { stats: JsonMap; withdrawals: unknown[] } {
  const withdrawals = [...listAt(reply, 'withdrawals')];
  const balance = mapAt(reply, 'balance');
  if (balance === null) return { stats, withdrawals };
  const next: JsonMap = { ...stats };
  for (const key of balanceKeys) next[key] = hasKey(balance, key) ? balance[key] : null;
  return { stats: next, withdrawals };
}

export interface StatusDialogText {
  title: string;
  text: string;
  yes: string;
  yesColor: string;
}

export function statusDialogText(status: WithdrawalStatusChange): StatusDialogText {
  return status === 'completed'
    ? {
        title: 'Konfirmasi Transfer Selesai',
        text: 'Apakah Anda sudah selesai mentransfer dana ke rekening yang dituju?',
        yes: 'Ya, Selesai',
        yesColor: DetailColors.green,
      }
    : {
        title: 'Batalkan Penarikan',
        text: 'Apakah Anda yakin ingin membatalkan/menolak pengajuan penarikan ini? Saldo akan dikembalikan.',
        yes: 'Tolak Penarikan',
        yesColor: DetailColors.red,
      };
}

export function statusChangedNotice(status: WithdrawalStatusChange): { message: string; background: string } {
  return status === 'completed'
    ? { message: 'Penarikan ditandai selesai!', background: DetailColors.green }
    : { message: 'Penarikan telah dibatalkan.', background: DetailColors.red };
}
