import { readWholeNumber } from '../console/duration-option.ts';

/** A field's text with its cursor (a collapsed selection, as offsets into the text). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

// One formatter shared by every price field: dots between thousands, no decimals.
const thousands = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

/** A rupiah amount as the price fields show it: 1.234.567. */
export function formatThousands(value: number): string {
  return thousands.format(value);
}

function at(text: string, cursor = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/**
 * The price fields' formatter, run on every edit with the value before and after it: only
 * digits count, they are regrouped with dots and the cursor goes after the last character.
 * An edit that makes the number too long to hold exactly is refused (the previous value stays,
 * cursor and all).
 */
export function thousandsSeparatorInputFormatter(previous: TextEditingValue, edited: TextEditingValue): TextEditingValue {
  if (edited.text === '') return { ...edited, text: '' };
  const digits = edited.text.replace(/\D/g, '');
  if (digits === '') return at('', 0);
  const value = readWholeNumber(digits, { signs: 'none' });
  if (value === null) return previous;
  return at(formatThousands(value));
}

/** The amount a price field holds: dots and "Rp" dropped; anything that is not a whole number reads 0. */
export function readPrice(text: string): number {
  return readWholeNumber(text.replaceAll('.', '').replaceAll('Rp', '').trim()) ?? 0;
}

/** A loaded price as its field starts: "0" below 1, else grouped with dots. */
export function priceFieldText(amount: number): string {
  return amount < 1 ? '0' : formatThousands(amount);
}
