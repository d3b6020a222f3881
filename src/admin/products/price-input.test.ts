/*
 * Pins the price field's rules as tables: how an edit is regrouped, where the cursor lands, what
 * amount a text reads as and how a loaded amount is first shown.
 */
import { describe, expect, it } from 'vitest';
import { priceFieldText, readPrice, thousandsSeparatorInputFormatter, type TextEditingValue } from './price-input.ts';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selectionStart: cursor, selectionEnd: cursor });

describe('the thousands formatter', () => {
  // Each row holds the value before the edit, the edited value and the expected result.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['typed digits are grouped', value(''), value('1234567'), value('1.234.567')],
    ['a digit typed at the end regroups', value('12.500'), value('12.5003'), value('125.003')],
    ['a digit typed in the middle puts the cursor at the end', value('12.500', 2), value('192.500', 3), value('192.500')],
    ['leading zeros go', value('00'), value('007'), value('7')],
    ['deleting the only digit empties the field', value('5'), value('', 0), value('', 0)],
    ['a paste with Rp and dots keeps the digits', value(''), value('Rp 1.500.000'), value('1.500.000')],
    ['letters alone leave an empty field', value(''), value('abc', 3), value('', 0)],
    ['the largest exact number is accepted', value(''), value('9007199254740991'), value('9.007.199.254.740.991')],
  ])('%s', (_, previous, edited, expected) => {
    expect(thousandsSeparatorInputFormatter(previous, edited)).toEqual(expected);
  });

  it('refuses a digit that takes the number past the exact range, keeping text and cursor', () => {
    const previous = value('9.007.199.254.740.991', 3);
    // The exact range ends at 9007199254740991, so one more digit is refused. toBe demands the
    // same previous object, cursor at 3 included.
    expect(thousandsSeparatorInputFormatter(previous, value('9.007.199.254.740.9912'))).toBe(previous);
  });
});

describe('the price rule', () => {
  // Dots are dropped but a comma is not, so 25.000 reads 25000 while 12,5 is no whole number and
  // reads 0.
  it.each<[string, number]>([
    ['25.000', 25000],
    ['', 0],
    ['0', 0],
    ['Rp 1.500.000', 1500000],
    ['  12  ', 12],
    ['12,5', 0],
    ['abc', 0],
    ['99.999.999.999.999.999', 0],
  ])('%j reads %d', (text, expected) => {
    expect(readPrice(text)).toBe(expected);
  });

  // Amounts below 1 start as 0, so -5 shows no minus sign.
  it.each<[number, string]>([
    [0, '0'],
    [-5, '0'],
    [25000, '25.000'],
    [1500000, '1.500.000'],
  ])('a loaded price of %d starts as %j', (amount, text) => {
    expect(priceFieldText(amount)).toBe(text);
  });
});
