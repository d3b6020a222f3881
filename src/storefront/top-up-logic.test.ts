/*
 * Checks the top-up page's pure functions without drawing anything: which amount and bonus a
 * choice leads to, and which card counts as chosen. Most cases pass the result of one function to
 * the next, as the page does with successive taps and edits.
 */
import { describe, expect, it } from 'vitest';
import {
  customAmountOf,
  customChanged,
  initialTopUpChoice,
  isPresetChosen,
  presetChosen,
  presetSubKind,
  topUpPresets,
  topUpSuccessText,
  type TopUpChoice,
} from './top-up-logic.ts';

/**
 * The non-null assertion only quiets the type checker: an amount outside the list gives undefined,
 * and the test then fails where the preset is read.
 */
const preset = (amount: number) => topUpPresets.find((p) => p.amount === amount)!;

describe('presets', () => {
  it('are the six amounts in grid order with their bonuses', () => {
    expect(topUpPresets.map((p) => [p.amount, p.bonus])).toEqual([
      [20_000, 0],
      [50_000, 0],
      [100_000, 0],
      [200_000, 5_000],
      [500_000, 15_000],
      [1_000_000, 40_000],
    ]);
  });

  // "3x Terpilih" comes out plain because the kind depends on the word "Bonus" in the caption, not
  // on the preset's bonus number.
  it.each<[string, 'bonus' | 'plain']>([
    ['Bonus Rp 5.000', 'bonus'],
    ['3x Terpilih', 'plain'],
  ])('the chip "%s" is drawn as %s', (sub, kind) => {
    expect(presetSubKind(sub)).toBe(kind);
  });

  it('choosing one takes its amount and bonus and empties the custom field', () => {
    const typed: TopUpChoice = { amount: 75_000, bonus: 0, customText: '75000' };
    expect(presetChosen(typed, preset(1_000_000))).toEqual({ amount: 1_000_000, bonus: 40_000, customText: '' });
  });

  it('the page opens on 100.000 with no bonus, and only that card is drawn as chosen', () => {
    expect(initialTopUpChoice).toEqual({ amount: 100_000, bonus: 0, customText: '' });
    expect(topUpPresets.filter((p) => isPresetChosen(initialTopUpChoice, p)).map((p) => p.label)).toEqual(['Recommended']);
  });
});

describe('the custom amount', () => {
  // Digits are extracted first and bounded afterwards. "75rb" becomes 75 and is raised to 10,000;
  // "000" becomes 0 and is raised likewise; 400 nines become Infinity and are cut to 10,000,000.
  // Null is kept for texts with no digit, so it never stands for zero.
  it.each<[string, string, number | null]>([
    ['a plain amount', '75000', 75_000],
    ['grouped with dots', '50.000', 50_000],
    ['with letters among the digits', '75rb', 10_000],
    ['below the minimum', '9999', 10_000],
    ['zero', '000', 10_000],
    ['exactly the minimum', '10000', 10_000],
    ['exactly the maximum', '10000000', 10_000_000],
    ['just above the maximum', '10000001', 10_000_000],
    ['beyond a safe integer', '99999999999999999999', 10_000_000],
    ['more digits than a number holds', '9'.repeat(400), 10_000_000],
    ['no digits at all', 'Rp abc', null],
    ['empty', '', null],
  ])('%s', (_name, text, amount) => {
    expect(customAmountOf(text)).toBe(amount);
  });

  // The typed 200,000 equals the preset's amount, yet the preset's bonus of 5,000 is dropped and
  // its card is not marked.
  it('typing sets the amount with no bonus, and no card is chosen while the field holds text', () => {
    const after200k = presetChosen(initialTopUpChoice, preset(200_000));
    const typed = customChanged(after200k, '200000');
    expect(typed).toEqual({ amount: 200_000, bonus: 0, customText: '200000' });
    expect(topUpPresets.some((p) => isPresetChosen(typed, p))).toBe(false);
  });

  // "50.000,-" gives 50,000. The empty text then gives null, so the amount stays and the card for
  // 50,000 matches again.
  it('the field keeps what was typed; clearing it keeps the amount, and its preset shows as chosen again', () => {
    const typed = customChanged(initialTopUpChoice, '50.000,-');
    expect(typed.customText).toBe('50.000,-');
    const cleared = customChanged(typed, '');
    expect(cleared).toEqual({ amount: 50_000, bonus: 0, customText: '' });
    expect(isPresetChosen(cleared, preset(50_000))).toBe(true);
  });

  it('a text without digits keeps the chosen amount and bonus', () => {
    const vip = presetChosen(initialTopUpChoice, preset(1_000_000));
    expect(customChanged(vip, 'abc')).toEqual({ amount: 1_000_000, bonus: 40_000, customText: 'abc' });
  });
});

it('the success text names the amount and the bonus together', () => {
  expect(topUpSuccessText(1_000_000, 40_000)).toBe(
    'Pembayaran QRIS terverifikasi! Saldo VexaPay sebesar Rp 1.040.000 telah masuk ke akun Anda.',
  );
});
