/*
 * Checks the pure functions behind the payment card with tables of cases, with no rendering and no
 * real clock. Most cases wrap a payment value in an order through one helper, and the odd values
 * among them pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../services/records.ts';
import {
  billAmount,
  bottomButtonOf,
  countdownText,
  isOpenableWebUrl,
  payCodeOf,
  payLinkOf,
  paymentExpiry,
} from './payment-instructions-logic.ts';

/**
 * The payment is spread last, so it wins over a payment key in extra. The cast lets malformed
 * values such as null or a number reach the functions under test.
 */
const withPayment = (payment: unknown, extra: Record<string, unknown> = {}) => ({ ...extra, payment }) as OrderRecord;

describe('pay code', () => {
  // A numeric pay_code comes back as text: 8808123 becomes '8808123'.
  it.each<[string, unknown, ReturnType<typeof payCodeOf>]>([
    ['QRIS payload', { pay_code: '00020101021226' }, { kind: 'qris', payload: '00020101021226' }],
    ['virtual account number', { pay_code: '8808123456' }, { kind: 'code', code: '8808123456' }],
    ['a number', { pay_code: 8808123 }, { kind: 'code', code: '8808123' }],
    ['a link is not a code', { pay_code: 'https://pay.test/x' }, { kind: 'none' }],
    ['empty', { pay_code: '' }, { kind: 'none' }],
    ['no payment', null, { kind: 'none' }],
  ])('%s', (_name, payment, code) => {
    expect(payCodeOf(withPayment(payment))).toEqual(code);
  });
});

describe('bill amount and expiry', () => {
  it.each<[string, unknown, number]>([
    ['the payment amount', { amount: 51234 }, 51234],
    ['no payment amount: the page amount', { amount: null }, 50000],
    ['no payment', null, 50000],
  ])('%s', (_name, payment, amount) => {
    expect(billAmount(withPayment(payment), 50000)).toBe(amount);
  });

  // The payment's own time wins over the order's, 08:00 over 09:00 in the first case. Offsets are
  // honoured: 09:00 at +07:00 is 02:00 UTC. Date.UTC counts months from 0, so 0 is January.
  it.each<[string, unknown, Record<string, unknown>, number | null]>([
    ['payment expiry', { expires_at: '2026-01-05T08:00:00Z' }, { expires_at: '2026-01-05T09:00:00Z' }, Date.UTC(2026, 0, 5, 8)],
    ['order expiry when the payment has none', { expires_at: null }, { expires_at: '2026-01-05T09:00:00+07:00' }, Date.UTC(2026, 0, 5, 2)],
    ['unparsable', { expires_at: 'besok' }, {}, null],
    ['none', null, {}, null],
  ])('%s', (_name, payment, order, expiry) => {
    expect(paymentExpiry(withPayment(payment, order))).toBe(expiry);
  });
});

describe('countdown', () => {
  const expiry = Date.UTC(2026, 0, 5, 10);
  const s = 1000;
  // Part seconds are dropped: 90,400 ms gives 90 seconds, shown as 01:30, and 999 ms gives 00:00.
  // Minutes run past 59, so two hours read 120:00.
  it.each<[string, number, string]>([
    ['two hours left', 2 * 3600 * s, 'Sisa waktu bayar: 120:00'],
    ['ninety minutes left', 90 * 60 * s, 'Sisa waktu bayar: 90:00'],
    ['a minute and a half, part of a second', 90 * s + 400, 'Sisa waktu bayar: 01:30'],
    ['the last second', 999, 'Sisa waktu bayar: 00:00'],
    ['the very moment', 0, 'Sisa waktu bayar: 00:00'],
    ['one second past', -1 * s, 'Waktu pembayaran habis (Kedaluwarsa)'],
    ['a millisecond past', -1, 'Waktu pembayaran habis (Kedaluwarsa)'],
  ])('%s', (_name, left, text) => {
    // The clock is placed relative to the expiry, so a negative left means the time is already
    // past.
    const result = countdownText(expiry, expiry - left);
    expect(result.text).toBe(text);
    expect(result.expired).toBe(left < 0);
  });
});

describe('gateway link and bottom button', () => {
  // The label depends on '/pay/qris/' appearing in the address. An empty or non-text pay_url gives
  // no button.
  it.each<[unknown, ReturnType<typeof payLinkOf>]>([
    [{ pay_url: 'https://gw.test/pay/qris/ABC' }, { url: 'https://gw.test/pay/qris/ABC', label: 'Bayar Sekarang (QRIS)' }],
    [{ pay_url: 'https://gw.test/checkout/1' }, { url: 'https://gw.test/checkout/1', label: 'Buka Halaman Pembayaran Duitku' }],
    [{ pay_url: '' }, null],
    [{ pay_url: 42 }, null],
    [null, null],
  ])('%j', (payment, link) => {
    expect(payLinkOf(withPayment(payment))).toEqual(link);
  });

  it.each<[string, boolean]>([
    ['https://gw.test/pay', true],
    ['HTTP://gw.test/pay', true],
    ['/pay/qris/1', false],
    ['javascript:alert(1)', false],
    ['whatsapp://send?phone=1', false],
    ['mailto:a@b.test', false],
    ['https://', false],
  ])('%s opens: %s', (url, openable) => {
    expect(isOpenableWebUrl(url)).toBe(openable);
  });

  // With no payment there is no gateway to compare, so the sandbox button stays.
  it.each<[string, unknown, boolean, 'sandbox' | 'reload']>([
    ['sandbox gateway', { gateway: 'lumora_qris_sandbox' }, true, 'sandbox'],
    ['merchant QRIS in sandbox', { gateway: 'qris_merchant' }, true, 'reload'],
    ['no payment in sandbox', null, true, 'sandbox'],
    ['live', { gateway: 'lumora_qris' }, false, 'reload'],
  ])('%s', (_name, payment, sandbox, button) => {
    expect(bottomButtonOf(withPayment(payment), sandbox)).toBe(button);
  });
});
