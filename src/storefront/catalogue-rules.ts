import { displayStatus, type DisplayStatus } from '../services/order-display.ts';
import { intAt, isJsonMap, listAt, mapAt, stringAt, textAt } from '../services/records.ts';
import type { BannerRecord, CategoryRecord, OrderRecord, ProductRecord } from '../services/records.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';

// ---- Categories

export const categoryPalette = [AppColors.accent, AppColors.brandLight, AppColors.categoryPink, AppColors.primary, AppColors.categoryCyan, AppColors.categoryOrange, AppColors.categoryTeal, AppColors.secondary] as const;

/** The colour of the category at this position of the category list (row and sheet alike). */
export function categoryColour(position: number): string {
  const n = categoryPalette.length;
  return categoryPalette[((position % n) + n) % n]!;
}

export type CategoryIconKey =
  | 'liveTv'
  | 'musicNote'
  | 'palette'
  | 'videoCall'
  | 'sportsEsports'
  | 'autoAwesome'
  | 'security'
  | 'cloud'
  | 'category';

// Tried in order; the first rule with a word anywhere in the text wins.
const iconRules: readonly (readonly [words: readonly string[], icon: CategoryIconKey])[] = [
  [['film', 'stream', 'tv'], 'liveTv'],
  [['musik', 'music', 'audio'], 'musicNote'],
  [['desain', 'design', 'palette'], 'palette'],
  [['edit', 'video'], 'videoCall'],
  [['game'], 'sportsEsports'],
  [['ai', 'robot', 'bot'], 'autoAwesome'],
  [['vpn', 'privasi', 'sec'], 'security'],
  [['cloud', 'storage'], 'cloud'],
];

/** The icon of a category, found from its icon text and its name. */
export function resolveCategoryIcon(icon: string, name: string): CategoryIconKey {
  const text = `${icon} ${name}`.toLowerCase();
  return iconRules.find(([words]) => words.some((w) => text.includes(w)))?.[1] ?? 'category';
}

export interface CategoryEntry {
  name: string;
  slug: string;
  icon: string;
  /** Position in the category list; gives the palette colour. */
  position: number;
}

export function categoryEntries(categories: readonly CategoryRecord[]): CategoryEntry[] {
  return categories.map((c, position) => ({
    name: textAt(c, 'name'),
    slug: textAt(c, 'slug'),
    icon: textAt(c, 'icon'),
    position,
  }));
}

export type QuickTile = { kind: 'category'; category: CategoryEntry } | { kind: 'more' };

/** The quick row: every category when five or fewer, else the first four and "Lainnya". */
export function quickCategoryTiles(categories: readonly CategoryEntry[]): QuickTile[] {
  if (categories.length <= 5) return categories.map((category) => ({ kind: 'category', category }));
  return [...categories.slice(0, 4).map((category): QuickTile => ({ kind: 'category', category })), { kind: 'more' }];
}

// ---- Product card

export type CardTag = { text: string; background: string; color: string } | null;

export interface ProductCardView {
  slug: string;
  name: string;
  logoName: string;
  image: string | null;
  categoryLine: string;
  variantLine: string;
  listPrice: number;
  tag: CardTag;
}

const memberTag = { text: '-30%', ...Tones.brand } as const;
const bestSellerTag = { text: 'Best Seller', ...Tones.bestSeller } as const;
const popularTag = { text: 'Populer', ...Tones.neutral } as const;

/** The card's tag: the member discount on every card, else the first two of the list. */
export function productCardTag(isMember: boolean, position: number): CardTag {
  if (isMember) return memberTag;
  if (position === 0) return bestSellerTag;
  if (position === 1) return popularTag;
  return null;
}

/** What one product card shows, before the member price is applied. */
export function productCardView(product: ProductRecord, position: number, isMember: boolean): ProductCardView {
  const variants = listAt(product, 'variants');
  const first = variants[0];
  // A first variant without a usable price falls back to the product's starting price.
  const listPrice =
    variants.length > 0 && isJsonMap(first) && typeof first.price === 'number'
      ? intAt(first, 'price')
      : intAt(product, 'starting_price');
  const name = stringAt(product, 'name');
  return {
    slug: textAt(product, 'slug'),
    name: name ?? '',
    logoName: name || 'P',
    image: stringAt(product, 'image'),
    categoryLine: stringAt(mapAt(product, 'category'), 'name') || 'Aplikasi Premium',
    variantLine: stringAt(first, 'name') || '1 Bulan • Garansi',
    listPrice,
    tag: productCardTag(isMember, position),
  };
}

// ---- Banners

export interface BannerView {
  image: string;
  linkUrl: string;
}

/** A banner's picture and link; a picture given as a path is loaded from the store server. */
export function bannerView(banner: BannerRecord, storeOrigin: string): BannerView {
  const image = textAt(banner, 'image').trim();
  return { image: image.startsWith('/') ? storeOrigin + image : image, linkUrl: textAt(banner, 'link_url') };
}

/**
 * The page the banner timer moves to, or null when it stays: one banner or none never
 * moves, nor does a carousel that is not on screen. After the last banner comes the first.
 */
export function nextBannerPage(current: number, bannerCount: number, onScreen: boolean): number | null {
  const count = bannerCount > 0 ? bannerCount : 1;
  if (count <= 1 || !onScreen) return null;
  return (current + 1) % count;
}

export type BannerLinkTarget = { kind: 'none' } | { kind: 'product'; slug: string } | { kind: 'external'; url: string };

/**
 * Where a banner's link leads: a product link of this store ("/products/<slug>", as a path
 * or on the store's own origin) opens that product in the app; any other address is opened
 * outside the app when it is one the device may open.
 */
export function bannerLinkTarget(link: string, storeOrigin: string): BannerLinkTarget {
  const trimmed = link.trim();
  if (!trimmed) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(trimmed, `${storeOrigin}/`);
  } catch {
    return { kind: 'none' };
  }
  const sameStore = url.origin === new URL(`${storeOrigin}/`).origin;
  const match = /^\/products\/([^/]+)\/?$/.exec(url.pathname);
  if (sameStore && match) {
    try {
      return { kind: 'product', slug: decodeURIComponent(match[1]!) };
    } catch {
      return { kind: 'none' };
    }
  }
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? { kind: 'external', url: trimmed } : { kind: 'none' };
}

/** The address of a product page, as shared with other people. */
export function productLink(storeOrigin: string, slug: string): string {
  return `${storeOrigin}/products/${encodeURIComponent(slug)}`;
}

// ---- Recent transactions

export interface RecentTransaction {
  key: string;
  title: string;
  amount: number;
  time: string;
  status: DisplayStatus;
}

/** The first three orders of the merged list, as the home tab lists them. */
export function recentTransactions(orders: readonly OrderRecord[]): RecentTransaction[] {
  return orders.slice(0, 3).map((order, index) => {
    const items = listAt(order, 'items');
    return {
      key: `${textAt(order, 'invoice_no') || textAt(order, 'access_token')}#${index}`,
      title: items.length === 0 ? 'Pesanan Aplikasi' : textAt(items[0], 'product_name', 'Aplikasi'),
      amount: intAt(order, 'total'),
      time: textAt(order, 'created_at', 'Baru saja'),
      status: displayStatus(order),
    };
  });
}
