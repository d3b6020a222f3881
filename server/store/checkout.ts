import { randomCode, randomToken } from '../security.ts';
import { rupiah, stampWib } from '../time.ts';
import { isSoldOut, needsStock, productById, unitFor, variantById } from './catalogue.ts';
import type { Order, Payment, PaymentMethod, Product, Settings, User, Variant } from './model.ts';
import { PAYMENT_WINDOW_MS, StoreError } from './model.ts';
import { createPayment, markPaid } from './money.ts';
import { notifyAdmins } from './notifications.ts';
import type { StoreState } from './state.ts';

/**
 * Placing an order, in four steps: validate what is asked, price it, build the order with its
 * bill, and tell the administrators. A wallet order is then paid at once; a QRIS order waits
 * for its payment.
 */

/** The highest total one order may have. */
const MAX_TOTAL = 9_999_999;

export interface CheckoutInput {
  user: User | undefined;
  email: string;
  method: PaymentMethod;
  variantId: number;
  targetEmail: string | null;
  /** The client address that placed it. */
  client?: string;
}

/** What an order is for, once it may be placed. */
export interface Item {
  product: Product;
  variant: Variant;
}

export interface Price {
  subtotal: number;
  total: number;
  pointsEarned: number;
}

export function checkout(state: StoreState, input: CheckoutInput): Order {
  const item = validateCheckout(state, input);
  const price = priceCheckout(state.settings, input, item);
  const { order, payment } = buildOrder(state, input, item, price);
  notifyNewOrder(state, order, item);
  // The wallet was found to cover the total when it was priced.
  if (input.method === 'saldo') {
    input.user!.walletBalance -= price.total;
    markPaid(state, payment);
  }
  return order;
}

/** The package asked for, on sale and in stock, and a buyer who may pay the way asked; else the refusal. */
export function validateCheckout(state: StoreState, input: CheckoutInput): Item {
  const variant = variantById(state, input.variantId);
  const product = variant ? productById(state, variant.productId) : undefined;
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
  if (isSoldOut(state, variant)) {
    throw new StoreError(422, `Stok ${product.name} ${variant.name} sedang habis. Silakan pilih paket lain.`);
  }
  if (input.method === 'saldo' && !input.user) {
    throw new StoreError(401, 'Silakan masuk ke akun Anda untuk membayar dengan Saldo VexaPay.');
  }
  return { product, variant };
}

/** A member's price: the package's price less the member's discount. */
export function priceFor(user: User | undefined, price: number): number {
  if (!user?.isMember) return price;
  return Math.round((price * (100 - user.discountPercent)) / 100);
}

/** The points an order of this total earns, by the store's settings. */
export function pointsFor(settings: Settings, total: number): number {
  if (!settings.pointsEnabled || total < settings.pointsMinSpend) return 0;
  const rate = settings.pointsSpendRate < 1 ? 1000 : settings.pointsSpendRate;
  const per = settings.pointsEarnPerRate <= 0 ? 1 : settings.pointsEarnPerRate;
  return Math.floor(total / rate) * per;
}

/** What the buyer pays; a wallet that cannot pay it is refused here, where the total is known. */
export function priceCheckout(settings: Settings, input: CheckoutInput, { variant }: Item): Price {
  const subtotal = variant.price;
  const total = Math.min(MAX_TOTAL, priceFor(input.user, subtotal));
  if (input.method === 'saldo' && input.user!.walletBalance < total) {
    throw new StoreError(
      422,
      `Saldo VexaPay tidak mencukupi. Saldo kamu ${rupiah(input.user!.walletBalance)}, total tagihan ${rupiah(total)}. Silakan top up terlebih dahulu.`,
    );
  }
  return { subtotal, total, pointsEarned: pointsFor(settings, total) };
}

function newInvoiceNo(state: StoreState, at: Date): string {
  for (;;) {
    const invoice = `INV-${stampWib(at)}-${randomCode(6)}`;
    if (!state.orderByInvoice(invoice)) return invoice;
  }
}

/** Records the order and its bill; a QRIS bill keeps one unit out of sale while it is open. */
export function buildOrder(state: StoreState, input: CheckoutInput, { product, variant }: Item, price: Price): { order: Order; payment: Payment } {
  const now = state.now();
  const order: Order = {
    id: state.nextId('order'),
    invoiceNo: newInvoiceNo(state, now),
    accessToken: randomToken(24),
    userId: input.user?.id ?? null,
    email: input.email,
    customerName: input.user?.name ?? input.email.split('@')[0] ?? 'Pelanggan',
    paymentMethod: input.method,
    status: 'pending',
    createdAt: now,
    paidAt: null,
    expiresAt: new Date(now.getTime() + PAYMENT_WINDOW_MS),
    subtotal: price.subtotal,
    discount: price.subtotal - price.total,
    serviceFee: 0,
    total: price.total,
    pointsEarned: price.pointsEarned,
    isSandbox: state.settings.isSandbox,
    items: [
      {
        productId: product.id,
        variantId: variant.id,
        productName: product.name,
        variantName: variant.name,
        productImage: product.image,
        productSlug: product.slug,
        price: price.total,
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
  const payment = createPayment(state, {
    kind: 'order',
    method: input.method,
    orderId: order.id,
    userId: order.userId,
    baseAmount: price.total,
    uniqueCode: 0,
    bonus: 0,
    expiresAt: order.expiresAt,
    client: input.client ?? null,
  });
  order.paymentReference = payment.reference;
  state.addOrder(order);
  if (input.method === 'qris' && needsStock(variant)) {
    // The sold-out check found a free unit; it is kept for this bill in the same step.
    const unit = unitFor(state, order, variant.id);
    if (unit) state.reservations.hold(order, unit);
  }
  return { order, payment };
}

/** Tells the administrators a new order came in. */
export function notifyNewOrder(state: StoreState, order: Order, { product, variant }: Item): void {
  notifyAdmins(state, {
    category: 'order',
    level: 'info',
    title: 'Orderan Baru Masuk',
    body: `${order.invoiceNo} • ${product.name} ${variant.name} • ${rupiah(order.total)} (${order.paymentMethod === 'saldo' ? 'Saldo VexaPay' : 'QRIS'})`,
    actionType: 'view_order',
    actionTarget: order.invoiceNo,
    dataKey: 'invoice_no',
  });
}
