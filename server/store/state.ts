import { DeadlineQueue } from '../deadlines.ts';
import type {
  AdminNotification,
  Banner,
  Category,
  Order,
  Payment,
  Product,
  ResetState,
  Session,
  Settings,
  Stock,
  StoreEvents,
  Upload,
  User,
  Variant,
  Voucher,
  Withdrawal,
} from './model.ts';
import { Reservations } from './reservations.ts';

/**
 * The store's memory: catalogue, accounts, orders, payments and the console's records, with the
 * indexes and queues that spare lookups and expiry a walk over every record. It holds no rules:
 * the area modules (accounts, catalogue, orders, money, notifications) read and change it.
 */
export class StoreState {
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
  readonly deadlines = new DeadlineQueue();
  /** Bills that ended unpaid, by the time they leave memory. */
  readonly endedBills = new DeadlineQueue();
  /** Bills that may still wait for payment, per owner (accountOwner, clientOwner), so a cap never walks every payment. */
  readonly openBills = new Map<string, Set<Payment>>();
  private ids = new Map<string, number>();

  constructor(
    readonly now: () => Date,
    readonly events: StoreEvents,
  ) {}

  nextId(kind: string): number {
    const id = (this.ids.get(kind) ?? 0) + 1;
    this.ids.set(kind, id);
    return id;
  }

  orderById(id: number): Order | undefined {
    return this.ordersById.get(id);
  }

  orderByToken(token: string): Order | undefined {
    return this.ordersByToken.get(token);
  }

  /** The order with this invoice number, whatever its letter case or edge blanks. */
  orderByInvoice(invoice: string): Order | undefined {
    return this.ordersByInvoice.get(invoice.trim().toUpperCase());
  }

  /** Adds an order to the list and to its lookups. */
  addOrder(order: Order): void {
    this.orders.push(order);
    this.ordersById.set(order.id, order);
    this.ordersByToken.set(order.accessToken, order);
    this.ordersByInvoice.set(order.invoiceNo.toUpperCase(), order);
  }

  /** Takes orders out of the list and out of their lookups. */
  dropOrders(dropped: ReadonlySet<Order>): void {
    if (dropped.size === 0) return;
    for (const order of dropped) {
      this.ordersById.delete(order.id);
      this.ordersByToken.delete(order.accessToken);
      this.ordersByInvoice.delete(order.invoiceNo.toUpperCase());
    }
    this.orders = this.orders.filter((o) => !dropped.has(o));
  }
}
