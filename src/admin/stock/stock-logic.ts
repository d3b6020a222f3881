import { isJsonMap, stringAt, textAt } from '../../services/records.ts';
import { searchQuery } from '../console/admin-search.ts';

/** What a hidden credential shows: always this many dots, so the length gives nothing away. */
export const maskedCredentials = '•'.repeat(24);

/** The entry's id when it is a whole number; an entry without one can be copied, not revealed or deleted. */
export function stockId(stock: unknown): number | null {
  if (!isJsonMap(stock)) return null;
  const id = stock.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export function credentialsOf(stock: unknown): string {
  return textAt(stock, 'credentials', '');
}

/** The credentials box: the text in full while revealed, the dots otherwise. */
export function shownCredentials(stock: unknown, revealed: boolean): string {
  return revealed ? credentialsOf(stock) : maskedCredentials;
}

export function stockTitle(stock: unknown): string {
  return `${textAt(stock, 'product_name', '')} • ${textAt(stock, 'variant_name', '')}`;
}

/** Only the exact word "available" is ready for sale; anything else is drawn grey. */
export function isAvailable(stock: unknown): boolean {
  return stringAt(stock, 'status') === 'available';
}

/** Kept for a bill that is not paid yet: neither for sale nor sold. */
export function isHeld(stock: unknown): boolean {
  return stringAt(stock, 'status') === 'held';
}

export function statusLabel(stock: unknown): string {
  return textAt(stock, 'status_label', '');
}

/** A revealed set with one entry flipped; the set itself is never changed, so holders see the change. */
export function toggledReveal(revealed: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(revealed);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

// ---- Search of the console's list sub-tabs

/** Whether one of a record's fields (missing ones read as empty) contains the query. */
export function matchesQuery(record: unknown, keys: readonly string[], query: string): boolean {
  if (query === '') return true;
  return keys.some((key) => textAt(record, key, '').toLowerCase().includes(query));
}

/** The credentials are searched too, also while they are hidden. */
export const stockSearchKeys = ['product_name', 'variant_name', 'credentials', 'status', 'status_label'] as const;

/** The stock sub-tab's cards for a search text, in the order held. */
export function filterStocks(stocks: readonly unknown[], text: string): unknown[] {
  const query = searchQuery(text);
  return stocks.filter((s) => matchesQuery(s, stockSearchKeys, query));
}

// ---- The stock page

export type StockFilter = 'all' | 'available' | 'held' | 'sold';

const pageSearchKeys = ['product_name', 'variant_name', 'credentials'] as const;

/** The stock page's rows: the status chip first, then the search; nothing is sorted. */
export function stockPageRows(stocks: readonly unknown[], filter: StockFilter, searchText: string): unknown[] {
  const query = searchQuery(searchText);
  return stocks.filter((s) => (filter === 'all' || stringAt(s, 'status') === filter) && matchesQuery(s, pageSearchKeys, query));
}

export interface StockCounts {
  all: number;
  available: number;
  held: number;
  sold: number;
}

/** Counted over the whole list; a status other than the three words counts only in `all`. */
export function stockCounts(stocks: readonly unknown[]): StockCounts {
  const count = (status: string) => stocks.filter((s) => stringAt(s, 'status') === status).length;
  return { all: stocks.length, available: count('available'), held: count('held'), sold: count('sold') };
}
