/** The store's records: the data types every area of the store and its callers share. */

export type Role = 'admin' | 'user';

/** A record as it goes out in JSON. */
export type JsonMap = Record<string, unknown>;

export type OrderStatus = 'pending' | 'paid' | 'processing' | 'delivered' | 'completed' | 'cancelled' | 'expired' | 'failed';

export interface User {
  id: number;
  name: string;
  email: string;
  passwordHash: string | null;
  role: Role;
  isMember: boolean;
  memberSince: Date | null;
  discountPercent: number;
  walletBalance: number;
  points: number;
  googleId: string | null;
  avatarUrl: string | null;
  registeredAt: Date;
}

export interface Session {
  userId: number;
  createdAt: Date;
  expiresAt: Date;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
  icon: string;
}

export type FulfillmentType = 'private' | 'invite' | 'sharing';

export interface Variant {
  id: number;
  productId: number;
  name: string;
  price: number;
  comparePrice: number;
  durationDays: number;
  warrantyDays: number;
  fulfillmentType: FulfillmentType;
  isActive: boolean;
}

export interface Product {
  id: number;
  name: string;
  slug: string;
  categoryId: number;
  /** A path on this server ("/logos/...", "/images/...") or an absolute URL; null for none. */
  image: string | null;
  shortDescription: string;
  isActive: boolean;
  createdAt: Date;
}

export interface Stock {
  id: number;
  variantId: number;
  credentials: string;
  note: string;
  status: 'available' | 'sold';
  orderId: number | null;
  createdAt: Date;
}

export interface OrderLine {
  productId: number;
  variantId: number;
  productName: string;
  variantName: string;
  productImage: string | null;
  productSlug: string;
  price: number;
  durationDays: number;
  warrantyDays: number;
  fulfillmentType: FulfillmentType;
  targetEmail: string | null;
  credentials: string | null;
  status: 'pending' | 'processing' | 'delivered' | 'claimed' | 'cancelled';
}

export type PaymentMethod = 'saldo' | 'qris';

export interface Order {
  id: number;
  invoiceNo: string;
  accessToken: string;
  userId: number | null;
  email: string;
  customerName: string;
  paymentMethod: PaymentMethod;
  status: OrderStatus;
  createdAt: Date;
  paidAt: Date | null;
  expiresAt: Date;
  subtotal: number;
  discount: number;
  serviceFee: number;
  total: number;
  pointsEarned: number;
  isSandbox: boolean;
  items: OrderLine[];
  paymentReference: string;
}

export type PaymentKind = 'order' | 'topup' | 'membership';

export interface Payment {
  reference: string;
  kind: PaymentKind;
  method: PaymentMethod;
  orderId: number | null;
  userId: number | null;
  amount: number;
  baseAmount: number;
  uniqueCode: number;
  bonus: number;
  payCode: string | null;
  gateway: string;
  status: 'pending' | 'paid' | 'expired' | 'cancelled';
  createdAt: Date;
  expiresAt: Date;
  paidAt: Date | null;
  /** The client address that asked for the bill; null for the demo history. */
  client: string | null;
}

/** Who a bill is counted against: its account, and the client address it was asked from. */
export const accountOwner = (userId: number) => `account:${userId}`;
export const clientOwner = (client: string) => `client:${client}`;

export interface Voucher {
  id: number;
  code: string;
  type: 'percent' | 'fixed';
  value: number;
  minPurchase: number;
  quota: number;
  used: number;
}

export interface Banner {
  id: number;
  title: string;
  linkUrl: string;
  sortOrder: number;
  isActive: boolean;
  image: string;
}

export interface Withdrawal {
  id: number;
  reference: string;
  amount: number;
  bankName: string;
  accountNumber: string;
  accountName: string;
  notes: string;
  status: 'pending' | 'completed' | 'rejected';
  createdAt: Date;
  processedAt: Date | null;
}

export type AdminCategory = 'order' | 'stock' | 'withdrawal' | 'customer';

export interface AdminNotification {
  id: number;
  category: AdminCategory;
  level: 'info' | 'warning' | 'danger';
  title: string;
  body: string;
  actionType: 'view_order' | 'add_stock' | 'view_withdrawal' | 'view_customer' | 'view_overview';
  actionTarget: string;
  actionLabel: string;
  createdAt: Date;
}

export interface ResetState {
  /** Empty once the code was used. */
  codeHash: string;
  issuedAt: Date;
  expiresAt: Date;
  attempts: number;
  resetTokenHash: string | null;
  resetTokenExpiresAt: Date | null;
}

export interface Upload {
  mime: string;
  bytes: Buffer;
}

export interface Settings {
  pointsEnabled: boolean;
  pointsSpendRate: number;
  pointsEarnPerRate: number;
  pointsMinSpend: number;
  isSandbox: boolean;
}

/** A push message as the push service carries it. */
export interface PushMessage {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
}

export interface StoreEvents {
  /** A message for every device of one account. */
  toUser(userId: number, message: PushMessage): void;
  /** A message for the administrators' topic. */
  toAdmins(message: PushMessage): void;
}

export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;
export const MEMBER_DISCOUNT_PERCENT = 30;
/** How long a bill that ended unpaid (lapsed or cancelled) and its order stay, for a late transfer to be confirmed. */
export const ENDED_BILL_GRACE_MS = 7 * 24 * 60 * 60 * 1000;

export const STATUS_LABELS: Record<OrderStatus, string> = {
  pending: 'Menunggu Pembayaran',
  paid: 'Lunas, Menunggu Pengiriman',
  processing: 'Undangan Sedang Diproses',
  delivered: 'Akun Terkirim',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
  expired: 'Kedaluwarsa',
  failed: 'Gagal',
};

export const PAID_STATUSES: readonly OrderStatus[] = ['paid', 'processing', 'delivered', 'completed'];

/** A refusal with the text the shopper or administrator reads; nothing was changed. */
export class StoreError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}
