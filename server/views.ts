/*
 * Builds the answer records out of the store's in-memory ones, renaming fields to snake_case and
 * turning dates into Jakarta-time text. Small builders nest inside larger ones: a product embeds
 * its category and variants, an order embeds its payment, and adminOverview combines most of them
 * into one answer. Shopper orders and payments carry ISO times, while the admin records carry
 * display text meant to be shown as it stands. Lists taken from the store are copied before
 * sorting, because sort works in place and would reorder the store's own memory.
 */
import { BRAND_TILES } from './images.ts';
import type {
  AdminNotificationAnswer,
  AdminOrderAnswer,
  AdminOverviewAnswer,
  AdminProductAnswer,
  BalanceAnswer,
  BannerAnswer,
  CategoryAnswer,
  OrderAnswer,
  PaymentAnswer,
  ProductAnswer,
  UserAnswer,
  VariantAnswer,
  WithdrawalAnswer,
} from '../src/services/answers.ts';
import type { AdminNotification, Banner, Category, Order, OrderStatus, Payment, Product, Stock, Store, User, Variant, Withdrawal } from './store.ts';
import { PAID_STATUSES, STATUS_LABELS } from './store.ts';
import { agoText, displayDateWib, displayWib, isoWib } from './time.ts';

/** The JSON records the store sends, built from its memory; their fields are declared in src/services/answers.ts. */

export function userView(user: User): UserAnswer {
  // is_admin is derived from role, so the two cannot disagree. member_since is a date-only display
  // text, or null without a date, while registered_at is a full ISO time.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    is_admin: user.role === 'admin',
    is_member: user.isMember,
    membership_discount_percent: user.discountPercent,
    wallet_balance: user.walletBalance,
    points: user.points,
    member_since: user.memberSince ? displayDateWib(user.memberSince) : null,
    avatar_url: user.avatarUrl,
    registered_at: isoWib(user.registeredAt),
  };
}

export function categoryView(c: Category): CategoryAnswer {
  return { id: c.id, name: c.name, slug: c.slug, icon: c.icon };
}

export function variantView(store: Store, v: Variant): VariantAnswer {
  // ready_stock is null for a variant that needs no stock, which differs from 0, a stocked variant
  // with no unit available. The badge is asked of the store separately and is not worked out from
  // that number.
  return {
    id: v.id,
    product_id: v.productId,
    name: v.name,
    price: v.price,
    compare_price: v.comparePrice,
    duration_days: v.durationDays,
    warranty_days: v.warrantyDays,
    fulfillment_type: v.fulfillmentType,
    is_active: v.isActive,
    ready_stock: store.needsStock(v) ? store.availableStock(v.id) : null,
    stock_badge: store.isSoldOut(v) ? 'habis' : 'tersedia',
  };
}

/** A catalogue product with the variants on sale. */
export function productView(store: Store, p: Product): ProductAnswer {
  // Inactive variants are dropped first, so they affect neither the list nor the starting price.
  // With active prices 30000 and 25000 and an inactive one at 10000, starting_price is 25000.
  const variants = store.variantsOf(p.id).filter((v) => v.isActive);
  const category = store.categoryById(p.categoryId);
  // The length test matters because Math.min with no arguments gives Infinity, which JSON writes
  // as null. A product with nothing on sale therefore reports 0.
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    image: p.image,
    short_description: p.shortDescription,
    category: category ? categoryView(category) : null,
    starting_price: variants.length ? Math.min(...variants.map((v) => v.price)) : 0,
    variants: variants.map((v) => variantView(store, v)),
  };
}

export function adminProductView(store: Store, p: Product): AdminProductAnswer {
  // Unlike productView, this keeps inactive variants so the console can still show them. The
  // category is a plain name here, "Digital" when the id matches none, with category_id beside it.
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    image: p.image,
    raw_image: p.image,
    category: store.categoryById(p.categoryId)?.name ?? 'Digital',
    category_id: p.categoryId,
    short_description: p.shortDescription,
    is_active: p.isActive,
    variants: store.variantsOf(p.id).map((v) => variantView(store, v)),
  };
}

export function paymentView(p: Payment): PaymentAnswer {
  // pay_url is null for every payment, and paid_at stays null until the payment has a paid date.
  // orderView nests this record under `payment`.
  return {
    reference: p.reference,
    method: p.method,
    status: p.status,
    amount: p.amount,
    base_amount: p.baseAmount,
    unique_code: p.uniqueCode,
    bonus: p.bonus,
    pay_code: p.payCode,
    pay_url: null,
    expires_at: isoWib(p.expiresAt),
    paid_at: p.paidAt ? isoWib(p.paidAt) : null,
    gateway: p.gateway,
  };
}

/**
 * orderView indexes this by the order's payment method, so a new method needs an entry here for
 * the lookup to type-check.
 */
const METHOD_LABELS = { saldo: 'Saldo VexaPay', qris: 'QRIS' } as const;

/** An order as its buyer sees it (order page, profile). */
export function orderView(store: Store, o: Order): OrderAnswer {
  const payment = store.payments.get(o.paymentReference);
  // Some values go out under two names: access_token with order_token, and total with
  // total_amount. Keep each pair equal. An order whose payment reference is not found still gets
  // an answer, with `payment` null.
  return {
    invoice_no: o.invoiceNo,
    access_token: o.accessToken,
    order_token: o.accessToken,
    status: o.status,
    status_label: STATUS_LABELS[o.status],
    created_at: isoWib(o.createdAt),
    paid_at: o.paidAt ? isoWib(o.paidAt) : null,
    expires_at: isoWib(o.expiresAt),
    subtotal: o.subtotal,
    discount: o.discount,
    service_fee: o.serviceFee,
    total: o.total,
    total_amount: o.total,
    points_earned: o.pointsEarned,
    email: o.email,
    customer_name: o.customerName,
    is_sandbox: o.isSandbox,
    payment_method: o.paymentMethod,
    payment_method_label: METHOD_LABELS[o.paymentMethod],
    payment: payment ? paymentView(payment) : null,
    items: o.items.map((l) => ({
      product_name: l.productName,
      variant_name: l.variantName,
      product_image: l.productImage,
      product_slug: l.productSlug,
      price: l.price,
      duration_days: l.durationDays,
      warranty_days: l.warrantyDays,
      fulfillment_type: l.fulfillmentType,
      target_email: l.targetEmail,
      // Credentials only once the order is paid.
      credentials: PAID_STATUSES.includes(o.status) ? l.credentials : null,
      status: l.status,
    })),
  };
}

export function adminOrderView(o: Order): AdminOrderAnswer {
  // Reduced form for the console's order list: it leaves out item credentials and the payment
  // record, and gives times as display text. reference and invoice_no both hold the invoice
  // number.
  return {
    id: o.id,
    reference: o.invoiceNo,
    invoice_no: o.invoiceNo,
    total_amount: o.total,
    status: o.status,
    status_label: STATUS_LABELS[o.status],
    customer_email: o.email,
    customer_name: o.customerName,
    payment_method: o.paymentMethod,
    created_at: displayWib(o.createdAt),
    paid_at: o.paidAt ? displayWib(o.paidAt) : null,
    order_token: o.accessToken,
    items: o.items.map((l) => ({
      product_name: l.productName,
      variant_name: l.variantName,
      target_email: l.targetEmail,
      status: l.status,
    })),
  };
}

export function withdrawalView(w: Withdrawal): WithdrawalAnswer {
  return {
    id: w.id,
    reference: w.reference,
    amount: w.amount,
    bank_name: w.bankName,
    account_number: w.accountNumber,
    account_name: w.accountName,
    notes: w.notes,
    status: w.status,
    created_at: displayWib(w.createdAt),
    processed_at: w.processedAt ? displayWib(w.processedAt) : null,
  };
}

export function balanceView(store: Store): BalanceAnswer {
  // Read once, so the four figures come from the same calculation.
  const b = store.balance();
  return {
    revenue_total: b.revenueTotal,
    withdrawn_total: b.withdrawnTotal,
    withdrawn_pending: b.withdrawnPending,
    available_balance: b.availableBalance,
  };
}

/** Banner pictures are loaded as they are, so they carry this server's full address. */
export function bannerView(b: Banner, origin: string): BannerAnswer {
  // The origin is joined by plain concatenation with no slash added, so a stored path must begin
  // with one: "/img/a.png" works, "img/a.png" would run into the host name. Images that already
  // start with http or https pass unchanged.
  return {
    id: b.id,
    title: b.title,
    image: /^https?:\/\//.test(b.image) ? b.image : `${origin}${b.image}`,
    link_url: b.linkUrl,
    sort_order: b.sortOrder,
    is_active: b.isActive,
  };
}

export function sortedBanners(banners: readonly Banner[]): Banner[] {
  // Lowest sortOrder first. Equal orders give 0, which is falsy, so the id decides: ids 5, 9 and 3
  // with orders 2, 1 and 1 come out as 3, 9, 5.
  return [...banners].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

export function adminNotificationView(n: AdminNotification, now: Date): AdminNotificationAnswer {
  // `unread` is worked out from age alone, and nothing records that a notification was opened. One
  // created 23 hours ago is unread; at exactly 24 hours it no longer is.
  return {
    id: `notif-${n.id}`,
    category: n.category,
    level: n.level,
    title: n.title,
    body: n.body,
    time: agoText(n.createdAt, now),
    created_at: displayWib(n.createdAt),
    unread: now.getTime() - n.createdAt.getTime() < 24 * 60 * 60 * 1000,
    action_type: n.actionType,
    action_target: n.actionTarget,
    action_label: n.actionLabel,
  };
}

/**
 * Adds "held" to the stored statuses for display; adminOverview derives it from the reservations.
 */
type StockState = Stock['status'] | 'held';
const STOCK_LABELS: Record<StockState, string> = { available: 'Tersedia', held: 'Ditahan', sold: 'Terjual' };

/**
 * Comparator for any record with a creation date and an id. Records made in the same millisecond
 * fall back to the higher id, which keeps the order the same from one request to the next.
 */
const newestFirst = <T extends { createdAt: Date; id: number }>(a: T, b: T) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/** Orders an account's profile (`/auth/me`) lists: its newest. */
export const ACCOUNT_ORDER_LIMIT = 100;
/** Orders the console's overview lists: the newest, and every paid one of the chart's week besides. */
export const OVERVIEW_ORDER_LIMIT = 200;
/**
 * A rolling span counted back from the current instant, not from midnight. The eighth day leaves
 * room for a week of calendar days whose first day began more than seven times 24 hours ago.
 */
const CHART_SPAN_MS = 8 * 24 * 60 * 60 * 1000;

/** An account's orders as its profile lists them: the newest ACCOUNT_ORDER_LIMIT. */
export function accountOrders(store: Store, userId: number): Order[] {
  // Takes the front of the list without sorting, so it relies on ordersOf returning the newest
  // orders first.
  return store.ordersOf(userId).slice(0, ACCOUNT_ORDER_LIMIT);
}

/**
 * The orders the overview sends: the newest OVERVIEW_ORDER_LIMIT, and the paid orders of the
 * last eight days beyond them, from which the console draws its week of revenue. Unpaid bills,
 * the ones anybody can open in numbers, never make the list longer than the limit.
 */
function overviewOrders(store: Store, now: Date): Order[] {
  const sorted = [...store.orders].sort(newestFirst);
  const since = now.getTime() - CHART_SPAN_MS;
  // The index is the position in the sorted list, so sorting must come first. With 250 orders, of
  // which 10 beyond the first 200 are paid and recent enough, 210 are returned, still newest
  // first. Age is judged by creation time, not payment time.
  return sorted.filter((o, i) => i < OVERVIEW_ORDER_LIMIT || (PAID_STATUSES.includes(o.status) && o.createdAt.getTime() >= since));
}

/** Everything the administrator's console shows, in one object. Its figures are worked over every record; its lists are bounded. */
export function adminOverview(store: Store): AdminOverviewAnswer {
  // Read once, so the order window and the notification ages are measured from the same instant.
  const now = store.now();
  const b = store.balance();
  // Other roles are left out, so an administrator's own orders count in the store totals but
  // belong to no customer row.
  const customers = store.users.filter((u) => u.role === 'user');
  const orders = overviewOrders(store, now);
  // Each customer's own orders, and guest orders bought with the customer's e-mail, in one pass.
  const byUser = new Map<number, Order[]>();
  // Keys are lower-cased here and again at lookup, so a guest who typed the address in different
  // capitals is still matched.
  const guestsByEmail = new Map<string, Order[]>();
  // Counts over store.orders, not the bounded list. The groups passed below overlap, "paid" being
  // in two of them, so the resulting counts must not be added together.
  const countOf = (statuses: readonly OrderStatus[]) => store.orders.filter((o) => statuses.includes(o.status)).length;
  const add = <K>(map: Map<K, Order[]>, key: K, o: Order) => {
    const list = map.get(key);
    if (list) list.push(o);
    else map.set(key, [o]);
  };
  // Each order lands in exactly one map, so joining both lists for a customer cannot count an
  // order twice.
  for (const o of store.orders) {
    if (o.userId === null) add(guestsByEmail, o.email.toLowerCase(), o);
    else add(byUser, o.userId, o);
  }
  const stocks = [...store.stocks].sort(newestFirst);
  // A unit kept for an open bill is neither for sale nor sold yet: it shows as held.
  const stateOf = (s: Stock): StockState => (s.status === 'available' && store.reservations.isHeld(s.id) ? 'held' : s.status);
  // Follows the store's order and feeds the three stock counts. Every unit has one state, so those
  // counts add up to the number of units.
  const stockStates = store.stocks.map(stateOf);
  // Falls back to empty names when the variant or its product cannot be found, so a stock unit is
  // still listed.
  const variantLabel = (variantId: number) => {
    const v = store.variantById(variantId);
    const p = v ? store.productById(v.productId) : undefined;
    return { product_name: p?.name ?? '', variant_name: v?.name ?? '' };
  };
  return {
    stats: {
      revenue_total: b.revenueTotal,
      available_balance: b.availableBalance,
      withdrawn_total: b.withdrawnTotal,
      withdrawn_pending: b.withdrawnPending,
      orders_count: store.orders.length,
      orders_pending_count: countOf(['pending', 'paid', 'processing']),
      // The console's status bar: paid and delivered, waiting and in process, over every order.
      orders_done_count: countOf(['paid', 'delivered']),
      orders_progress_count: countOf(['pending', 'processing']),
      stocks_ready_count: stockStates.filter((state) => state === 'available').length,
      stocks_held_count: stockStates.filter((state) => state === 'held').length,
      stocks_sold_count: stockStates.filter((state) => state === 'sold').length,
      customers_count: customers.length,
    },
    products: store.products.map((p) => adminProductView(store, p)),
    orders: orders.map(adminOrderView),
    customers: customers.map((u) => {
      // Spreading builds a new array, which lets the sort below leave the lists in the maps
      // untouched.
      const own = [...(byUser.get(u.id) ?? []), ...(guestsByEmail.get(u.email.toLowerCase()) ?? [])];
      const paid = own.filter((o) => PAID_STATUSES.includes(o.status));
      // Undefined for a customer without orders, which makes last_order null. The sort does not
      // affect the spend, since a sum is the same in any order.
      const last = own.sort(newestFirst)[0];
      return {
        id: u.id,
        name: u.name,
        email: u.email,
        avatar_url: u.avatarUrl,
        role: u.role,
        is_member: u.isMember,
        points: u.points,
        wallet_balance: u.walletBalance,
        orders_count: own.length,
        total_spend: paid.reduce((s, o) => s + o.total, 0),
        last_order: last ? displayWib(last.createdAt) : null,
        registered_at: displayWib(u.registeredAt),
      };
    }),
    stocks: stocks.map((s) => {
      // Worked out again because this list is sorted, so its positions do not match those in
      // stockStates.
      const state = stateOf(s);
      return {
        id: s.id,
        variant_id: s.variantId,
        ...variantLabel(s.variantId),
        credentials: s.credentials,
        note: s.note,
        status: state,
        status_label: STOCK_LABELS[state],
        created_at: displayWib(s.createdAt),
      };
    }),
    categories: store.categories.map(categoryView),
    vouchers: store.vouchers.map((v) => ({
      id: v.id,
      code: v.code,
      type: v.type,
      value: v.value,
      min_purchase: v.minPurchase,
      used: v.used,
      quota: v.quota,
    })),
    variants: store.variants
      .filter((v) => store.needsStock(v))
      .map((v) => ({ id: v.id, name: `${variantLabel(v.id).product_name} - ${v.name}` })),
    withdrawals: [...store.withdrawals].sort(newestFirst).map(withdrawalView),
    preset_logos: Object.keys(BRAND_TILES).map((brand) => ({ name: brand, url: `/logos/${brand}.png` })),
    notifications: [...store.adminNotifications]
      .sort(newestFirst)
      .slice(0, 50)
      .map((n) => adminNotificationView(n, now)),
  };
}
