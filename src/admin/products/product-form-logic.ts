import { base64Of } from '../../platform/gallery-image.ts';
import { hasKey, intAt, isJsonMap, listAt, textAt, textOf } from '../../services/records.ts';
import type { JsonMap } from '../../services/records.ts';
import { defaultDurationOption, durationInDays, durationLabel, newDurationOption, type ProductDurationOption } from '../console/duration-option.ts';
import { priceFieldText, readPrice } from './price-input.ts';

export type PackageGroupName = 'sharing' | 'private';

export interface PackageGroup {
  enabled: boolean;
  options: readonly ProductDurationOption[];
}

export type PackageGroups = Record<PackageGroupName, PackageGroup>;

export interface CategoryChoice {
  id: number;
  name: string;
}

/** The value under a key, with null read as missing. */
function present(record: unknown, key: string): unknown {
  return hasKey(record, key) && (record as JsonMap)[key] !== null ? (record as JsonMap)[key] : undefined;
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The categories the form offers: those with a whole-number id, named by their `name`. */
export function readCategories(categories: readonly unknown[]): CategoryChoice[] {
  return categories.flatMap((c) => {
    const id = isJsonMap(c) ? wholeNumber(c.id) : null;
    return id === null ? [] : [{ id, name: textAt(c, 'name') }];
  });
}

/**
 * The category a product opens with: its own `category_id`; without one, the category whose
 * name the product's `category` carries; only then the first category. Taking the first one
 * blindly would move the product to another category on the next save.
 */
export function initialCategoryId(product: unknown, categories: readonly CategoryChoice[]): number | null {
  const own = wholeNumber(present(product, 'category_id'));
  if (own !== null) return own;
  const name = textOf(present(product, 'category'), '').trim().toLowerCase();
  const named = name ? categories.find((c) => c.name.trim().toLowerCase() === name) : undefined;
  return named?.id ?? categories[0]?.id ?? null;
}

/**
 * The drop-down's entries. A chosen id that is not among the categories (a category the
 * console's list does not hold) keeps an entry of its own, so the product stays where it is.
 */
export function categoryEntries(categories: readonly CategoryChoice[], selectedId: number | null, product: unknown): CategoryChoice[] {
  if (selectedId === null || categories.some((c) => c.id === selectedId)) return [...categories];
  const ownName = textOf(present(product, 'category'), '').trim();
  return [...categories, { id: selectedId, name: ownName || `Kategori #${selectedId}` }];
}

/** The product's current logo address: `image`, else `raw_image`; none when blank. */
export function existingImageOf(product: unknown): string | null {
  const value = present(product, 'image') ?? present(product, 'raw_image');
  const text = textOf(value, '').trim();
  return text === '' ? null : text;
}

/** Value and unit of a loaded package, read from its length in days. */
export function lengthFromDays(days: number): { val: number; unit: 'hari' | 'bulan' | 'tahun'; isCustom: boolean } {
  if ([1, 3, 7, 14].includes(days)) return { val: days, unit: 'hari', isCustom: false };
  if (days >= 365 && days % 365 === 0) return { val: days / 365, unit: 'tahun', isCustom: false };
  if (days % 30 === 0) return { val: days / 30, unit: 'bulan', isCustom: false };
  return { val: days, unit: 'hari', isCustom: true };
}

/** Whether a variant's name puts it among the private packages. */
export function isPrivateVariantName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('private') || lower.includes('penuh');
}

export function optionFromVariant(variant: unknown): ProductDurationOption {
  const length = lengthFromDays(intAt(variant, 'duration_days', 30));
  const id = isJsonMap(variant) ? wholeNumber(variant.id) : null;
  const fulfillment = textAt(variant, 'fulfillment_type').trim();
  return newDurationOption(length.unit, length.val, {
    id,
    isCustom: length.isCustom,
    initialPrice: priceFieldText(intAt(variant, 'price', 0)),
    initialComparePrice: priceFieldText(intAt(variant, 'compare_price', 0)),
    fulfillmentType: fulfillment === '' ? null : fulfillment,
  });
}

/** The two package groups a product opens with; a product without active packages opens like a new one. */
export function loadPackageGroups(product: unknown): PackageGroups {
  const variants = listAt(product, 'variants').filter((v) => !(isJsonMap(v) && v.is_active === false));
  if (variants.length === 0) {
    return { sharing: { enabled: true, options: [defaultDurationOption()] }, private: { enabled: false, options: [] } };
  }
  const sharing: ProductDurationOption[] = [];
  const privateOptions: ProductDurationOption[] = [];
  for (const variant of variants) {
    (isPrivateVariantName(textAt(variant, 'name')) ? privateOptions : sharing).push(optionFromVariant(variant));
  }
  return {
    sharing: { enabled: sharing.length > 0, options: sharing },
    private: { enabled: privateOptions.length > 0, options: privateOptions },
  };
}

/** The data URI of a picked logo; the type follows the file name's extension. */
export function logoDataUri(fileName: string, bytes: Uint8Array): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  const type = extension === 'jpg' || extension === 'jpeg' ? 'image/jpeg' : extension === 'webp' ? 'image/webp' : 'image/png';
  return `data:${type};base64,${base64Of(bytes)}`;
}

const groupWords: Record<PackageGroupName, string> = { sharing: 'Sharing', private: 'Private' };

/** One package as the save sends it. */
export function variantBody(option: ProductDurationOption, group: PackageGroupName): JsonMap {
  const days = durationInDays(option);
  const price = readPrice(option.priceText);
  const compare = readPrice(option.comparePriceText);
  const body: JsonMap = {
    name: `${groupWords[group]} (${durationLabel(option)})`,
    duration_days: days,
    warranty_days: days,
    price,
    compare_price: compare < 1 ? Math.round(price * 1.25) : compare,
    // A loaded package keeps its own delivery: an invitation package stays one.
    fulfillment_type: option.fulfillmentType ?? 'private',
  };
  if (option.id !== null) body.id = option.id;
  return body;
}

/** The packages that are saved, sharing first, or the message of the first one without a price. */
export function packageBodies(groups: PackageGroups): { variants: JsonMap[] } | { problem: string } {
  const variants: JsonMap[] = [];
  for (const group of ['sharing', 'private'] as const) {
    if (!groups[group].enabled) continue;
    for (const option of groups[group].options) {
      if (readPrice(option.priceText) < 1) {
        return { problem: `Harga ${groupWords[group]} (${durationLabel(option)}) harus lebih dari 0.` };
      }
      variants.push(variantBody(option, group));
    }
  }
  return { variants };
}

export interface PickedLogo {
  bytes: Uint8Array;
  dataUri: string;
  fileName: string;
}

export interface ProductFormInput {
  name: string;
  description: string;
  categoryId: number | null;
  groups: PackageGroups;
  picked: PickedLogo | null;
  existingImageUrl: string | null;
}

export const nameRequiredText = 'Nama produk wajib diisi';
export const descriptionRequiredText = 'Deskripsi produk wajib diisi';
export const chooseCategoryText = 'Silakan pilih kategori produk.';
export const enableGroupText = 'Aktifkan minimal 1 paket harga (Sharing atau Private).';

export interface FieldProblems {
  name: string | null;
  description: string | null;
}

export function fieldProblems(input: Pick<ProductFormInput, 'name' | 'description'>): FieldProblems {
  return {
    name: input.name.trim() === '' ? nameRequiredText : null,
    description: input.description.trim() === '' ? descriptionRequiredText : null,
  };
}

/** The body a product save sends: its details, its packages and at most one of the two picture keys. */
export interface ProductSaveRequest extends JsonMap {
  name: string;
  category_id: number;
  short_description: string;
  variants: JsonMap[];
  image_base64?: string;
  image?: string;
}

export type SaveCheck = { kind: 'fields'; problems: FieldProblems } | { kind: 'snack'; message: string } | { kind: 'ready'; body: ProductSaveRequest };

/** The save's checks in order; the first that fails ends it, otherwise the body to send. */
export function checkProductSave(input: ProductFormInput): SaveCheck {
  const problems = fieldProblems(input);
  if (problems.name || problems.description) return { kind: 'fields', problems };
  if (input.categoryId === null) return { kind: 'snack', message: chooseCategoryText };
  if (!input.groups.sharing.enabled && !input.groups.private.enabled) return { kind: 'snack', message: enableGroupText };
  const packages = packageBodies(input.groups);
  if ('problem' in packages) return { kind: 'snack', message: packages.problem };
  const body: ProductSaveRequest = {
    name: input.name.trim(),
    category_id: input.categoryId,
    short_description: input.description.trim(),
    variants: packages.variants,
  };
  if (input.picked) body.image_base64 = input.picked.dataUri;
  else if (input.existingImageUrl) body.image = input.existingImageUrl;
  return { kind: 'ready', body };
}
