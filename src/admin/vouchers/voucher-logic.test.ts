import { describe, expect, it } from 'vitest';
import { filterVouchers, readWholeNumber, voucherDiscountText, voucherFieldDefaults, voucherRequest, voucherUsageText, type VoucherFields } from './voucher-logic.ts';

describe('reading a number field', () => {
  it.each([
    ['10', { kind: 'number', value: 10 }],
    ['  25000 ', { kind: 'number', value: 25000 }],
    ['+5', { kind: 'number', value: 5 }],
    ['-5', { kind: 'number', value: -5 }],
    ['-0', { kind: 'number', value: 0 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['10.000', { kind: 'invalid' }],
    ['10k', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['١٠', { kind: 'invalid' }],
    ['99999999999999999999', { kind: 'too-large' }],
  ])('%j reads as %j', (text, reading) => {
    expect(readWholeNumber(text)).toEqual(reading);
  });
});

const fields = (changes: Partial<VoucherFields>): VoucherFields => ({ ...voucherFieldDefaults, code: 'promo10k', ...changes });

describe('the voucher request', () => {
  it('sends the fields in order, the code trimmed and in upper case', () => {
    const built = voucherRequest(fields({ code: '  promo10k ', type: 'fixed', value: '10000', minPurchase: '50000', quota: '20' }));
    expect(built).toEqual({ ok: true, body: { code: 'PROMO10K', type: 'fixed', value: 10000, min_purchase: 50000, quota: 20 } });
    expect(Object.keys((built as { body: object }).body)).toEqual(['code', 'type', 'value', 'min_purchase', 'quota']);
  });

  it('a new sheet as it opens gives the defaults', () => {
    expect(voucherRequest(voucherFieldDefaults)).toEqual({ ok: true, body: { code: '', type: 'percent', value: 10, min_purchase: 0, quota: 50 } });
  });

  it.each([
    ['value', { value: '' }, { value: 10 }],
    ['minimum', { minPurchase: ' ' }, { min_purchase: 0 }],
    ['quota', { quota: '' }, { quota: 50 }],
  ])('an emptied %s field takes its default', (_name, change, sent) => {
    expect(voucherRequest(fields(change))).toMatchObject({ ok: true, body: sent });
  });

  // A typed 10.000 was once read as the default 10 and a Rp 10 voucher was created.
  it.each([
    [{ value: '10.000' }, 'Nilai Diskon harus berupa angka bulat tanpa titik atau huruf, misalnya 10000.'],
    [{ minPurchase: '50rb' }, 'Minimum Belanja harus berupa angka bulat tanpa titik atau huruf, misalnya 10000.'],
    [{ quota: '5,5' }, 'Kuota harus berupa angka bulat tanpa titik atau huruf, misalnya 10000.'],
    [{ quota: '99999999999999999999' }, 'Kuota terlalu besar.'],
  ])('%j stops the save with a message', (change, error) => {
    expect(voucherRequest(fields(change))).toEqual({ ok: false, error });
  });
});

describe('the voucher cards', () => {
  it.each([
    [{ type: 'percent', value: 10 }, 'Diskon 10%'],
    [{ type: 'fixed', value: 15000 }, 'Potongan Rp 15.000'],
    [{ type: 'gratis', value: 2000 }, 'Potongan Rp 2.000'],
    [{ type: 'fixed' }, 'Potongan Rp 0'],
  ])('%j shows %s', (voucher, text) => {
    expect(voucherDiscountText(voucher)).toBe(text);
  });

  it('shows the usage as sent', () => {
    expect(voucherUsageText({ used: 12, quota: 100 })).toBe('Terpakai: 12 / 100');
  });

  it.each([
    ['hemat', ['HEMAT10']],
    ['fixed', ['LUMORA5K']],
    ['5000', ['LUMORA5K']],
    [' 10 ', ['HEMAT10']],
    ['', ['HEMAT10', 'LUMORA5K']],
  ])('search %j finds %j', (text, codes) => {
    const vouchers = [
      { code: 'HEMAT10', type: 'percent', value: 10 },
      { code: 'LUMORA5K', type: 'fixed', value: 5000 },
    ];
    expect(filterVouchers(vouchers, text).map((v) => (v as { code: string }).code)).toEqual(codes);
  });
});
