import { boolAt, intAt, isJsonMap, listAt, textAt } from '../../services/records.ts';
import { filterBySearch } from './admin-search.ts';

/** A record's id when it is a whole number (the only kind the server's paths take); null otherwise. */
export function recordId(record: unknown): number | null {
  const id = isJsonMap(record) ? record.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function items(order: unknown): unknown[] {
  return listAt(order, 'items');
}

/** What an order is found by: its number, buyer, status words and the bought products and packages. */
export function orderSearchValues(order: unknown): unknown[] {
  const o = isJsonMap(order) ? order : {};
  return [
    o.reference,
    o.customer_email,
    o.status,
    o.status_label,
    ...items(order).flatMap((item) => (isJsonMap(item) ? [item.product_name, item.variant_name] : [])),
  ];
}

/** What a product is found by: its name, category, slug and the names of its packages. */
export function productSearchValues(product: unknown): unknown[] {
  const p = isJsonMap(product) ? product : {};
  return [p.name, p.category, p.slug, ...listAt(product, 'variants').map((v) => (isJsonMap(v) ? v.name : undefined))];
}

export function filteredOrders(orders: readonly unknown[], query: string): readonly unknown[] {
  return filterBySearch(orders, query, orderSearchValues);
}

export function filteredProducts(products: readonly unknown[], query: string): readonly unknown[] {
  return filterBySearch(products, query, productSearchValues);
}

/** An order card's texts and what it offers. */
export interface OrderCardView {
  id: number | null;
  reference: string;
  total: number;
  buyerLine: string;
  itemLines: string[];
  statusLabel: string;
  /** Empty when the order has none: then its page cannot be opened. */
  orderToken: string;
  /** "Selesaikan" is offered until the order is delivered. */
  canComplete: boolean;
}

export function orderCardView(order: unknown): OrderCardView {
  return {
    id: recordId(order),
    reference: textAt(order, 'reference', ''),
    total: intAt(order, 'total_amount', 0),
    buyerLine: `Pembeli: ${textAt(order, 'customer_email', '-')} • ${textAt(order, 'created_at', '')}`,
    itemLines: items(order).map((item) => `• ${textAt(item, 'product_name', '')} (${textAt(item, 'variant_name', '')})`),
    statusLabel: textAt(order, 'status_label', ''),
    orderToken: textAt(order, 'order_token', '').trim(),
    canComplete: textAt(order, 'status', '') !== 'delivered',
  };
}

export interface VariantRowView {
  id: number | null;
  label: string;
  readyStock: string;
}

export interface ProductCardView {
  id: number | null;
  name: string;
  logoName: string;
  slug: string | null;
  image: string | null;
  category: string;
  active: boolean;
  variants: VariantRowView[];
}

export function productCardView(product: unknown, formatAmount: (amount: number) => string): ProductCardView {
  const name = textAt(product, 'name', '');
  const slug = isJsonMap(product) && typeof product.slug === 'string' ? product.slug : null;
  const image = isJsonMap(product) && typeof product.image === 'string' ? product.image : null;
  return {
    id: recordId(product),
    name,
    logoName: name === '' ? 'P' : name,
    slug,
    image,
    category: textAt(product, 'category', 'Digital'),
    active: boolAt(product, 'is_active'),
    variants: listAt(product, 'variants').map((v) => ({
      id: recordId(v),
      label: `${textAt(v, 'name', '')} (${formatAmount(intAt(v, 'price', 0))})`,
      readyStock: `${textAt(v, 'ready_stock', '0')} Ready`,
    })),
  };
}
