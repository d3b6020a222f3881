/**
 * A package of a product as the product form edits it: a length (a preset or a custom number of
 * days, months or years), a price and a struck-through price, both as the texts of their fields.
 * Options are plain values; every change gives a new option.
 */

export type DurationUnit = 'hari' | 'bulan' | 'tahun';

export interface ProductDurationOption {
  /** Identifies the option among its siblings while it is on the page (list keys). */
  readonly key: number;
  /** The product variant the option was loaded from; null for a new option. */
  readonly id: number | null;
  readonly val: number;
  readonly unit: string;
  readonly isCustom: boolean;
  /** The text of the custom length field. */
  readonly customValueText: string;
  readonly priceText: string;
  readonly comparePriceText: string;
  /** How the loaded variant is delivered; null for a new option. */
  readonly fulfillmentType: string | null;
}

let lastKey = 0;

export function newDurationOption(
  unit: string,
  val: number,
  extra: { id?: number | null; isCustom?: boolean; initialPrice?: string; initialComparePrice?: string; fulfillmentType?: string | null } = {},
): ProductDurationOption {
  lastKey += 1;
  return {
    key: lastKey,
    id: extra.id ?? null,
    val,
    unit,
    isCustom: extra.isCustom ?? false,
    customValueText: String(val),
    priceText: extra.initialPrice ?? '0',
    comparePriceText: extra.initialComparePrice ?? '0',
    fulfillmentType: extra.fulfillmentType ?? null,
  };
}

/** The option every new package starts as: one month, no price yet. */
export function defaultDurationOption(): ProductDurationOption {
  return newDurationOption('bulan', 1);
}

export interface DurationPreset {
  key: string;
  val: number;
  unit: string;
  label: string;
}

export const customPresetKey = 'custom';

export const durationPresets: readonly DurationPreset[] = [
  { key: '1_hari', val: 1, unit: 'hari', label: '1 Hari' },
  { key: '3_hari', val: 3, unit: 'hari', label: '3 Hari' },
  { key: '7_hari', val: 7, unit: 'hari', label: '7 Hari (1 Minggu)' },
  { key: '14_hari', val: 14, unit: 'hari', label: '14 Hari (2 Minggu)' },
  { key: '1_bulan', val: 1, unit: 'bulan', label: '1 Bulan (30 Hari)' },
  { key: '2_bulan', val: 2, unit: 'bulan', label: '2 Bulan (60 Hari)' },
  { key: '3_bulan', val: 3, unit: 'bulan', label: '3 Bulan (90 Hari)' },
  { key: '6_bulan', val: 6, unit: 'bulan', label: '6 Bulan (180 Hari)' },
  { key: '1_tahun', val: 1, unit: 'tahun', label: '1 Tahun (365 Hari)' },
  { key: customPresetKey, val: 0, unit: 'custom', label: '✨ Kustom Durasi Sendiri...' },
];

/**
 * The short name a preset goes by where the drop-down's closed field shows it (7 Hari, 1 Bulan,
 * Kustom): the field shares its row, so the label the list gives it (7 Hari (1 Minggu)) would
 * not fit a narrow phone.
 */
export function presetShortLabel(key: string): string {
  if (key === customPresetKey) return 'Kustom';
  const label = durationPresets.find((p) => p.key === key)?.label ?? '';
  return label.replace(/ \(.*\)$/, '');
}

export const customUnits: readonly { value: DurationUnit; label: string }[] = [
  { value: 'hari', label: 'Hari' },
  { value: 'bulan', label: 'Bulan' },
  { value: 'tahun', label: 'Tahun' },
];

/**
 * A whole number typed in a field, or null. Numbers past the range a double holds exactly are
 * refused, never rounded to a neighbour.
 */
export function readWholeNumber(text: string, options: { signs?: '+-' | '-' | 'none' } = {}): number | null {
  const signs = options.signs ?? '+-';
  const pattern = signs === '+-' ? /^[+-]?\d+$/ : signs === '-' ? /^-?\d+$/ : /^\d+$/;
  if (!pattern.test(text)) return null;
  const value = BigInt(text);
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < -BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(value);
}

/** The number of units the option stands for; never below 1. */
export function effectiveValue(option: ProductDurationOption): number {
  const typed = option.isCustom ? readWholeNumber(option.customValueText) : null;
  const value = typed ?? option.val;
  return value < 1 ? 1 : value;
}

export function durationLabel(option: ProductDurationOption): string {
  const word = option.unit === 'hari' ? 'Hari' : option.unit === 'tahun' ? 'Tahun' : 'Bulan';
  return `${effectiveValue(option)} ${word}`;
}

export function durationInDays(option: ProductDurationOption): number {
  const factor = option.unit === 'hari' ? 1 : option.unit === 'tahun' ? 365 : 30;
  return effectiveValue(option) * factor;
}

export function currentPresetKey(option: ProductDurationOption): string {
  if (option.isCustom) return customPresetKey;
  const key = `${option.val}_${option.unit}`;
  return durationPresets.some((p) => p.key === key) ? key : customPresetKey;
}

/** A choice in the duration drop-down; an empty choice changes nothing. */
export function choosePreset(option: ProductDurationOption, key: string | null | undefined): ProductDurationOption {
  if (!key) return option;
  // The custom length starts from the length shown before.
  if (key === customPresetKey) return { ...option, isCustom: true };
  const preset = durationPresets.find((p) => p.key === key);
  if (!preset) return option;
  return { ...option, isCustom: false, val: preset.val, unit: preset.unit, customValueText: String(preset.val) };
}

/** Typing in the custom length field (digits only). */
export function typeCustomValue(option: ProductDurationOption, text: string): ProductDurationOption {
  const digits = text.replace(/\D/g, '');
  return { ...option, customValueText: digits, val: readWholeNumber(digits) ?? 1 };
}

/** A choice in the custom unit drop-down; an empty choice changes nothing. */
export function chooseCustomUnit(option: ProductDurationOption, unit: string | null | undefined): ProductDurationOption {
  return unit ? { ...option, unit } : option;
}
