import { formatRupiah } from '../widgets/money.ts';

/** One quick-pick amount of the top-up page. */
export interface TopUpPreset {
  amount: number;
  /** Caption above the amount. */
  label: string;
  /** Small chip under the amount. */
  sub: string | null;
  /** Pill on the card's corner. */
  badge: string | null;
  /** Whole rupiah the store adds on top; 0 for none. */
  bonus: number;
}

/** The presets in grid order. */
export const topUpPresets: readonly TopUpPreset[] = [
  { amount: 20_000, label: 'Nominal Standar', sub: null, badge: null, bonus: 0 },
  { amount: 50_000, label: 'Nominal Hemat', sub: null, badge: null, bonus: 0 },
  { amount: 100_000, label: 'Recommended', sub: '3x Terpilih', badge: 'Populer', bonus: 0 },
  { amount: 200_000, label: 'Pro Member', sub: 'Bonus Rp 5.000', badge: null, bonus: 5_000 },
  { amount: 500_000, label: 'Sultan Pack', sub: 'Bonus Rp 15.000', badge: null, bonus: 15_000 },
  { amount: 1_000_000, label: 'VIP Reseller', sub: 'Bonus Rp 40.000', badge: null, bonus: 40_000 },
];

export const minTopUp = 10_000;
export const maxTopUp = 10_000_000;

/**
 * The amount a typed text asks for: its digits alone, held within the bounds; null when it
 * holds no digit. Any number above the maximum, however many digits it has, is the maximum.
 */
export function customAmountOf(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  // Number() of a very long digit run is Infinity or imprecise, never below the maximum.
  const value = Number(digits);
  return Math.min(maxTopUp, Math.max(minTopUp, value));
}

/** What the page has chosen; the field keeps exactly what was typed. */
export interface TopUpChoice {
  amount: number;
  bonus: number;
  customText: string;
}

export const initialTopUpChoice: TopUpChoice = { amount: 100_000, bonus: 0, customText: '' };

export function presetChosen(_choice: TopUpChoice, preset: TopUpPreset): TopUpChoice {
  return { amount: preset.amount, bonus: preset.bonus, customText: '' };
}

/** A change of the custom field: a text without digits keeps the amount and bonus that were chosen. */
export function customChanged(choice: TopUpChoice, text: string): TopUpChoice {
  const amount = customAmountOf(text);
  if (amount === null) return { ...choice, customText: text };
  return { amount, bonus: 0, customText: text };
}

/** A preset card is drawn as chosen only while the custom field is empty. */
export function isPresetChosen(choice: TopUpChoice, preset: TopUpPreset): boolean {
  return choice.customText === '' && choice.amount === preset.amount;
}

/** Chips that name a bonus are drawn in the promotion's pink; the others in violet. */
export function presetSubKind(sub: string): 'bonus' | 'plain' {
  return sub.includes('Bonus') ? 'bonus' : 'plain';
}

export function topUpSuccessText(amount: number, bonus: number): string {
  return `Pembayaran QRIS terverifikasi! Saldo VexaPay sebesar ${formatRupiah(amount + bonus)} telah masuk ke akun Anda.`;
}
