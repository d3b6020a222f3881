import { intAt, isJsonMap, listAt, textAt } from '../services/records.ts';
import type { JsonMap, ProductRecord, VariantRecord } from '../services/records.ts';
import type { CheckoutVariant } from '../widgets/screens.ts';

export type PackageType = 'sharing' | 'private' | 'other';

// Checkout's input type is shared with the other parts of the app through the screen registry.
export type { CheckoutVariant };

function lowerName(variant: VariantRecord): string {
  return textAt(variant, 'name').toLowerCase();
}

export function isSharingVariant(variant: VariantRecord): boolean {
  const name = lowerName(variant);
  return name.includes('sharing') || name.includes('share');
}

export function isPrivateVariant(variant: VariantRecord): boolean {
  const name = lowerName(variant);
  return name.includes('private') || name.includes('penuh');
}

export function variantsOf(product: ProductRecord | null): VariantRecord[] {
  return listAt(product, 'variants').filter(isJsonMap);
}

/** The package type a freshly loaded product opens on. */
export function initialPackageType(variants: readonly VariantRecord[]): PackageType {
  if (variants.some(isSharingVariant)) return 'sharing';
  if (variants.some(isPrivateVariant)) return 'private';
  return 'other';
}

/** The same variant: the same object, or the same id (variants without an id match only themselves). */
export function isSameVariant(a: VariantRecord | null, b: VariantRecord | null): boolean {
  if (!a || !b) return false;
  return a === b || (a.id !== undefined && a.id !== null && a.id === b.id);
}

/**
 * The selection after the package type changed or the product loaded: kept when it is still
 * one of the candidates for that type, else the first candidate. An empty list keeps whatever
 * was selected.
 */
export function syncSelectedVariant(
  variants: readonly VariantRecord[],
  packageType: PackageType,
  selected: VariantRecord | null,
): VariantRecord | null {
  if (variants.length === 0) return selected;
  const filtered =
    packageType === 'sharing'
      ? variants.filter(isSharingVariant)
      : packageType === 'private'
        ? variants.filter(isPrivateVariant)
        : [...variants];
  const candidates = filtered.length > 0 ? filtered : variants;
  // The loaded copy replaces the kept one, so a reload brings its fresh stock badge.
  return candidates.find((c) => isSameVariant(c, selected)) ?? candidates[0]!;
}

/** The duration chips: the variants of the chosen package type when it has any, else all. */
export function shownVariants(variants: readonly VariantRecord[], packageType: PackageType): VariantRecord[] {
  if (packageType === 'private') {
    const privates = variants.filter(isPrivateVariant);
    if (privates.length > 0) return privates;
  } else if (packageType === 'sharing') {
    const sharing = variants.filter(isSharingVariant);
    if (sharing.length > 0) return sharing;
  }
  return [...variants];
}

export type PackageChoice =
  | { kind: 'cards'; sharingFrom: number; privateFrom: number }
  | { kind: 'fixed'; label: 'Tipe Paket: Private' | 'Tipe Paket: Sharing' };

/**
 * How the package section looks: two cards with their lowest list prices when the product
 * has both kinds, else a fixed box naming the one kind it has.
 */
export function packageChoice(variants: readonly VariantRecord[]): PackageChoice {
  const sharing = variants.filter(isSharingVariant);
  const privates = variants.filter(isPrivateVariant);
  if (sharing.length > 0 && privates.length > 0) {
    const lowest = (list: VariantRecord[]) => Math.min(...list.map(listPriceOf));
    return { kind: 'cards', sharingFrom: lowest(sharing), privateFrom: lowest(privates) };
  }
  return { kind: 'fixed', label: privates.length > 0 ? 'Tipe Paket: Private' : 'Tipe Paket: Sharing' };
}

/** The variant's list price in whole rupiah; 0 without a variant or a price. */
export function listPriceOf(variant: VariantRecord | null): number {
  return intAt(variant, 'price');
}

/** Rounds a / 100 to the nearest whole number, halves away from zero, without float error. */
function roundHundredths(a: number): number {
  const sign = a < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(a) + 50) / 100) || 0;
}

/**
 * The struck-through price: the variant's own compare price when it is at least 1, else the
 * list price raised by 35 %.
 */
export function comparePriceOf(variant: VariantRecord | null, listPrice: number): number {
  const own = intAt(variant, 'compare_price');
  return own >= 1 ? own : roundHundredths(listPrice * 135);
}

const monthPattern = /(\d+)\s*bulan/i;
const dayPattern = /(\d+)\s*hari/i;

/** The duration a variant is sold for, as its chips and the price line name it. */
export function variantDurationLabel(variant: VariantRecord | null): string {
  if (!variant) return '1 Bulan';
  const name = textAt(variant, 'name');
  const inBrackets = /\(([^)]+)\)/.exec(name)?.[1]?.trim();
  if (inBrackets) return inBrackets;
  const months = monthPattern.exec(name);
  if (months) return `${months[1]} Bulan`;
  const days = dayPattern.exec(name);
  if (days) return `${days[1]} Hari`;
  const total = intAt(variant, 'duration_days', 30);
  if (total >= 365 && total % 365 === 0) return `${total / 365} Tahun`;
  if (total >= 30 && total % 30 === 0) return `${total / 30} Bulan`;
  return `${total} Hari`;
}

export function isSoldOut(variant: VariantRecord | null): boolean {
  return isJsonMap(variant) && variant.stock_badge === 'habis';
}

export interface VariantPricing {
  listPrice: number;
  memberPrice: number;
  comparePrice: number;
  durationLabel: string;
  soldOut: boolean;
}

/** Every price and label the page shows for the selected variant. */
export function variantPricing(variant: VariantRecord | null, effectivePriceFor: (price: number) => number): VariantPricing {
  const listPrice = listPriceOf(variant);
  return {
    listPrice,
    memberPrice: effectivePriceFor(listPrice),
    comparePrice: comparePriceOf(variant, listPrice),
    durationLabel: variantDurationLabel(variant),
    soldOut: isSoldOut(variant),
  };
}

/** A copy of the selected variant carrying the buyer's price, the compare price and the duration label. */
export function buildCheckoutVariant(variant: VariantRecord, pricing: VariantPricing): CheckoutVariant {
  const copy: JsonMap = structuredClone(variant);
  return { ...copy, price: pricing.memberPrice, compare_price: pricing.comparePrice, duration_label: pricing.durationLabel };
}

// ---- The page's state

export interface ProductDetailState {
  loading: boolean;
  error: string | null;
  product: ProductRecord | null;
  selected: VariantRecord | null;
  packageType: PackageType;
}

export const initialProductDetail: ProductDetailState = {
  loading: true,
  error: null,
  product: null,
  selected: null,
  packageType: 'sharing',
};

/** A loaded product opens on its first kind of package; a product without variants keeps the selection. */
export function productLoaded(state: ProductDetailState, product: ProductRecord): ProductDetailState {
  const variants = variantsOf(product);
  if (variants.length === 0) return { ...state, product, loading: false };
  const packageType = initialPackageType(variants);
  return { ...state, product, packageType, selected: syncSelectedVariant(variants, packageType, state.selected), loading: false };
}

/** Choosing a package card: the selection follows to that kind when it is not one already. */
export function packageChosen(state: ProductDetailState, packageType: PackageType): ProductDetailState {
  return { ...state, packageType, selected: syncSelectedVariant(variantsOf(state.product), packageType, state.selected) };
}
