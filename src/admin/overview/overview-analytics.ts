import type { JsonMap } from '../../services/records.ts';
import { hasKey, intAt } from '../../services/records.ts';
import { parseIsoDateTime } from '../../widgets/date-time.ts';
import { orderCreatedAt, orderStatus, orderTotal } from '../console/admin-records.ts';

const dayMs = 24 * 60 * 60 * 1000;
const weekdayWords = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** A calendar date without a time. */
export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface ChartDay {
  label: string;
  date: LocalDate;
  amount: number;
  isToday: boolean;
}

const monthNumbers: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  mei: 5,
  may: 5,
  jun: 6,
  jul: 7,
  agu: 8,
  agt: 8,
  aug: 8,
  sep: 9,
  okt: 10,
  oct: 10,
  nov: 11,
  des: 12,
  dec: 12,
};

function localDateOf(date: Date): LocalDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function isRealDate(d: LocalDate): boolean {
  const probe = new Date(d.year, d.month - 1, d.day);
  return probe.getFullYear() === d.year && probe.getMonth() === d.month - 1 && probe.getDate() === d.day;
}

const displayDate = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})(?:$|[,\s])/;

/**
 * The local calendar date an order time names, or null when the text is not a date. ISO
 * texts with a zone are turned to the device's time, without one they are local; a day
 * that does not exist (30 February) is not a date. The store's display form
 * "05 Jan 2026, 14:30" (Indonesian or English month words) is taken as written.
 */
export function readOrderDate(text: string): LocalDate | null {
  const t = text.trim();
  const iso = parseIsoDateTime(t);
  if (iso) return localDateOf(iso);
  const shown = displayDate.exec(t);
  if (shown) {
    const month = monthNumbers[shown[2]!.toLowerCase()];
    if (month === undefined) return null;
    const d = { year: Number(shown[3]), month, day: Number(shown[1]) };
    return isRealDate(d) ? d : null;
  }
  return null;
}

/**
 * Whether an order was placed on a chart day. A time that reads as a date is compared by
 * its whole date, so other months and years never count; any other text falls back to
 * beginning with the day of the month in two digits.
 */
export function orderOnDay(createdAt: string, day: LocalDate): boolean {
  const date = readOrderDate(createdAt);
  if (date) return date.year === day.year && date.month === day.month && date.day === day.day;
  return createdAt.startsWith(String(day.day).padStart(2, '0'));
}

const earning = (status: string) => status === 'paid' || status === 'delivered';

/** The seven chart days, oldest first and today last, with the paid revenue of each. */
export function revenueDays(orders: readonly unknown[], now: Date): ChartDay[] {
  const days: ChartDay[] = [];
  for (let k = 6; k >= 0; k--) {
    const moment = new Date(now.getTime() - k * dayMs);
    const date = localDateOf(moment);
    let amount = 0;
    for (const order of orders) {
      if (earning(orderStatus(order)) && orderOnDay(orderCreatedAt(order), date)) amount += orderTotal(order);
    }
    days.push({ label: weekdayWords[moment.getDay()]!, date, amount, isToday: k === 0 });
  }
  return days;
}

export const chartBarMaxHeight = 72;

/** The amount a full bar stands for: the best day, or 100000 on a week without revenue. */
export function chartScale(days: readonly ChartDay[]): number {
  const best = Math.max(0, ...days.map((d) => d.amount));
  return best === 0 ? 100000 : best;
}

/** A bar's height: a stub for an empty day, otherwise its share of the scale, never below 0.12 of it. */
export function barHeight(amount: number, scale: number): number {
  if (amount <= 0) return chartBarMaxHeight * 0.08;
  return chartBarMaxHeight * Math.min(1, Math.max(0.12, amount / scale));
}

/** The figure above a bar: small amounts as they are, larger ones in rounded thousands ("2k"). */
export function barLabel(amount: number): string | null {
  if (amount <= 0) return null;
  if (amount < 1000) return String(amount);
  return `${Math.round(amount / 1000)}k`;
}

export type BarTone = 'today' | 'empty' | 'normal';

export function barTone(day: ChartDay): BarTone {
  if (day.isToday) return 'today';
  return day.amount <= 0 ? 'empty' : 'normal';
}

// ---- Order status distribution

export type SegmentKind = 'done' | 'progress' | 'rest' | 'none';

export interface StatusDistribution {
  done: number;
  progress: number;
  rest: number;
  /** The total the header names. */
  total: number;
  /** The bar's segments, left to right; one grey segment when the total is 0. */
  segments: { kind: SegmentKind; count: number }[];
}

const countIn = (stats: JsonMap, key: string) => hasKey(stats, key) && typeof stats[key] === 'number';

/**
 * The status bar's counts: the server's, worked over every order, when it sends them (the
 * overview lists only the newest orders); else counted over the orders listed.
 */
export function statusDistribution(stats: JsonMap, orders: readonly unknown[]): StatusDistribution {
  let done = 0;
  let progress = 0;
  for (const order of orders) {
    const status = orderStatus(order);
    if (status === 'paid' || status === 'delivered') done += 1;
    else if (status === 'pending' || status === 'processing') progress += 1;
  }
  const total = countIn(stats, 'orders_count') ? intAt(stats, 'orders_count') : orders.length;
  const counted = countIn(stats, 'orders_done_count') && countIn(stats, 'orders_progress_count');
  if (counted) {
    done = intAt(stats, 'orders_done_count');
    progress = intAt(stats, 'orders_progress_count');
  }
  const rest = (counted ? total : orders.length) - done - progress;
  const segments: StatusDistribution['segments'] =
    total === 0
      ? [{ kind: 'none', count: 0 }]
      : (
          [
            { kind: 'done', count: done },
            { kind: 'progress', count: progress },
            { kind: 'rest', count: rest },
          ] as const
        ).filter((s) => s.count > 0);
  return { done, progress, rest: Math.max(0, rest), total, segments };
}

/** A legend entry: "Selesai (3)". */
export function legendText(label: string, count: number): string {
  return `${label} (${count})`;
}
