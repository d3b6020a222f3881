/*
 * Checks the pure functions behind the product form's package lengths by feeding them options and
 * comparing what comes back. The cases start from newDurationOption, pass through the change
 * functions, and are read with the label, days and preset-key functions. No page is drawn and no
 * state is reset between cases, since a change returns a new option or, for an empty choice, the
 * same one.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseCustomUnit,
  choosePreset,
  currentPresetKey,
  durationInDays,
  durationLabel,
  durationPresets,
  newDurationOption,
  presetShortLabel,
  readWholeNumber,
  typeCustomValue,
  type ProductDurationOption,
} from './duration-option.ts';

/**
 * Reads the three derived values together, so a case shows that label and days agree on the same
 * effective length while the key is worked out separately.
 */
const summary = (o: ProductDurationOption) => ({ label: durationLabel(o), days: durationInDays(o), key: currentPresetKey(o) });

describe('duration presets', () => {
  it.each(durationPresets.filter((p) => p.key !== 'custom'))('$key reads back as its own key with the days its label names', (preset) => {
    const option = choosePreset(newDurationOption('bulan', 1), preset.key);
    // The days come from the label itself: "1 Bulan (30 Hari)" gives 30 by the first pattern, "3
    // Hari" gives 3 by the second. "7 Hari (1 Minggu)" fits neither, so for such a label only the
    // key is compared.
    const named = /\((\d+) Hari\)/.exec(preset.label)?.[1] ?? /^(\d+) Hari$/.exec(preset.label)?.[1];
    expect(currentPresetKey(option)).toBe(preset.key);
    if (named) expect(durationInDays(option)).toBe(Number(named));
  });

  it('go by short names in the closed drop-down: the length without its note, and Kustom', () => {
    expect(durationPresets.map((p) => presetShortLabel(p.key))).toEqual(['1 Hari', '3 Hari', '7 Hari', '14 Hari', '1 Bulan', '2 Bulan', '3 Bulan', '6 Bulan', '1 Tahun', 'Kustom']);
  });

  it('lists the ten entries in their order, the custom entry last', () => {
    expect(durationPresets.map((p) => p.key)).toEqual(['1_hari', '3_hari', '7_hari', '14_hari', '1_bulan', '2_bulan', '3_bulan', '6_bulan', '1_tahun', 'custom']);
  });
});

describe('label, days and preset key of an option', () => {
  // A day counts 1, a month 30 and a year 365, so 4 months make 120 days. The key is "custom" even
  // with isCustom false when no preset has that length, as with 4_bulan. An emptied field falls
  // back to val, which typing has set to 1; a typed 0 is read as 0 and then raised to 1.
  it.each<[string, ProductDurationOption, { label: string; days: number; key: string }]>([
    ['a new option', newDurationOption('bulan', 1), { label: '1 Bulan', days: 30, key: '1_bulan' }],
    ['4 months, not custom', newDurationOption('bulan', 4), { label: '4 Bulan', days: 120, key: 'custom' }],
    ['2 years, not custom', newDurationOption('tahun', 2), { label: '2 Tahun', days: 730, key: 'custom' }],
    ['a custom 45 days', newDurationOption('hari', 45, { isCustom: true }), { label: '45 Hari', days: 45, key: 'custom' }],
    ['a custom field emptied', typeCustomValue(newDurationOption('hari', 5, { isCustom: true }), ''), { label: '1 Hari', days: 1, key: 'custom' }],
    ['a custom field holding 0', typeCustomValue(newDurationOption('hari', 5, { isCustom: true }), '0'), { label: '1 Hari', days: 1, key: 'custom' }],
    ['an unknown unit counts as months', newDurationOption('minggu', 2), { label: '2 Bulan', days: 60, key: 'custom' }],
  ])('%s', (_, option, expected) => {
    expect(summary(option)).toEqual(expected);
  });

  it('a custom field emptied keeps val 1 for the next preset key', () => {
    // The 5 held before the field was emptied is not kept.
    expect(typeCustomValue(newDurationOption('hari', 5, { isCustom: true }), '').val).toBe(1);
  });
});

describe('changing an option', () => {
  it('choosing custom on one year keeps its length, and a new unit changes it', () => {
    const custom = choosePreset(choosePreset(newDurationOption('bulan', 1), '1_tahun'), 'custom');
    expect(custom).toMatchObject({ isCustom: true, val: 1, unit: 'tahun', customValueText: '1' });
    expect(summary(custom)).toMatchObject({ label: '1 Tahun', days: 365 });
    expect(summary(chooseCustomUnit(custom, 'bulan'))).toMatchObject({ label: '1 Bulan', days: 30 });
  });

  it('a preset after a custom 45 days takes the preset over, the custom text with it', () => {
    // The unit is still months while 45 is typed; the switch to days comes after it and leaves the
    // number alone.
    const custom = typeCustomValue(choosePreset(newDurationOption('bulan', 1), 'custom'), '45');
    const preset = choosePreset(chooseCustomUnit(custom, 'hari'), '7_hari');
    expect(preset).toMatchObject({ isCustom: false, val: 7, unit: 'hari', customValueText: '7' });
    expect(currentPresetKey(preset)).toBe('7_hari');
  });

  it.each([null, undefined, ''])('an empty choice (%j) changes nothing', (choice) => {
    const option = newDurationOption('bulan', 3);
    // Compared by identity: the very same option comes back, not an equal copy.
    expect(choosePreset(option, choice)).toBe(option);
    expect(chooseCustomUnit(option, choice)).toBe(option);
  });

  it('typing keeps only digits', () => {
    expect(typeCustomValue(newDurationOption('hari', 1, { isCustom: true }), '4a5')).toMatchObject({ customValueText: '45', val: 45 });
  });
});

describe('reading a whole number', () => {
  // Text that is not an optional sign followed by digits is refused by the pattern before any
  // conversion; the range is then checked on a BigInt, which is still exact.
  it.each<[string, number | null]>([
    ['25000', 25000],
    ['-3', -3],
    ['+3', 3],
    ['007', 7],
    ['', null],
    ['1.5', null],
    ['12a', null],
    ['9007199254740991', 9007199254740991],
    // One past the exact range would be rounded to its neighbour: refused instead.
    ['9007199254740993', null],
    ['99999999999999999999', null],
  ])('%j reads %j', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});
