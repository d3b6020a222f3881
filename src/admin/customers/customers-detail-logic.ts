import { boolAt, hasKey, intAt, isJsonMap, textAt, textOf, type JsonMap } from '../../services/records.ts';

export type CustomerFilter = 'all' | 'with_orders' | 'no_orders' | 'member';

/** One buyer e-mail: a registered customer, or a guest known from their orders. */
export interface CustomerSummary {
  id: number | null;
  name: string;
  email: string;
  avatarUrl: string;
  role: string;
  isMember: boolean;
  points: number;
  ordersCount: number;
  totalSpend: number;
  lastOrder: string | null;
  registeredAt: string | null;
  isRegistered: boolean;
}

function optionalText(record: unknown, key: string): string | null {
  return hasKey(record, key) && (record as JsonMap)[key] !== null ? textAt(record, key) : null;
}

function registeredSummary(c: unknown): CustomerSummary {
  const id = isJsonMap(c) && typeof c.id === 'number' && Number.isFinite(c.id) ? Math.trunc(c.id) : null;
  return {
    id,
    name: textAt(c, 'name', 'Pelanggan').trim(),
    email: textAt(c, 'email', '-').trim(),
    avatarUrl: textAt(c, 'avatar_url', ''),
    role: textAt(c, 'role', 'user'),
    isMember: boolAt(c, 'is_member'),
    points: intAt(c, 'points', 0),
    ordersCount: intAt(c, 'orders_count', 0),
    totalSpend: intAt(c, 'total_spend', 0),
    lastOrder: optionalText(c, 'last_order'),
    registeredAt: optionalText(c, 'registered_at'),
    isRegistered: true,
  };
}

const isPaid = (order: unknown) => {
  const status = textAt(order, 'status', '');
  return status === 'paid' || status === 'delivered';
};

function guestSummary(order: unknown, email: string): CustomerSummary {
  return {
    id: null,
    name: textAt(order, 'customer_name', 'Pelanggan').trim(),
    email,
    avatarUrl: '',
    role: 'guest',
    isMember: false,
    points: 0,
    ordersCount: 1,
    totalSpend: isPaid(order) ? intAt(order, 'total_amount', 0) : 0,
    lastOrder: optionalText(order, 'created_at'),
    registeredAt: null,
    isRegistered: false,
  };
}

/**
 * One summary per buyer e-mail, in the order first seen: the registered customers (a later
 * record of the same e-mail replaces the earlier in its place), then the guests of orders
 * whose e-mail no customer has. A registered customer keeps the server's figures; a guest
 * counts its orders and adds up the paid ones. E-mails are compared exactly after trimming.
 */
export function buildSummaries(customers: readonly unknown[], orders: readonly unknown[]): CustomerSummary[] {
  const byEmail = new Map<string, CustomerSummary>();
  for (const c of customers) {
    const summary = registeredSummary(c);
    byEmail.set(summary.email, summary);
  }
  for (const order of orders) {
    const email = textAt(order, 'customer_email', '-').trim();
    const known = byEmail.get(email);
    if (known === undefined) byEmail.set(email, guestSummary(order, email));
    else if (!known.isRegistered) {
      known.ordersCount += 1;
      if (isPaid(order)) known.totalSpend += intAt(order, 'total_amount', 0);
    }
  }
  return [...byEmail.values()];
}

const filters: Record<CustomerFilter, (s: CustomerSummary) => boolean> = {
  all: () => true,
  with_orders: (s) => s.ordersCount >= 1,
  no_orders: (s) => s.ordersCount === 0,
  member: (s) => s.isMember,
};

/** The chips' counts, over every summary whatever is filtered. */
export function filterCounts(summaries: readonly CustomerSummary[]): Record<CustomerFilter, number> {
  return {
    all: summaries.length,
    with_orders: summaries.filter(filters.with_orders).length,
    no_orders: summaries.filter(filters.no_orders).length,
    member: summaries.filter(filters.member).length,
  };
}

/** Higher spend first, then more orders, then the higher id (a guest counts as 0). */
export function compareRank(a: CustomerSummary, b: CustomerSummary): number {
  return b.totalSpend - a.totalSpend || b.ordersCount - a.ordersCount || (b.id ?? 0) - (a.id ?? 0);
}

/** The summaries a chip and a search leave (name or e-mail, ignoring case), ranked. */
export function matchCustomers(summaries: readonly CustomerSummary[], filter: CustomerFilter, search: string): CustomerSummary[] {
  const needle = search.trim().toLowerCase();
  return summaries
    .filter(filters[filter])
    .filter((s) => needle === '' || s.name.toLowerCase().includes(needle) || s.email.toLowerCase().includes(needle))
    .sort(compareRank);
}

/** The registered-customer count: the server's as it comes, else the registered summaries. */
export function customersCountText(stats: JsonMap, summaries: readonly CustomerSummary[]): string {
  if (hasKey(stats, 'customers_count') && stats.customers_count !== null) return textOf(stats.customers_count);
  return String(summaries.filter((s) => s.isRegistered).length);
}

export function emptyCustomersText(search: string): string {
  return search === '' ? 'Belum ada data pelanggan di kategori ini.' : `Tidak ada pelanggan yang cocok dengan "${search}"`;
}

/** The avatar letter: the name's first character in capitals, "U" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? 'U' : first.toUpperCase();
}
