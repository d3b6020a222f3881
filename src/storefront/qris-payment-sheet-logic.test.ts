/*
 * Checks the helpers that the QRIS payment sheet uses to read a bill and run its countdown. The
 * first group feeds raw payment records through qrisBillOf and looks at the code row, the copied
 * total and the status. The second passes its own clock values to the deadline and time helpers,
 * so no timers or fake clocks are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  copyableTotal,
  formatCountdown,
  paymentDeadline,
  qrisBillOf,
  qrisStatusOf,
  timeLeftAtTick,
  uniqueCodeRow,
  wholeSecondsLeft,
} from './qris-payment-sheet-logic.ts';

describe('the bill', () => {
  it('reads whole numbers and texts, with 0 and "" for what is missing', () => {
    // Fractions are cut towards zero, so -77.5 becomes -77 and not -78. A number sent as text
    // counts as missing (the base amount "50000" reads as 0), while a numeric reference is turned
    // into text.
    expect(qrisBillOf({ amount: 50123.9, unique_code: -77.5, base_amount: '50000', reference: 12, pay_code: null })).toEqual({
      total: 50123,
      uniqueCode: -77,
      baseAmount: 0,
      reference: '12',
      payCode: '',
    });
  });

  // The sign of the code picks the kind, and the amount plays no part in the row. For -77 the
  // helper negates the code before writing it, giving "-Rp 77" and not a double minus.
  it.each<[string, Record<string, unknown>, ReturnType<typeof uniqueCodeRow>]>([
    ['a positive code is a surcharge', { base_amount: 50000, unique_code: 123, amount: 50123 }, { kind: 'surcharge', label: 'Kode Unik Verifikasi Antrean', text: '+Rp 123' }],
    ['a negative code is a discount, without its sign', { base_amount: 50000, unique_code: -77, amount: 49923 }, { kind: 'discount', label: 'Potongan Kode Unik Antrean', text: '-Rp 77' }],
    ['a large code is written without separators', { base_amount: 50000, unique_code: 1234, amount: 51234 }, { kind: 'surcharge', label: 'Kode Unik Verifikasi Antrean', text: '+Rp 1234' }],
    ['no base amount hides the breakdown', { base_amount: 0, unique_code: 123, amount: 123 }, null],
    ['a code of 0 hides the breakdown', { base_amount: 50000, unique_code: 0, amount: 50000 }, null],
  ])('%s', (_name, payment, row) => {
    expect(uniqueCodeRow(qrisBillOf(payment))).toEqual(row);
  });

  it('the total is copied as bare digits', () => {
    expect(copyableTotal(qrisBillOf({ amount: 1050123 }))).toBe('1050123');
  });

  // Case is ignored, and a missing status reads as empty text, which ends up as "other" like any
  // unknown word.
  it.each<[unknown, string]>([
    ['PAID', 'paid'],
    ['expired', 'expired'],
    ['pending', 'other'],
    [undefined, 'other'],
  ])('status %s is acted on as %s', (status, kind) => {
    expect(qrisStatusOf({ status })).toBe(kind);
  });
});

describe('the countdown', () => {
  const now = Date.parse('2026-01-05T10:00:00Z');

  // 17:10 at +07:00 is 10:10 UTC, ten minutes after now. The case without a zone builds its
  // expected value with the local Date constructor, where month 0 is January, so it holds in
  // whatever zone the tests run. A past deadline is kept as it is, and 31 February falls back to
  // 15 minutes instead of rolling into March.
  it.each<[string, unknown, number]>([
    ['with a zone', '2026-01-05T17:10:00+07:00', now + 10 * 60_000],
    ['in UTC', '2026-01-05T10:00:30Z', now + 30_000],
    ['without a zone, in local time', '2026-01-05T11:00:00', new Date(2026, 0, 5, 11, 0, 0).getTime()],
    ['already past', '2026-01-05T09:00:00Z', now - 3_600_000],
    ['missing: 15 minutes', undefined, now + 900_000],
    ['empty: 15 minutes', '', now + 900_000],
    ['unreadable: 15 minutes', 'besok pagi', now + 900_000],
    ['a day that does not exist: 15 minutes', '2026-02-31T10:00:00Z', now + 900_000],
  ])('deadline %s', (_name, expiresAt, deadline) => {
    expect(paymentDeadline({ expires_at: expiresAt }, now)).toBe(deadline);
  });

  // Part seconds are dropped, so 899,001 ms gives 899 and 999 ms already gives 0.
  it.each<[number, number]>([
    [900_000, 900],
    [899_001, 899],
    [999, 0],
    [-5_000, 0],
  ])('%d ms before the deadline leaves %d whole seconds', (msLeft, seconds) => {
    expect(wholeSecondsLeft(now + msLeft, now)).toBe(seconds);
  });

  it.each<[string, number, number, number]>([
    ['the first tick, fired a few ms late, takes off one second', 900_000, 1_004, 899_000],
    ['a deadline between whole seconds keeps its fraction', 899_300, 1_000, 898_300],
    ['the tick that reaches the deadline leaves zero', 900_000, 900_003, 0],
    ['the tick after it is below zero', 900_000, 901_002, -1_000],
    ['a tab held back for two minutes catches up', 900_000, 121_000, 779_000],
    ['a deadline already past counts from zero', -60_000, 1_000, -1_000],
  ])('%s', (_name, msLeftAtOpening, elapsedMs, msLeft) => {
    // The sheet opens at now, so elapsedMs is the time since opening. For 1,004 ms the ticks round
    // to 1 and 900,000 less 1,000 leaves 899,000; a deadline 60 seconds past is first raised to
    // zero, so one tick gives -1,000.
    expect(timeLeftAtTick(now + msLeftAtOpening, now, now + elapsedMs)).toBe(msLeft);
  });

  // Minutes wrap at 60: 65 minutes show as 05:00, and 7,261 seconds are 121 minutes and 1 second,
  // shown as 01:01.
  it.each<[number, string]>([
    [899, '14:59'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
    [3599, '59:59'],
    [65 * 60, '05:00'],
    [2 * 3600 + 61, '01:01'],
  ])('%d s show as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
