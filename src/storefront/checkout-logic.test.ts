/*
 * Pins down the checkout rules as tables of input and expected output, with no screen involved.
 * The cases run from the price summary and service fees, through the choice of payment method and
 * the e-mail checks, to the request body, the order token in the reply and the order copy built
 * from both sides. Amounts are whole numbers held within 0 to 9.999.999, and several rows exist to
 * fix the order of truncating, rounding and limiting. The last cases cover scrolling to a field
 * and its easing curve.
 */
import { describe, expect, it } from 'vitest';
import { Curves, curveAt } from '../platform/ui/index.ts';
import type { VariantRecord } from '../services/records.ts';
import {
  buildCheckoutRequest,
  buildOrderCopy,
  checkoutProductView,
  checkoutSummary,
  discountLabel,
  emailProblem,
  firstPaymentMethod,
  localIsoTime,
  orderTokenOf,
  pointsRowValue,
  rememberedEmail,
  scrollTargetFor,
  serviceFee,
  serviceFeeLabel,
  shortBalanceText,
  walletOptionView,
  type OrderCopyInput,
} from './checkout-logic.ts';

describe('the summary values', () => {
  // The compare price and the saving come from the truncated price before the limit, while the
  // total uses the limited one: 12.000.000 gives 16.200.000 and a saving of 4.200.000, but a total
  // of 9.999.999. A compare price of 0 counts as given, so only a missing one is raised by 35 %.
  // The saving never drops below 0. The row for -10 expects -14 from -13.5, where a bare
  // Math.round would give -13.
  it.each<[string, VariantRecord, { price: number; comparePrice: number; saving: number; clampedPrice: number; total: number }]>([
    ['no price at all', { name: 'Sharing' }, { price: 0, comparePrice: 0, saving: 0, clampedPrice: 0, total: 0 }],
    ['no compare price: raised by 35 %', { price: 50000 }, { price: 50000, comparePrice: 67500, saving: 17500, clampedPrice: 50000, total: 50000 }],
    ['a fractional price is truncated first', { price: 50000.9 }, { price: 50000, comparePrice: 67500, saving: 17500, clampedPrice: 50000, total: 50000 }],
    ['a half rounds up (10 → 13.5)', { price: 10 }, { price: 10, comparePrice: 14, saving: 4, clampedPrice: 10, total: 10 }],
    ['a half rounds up (70 → 94.5)', { price: 70 }, { price: 70, comparePrice: 95, saving: 25, clampedPrice: 70, total: 70 }],
    ['below a half rounds down (1 → 1.35)', { price: 1 }, { price: 1, comparePrice: 1, saving: 0, clampedPrice: 1, total: 1 }],
    ['a negative half rounds away from zero', { price: -10 }, { price: -10, comparePrice: -14, saving: 0, clampedPrice: 0, total: 0 }],
    ['own compare price equal to the price', { price: 50000, compare_price: 50000 }, { price: 50000, comparePrice: 50000, saving: 0, clampedPrice: 50000, total: 50000 }],
    ['own compare price below the price', { price: 50000, compare_price: 40000 }, { price: 50000, comparePrice: 40000, saving: 0, clampedPrice: 50000, total: 50000 }],
    ['own compare price of 0 is kept', { price: 50000, compare_price: 0 }, { price: 50000, comparePrice: 0, saving: 0, clampedPrice: 50000, total: 50000 }],
    ['own compare price truncated', { price: 35000, compare_price: 54000.7 }, { price: 35000, comparePrice: 54000, saving: 19000, clampedPrice: 35000, total: 35000 }],
    ['a price above the limit', { price: 12_000_000 }, { price: 12_000_000, comparePrice: 16_200_000, saving: 4_200_000, clampedPrice: 9_999_999, total: 9_999_999 }],
  ])('%s', (_, variant, expected) => {
    // QRIS carries no fee, so the total here equals the limited price and the rows test the price
    // rules alone.
    const { price, comparePrice, saving, clampedPrice, total, fee } = checkoutSummary(variant, 'qris');
    expect({ price, comparePrice, saving, clampedPrice, total }).toEqual(expected);
    expect(fee).toBe(0);
  });

  // The limit applies twice, before the fee and after it. 9.998.000 + 3.500 is 10.001.500, which
  // is cut back to 9.999.999. For 12.000.000 the fee is 1.5 % of 9.999.999, rounded up to 150.000;
  // taken from the full price it would be 180.000.
  it.each<[string, number, string, number, number]>([
    ['a fee adds to the total', 50000, 'gopay', 750, 50750],
    ['the total is held at the limit again after the fee', 9_998_000, 'bca_va', 3500, 9_999_999],
    ['the fee is worked on the clamped price', 12_000_000, 'ovo', 150_000, 9_999_999],
  ])('%s', (_, price, method, fee, total) => {
    expect(checkoutSummary({ price }, method)).toMatchObject({ fee, total });
  });

  // "Sharing" is chosen when the name contains "share" or "sharing" in any letter case, otherwise
  // "Private", also without a name. The duration comes from duration_label and falls back to "1
  // Bulan".
  it.each<[VariantRecord, string]>([
    [{ name: 'Netflix Sharing', duration_label: '3 Bulan' }, 'Sharing • 3 Bulan'],
    [{ name: 'Akun SHARE 1 user' }, 'Sharing • 1 Bulan'],
    [{ name: 'Private (1 Bulan)', duration_label: '1 Bulan' }, 'Private • 1 Bulan'],
    [{}, 'Private • 1 Bulan'],
  ])('package word and duration of %j', (variant, label) => {
    expect(checkoutSummary(variant, 'saldo').variantLabel).toBe(label);
  });

  it.each<[boolean, string]>([
    [true, 'Diskon Membership (-30%)'],
    [false, 'Diskon Promo'],
  ])('discount label for a member: %s', (isMember, label) => {
    expect(discountLabel(isMember)).toBe(label);
  });

  // Null means the row is left out: either points are off or there is nothing to earn.
  it.each<[boolean, number, string | null]>([
    [true, 50, '+50 Poin'],
    [true, 0, null],
    [false, 50, null],
  ])('points row with points on %s and estimate %i', (on, estimate, row) => {
    expect(pointsRowValue(on, estimate)).toBe(row);
  });
});

describe('service fees', () => {
  // Codes are matched after trimming and lowercasing, as "BCA_VA " and " OVO" show. Percentage
  // fees round up: 1.5 % of 10001 is 150.015 and costs 151, and even an amount of 1 costs 1. Fee
  // and label are decided separately, so "m2" costs 3000 yet reads "Gateway". An unlisted code
  // such as "kartu_kredit" is free of charge.
  it.each<[string, number, number, string]>([
    ['saldo', 50000, 0, 'Gateway'],
    ['qris', 50000, 0, 'Gateway'],
    ['sp', 50000, 0, 'Gateway'],
    ['NQ', 50000, 0, 'Gateway'],
    ['BCA_VA ', 50000, 3500, 'BCA VA'],
    ['bc', 50000, 3500, 'BCA VA'],
    ['mandiri_va', 50000, 3000, 'VA'],
    ['m2', 50000, 3000, 'Gateway'],
    ['va', 50000, 3000, 'Gateway'],
    ['bt', 50000, 3000, 'Gateway'],
    ['gopay', 50000, 750, 'GoPay 1.5%'],
    [' OVO', 33333, 500, 'OVO 1.5%'],
    ['dana', 100, 2, 'DANA 1.5%'],
    ['shopeepay', 200, 3, 'ShopeePay 1.5%'],
    ['linkaja', 10001, 151, 'Gateway'],
    ['sl', 1, 1, 'Gateway'],
    ['kartu_kredit', 50000, 0, 'Gateway'],
  ])('%j on %i: fee %i, label %s', (code, amount, fee, label) => {
    expect(serviceFee(code, amount)).toBe(fee);
    expect(serviceFeeLabel(code)).toBe(label);
  });

  // The amount is checked before the kind of fee; otherwise the flat fees would still charge 3500
  // or 3000 on an empty order.
  it.each([0, -5])('an amount of %i has no fee for any code', (amount) => {
    for (const code of ['bca_va', 'mandiri_va', 'm2', 'gopay', 'linkaja']) expect(serviceFee(code, amount)).toBe(0);
  });
});

describe('payment methods', () => {
  // A balance equal to the price is enough for the wallet, and a variant without a price counts as
  // 0. In the last row the limited price would be 9.999.999, which the balance covers, so the
  // expected "qris" proves the unlimited price is compared.
  it.each<[number, VariantRecord, 'saldo' | 'qris']>([
    [40000, { price: 50000 }, 'qris'],
    [50000, { price: 50000 }, 'saldo'],
    [0, {}, 'saldo'],
    // The price before any clamp decides, not the total.
    [9_999_999, { price: 12_000_000 }, 'qris'],
  ])('a balance of %i for %j opens on %s', (balance, variant, method) => {
    expect(firstPaymentMethod(balance, variant)).toBe(method);
  });

  // Exactly enough counts as enough. The missing amount is total less balance, here 50.000 -
  // 40.000 = 10.000, and appears only when the balance falls short.
  it.each<[number, number, { enough: boolean; chip: string; line: string }]>([
    [40000, 50000, { enough: false, chip: 'Kurang', line: 'Sisa Saldo: Rp 40.000 (Kurang Rp 10.000)' }],
    [50000, 50000, { enough: true, chip: 'Cukup', line: 'Sisa Saldo: Rp 50.000 • Bayar instan' }],
    [0, 0, { enough: true, chip: 'Cukup', line: 'Sisa Saldo: Rp 0 • Bayar instan' }],
  ])('the wallet option with %i against %i', (balance, total, view) => {
    expect(walletOptionView(balance, total)).toEqual(view);
  });

  it('the short-balance sheet names total, balance and the missing amount', () => {
    expect(shortBalanceText(40000, 50000)).toBe(
      'Total pesanan Rp 50.000, sedangkan saldo VexaPay Anda Rp 40.000. Anda memerlukan tambahan Rp 10.000.',
    );
  });
});

describe('e-mail rules', () => {
  // Blank text is reported as missing before the format is looked at. The format rule asks only
  // for an "@", so " @ " passes. Both fields follow the same rules but word their messages
  // differently.
  it.each<['buyer' | 'invite', string, string | null]>([
    ['buyer', '', 'Email penerima wajib diisi'],
    ['buyer', '   ', 'Email penerima wajib diisi'],
    ['buyer', 'budi.lumora.test', 'Format email tidak valid (harus ada @)'],
    ['buyer', ' @ ', null],
    ['buyer', 'budi@lumora.test', null],
    ['invite', '', 'Email akun target wajib diisi'],
    ['invite', 'keluarga', 'Format email akun tidak valid'],
    ['invite', 'a@b', null],
  ])('%s field with %j', (field, text, problem) => {
    expect(emailProblem(field, text)).toBe(problem);
  });

  // The profile is stored JSON text and its e-mail comes first. Broken JSON, an array, or a null,
  // absent or blank e-mail falls back to the last one used, without throwing. The result is
  // trimmed, a numeric e-mail becomes text, and null is returned when neither source has anything.
  it.each<[string | null, string | null, string | null]>([
    ['{"email":" siti@lumora.test "}', 'last@lumora.test', 'siti@lumora.test'],
    ['{"email":"  "}', ' last@lumora.test ', 'last@lumora.test'],
    ['{"email":null}', 'last@lumora.test', 'last@lumora.test'],
    ['{"name":"Siti"}', 'last@lumora.test', 'last@lumora.test'],
    ['["siti@lumora.test"]', 'last@lumora.test', 'last@lumora.test'],
    ['not json {', 'last@lumora.test', 'last@lumora.test'],
    ['', null, null],
    [null, '   ', null],
    ['{"email":12345}', null, '12345'],
  ])('profile %j and last e-mail %j offer %j', (profile, last, offered) => {
    expect(rememberedEmail(profile, last)).toBe(offered);
  });
});

describe('the request and the reply', () => {
  // The variant id is passed on with its own type, number or string, and becomes null when absent.
  // The same invite e-mail is given in each row, so it is the fulfillment type that decides
  // whether a target is sent.
  it.each<[string, VariantRecord, Record<string, unknown>]>([
    ['an invitation package sends the trimmed target', { id: 7, fulfillment_type: 'invite' }, { variant_id: 7, quantity: 1, target_email: 'kel@lumora.test' }],
    ['any other package sends no target key', { id: 'v-8', fulfillment_type: 'private' }, { variant_id: 'v-8', quantity: 1 }],
    ['a variant without id sends null', {}, { variant_id: null, quantity: 1 }],
  ])('%s', (_, variant, item) => {
    const body = buildCheckoutRequest({ email: ' budi@lumora.test ', method: 'qris', variant, inviteEmail: ' kel@lumora.test ' });
    expect(body).toEqual({ email: 'budi@lumora.test', payment_method: 'qris', items: [item] });
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(body)).toEqual(['email', 'payment_method', 'items']);
  });

  // access_token wins over order_token, but an empty one is passed over. A number is not turned
  // into text: 123 gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ access_token: 'acc', order_token: 'ord' }, 'acc'],
    [{ order_token: 'ord' }, 'ord'],
    [{ access_token: '', order_token: 'ord' }, 'ord'],
    [{ access_token: 123 }, null],
    [{ invoice_no: 'INV-1' }, null],
  ])('the order token of %j is %j', (reply, token) => {
    expect(orderTokenOf(reply)).toBe(token);
  });
});

describe('the order copy', () => {
  // Months count from 0, so 4 is May. The date is built from local parts and written back as local
  // time, which keeps the expected text the same in any time zone.
  const now = new Date(2024, 4, 1, 9, 5, 3, 42);
  // A complete input that each test varies by a few fields. The variant is not an invitation
  // although inviteEmail is filled, so a target showing up in the copy would be an error.
  const base: OrderCopyInput = {
    reply: {},
    token: 'tok',
    method: 'qris',
    email: ' budi@lumora.test ',
    total: 50000,
    product: { name: 'Netflix Premium', slug: 'netflix', image: null },
    variant: { id: 1 },
    variantLabel: 'Sharing • 1 Bulan',
    inviteEmail: 'kel@lumora.test',
    now,
  };

  it('a QRIS reply: the server words; missing ones take their defaults', () => {
    // The server's total replaces the checkout total and is truncated, 51000.8 to 51000, while the
    // item's price stays at the checkout's 50000. The target is null because the package is not an
    // invitation.
    expect(buildOrderCopy({ ...base, reply: { invoice_no: 'INV-9', status: 'pending', status_label: 'Menunggu', total: 51000.8 } })).toEqual({
      invoice_no: 'INV-9',
      access_token: 'tok',
      status: 'pending',
      status_label: 'Menunggu',
      payment_method: 'qris',
      total: 51000,
      email: 'budi@lumora.test',
      created_at: '2024-05-01T09:05:03.042',
      items: [
        { product_name: 'Netflix Premium', product_slug: 'netflix', product_image: null, variant_name: 'Sharing • 1 Bulan', price: 50000, target_email: null },
      ],
    });
    // With an empty reply the invoice number is made from the order time in milliseconds, so
    // passing now in keeps it predictable.
    expect(buildOrderCopy(base)).toMatchObject({
      invoice_no: `INV-${now.getTime()}`,
      status: 'pending',
      status_label: 'Menunggu Pembayaran',
      total: 50000,
    });
    // A total sent as text is not parsed; the checkout's own total is used instead.
    expect(buildOrderCopy({ ...base, reply: { total: '51000' } }).total).toBe(50000);
  });

  it('a wallet order is completed whatever the server said, and an invitation keeps its target', () => {
    // The reply says "pending" on purpose: for the wallet, the method overrides both the status
    // and its label.
    const copy = buildOrderCopy({ ...base, method: 'saldo', variant: { fulfillment_type: 'invite' }, reply: { status: 'pending', status_label: 'Menunggu' } });
    expect(copy).toMatchObject({ status: 'completed', status_label: 'Berhasil (Saldo VexaPay)', payment_method: 'Saldo VexaPay' });
    expect(copy.items).toEqual([expect.objectContaining({ target_email: 'kel@lumora.test' })]);
  });

  it('local time is written with padding and without a zone', () => {
    // Year 987 needs a leading zero to reach four digits, and 6 milliseconds need two. JavaScript
    // maps only years 0 to 99 to the 1900s, so 987 is taken literally.
    expect(localIsoTime(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });
});

describe('the product as handed over', () => {
  // The product may arrive as any value: a plain string is taken as the name, and null or an
  // object without a name gets the default. An image that is not text becomes null.
  it.each<[unknown, { name: string; slug: string; image: string | null }]>([
    [{ name: 'Canva Pro', slug: 'canva', image: 'https://cdn.test/c.png' }, { name: 'Canva Pro', slug: 'canva', image: 'https://cdn.test/c.png' }],
    [{ image: 42 }, { name: 'Produk Premium', slug: '', image: null }],
    ['Spotify', { name: 'Spotify', slug: '', image: null }],
    [null, { name: 'Produk Premium', slug: '', image: null }],
  ])('%j', (product, view) => {
    expect(checkoutProductView(product)).toEqual(view);
  });
});

// In a view of 400 the target lies 100 above the field, 800 to 700, and is then held between 0 and
// the scroll range: 50 would give -50 and becomes 0, 3000 would give 2900 and stops at 1000. A
// negative range counts as 0.
it.each<[number, number, number, number]>([
  [800, 400, 2000, 700],
  [50, 400, 2000, 0],
  [3000, 400, 1000, 1000],
  [500, 400, -20, 0],
])('a field at %i in a view of %i (range %i) scrolls to %i', (top, height, max, target) => {
  expect(scrollTargetFor(top, height, max)).toBe(target);
});

describe('the ease-in-out of the scroll', () => {
  // Times outside 0 to 1 are held at the ends, so a late frame cannot run past the target.
  it.each<[number, number]>([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [2, 1],
  ])('at %d it has gone %d of the way', (t, progress) => {
    expect(curveAt(Curves.easeInOut, t)).toBeCloseTo(progress, 6);
  });

  it('starts and ends slowly, symmetric about the middle', () => {
    const early = curveAt(Curves.easeInOut, 0.2);
    expect(early).toBeLessThan(0.2);
    // Symmetry means the progress at 0.8 is what remains after the progress at 0.2; the comparison
    // allows for tiny rounding differences.
    expect(curveAt(Curves.easeInOut, 0.8)).toBeCloseTo(1 - early, 6);
  });
});
