import type { JsonMap } from '../../services/records.ts';
import { formatRupiah } from '../../widgets/money.ts';

export const withdrawalDestinations = ['BCA', 'BRI', 'Mandiri', 'BNI', 'DANA', 'GoPay', 'OVO', 'Bank Jago', 'Seabank'] as const;
export const quickAmounts = [50000, 100000, 250000, 500000] as const;
export const minimumWithdrawal = 10000;

/**
 * The amount typed, as a whole number of rupiah; 0 when the text is not a whole number. A
 * figure past what a number holds exactly is not read as a nearby amount: it counts as not a
 * number too.
 */
export function parseWithdrawalAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Whether a destination chip is the chosen one (compared in capitals). */
export function isChosenDestination(destination: string, bank: string): boolean {
  return destination.toUpperCase() === bank.toUpperCase();
}

/** Keeps only the digits of what is typed into the amount field. */
export function amountDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

export interface WithdrawalInputs {
  amount: string;
  bank: string;
  accountNumber: string;
  accountName: string;
  notes: string;
}

export type WithdrawalCheck = { ok: true; amount: number; body: JsonMap } | { ok: false; message: string };

/**
 * Checks a request in a fixed order (the minimum, then the balance, then the account), so
 * that only the first problem is reported, and builds the body to send.
 */
export function checkWithdrawal(inputs: WithdrawalInputs, available: number): WithdrawalCheck {
  const amount = parseWithdrawalAmount(inputs.amount);
  const bank = inputs.bank.trim();
  const accountNumber = inputs.accountNumber.trim();
  const accountName = inputs.accountName.trim();
  if (amount < minimumWithdrawal) return { ok: false, message: 'Minimal penarikan adalah Rp 10.000' };
  if (amount > available) return { ok: false, message: `Saldo tidak mencukupi (Maks. ${formatRupiah(available)})` };
  if (bank === '' || accountNumber === '' || accountName === '') return { ok: false, message: 'Lengkapi informasi bank dan nama rekening' };
  return {
    ok: true,
    amount,
    body: { amount, bank_name: bank, account_number: accountNumber, account_name: accountName, notes: inputs.notes.trim() },
  };
}
