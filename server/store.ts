import { randomInt } from 'node:crypto';
import { DeadlineQueue } from './deadlines.ts';
import { buildQrisPayload } from './qris.ts';
import { Reservations } from './reservations.ts';
import { randomCode, randomToken, sha256 } from './security.ts';
import { rupiah, stampWib } from './time.ts';
import { cleanText } from './validation.ts';

/** The store's memory: catalogue, accounts, orders, payments and the console's records. */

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

export const ADMIN_TOPIC = 'admin_notifications';
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const MEMBERSHIP_PRICE = 70_000;
export const MEMBER_DISCOUNT_PERCENT = 30;
export const LOW_STOCK_THRESHOLD = 2;
/** How long a bill that ended unpaid (lapsed or cancelled) and its order stay, for a late transfer to be confirmed. */
export const ENDED_BILL_GRACE_MS = 7 * 24 * 60 * 60 * 1000;
/** Console notifications kept; the console shows the newest 50. */
export const ADMIN_NOTIFICATION_LIMIT = 500;
const TOPUP_BONUS: Record<number, number> = { 200_000: 5_000, 500_000: 15_000, 1_000_000: 40_000 };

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

export class Store {
  settings: Settings = { pointsEnabled: true, pointsSpendRate: 1000, pointsEarnPerRate: 1, pointsMinSpend: 10_000, isSandbox: true };
  users: User[] = [];
  sessions = new Map<string, Session>();
  categories: Category[] = [];
  products: Product[] = [];
  variants: Variant[] = [];
  stocks: Stock[] = [];
  orders: Order[] = [];
  /** Orders by id, access token and invoice number (upper case): lookups that must not walk every order. */
  private readonly ordersById = new Map<number, Order>();
  private readonly ordersByToken = new Map<string, Order>();
  private readonly ordersByInvoice = new Map<string, Order>();
  payments = new Map<string, Payment>();
  vouchers: Voucher[] = [];
  banners: Banner[] = [];
  withdrawals: Withdrawal[] = [];
  adminNotifications: AdminNotification[] = [];
  resets = new Map<string, ResetState>();
  uploads = new Map<string, Upload>();
  /** Units kept for open QRIS bills. */
  readonly reservations = new Reservations();
  /** Open bills by deadline, so expiry never walks every payment. */
  private readonly deadlines = new DeadlineQueue();
  /** Bills that ended unpaid, by the time they leave memory. */
  private readonly endedBills = new DeadlineQueue();
  /** Bills that may still wait for payment, per owner (accountOwner, clientOwner), so a cap never walks every payment. */
  private readonly openBills = new Map<string, Set<Payment>>();
  private ids = new Map<string, number>();

  constructor(
    readonly now: () => Date,
    private readonly events: StoreEvents,
  ) {}

  nextId(kind: string): number {
    const id = (this.ids.get(kind) ?? 0) + 1;
    this.ids.set(kind, id);
    return id;
  }

  // ---- Accounts and sessions

  userById(id: number | null): User | undefined {
    return id === null ? undefined : this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const key = cleanText(email).toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === key);
  }

  createSession(user: User): string {
    const token = randomToken();
    const now = this.now();
    this.sessions.set(sha256(token), { userId: user.id, createdAt: now, expiresAt: new Date(now.getTime() + SESSION_LIFETIME_MS) });
    return token;
  }

  /** The signed-in user of a bearer token, or undefined for a missing, unknown or expired one. */
  userByToken(token: string | null | undefined): User | undefined {
    if (!token) return undefined;
    const key = sha256(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return this.userById(session.userId);
  }

  endSession(token: string): void {
    this.sessions.delete(sha256(token));
  }

  /** Signs an account out everywhere, except for the session that made the change. */
  endSessionsOf(userId: number, keepToken?: string): void {
    const keep = keepToken ? sha256(keepToken) : null;
    for (const [key, s] of this.sessions) if (s.userId === userId && key !== keep) this.sessions.delete(key);
  }

  addUser(fields: Partial<User> & Pick<User, 'name' | 'email'>): User {
    const user: User = {
      id: this.nextId('user'),
      passwordHash: null,
      role: 'user',
      isMember: false,
      memberSince: null,
      discountPercent: MEMBER_DISCOUNT_PERCENT,
      walletBalance: 0,
      points: 0,
      googleId: null,
      avatarUrl: null,
      registeredAt: this.now(),
      ...fields,
    };
    this.users.push(user);
    return user;
  }

  /** A new customer account, announced to the administrators. */
  registerCustomer(fields: Pick<User, 'name' | 'email'> & Partial<User>): User {
    if (this.userByEmail(fields.email)) {
      throw new StoreError(422, 'Email sudah terdaftar. Silakan masuk dengan akun tersebut.', {
        email: ['Email sudah terdaftar. Silakan masuk dengan akun tersebut.'],
      });
    }
    const user = this.addUser({ ...fields, email: fields.email.trim(), role: 'user' });
    this.notifyAdmins({
      category: 'customer',
      level: 'info',
      title: 'Pelanggan Baru Terdaftar',
      body: `${user.name} (${user.email}) baru saja membuat akun.`,
      actionType: 'view_customer',
      actionTarget: String(user.id),
      dataKey: 'customer_id',
    });
    return user;
  }

  /**
   * Guest orders named at sign-in join the account, but only those bought with the account's
   * e-mail. A guest has no points to keep: an order already paid brings its points with it
   * (one still open credits them to the account when it is paid).
   */
  attachGuestOrders(user: User, invoices: readonly string[]): number {
    let attached = 0;
    const email = user.email.toLowerCase();
    for (const invoice of new Set(invoices.map((i) => i.trim().toUpperCase()))) {
      const order = this.orderByInvoice(invoice);
      if (order && order.userId === null && order.email.toLowerCase() === email) {
        order.userId = user.id;
        if (PAID_STATUSES.includes(order.status)) user.points += order.pointsEarned;
        attached++;
      }
    }
    return attached;
  }

  // ---- Catalogue

  categoryById(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id);
  }

  productById(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  variantById(id: number): Variant | undefined {
    return this.variants.find((v) => v.id === id);
  }

  variantsOf(productId: number): Variant[] {
    return this.variants.filter((v) => v.productId === productId);
  }

  /** Units for sale: in stock and not kept for another buyer's open bill. */
  availableStock(variantId: number): number {
    return this.stocks.filter((s) => s.variantId === variantId && s.status === 'available' && !this.reservations.isHeld(s.id)).length;
  }

  /** A unit this order may take: its own reserved one first, else one nobody holds. */
  private unitFor(order: Order, variantId: number): Stock | undefined {
    const reserved = this.reservations.unitOf(order.id);
    const own = reserved === undefined ? undefined : this.stocks.find((s) => s.id === reserved && s.status === 'available');
    return own ?? this.stocks.find((s) => s.variantId === variantId && s.status === 'available' && !this.reservations.isHeld(s.id, order.id));
  }

  /** Invitation packages are sent by hand and need no credentials in stock. */
  needsStock(variant: Variant): boolean {
    return variant.fulfillmentType !== 'invite';
  }

  isSoldOut(variant: Variant): boolean {
    return this.needsStock(variant) && this.availableStock(variant.id) === 0;
  }

  uniqueSlug(name: string, table: readonly { slug: string; id: number }[], exceptId?: number): string {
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

  /** Adds credentials; a text with blank lines between accounts gives one entry per account. */
  addStock(variant: Variant, credentialsText: string, note: string): Stock[] {
    const entries = credentialsText
      .split(/\r?\n[ \t]*\r?\n/)
      .map((e) => e.trim())
      .filter((e) => e.length > 0);
    const created = entries.map((credentials) => {
      const stock: Stock = {
        id: this.nextId('stock'),
        variantId: variant.id,
        credentials,
        note,
        status: 'available',
        orderId: null,
        createdAt: this.now(),
      };
      this.stocks.push(stock);
      return stock;
    });
    this.deliverWaitingOrders(variant.id);
    return created;
  }

  // ---- Orders

  priceFor(user: User | undefined, price: number): number {
    if (!user?.isMember) return price;
    return Math.round((price * (100 - user.discountPercent)) / 100);
  }

  pointsFor(total: number): number {
    const s = this.settings;
    if (!s.pointsEnabled || total < s.pointsMinSpend) return 0;
    const rate = s.pointsSpendRate < 1 ? 1000 : s.pointsSpendRate;
    const per = s.pointsEarnPerRate <= 0 ? 1 : s.pointsEarnPerRate;
    return Math.floor(total / rate) * per;
  }

  orderByToken(token: string): Order | undefined {
    return this.ordersByToken.get(token);
  }

  /** The order with this invoice number, whatever its letter case or edge blanks. */
  orderByInvoice(invoice: string): Order | undefined {
    return this.ordersByInvoice.get(invoice.trim().toUpperCase());
  }

  orderById(id: number): Order | undefined {
    return this.ordersById.get(id);
  }

  ordersOf(userId: number): Order[] {
    return this.orders.filter((o) => o.userId === userId).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  private newInvoiceNo(at: Date): string {
    for (;;) {
      const invoice = `INV-${stampWib(at)}-${randomCode(6)}`;
      if (!this.ordersByInvoice.has(invoice.toUpperCase())) return invoice;
    }
  }

  private newReference(prefix: string): string {
    for (;;) {
      const ref = `${prefix}${randomCode(12)}`;
      if (!this.payments.has(ref)) return ref;
    }
  }

  /** Places an order. A wallet order is charged and delivered at once; a QRIS order waits for its payment. */
  checkout(input: {
    user: User | undefined;
    email: string;
    method: PaymentMethod;
    variantId: number;
    targetEmail: string | null;
    /** The client address that placed it. */
    client?: string;
  }): Order {
    const variant = this.variantById(input.variantId);
    const product = variant ? this.productById(variant.productId) : undefined;
    if (!variant || !product || !variant.isActive || !product.isActive) {
      throw new StoreError(422, 'Paket yang dipilih sudah tidak dijual. Silakan pilih paket lain.', {
        'items.0.variant_id': ['Paket yang dipilih sudah tidak dijual.'],
      });
    }
    if (variant.fulfillmentType === 'invite' && !input.targetEmail) {
      throw new StoreError(422, 'Email akun yang di-invite wajib diisi.', {
        'items.0.target_email': ['Email akun yang di-invite wajib diisi.'],
      });
    }
    if (this.isSoldOut(variant)) {
      throw new StoreError(422, `Stok ${product.name} ${variant.name} sedang habis. Silakan pilih paket lain.`);
    }
    if (input.method === 'saldo' && !input.user) {
      throw new StoreError(401, 'Silakan masuk ke akun Anda untuk membayar dengan Saldo VexaPay.');
    }
    const subtotal = variant.price;
    const total = Math.min(9_999_999, this.priceFor(input.user, subtotal));
    if (input.method === 'saldo' && input.user!.walletBalance < total) {
      throw new StoreError(
        422,
        `Saldo VexaPay tidak mencukupi. Saldo kamu ${rupiah(input.user!.walletBalance)}, total tagihan ${rupiah(total)}. Silakan top up terlebih dahulu.`,
      );
    }

    const now = this.now();
    const order: Order = {
      id: this.nextId('order'),
      invoiceNo: this.newInvoiceNo(now),
      accessToken: randomToken(24),
      userId: input.user?.id ?? null,
      email: input.email,
      customerName: input.user?.name ?? input.email.split('@')[0] ?? 'Pelanggan',
      paymentMethod: input.method,
      status: 'pending',
      createdAt: now,
      paidAt: null,
      expiresAt: new Date(now.getTime() + PAYMENT_WINDOW_MS),
      subtotal,
      discount: subtotal - total,
      serviceFee: 0,
      total,
      pointsEarned: this.pointsFor(total),
      isSandbox: this.settings.isSandbox,
      items: [
        {
          productId: product.id,
          variantId: variant.id,
          productName: product.name,
          variantName: variant.name,
          productImage: product.image,
          productSlug: product.slug,
          price: total,
          durationDays: variant.durationDays,
          warrantyDays: variant.warrantyDays,
          fulfillmentType: variant.fulfillmentType,
          targetEmail: variant.fulfillmentType === 'invite' ? input.targetEmail : null,
          credentials: null,
          status: 'pending',
        },
      ],
      paymentReference: '',
    };
    const payment = this.createPayment({
      kind: 'order',
      method: input.method,
      orderId: order.id,
      userId: order.userId,
      baseAmount: total,
      uniqueCode: 0,
      bonus: 0,
      expiresAt: order.expiresAt,
      client: input.client ?? null,
    });
    order.paymentReference = payment.reference;
    this.orders.push(order);
    this.ordersById.set(order.id, order);
    this.ordersByToken.set(order.accessToken, order);
    this.ordersByInvoice.set(order.invoiceNo.toUpperCase(), order);
    if (input.method === 'qris' && this.needsStock(variant)) {
      // The sold-out check above found a free unit; it is kept for this bill in the same step.
      const unit = this.unitFor(order, variant.id);
      if (unit) this.reservations.hold(order, unit);
    }

    this.notifyAdmins({
      category: 'order',
      level: 'info',
      title: 'Orderan Baru Masuk',
      body: `${order.invoiceNo} • ${product.name} ${variant.name} • ${rupiah(total)} (${input.method === 'saldo' ? 'Saldo VexaPay' : 'QRIS'})`,
      actionType: 'view_order',
      actionTarget: order.invoiceNo,
      dataKey: 'invoice_no',
    });

    if (input.method === 'saldo') {
      input.user!.walletBalance -= total;
      this.markPaid(payment);
    }
    return order;
  }

  createPayment(fields: Omit<Payment, 'reference' | 'amount' | 'payCode' | 'gateway' | 'status' | 'createdAt' | 'paidAt'>): Payment {
    const reference = this.newReference(fields.kind === 'order' ? 'PAY' : fields.kind === 'topup' ? 'TOP' : 'MBR');
    const amount = fields.baseAmount + fields.uniqueCode;
    const payment: Payment = {
      ...fields,
      reference,
      amount,
      payCode: fields.method === 'qris' ? buildQrisPayload({ amount, reference }) : null,
      gateway: fields.method === 'qris' ? (this.settings.isSandbox ? 'lumora_qris_sandbox' : 'lumora_qris') : 'vexapay_wallet',
      status: 'pending',
      createdAt: this.now(),
      paidAt: null,
    };
    this.payments.set(reference, payment);
    this.deadlines.add(reference, payment.expiresAt);
    for (const owner of this.ownersOf(payment)) {
      const open = this.openBills.get(owner) ?? new Set();
      open.add(payment);
      this.openBills.set(owner, open);
    }
    return payment;
  }

  private ownersOf(payment: Payment): string[] {
    const owners = payment.userId === null ? [] : [accountOwner(payment.userId)];
    if (payment.client !== null) owners.push(clientOwner(payment.client));
    return owners;
  }

  /** The bills of an owner (accountOwner, clientOwner) that still wait for payment. */
  openBillsOf(owner: string): Payment[] {
    const open = this.openBills.get(owner);
    if (!open) return [];
    const now = this.now();
    for (const payment of open) if (payment.status !== 'pending' || payment.expiresAt <= now) open.delete(payment);
    if (open.size === 0) this.openBills.delete(owner);
    return [...open];
  }

  /** A unique code that no other open bill of the same base amount uses, so transfers can be told apart. */
  private uniqueCodeFor(baseAmount: number): number {
    const taken = new Set(
      [...this.payments.values()].filter((p) => p.status === 'pending' && p.baseAmount === baseAmount).map((p) => p.uniqueCode),
    );
    for (let tries = 0; tries < 50; tries++) {
      const code = randomInt(1, 500);
      if (!taken.has(code)) return code;
    }
    return randomInt(1, 500);
  }

  requestTopUp(user: User, amount: number, askedBonus: number, client: string | null = null): Payment {
    // The bonus is the store's promotion for the amount; a client cannot ask for more.
    const bonus = Math.max(0, Math.min(askedBonus, TOPUP_BONUS[amount] ?? 0));
    return this.createPayment({
      kind: 'topup',
      method: 'qris',
      orderId: null,
      userId: user.id,
      baseAmount: amount,
      uniqueCode: this.uniqueCodeFor(amount),
      bonus,
      expiresAt: new Date(this.now().getTime() + PAYMENT_WINDOW_MS),
      client,
    });
  }

  /** Buys the lifetime membership: from the wallet at once, or a QRIS bill to pay. */
  activateMembership(user: User, method: PaymentMethod, client: string | null = null): Payment | null {
    if (user.isMember) throw new StoreError(422, 'Akun kamu sudah menjadi Member Seumur Hidup.');
    if (method === 'saldo') {
      if (user.walletBalance < MEMBERSHIP_PRICE) {
        throw new StoreError(
          422,
          `Saldo VexaPay tidak mencukupi untuk aktivasi membership (${rupiah(MEMBERSHIP_PRICE)}). Silakan top up atau bayar dengan QRIS.`,
        );
      }
      user.walletBalance -= MEMBERSHIP_PRICE;
      this.makeMember(user);
      return null;
    }
    return this.createPayment({
      kind: 'membership',
      method: 'qris',
      orderId: null,
      userId: user.id,
      baseAmount: MEMBERSHIP_PRICE,
      uniqueCode: this.uniqueCodeFor(MEMBERSHIP_PRICE),
      bonus: 0,
      expiresAt: new Date(this.now().getTime() + PAYMENT_WINDOW_MS),
      client,
    });
  }

  private makeMember(user: User): void {
    user.isMember = true;
    user.memberSince ??= this.now();
    user.discountPercent = MEMBER_DISCOUNT_PERCENT;
  }

  /**
   * Settles a bill once: an order is delivered, a top-up credited, a membership switched on.
   * Paying an already paid bill changes nothing.
   */
  markPaid(payment: Payment): void {
    if (payment.status === 'paid') return;
    if (payment.status !== 'pending') throw new StoreError(422, 'Tagihan ini sudah kedaluwarsa atau dibatalkan.');
    payment.status = 'paid';
    payment.paidAt = this.now();
    const user = this.userById(payment.userId);
    if (payment.kind === 'topup' && user) {
      user.walletBalance += payment.baseAmount + payment.bonus;
    } else if (payment.kind === 'membership' && user) {
      this.makeMember(user);
    } else if (payment.kind === 'order') {
      const order = this.orderById(payment.orderId ?? -1);
      if (order) this.settleOrder(order);
    }
  }

  /** Marks an order paid (credits its points) and delivers what can be delivered now. */
  private settleOrder(order: Order): void {
    if (PAID_STATUSES.includes(order.status)) return;
    order.status = 'paid';
    order.paidAt = this.now();
    const buyer = this.userById(order.userId);
    if (buyer) buyer.points += order.pointsEarned;
    this.notifyAdmins({
      category: 'order',
      level: 'info',
      title: 'Pembayaran Lunas Diterima',
      body: `${order.invoiceNo} telah dibayar ${rupiah(order.total)} oleh ${order.email}.`,
      actionType: 'view_order',
      actionTarget: order.invoiceNo,
      dataKey: 'invoice_no',
    });
    this.notifyBuyer(order, 'Pembayaran Berhasil', `Pembayaran ${order.invoiceNo} sebesar ${rupiah(order.total)} telah kami terima.`);
    this.deliver(order);
  }

  /**
   * Hands out what a paid order bought: a credential from stock for each line (the unit its bill
   * kept, else any unit nobody holds), or the invitation state for an invitation package. A line
   * that already has its credential keeps it. Every path that settles a bill (the gateway, the
   * sandbox, the administrator's confirmation) delivers through here.
   */
  deliver(order: Order): void {
    for (const line of order.items) {
      if (line.credentials !== null || line.status === 'delivered') continue;
      if (line.fulfillmentType === 'invite') {
        line.status = 'processing';
        continue;
      }
      const stock = this.unitFor(order, line.variantId);
      if (!stock) continue;
      this.reservations.release(order.id);
      // Taking the entry is one synchronous step, so two orders can never receive the same credential.
      stock.status = 'sold';
      stock.orderId = order.id;
      line.credentials = stock.credentials;
      line.status = 'delivered';
      this.warnIfLowStock(line.variantId);
    }
    const before = order.status;
    if (order.items.every((l) => l.status === 'delivered')) order.status = 'delivered';
    else if (order.items.some((l) => l.status === 'processing')) order.status = 'processing';
    if (order.status === 'delivered' && before !== 'delivered') {
      this.notifyBuyer(order, 'Akun Premium Siap Dipakai', `Data akun ${order.items[0]?.productName ?? ''} untuk ${order.invoiceNo} sudah terbit. Buka pesanan untuk melihatnya.`);
    }
  }

  /** Paid orders that were waiting for credentials of this variant get them now. */
  private deliverWaitingOrders(variantId: number): void {
    const waiting = this.orders
      .filter((o) => o.status === 'paid' && o.items.some((l) => l.variantId === variantId && l.credentials === null))
      .sort((a, b) => (a.paidAt?.getTime() ?? 0) - (b.paidAt?.getTime() ?? 0));
    for (const order of waiting) this.deliver(order);
  }

  /** The administrator marks an order delivered (an invitation sent, or an account handed over by hand). */
  completeOrder(order: Order): void {
    if (!PAID_STATUSES.includes(order.status)) {
      throw new StoreError(422, 'Pesanan belum dibayar. Konfirmasi pembayarannya terlebih dahulu.');
    }
    if (order.status === 'delivered' || order.status === 'completed') return;
    this.deliver(order);
    for (const line of order.items) line.status = 'delivered';
    order.status = 'delivered';
    const invite = order.items.some((l) => l.fulfillmentType === 'invite');
    this.notifyBuyer(
      order,
      invite ? 'Undangan Langganan Terkirim' : 'Akun Premium Siap Dipakai',
      invite
        ? `Undangan ${order.items[0]?.productName ?? ''} untuk ${order.invoiceNo} telah dikirim ke ${order.items[0]?.targetEmail ?? order.email}.`
        : `Pesanan ${order.invoiceNo} telah selesai diproses.`,
    );
  }

  cancelOrder(order: Order): void {
    if (order.status !== 'pending' && order.status !== 'expired') {
      throw new StoreError(422, 'Hanya pesanan yang belum dibayar yang dapat dibatalkan.');
    }
    order.status = 'cancelled';
    this.reservations.release(order.id);
    const payment = this.payments.get(order.paymentReference);
    if (payment && payment.status === 'pending') payment.status = 'cancelled';
    if (payment && payment.status !== 'paid') this.endedBills.add(payment.reference, new Date(this.now().getTime() + ENDED_BILL_GRACE_MS));
  }

  /** The administrator confirms a transfer that arrived outside the gateway. */
  confirmOrderPayment(order: Order): void {
    if (PAID_STATUSES.includes(order.status)) throw new StoreError(422, 'Pesanan ini sudah lunas.');
    if (order.status !== 'pending' && order.status !== 'expired') {
      throw new StoreError(422, 'Pesanan yang dibatalkan atau gagal tidak dapat dikonfirmasi.');
    }
    const payment = this.payments.get(order.paymentReference);
    // An open bill settles exactly as a gateway payment does, so the order receives what a
    // paid bill delivers. A bill past its deadline is closed and cannot be paid any more:
    // the administrator vouches for the transfer, and the order is settled from stock.
    if (payment?.status === 'pending') {
      this.markPaid(payment);
      return;
    }
    if (payment && payment.status !== 'paid') {
      payment.status = 'paid';
      payment.paidAt = this.now();
    }
    this.settleOrder(order);
  }

  /** Bills past their deadline expire, and so do their orders; their units go back on sale. */
  expireDue(): void {
    const now = this.now();
    for (const due of this.deadlines.takeDue(now)) {
      const payment = this.payments.get(due.key);
      if (!payment || payment.status !== 'pending') continue;
      if (payment.expiresAt > now) {
        // The deadline was moved later after the bill was made: wait for the new one.
        this.deadlines.add(due.key, payment.expiresAt);
        continue;
      }
      payment.status = 'expired';
      const order = payment.orderId === null ? undefined : this.orderById(payment.orderId);
      if (order && order.status === 'pending') order.status = 'expired';
      if (order) this.reservations.release(order.id);
      this.endedBills.add(payment.reference, new Date(payment.expiresAt.getTime() + ENDED_BILL_GRACE_MS));
    }
    this.dropEndedBills(now);
  }

  /**
   * Bills that ended unpaid leave memory a grace period after they ended, with their orders,
   * so bills opened and left to lapse, however many, do not stay for the life of the server.
   * A bill or order that was paid after all (a late transfer confirmed) is never dropped.
   */
  private dropEndedBills(now: Date): void {
    const dropped = new Set<Order>();
    for (const due of this.endedBills.takeDue(now)) {
      const payment = this.payments.get(due.key);
      if (!payment || payment.status === 'pending' || payment.status === 'paid') continue;
      const order = payment.orderId === null ? undefined : this.orderById(payment.orderId);
      if (order && PAID_STATUSES.includes(order.status)) continue;
      this.payments.delete(payment.reference);
      for (const owner of this.ownersOf(payment)) {
        const open = this.openBills.get(owner);
        open?.delete(payment);
        if (open?.size === 0) this.openBills.delete(owner);
      }
      if (!order) continue;
      dropped.add(order);
      this.reservations.release(order.id);
      this.ordersById.delete(order.id);
      this.ordersByToken.delete(order.accessToken);
      this.ordersByInvoice.delete(order.invoiceNo.toUpperCase());
    }
    if (dropped.size > 0) this.orders = this.orders.filter((o) => !dropped.has(o));
  }

  /** Tells the administrators when a variant's ready stock has run low or out. */
  warnIfLowStock(variantId: number): void {
    const left = this.availableStock(variantId);
    if (left > LOW_STOCK_THRESHOLD) return;
    const variant = this.variantById(variantId);
    const product = variant ? this.productById(variant.productId) : undefined;
    const label = `${product?.name ?? 'Produk'} ${variant?.name ?? ''}`.trim();
    this.notifyAdmins({
      category: 'stock',
      level: left === 0 ? 'danger' : 'warning',
      title: left === 0 ? 'Stok Akun Habis' : 'Stok Akun Menipis',
      body: left === 0 ? `Stok ${label} habis. Pesanan baru tidak bisa dikirim.` : `Stok ${label} tinggal ${left} akun.`,
      actionType: 'add_stock',
      actionTarget: String(variantId),
      dataKey: 'variant_id',
    });
  }

  // ---- Money of the store

  balance(): { revenueTotal: number; withdrawnTotal: number; withdrawnPending: number; availableBalance: number } {
    const revenueTotal = this.orders.filter((o) => PAID_STATUSES.includes(o.status)).reduce((sum, o) => sum + o.total, 0);
    const withdrawnTotal = this.withdrawals.filter((w) => w.status === 'completed').reduce((s, w) => s + w.amount, 0);
    const withdrawnPending = this.withdrawals.filter((w) => w.status === 'pending').reduce((s, w) => s + w.amount, 0);
    return { revenueTotal, withdrawnTotal, withdrawnPending, availableBalance: Math.max(0, revenueTotal - withdrawnTotal - withdrawnPending) };
  }

  requestWithdrawal(fields: Pick<Withdrawal, 'amount' | 'bankName' | 'accountNumber' | 'accountName' | 'notes'>): Withdrawal {
    const { availableBalance } = this.balance();
    if (fields.amount > availableBalance) {
      throw new StoreError(422, `Saldo toko tidak mencukupi. Maksimal penarikan ${rupiah(availableBalance)}.`, {
        amount: [`Maksimal penarikan ${rupiah(availableBalance)}.`],
      });
    }
    const now = this.now();
    const id = this.nextId('withdrawal');
    const withdrawal: Withdrawal = {
      ...fields,
      id,
      reference: `WD-${stampWib(now)}-${String(id).padStart(3, '0')}`,
      status: 'pending',
      createdAt: now,
      processedAt: null,
    };
    this.withdrawals.push(withdrawal);
    return withdrawal;
  }

  /** Tells the administrators that a withdrawal waits for its transfer. */
  announceWithdrawal(w: Withdrawal): void {
    this.notifyAdmins({
      category: 'withdrawal',
      level: 'info',
      title: 'Penarikan Dana Menunggu Transfer',
      body: `Pengajuan penarikan ${rupiah(w.amount)} ke ${w.bankName} menunggu ditandai selesai.`,
      actionType: 'view_withdrawal',
      actionTarget: String(w.id),
      dataKey: 'withdrawal_id',
    });
  }

  // ---- Notifications

  notifyAdmins(n: Omit<AdminNotification, 'id' | 'createdAt' | 'actionLabel'> & { dataKey: string }): void {
    const labels: Record<AdminNotification['actionType'], string> = {
      view_order: 'Lihat Order',
      add_stock: 'Tambah Stok',
      view_withdrawal: 'Rincian Saldo',
      view_customer: 'Lihat Pelanggan',
      view_overview: 'Lihat',
    };
    const { dataKey, ...fields } = n;
    const record: AdminNotification = { ...fields, id: this.nextId('admin_notification'), actionLabel: labels[n.actionType], createdAt: this.now() };
    this.adminNotifications.push(record);
    if (this.adminNotifications.length > ADMIN_NOTIFICATION_LIMIT) this.adminNotifications.splice(0, this.adminNotifications.length - ADMIN_NOTIFICATION_LIMIT);
    this.events.toAdmins({
      notification: { title: n.title, body: n.body },
      data: { category: `admin_${n.category}`, action_type: n.actionType, [dataKey]: n.actionTarget },
    });
  }

  private notifyBuyer(order: Order, title: string, body: string): void {
    if (order.userId === null) return;
    this.events.toUser(order.userId, {
      notification: { title, body },
      data: { category: 'transaksi', action_type: 'berhasil', invoice_no: order.invoiceNo },
    });
  }
}
