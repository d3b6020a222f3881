/**
 * The store server's answers, field by field. The server's views are typed with them and the
 * app's readers name fields through them, so a field renamed on one side fails the type check on
 * the other. Types only: the server takes them with `import type`.
 */

export type OrderStatus =
  | 'pending'
  | 'paid'
  | 'processing'
  | 'delivered'
  | 'completed'
  | 'cancelled'
  | 'expired'
  | 'failed';

export type PaymentMethodCode = 'saldo' | 'qris';

/**
 * An answer as the app holds it: its fields are named, their values are whatever arrived, and
 * the readers in records.ts check each one as they take it.
 */
export type Wire<T> = { readonly [K in keyof T]?: unknown };

// ---- Records

export type UserAnswer = {
  id: number;
  name: string;
  email: string;
  role: 'admin' | 'user';
  is_admin: boolean;
  is_member: boolean;
  membership_discount_percent: number;
  wallet_balance: number;
  points: number;
  member_since: string | null;
  avatar_url: string | null;
  registered_at: string;
};

export type CategoryAnswer = {
  id: number;
  name: string;
  slug: string;
  icon: string;
};

export type VariantAnswer = {
  id: number;
  product_id: number;
  name: string;
  price: number;
  compare_price: number;
  duration_days: number;
  warranty_days: number;
  fulfillment_type: string;
  is_active: boolean;
  /** Units ready for sale; null for a package delivered without stock. */
  ready_stock: number | null;
  stock_badge: 'habis' | 'tersedia';
};

/** A catalogue product with the variants on sale. */
export type ProductAnswer = {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  short_description: string;
  category: CategoryAnswer | null;
  starting_price: number;
  variants: VariantAnswer[];
};

export type AdminProductAnswer = {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  raw_image: string | null;
  /** The category's name. */
  category: string;
  category_id: number;
  short_description: string;
  is_active: boolean;
  variants: VariantAnswer[];
};

export type PaymentAnswer = {
  reference: string;
  method: PaymentMethodCode;
  status: string;
  amount: number;
  base_amount: number;
  unique_code: number;
  bonus: number;
  pay_code: string | null;
  pay_url: string | null;
  expires_at: string;
  paid_at: string | null;
  gateway: string;
};

export type OrderItemAnswer = {
  product_name: string;
  variant_name: string;
  product_image: string | null;
  product_slug: string;
  price: number;
  duration_days: number;
  warranty_days: number;
  fulfillment_type: string;
  target_email: string | null;
  /** Only once the order is paid. */
  credentials: string | null;
  status: string;
};

/** An order as its buyer sees it (checkout, order page, profile). */
export type OrderAnswer = {
  invoice_no: string;
  access_token: string;
  order_token: string;
  status: OrderStatus;
  status_label: string;
  created_at: string;
  paid_at: string | null;
  expires_at: string;
  subtotal: number;
  discount: number;
  service_fee: number;
  total: number;
  total_amount: number;
  points_earned: number;
  email: string;
  customer_name: string;
  is_sandbox: boolean;
  payment_method: PaymentMethodCode;
  payment_method_label: string;
  payment: PaymentAnswer | null;
  items: OrderItemAnswer[];
};

export type AdminOrderAnswer = {
  id: number;
  reference: string;
  invoice_no: string;
  total_amount: number;
  status: OrderStatus;
  status_label: string;
  customer_email: string;
  customer_name: string;
  payment_method: PaymentMethodCode;
  created_at: string;
  paid_at: string | null;
  order_token: string;
  items: { product_name: string; variant_name: string; target_email: string | null; status: string }[];
};

export type WithdrawalAnswer = {
  id: number;
  reference: string;
  amount: number;
  bank_name: string;
  account_number: string;
  account_name: string;
  notes: string;
  status: 'pending' | 'completed' | 'rejected';
  created_at: string;
  processed_at: string | null;
};

export type BalanceAnswer = {
  revenue_total: number;
  withdrawn_total: number;
  withdrawn_pending: number;
  available_balance: number;
};

export type BannerAnswer = {
  id: number;
  title: string;
  /** A full address, this server's own pictures included. */
  image: string;
  link_url: string;
  sort_order: number;
  is_active: boolean;
};

export type AdminNotificationAnswer = {
  id: string;
  category: string;
  level: string;
  title: string;
  body: string;
  time: string;
  created_at: string;
  unread: boolean;
  action_type: string;
  action_target: string;
  action_label: string;
};

export type AdminOverviewAnswer = {
  stats: BalanceAnswer & {
    orders_count: number;
    orders_pending_count: number;
    orders_done_count: number;
    orders_progress_count: number;
    stocks_ready_count: number;
    stocks_held_count: number;
    stocks_sold_count: number;
    customers_count: number;
  };
  products: AdminProductAnswer[];
  orders: AdminOrderAnswer[];
  customers: {
    id: number;
    name: string;
    email: string;
    avatar_url: string | null;
    role: 'admin' | 'user';
    is_member: boolean;
    points: number;
    wallet_balance: number;
    orders_count: number;
    total_spend: number;
    last_order: string | null;
    registered_at: string;
  }[];
  stocks: {
    id: number;
    variant_id: number;
    product_name: string;
    variant_name: string;
    credentials: string;
    note: string;
    status: 'available' | 'held' | 'sold';
    status_label: string;
    created_at: string;
  }[];
  categories: CategoryAnswer[];
  vouchers: { id: number; code: string; type: 'percent' | 'fixed'; value: number; min_purchase: number; used: number; quota: number }[];
  variants: { id: number; name: string }[];
  withdrawals: WithdrawalAnswer[];
  preset_logos: { name: string; url: string }[];
  notifications: AdminNotificationAnswer[];
};

// ---- What the routes answer around the records

/** Every answer's outer object; a refusal carries the message and, for a form, each field's errors. */
export type EnvelopeAnswer = {
  message: string;
  data: unknown;
  errors: Record<string, string[]>;
  /** "need_name": a Google account the store does not know yet. */
  status: string;
};

export type SettingsAnswer = {
  points_enabled: boolean;
  points_spend_rate: number;
  points_earn_per_rate: number;
  points_min_spend: number;
  is_sandbox: boolean;
  /** The same switch the other way round, as another store server may send it; this one does not. */
  is_production: boolean;
};

/** A list that comes a page at a time nests its page's records one level deeper. */
export type PageAnswer = {
  data: unknown[];
};

export type SignInAnswer = {
  token: string;
  user: UserAnswer;
};

/** `/auth/me`: the account and its newest orders. */
export type ProfileAnswer = {
  user: UserAnswer;
  orders: OrderAnswer[];
};

/** A top-up or a membership change: the account as it is now and, for a bill, the payment. */
export type AccountUpdateAnswer = {
  user: UserAnswer;
  payment: PaymentAnswer;
};

export type ResetTokenAnswer = {
  reset_token: string;
};

export type OrderLookupAnswer = {
  invoice_no: string;
  access_token: string;
  order_token: string;
};

export type QrisStatusAnswer = {
  reference: string;
  status: string;
  amount: number;
  expires_at: string;
  paid_at: string | null;
};

export type SwitchAnswer = {
  id: number;
  is_active: boolean;
};

export type AdminWithdrawalsAnswer = {
  withdrawals: WithdrawalAnswer[];
  balance: BalanceAnswer;
};
