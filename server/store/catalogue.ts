import type { Category, Order, Product, Stock, Variant } from './model.ts';
import { notifyAdmins } from './notifications.ts';
import type { StoreState } from './state.ts';

/** Categories, products, their packages (variants), and how many units of each are for sale. */

/** Ready units at or below this many warn the administrators. */
export const LOW_STOCK_THRESHOLD = 2;

export function categoryById(state: StoreState, id: number): Category | undefined {
  return state.categories.find((c) => c.id === id);
}

export function productById(state: StoreState, id: number): Product | undefined {
  return state.products.find((p) => p.id === id);
}

export function variantById(state: StoreState, id: number): Variant | undefined {
  return state.variants.find((v) => v.id === id);
}

export function variantsOf(state: StoreState, productId: number): Variant[] {
  return state.variants.filter((v) => v.productId === productId);
}

/** "Netflix Premium Sharing (1 Bulan)": the package a variant is, as messages name it. */
export function packageLabel(state: StoreState, variantId: number): string {
  const variant = variantById(state, variantId);
  const product = variant ? productById(state, variant.productId) : undefined;
  return `${product?.name ?? 'Produk'} ${variant?.name ?? ''}`.trim();
}

/** Units for sale: in stock and not kept for another buyer's open bill. */
export function availableStock(state: StoreState, variantId: number): number {
  return state.stocks.filter((s) => s.variantId === variantId && s.status === 'available' && !state.reservations.isHeld(s.id)).length;
}

/** A unit this order may take: its own reserved one first, else one nobody holds. */
export function unitFor(state: StoreState, order: Order, variantId: number): Stock | undefined {
  const reserved = state.reservations.unitOf(order.id);
  const own = reserved === undefined ? undefined : state.stocks.find((s) => s.id === reserved && s.status === 'available');
  return own ?? state.stocks.find((s) => s.variantId === variantId && s.status === 'available' && !state.reservations.isHeld(s.id, order.id));
}

/** Invitation packages are sent by hand and need no credentials in stock. */
export function needsStock(variant: Variant): boolean {
  return variant.fulfillmentType !== 'invite';
}

export function isSoldOut(state: StoreState, variant: Variant): boolean {
  return needsStock(variant) && availableStock(state, variant.id) === 0;
}

/** A slug made from the name that no other row of the table has ("netflix-premium", then "netflix-premium-2"). */
export function uniqueSlug(name: string, table: readonly { slug: string; id: number }[], exceptId?: number): string {
  const base =
    name
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'item';
  let slug = base;
  for (let n = 2; table.some((row) => row.slug === slug && row.id !== exceptId); n++) slug = `${base}-${n}`;
  return slug;
}

/** Tells the administrators when a variant's ready stock has run low or out. */
export function warnIfLowStock(state: StoreState, variantId: number): void {
  const left = availableStock(state, variantId);
  if (left > LOW_STOCK_THRESHOLD) return;
  const label = packageLabel(state, variantId);
  notifyAdmins(state, {
    category: 'stock',
    level: left === 0 ? 'danger' : 'warning',
    title: left === 0 ? 'Stok Akun Habis' : 'Stok Akun Menipis',
    body: left === 0 ? `Stok ${label} habis. Pesanan baru tidak bisa dikirim.` : `Stok ${label} tinggal ${left} akun.`,
    actionType: 'add_stock',
    actionTarget: String(variantId),
    dataKey: 'variant_id',
  });
}
