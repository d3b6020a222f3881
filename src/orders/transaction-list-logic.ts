import { brandKey } from '../services/brands.ts';
import { intAt, stringAt, textAt, type TransactionRow } from '../services/records.ts';
import { placeholderCode } from './transaction-history-logic.ts';

const maxSeconds = 86400;
const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds, each with at least two digits: 3725 gives "01:02:05". */
export function formatSeconds(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0);
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** "menunggu" opens the waiting page (1); any other word the succeeded page (0). */
export function pageOfTab(initialTab: string): 0 | 1 {
  return initialTab === 'menunggu' ? 1 : 0;
}

/** What a list card reads from its row, with the defaults of a row that lacks a field. */
export interface ListRowView {
  title: string;
  code: string;
  amount: number;
  iconType: string;
  accessToken: string | null;
  time: string;
  credential: string;
  offsetSeconds: number;
  /** The order's own payment deadline (epoch ms), or null. */
  deadlineAt: number | null;
  isRealOrder: boolean;
}

export function listRowView(row: TransactionRow): ListRowView {
  const deadline = row.deadline_at;
  const title = textAt(row, 'title');
  return {
    title,
    code: textAt(row, 'code') || placeholderCode,
    amount: intAt(row, 'amount'),
    iconType: textAt(row, 'icon_type') || brandKey(title),
    accessToken: stringAt(row, 'access_token') || null,
    time: textAt(row, 'time'),
    credential: textAt(row, 'masked_credential') || textAt(row, 'access'),
    offsetSeconds: intAt(row, 'offset_seconds'),
    deadlineAt: typeof deadline === 'number' && Number.isFinite(deadline) ? deadline : null,
    isRealOrder: textAt(row, 'type') === 'real_order',
  };
}

/**
 * Seconds a waiting card shows, within 0 … 86400: to the order's own deadline when it has
 * one, else the shared count less the row's offset.
 */
export function waitingRowSeconds(row: Pick<ListRowView, 'offsetSeconds' | 'deadlineAt'>, sharedSeconds: number, nowMs: number): number {
  const left = row.deadlineAt !== null ? Math.trunc((row.deadlineAt - nowMs) / 1000) : sharedSeconds - row.offsetSeconds;
  return Math.min(maxSeconds, Math.max(0, left));
}
