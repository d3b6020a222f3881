/*
 * Pins down the pure rules behind the withdrawal form: how typed text becomes an amount, which
 * problem a request is refused for, and what body goes out. The refusal and acceptance tables lay
 * one change at a time over a shared valid form, so a failing row points at the field or balance
 * it altered.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdrawal, isChosenDestination, parseWithdrawalAmount, type WithdrawalInputs } from './withdrawal-sheet-logic.ts';

describe('reading the amount', () => {
  // 0 doubles as the answer for unreadable text, so a dotted "10.000" does not pass as ten
  // thousand. 9007199254740991 is the largest integer a number holds exactly; one more already
  // reads as 0.
  it.each([
    ['100000', 100000],
    ['  25000 ', 25000],
    ['', 0],
    ['10.000', 0],
    ['12a', 0],
    ['-10000', -10000],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    ['99999999999999999999999', 0],
  ])('"%s" reads %d', (text, amount) => {
    expect(parseWithdrawalAmount(text)).toBe(amount);
  });
});

describe('checking a request', () => {
  // The spaces around the account fields are deliberate: the body test below relies on them to
  // show the trimming.
  const filled: WithdrawalInputs = { amount: '50000', bank: 'BCA', accountNumber: ' 123 456 ', accountName: ' Admin Lumora ', notes: '' };
  const minimum = 'Minimal penarikan adalah Rp 10.000';
  const missing = 'Lengkapi informasi bank dan nama rekening';

  it.each([
    ['9999', { amount: '9999' }, 100000, minimum],
    ['a blank amount with blank account fields reports only the minimum', { amount: '', accountNumber: '', accountName: '' }, 100000, minimum],
    ['a figure past the exact range reads as not a number', { amount: '90071992547409920' }, Number.MAX_SAFE_INTEGER, minimum],
    ['"Tarik Semua" with nothing to withdraw', { amount: '0' }, 0, minimum],
    ['more than the balance', { amount: '300000' }, 250000, 'Saldo tidak mencukupi (Maks. Rp 250.000)'],
    ['the balance is checked before the account', { amount: '300000', accountName: '' }, 250000, 'Saldo tidak mencukupi (Maks. Rp 250.000)'],
    ['a blank account number', { accountNumber: '   ' }, 100000, missing],
    ['a blank holder name', { accountName: '' }, 100000, missing],
    ['no bank', { bank: ' ' }, 100000, missing],
  ])('refuses %s', (_name, change, available, message) => {
    // Comparing the whole result proves that a refusal carries neither an amount nor a body.
    expect(checkWithdrawal({ ...filled, ...change }, available)).toEqual({ ok: false, message });
  });

  // Both limits are inclusive: 10000 is not below the minimum, and 250000 does not exceed a
  // balance of 250000.
  it.each([
    ['the minimum with exactly that balance', { amount: '10000' }, 10000, 10000],
    ['the whole balance', { amount: '250000' }, 250000, 250000],
  ])('accepts %s', (_name, change, available, amount) => {
    expect(checkWithdrawal({ ...filled, ...change }, available)).toMatchObject({ ok: true, amount });
  });

  it('sends trimmed texts, spaces inside kept, and empty notes as an empty text', () => {
    expect(checkWithdrawal({ ...filled, notes: '   ' }, 100000)).toEqual({
      ok: true,
      amount: 50000,
      body: { amount: 50000, bank_name: 'BCA', account_number: '123 456', account_name: 'Admin Lumora', notes: '' },
    });
  });
});

describe('inputs', () => {
  it.each([
    ['BCA', 'BCA', true],
    ['Bank Jago', 'BANK JAGO', true],
    ['BRI', 'BCA', false],
  ])('destination %s chosen for bank %s: %s', (destination, bank, chosen) => {
    expect(isChosenDestination(destination, bank)).toBe(chosen);
  });
});
