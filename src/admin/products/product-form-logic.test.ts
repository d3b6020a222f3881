/*
 * Checks both directions of the product form: a loaded record becomes package groups, a category
 * and a logo, and a form input becomes either a save body or the first failed check. The loading
 * half feeds in raw records with missing, null or mistyped fields. The saving half starts from one
 * valid input and overrides a single part per case, so a failing row points at the rule it names.
 */
import { describe, expect, it } from 'vitest';
import { choosePreset, currentPresetKey, durationInDays, durationLabel, newDurationOption, type ProductDurationOption } from '../console/duration-option.ts';
import {
  categoryEntries,
  checkProductSave,
  existingImageOf,
  initialCategoryId,
  lengthFromDays,
  loadPackageGroups,
  logoDataUri,
  readCategories,
  type PackageGroups,
  type ProductFormInput,
} from './product-form-logic.ts';

/**
 * The third entry has a text id and must be dropped on reading, which leaves Streaming Film as the
 * first category and Musik as the second.
 */
const categories = readCategories([
  { id: 1, name: 'Streaming Film' },
  { id: 2, name: 'Musik' },
  { id: 'x', name: 'Tanpa id' },
]);

describe('loading packages into groups', () => {
  // The last three columns that read custom for 120, 730 and 0 days come from the preset lookup,
  // not from the custom flag: 120 days loads as 4 bulan, a clean division by 30, yet no preset has
  // that length.
  it.each<[number, { val: number; unit: string; key: string }]>([
    [1, { val: 1, unit: 'hari', key: '1_hari' }],
    [7, { val: 7, unit: 'hari', key: '7_hari' }],
    [30, { val: 1, unit: 'bulan', key: '1_bulan' }],
    [60, { val: 2, unit: 'bulan', key: '2_bulan' }],
    [90, { val: 3, unit: 'bulan', key: '3_bulan' }],
    [180, { val: 6, unit: 'bulan', key: '6_bulan' }],
    [365, { val: 1, unit: 'tahun', key: '1_tahun' }],
    [120, { val: 4, unit: 'bulan', key: 'custom' }],
    [730, { val: 2, unit: 'tahun', key: 'custom' }],
    [45, { val: 45, unit: 'hari', key: 'custom' }],
    [0, { val: 0, unit: 'bulan', key: 'custom' }],
  ])('%d days load as %j and save the same days', (days, expected) => {
    const [option] = loadPackageGroups({ variants: [{ id: 9, name: 'Sharing', duration_days: days, price: 1000 }] }).sharing.options;
    expect({ val: option!.val, unit: option!.unit, key: currentPresetKey(option!) }).toEqual(expected);
    // Zero days is left out of the round trip; every other row must save exactly the days it was
    // loaded with, or opening and saving a product would change its packages.
    if (days > 0) expect(durationInDays(option!)).toBe(days);
  });

  // 45 divides by neither 30 nor 365 and is not one of the listed day lengths, so it alone is
  // flagged; 120 is 4 times 30.
  it('only a length that no unit divides is custom', () => {
    expect(lengthFromDays(45).isCustom).toBe(true);
    expect(lengthFromDays(120).isCustom).toBe(false);
  });

  // The match ignores case and looks for "private" or "penuh" anywhere in the name. Everything
  // else falls to sharing, an empty name included, so no variant is lost on loading.
  it.each([
    ['Akun Penuh 1 Bulan', 'private'],
    ['PRIVATE 1 Bulan', 'private'],
    ['Private Invite (1 Bulan)', 'private'],
    ['Sharing 1 Bulan', 'sharing'],
    ['Premium 1 Bulan', 'sharing'],
    ['', 'sharing'],
  ] as const)('a variant named %j joins the %s group', (name, group) => {
    const groups = loadPackageGroups({ variants: [{ id: 3, name, duration_days: 30 }] });
    expect(groups[group].options).toHaveLength(1);
    expect(groups[group].enabled).toBe(true);
    // The other group must come out switched off and empty, because a group is enabled only when a
    // variant landed in it.
    expect(groups[group === 'private' ? 'sharing' : 'private']).toMatchObject({ enabled: false, options: [] });
  });

  // The variant has no duration_days, so the fallback of 30 days applies and gives 1 bulan. A
  // compare price of 0 is shown as "0" and not left blank.
  it('reads prices with dots, missing days as a month and keeps id and delivery', () => {
    const [option] = loadPackageGroups({ variants: [{ id: 4, name: 'Sharing', price: 25000, compare_price: 0, fulfillment_type: 'invite' }] }).sharing.options;
    expect(option).toMatchObject({ id: 4, val: 1, unit: 'bulan', priceText: '25.000', comparePriceText: '0', fulfillmentType: 'invite' });
  });

  // All three cases leave no variant after filtering, so the sharing group gets one default
  // package with a null id, which a save then sends without an id.
  it.each([
    ['no product', null],
    ['no variants', { variants: [] }],
    ['only inactive variants', { variants: [{ id: 1, name: 'Sharing', is_active: false }, { id: 2, name: 'Private', is_active: false }] }],
  ])('%s opens like a new product', (_, product) => {
    const groups = loadPackageGroups(product);
    expect(groups.sharing.enabled).toBe(true);
    expect(groups.sharing.options.map((o) => [o.id, durationLabel(o), o.priceText, o.comparePriceText])).toEqual([[null, '1 Bulan', '0', '0']]);
    expect(groups.private).toMatchObject({ enabled: false, options: [] });
  });

  // Only the exact value false removes a variant. A missing flag and the number 1 both keep it, so
  // ids 2 and 3 stay in their loaded order.
  it('drops only variants switched off, not those without the flag', () => {
    const groups = loadPackageGroups({ variants: [{ id: 1, name: 'a', is_active: false }, { id: 2, name: 'b' }, { id: 3, name: 'c', is_active: 1 }] });
    expect(groups.sharing.options.map((o) => o.id)).toEqual([2, 3]);
  });
});

describe('the category a product opens with', () => {
  // The rows follow the order of precedence: own id, then name, then first category. In the first
  // row the id 2 wins although the name belongs to category 1, and 77 is kept even though the list
  // lacks it.
  it.each<[string, unknown, number | null]>([
    ['its own category id', { category_id: 2, category: 'Streaming Film' }, 2],
    ['an id the list does not hold', { category_id: 77 }, 77],
    ['no id: the category its name names', { category: ' musik ' }, 2],
    ['no id, an unknown name: the first category', { category: 'Game' }, 1],
    ['a new product: the first category', null, 1],
  ])('%s', (_, product, expected) => {
    expect(initialCategoryId(product, categories)).toBe(expected);
  });

  it('no categories and no id: none', () => {
    expect(initialCategoryId({ category: 'Musik' }, [])).toBeNull();
  });

  // The extra entry goes last and takes the product's category name, or "Kategori #77" when there
  // is none. An id already in the list adds nothing, so no duplicate appears.
  it('an id outside the list keeps its own entry, named after the product', () => {
    expect(categoryEntries(categories, 77, { category: 'Arsip' })).toEqual([...categories, { id: 77, name: 'Arsip' }]);
    expect(categoryEntries(categories, 77, {}).at(-1)).toEqual({ id: 77, name: 'Kategori #77' });
    expect(categoryEntries(categories, 2, {})).toEqual(categories);
  });

  it('ignores categories without a whole-number id', () => {
    expect(categories.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('the logo', () => {
  // A null image falls through to raw_image just as a missing one does, and surrounding spaces are
  // trimmed. A text of spaces only counts as no logo.
  it.each<[unknown, string | null]>([
    [{ image: ' /logos/netflix.png ' }, '/logos/netflix.png'],
    [{ image: null, raw_image: '/images/uploads/a.png' }, '/images/uploads/a.png'],
    [{ raw_image: '/images/uploads/a.png' }, '/images/uploads/a.png'],
    [{ image: '   ' }, null],
    [{}, null],
  ])('%j has the current logo %j', (product, expected) => {
    expect(existingImageOf(product)).toBe(expected);
  });

  // The type comes from the extension alone, in any letter case. No extension or an unlisted one
  // such as gif falls back to image/png.
  it.each([
    ['logo.jpg', 'image/jpeg'],
    ['LOGO.JPEG', 'image/jpeg'],
    ['logo.webp', 'image/webp'],
    ['logo.png', 'image/png'],
    ['logo', 'image/png'],
    ['logo.gif', 'image/png'],
  ])('a picture named %s is sent as %s', (name, type) => {
    // The bytes 1, 2, 3 encode to AQID, a full group of three without padding.
    expect(logoDataUri(name, Uint8Array.from([1, 2, 3]))).toBe(`data:${type};base64,AQID`);
  });
});

const oneSharing = (option: ProductDurationOption): PackageGroups => ({ sharing: { enabled: true, options: [option] }, private: { enabled: false, options: [] } });
/**
 * The extra fields are spread last, so a case can add an id or a delivery and could also override
 * either price.
 */
const priced = (price: string, compare = '0', extra: Parameters<typeof newDurationOption>[2] = {}) =>
  newDurationOption('bulan', 1, { initialPrice: price, initialComparePrice: compare, ...extra });

/**
 * A valid form with padded name and description, so the trimming shows up in the save body.
 * Overrides replace whole top-level fields; groups are not merged.
 */
const input = (over: Partial<ProductFormInput> = {}): ProductFormInput => ({
  name: ' Netflix ',
  description: ' 4K ',
  categoryId: 1,
  groups: oneSharing(priced('25.000')),
  picked: null,
  existingImageUrl: null,
  ...over,
});

const bodyOf = (over: Partial<ProductFormInput> = {}) => {
  const check = checkProductSave(input(over));
  // Throwing narrows the result to the ready case for the type checker, and the message carries
  // the failed check when a test's input is unexpectedly rejected.
  if (check.kind !== 'ready') throw new Error(JSON.stringify(check));
  return check.body as { variants: Record<string, unknown>[] } & Record<string, unknown>;
};

describe('the save body', () => {
  it('writes the keys in order, trimmed, with the package named after its group and length', () => {
    const body = bodyOf();
    // Key order is compared as well as content, and the list also proves that no picture key is
    // written when there is neither a picked nor an existing logo.
    expect(Object.keys(body)).toEqual(['name', 'category_id', 'short_description', 'variants']);
    expect(body).toMatchObject({ name: 'Netflix', category_id: 1, short_description: '4K' });
    expect(body.variants).toEqual([
      { name: 'Sharing (1 Bulan)', duration_days: 30, warranty_days: 30, price: 25000, compare_price: 31250, fulfillment_type: 'private' },
    ]);
  });

  // Without a struck price the save derives one at 1.25 times the price, rounded: 10002 gives
  // 12502.5, hence 12503. A struck price of at least 1 is sent as entered.
  it.each([
    ['25.000', '0', 31250],
    ['10.002', '', 12503],
    ['25.000', '30.000', 30000],
  ])('price %s with struck price %j saves compare_price %d', (price, compare, expected) => {
    expect(bodyOf({ groups: oneSharing(priced(price, compare)) }).variants[0]!.compare_price).toBe(expected);
  });

  // Only the two picture keys are compared, so each row shows which of them is sent. Removing the
  // logo leaves both out of the body instead of sending an empty value.
  it.each([
    ['a picked picture: image_base64 only', { picked: { bytes: new Uint8Array(), dataUri: 'data:image/png;base64,AA==', fileName: 'a.png' }, existingImageUrl: null }, { image_base64: 'data:image/png;base64,AA==' }],
    ['the current logo untouched: image', { picked: null, existingImageUrl: '/logos/netflix.png' }, { image: '/logos/netflix.png' }],
    ['the logo removed, nothing picked: neither', { picked: null, existingImageUrl: null }, {}],
  ])('%s', (_, over, expected) => {
    const body = bodyOf(over);
    const pictureKeys = Object.fromEntries(Object.entries(body).filter(([k]) => k === 'image' || k === 'image_base64'));
    expect(pictureKeys).toEqual(expected);
  });

  // The second package has no id, so its body lacks the key and it falls back to private delivery
  // even inside the sharing group. The third changes its length to a year and must still keep id
  // 6.
  it('a loaded package sends its id and its own delivery; a new one is private', () => {
    const groups: PackageGroups = {
      sharing: { enabled: true, options: [priced('22.000', '0', { id: 5, fulfillmentType: 'invite' }), priced('30.000')] },
      private: { enabled: true, options: [choosePreset(priced('55.000', '0', { id: 6, fulfillmentType: 'private' }), '1_tahun')] },
    };
    expect(bodyOf({ groups }).variants.map((v) => [v.name, v.fulfillment_type, v.id])).toEqual([
      ['Sharing (1 Bulan)', 'invite', 5],
      ['Sharing (1 Bulan)', 'private', undefined],
      ['Private (1 Tahun)', 'private', 6],
    ]);
  });

  // The sharing package has a valid price, so only the group's switch can be what keeps it out.
  it('a group switched off sends none of its packages', () => {
    const groups: PackageGroups = { sharing: { enabled: false, options: [priced('1')] }, private: { enabled: true, options: [priced('2')] } };
    expect(bodyOf({ groups }).variants.map((v) => v.name)).toEqual(['Private (1 Bulan)']);
  });
});

describe('the save checks, first failure first', () => {
  // Blank fields are reported together, while the later checks stop at the first problem with one
  // message. In the blank private price row the sharing package passes first. In the last row
  // 9007199254740993 is beyond the exact range, so it reads 0 and fails like a missing price.
  it.each<[string, Partial<ProductFormInput>, unknown]>([
    ['blank name and description', { name: '  ', description: '' }, { kind: 'fields', problems: { name: 'Nama produk wajib diisi', description: 'Deskripsi produk wajib diisi' } }],
    ['blank description only', { description: ' ' }, { kind: 'fields', problems: { name: null, description: 'Deskripsi produk wajib diisi' } }],
    ['no category', { categoryId: null }, { kind: 'snack', message: 'Silakan pilih kategori produk.' }],
    ['both groups off', { groups: { sharing: { enabled: false, options: [priced('1')] }, private: { enabled: false, options: [] } } }, { kind: 'snack', message: 'Aktifkan minimal 1 paket harga (Sharing atau Private).' }],
    ['a zero price', { groups: oneSharing(priced('0')) }, { kind: 'snack', message: 'Harga Sharing (1 Bulan) harus lebih dari 0.' }],
    ['a blank private price', { groups: { sharing: { enabled: true, options: [priced('5')] }, private: { enabled: true, options: [newDurationOption('hari', 45, { isCustom: true, initialPrice: '' })] } } }, { kind: 'snack', message: 'Harga Private (45 Hari) harus lebih dari 0.' }],
    ['a price past the exact range', { groups: oneSharing(priced('9.007.199.254.740.993')) }, { kind: 'snack', message: 'Harga Sharing (1 Bulan) harus lebih dari 0.' }],
  ])('%s', (_, over, expected) => {
    expect(checkProductSave(input(over))).toEqual(expected);
  });
});
