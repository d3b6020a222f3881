import { formatRupiah } from '../../widgets/money.ts';
import { intAt, stringAt, textAt } from '../../services/records.ts';
import type { JsonMap } from '../../services/records.ts';
import type { Built } from '../stock/add-stock-logic.ts';
import { searchQuery } from '../console/admin-search.ts';
import { matchesQuery } from '../stock/stock-logic.ts';

export type VoucherType = 'percent' | 'fixed';

/** The add-voucher sheet's fields as typed. */
export interface VoucherFields {
  code: string;
  type: VoucherType;
  value: string;
  minPurchase: string;
  quota: string;
}

export const voucherFieldDefaults: VoucherFields = { code: '', type: 'percent', value: '10', minPurchase: '0', quota: '50' };

export type WholeNumberReading = { kind: 'number'; value: number } | { kind: 'empty' } | { kind: 'invalid' } | { kind: 'too-large' };

/** Reads a field as a whole number: an optional sign and decimal digits after trimming. */
export function readWholeNumber(text: string): WholeNumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/^[+-]?\d+$/.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed);
  // Beyond this the number sent would no longer be the one typed.
  if (!Number.isSafeInteger(value)) return { kind: 'too-large' };
  return { kind: 'number', value: value || 0 };
}

const numberFields = [
  { key: 'value', label: 'Nilai Diskon', fallback: 10 },
  { key: 'minPurchase', label: 'Minimum Belanja', fallback: 0 },
  { key: 'quota', label: 'Kuota', fallback: 50 },
] as const;

/**
 * The body of "Simpan Voucher". An emptied number field takes its default; a field holding
 * anything but a whole number (10.000, 10k) stops the save, because reading it as something
 * else would create a voucher other than the one typed.
 */
export function voucherRequest(fields: VoucherFields): Built<JsonMap> {
  const numbers: Record<(typeof numberFields)[number]['key'], number> = { value: 0, minPurchase: 0, quota: 0 };
  for (const { key, label, fallback } of numberFields) {
    const read = readWholeNumber(fields[key]);
    if (read.kind === 'invalid') return { ok: false, error: `${label} harus berupa angka bulat tanpa titik atau huruf, misalnya 10000.` };
    if (read.kind === 'too-large') return { ok: false, error: `${label} terlalu besar.` };
    numbers[key] = read.kind === 'number' ? read.value : fallback;
  }
  return {
    ok: true,
    body: { code: fields.code.trim().toUpperCase(), type: fields.type, value: numbers.value, min_purchase: numbers.minPurchase, quota: numbers.quota },
  };
}

// ---- The voucher cards

/** "Diskon 10%" for a percentage; any other type is a fixed rupiah amount. */
export function voucherDiscountText(voucher: unknown): string {
  if (stringAt(voucher, 'type') === 'percent') return `Diskon ${textAt(voucher, 'value', '0')}%`;
  return `Potongan ${formatRupiah(intAt(voucher, 'value', 0))}`;
}

export function voucherUsageText(voucher: unknown): string {
  return `Terpakai: ${textAt(voucher, 'used', '-')} / ${textAt(voucher, 'quota', '-')}`;
}

const voucherSearchKeys = ['code', 'type', 'value'] as const;

export function filterVouchers(vouchers: readonly unknown[], text: string): unknown[] {
  const query = searchQuery(text);
  return vouchers.filter((v) => matchesQuery(v, voucherSearchKeys, query));
}
