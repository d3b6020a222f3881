import { randomInt } from 'node:crypto';
import { buildQrisPayload } from '../qris.ts';
import { randomCode } from '../security.ts';
import { rupiah, stampWib } from '../time.ts';
import { userById } from './accounts.ts';
import type { Order, Payment, PaymentKind, PaymentMethod, User, Withdrawal } from './model.ts';
import { accountOwner, clientOwner, ENDED_BILL_GRACE_MS, MEMBER_DISCOUNT_PERCENT, PAID_STATUSES, PAYMENT_WINDOW_MS, StoreError } from './model.ts';
import { notifyAdmins } from './notifications.ts';
import { settleOrder } from './orders.ts';
import type { StoreState } from './state.ts';

/** Money: bills and their payment or expiry, the wallet's top-ups, the membership, and the store's withdrawals. */

export const MEMBERSHIP_PRICE = 70_000;
/** The store's promotion: the bonus a top-up of each amount brings. */
const TOPUP_BONUS: Record<number, number> = { 200_000: 5_000, 500_000: 15_000, 1_000_000: 40_000 };
const REFERENCE_PREFIX: Record<PaymentKind, string> = { order: 'PAY', topup: 'TOP', membership: 'MBR' };

// ---- Bills

export type NewPayment = Omit<Payment, 'reference' | 'amount' | 'payCode' | 'gateway' | 'status' | 'createdAt' | 'paidAt'>;

function newReference(state: StoreState, prefix: string): string {
  for (;;) {
    const ref = `${prefix}${randomCode(12)}`;
    if (!state.payments.has(ref)) return ref;
  }
}

/** Who a bill is counted against for the cap on open bills. */
function ownersOf(payment: Payment): string[] {
  const owners = payment.userId === null ? [] : [accountOwner(payment.userId)];
  if (payment.client !== null) owners.push(clientOwner(payment.client));
  return owners;
}

/** Opens a bill: kept by reference, queued for its deadline and counted against its owners. */
export function createPayment(state: StoreState, fields: NewPayment): Payment {
  const reference = newReference(state, REFERENCE_PREFIX[fields.kind]);
  const amount = fields.baseAmount + fields.uniqueCode;
  const payment: Payment = {
    ...fields,
    reference,
    amount,
    payCode: fields.method === 'qris' ? buildQrisPayload({ amount, reference }) : null,
    gateway: fields.method === 'qris' ? (state.settings.isSandbox ? 'lumora_qris_sandbox' : 'lumora_qris') : 'vexapay_wallet',
    status: 'pending',
    createdAt: state.now(),
    paidAt: null,
  };
  state.payments.set(reference, payment);
  state.deadlines.add(reference, payment.expiresAt);
  for (const owner of ownersOf(payment)) {
    const open = state.openBills.get(owner) ?? new Set();
    open.add(payment);
    state.openBills.set(owner, open);
  }
  return payment;
}

/** The bills of an owner (accountOwner, clientOwner) that still wait for payment. */
export function openBillsOf(state: StoreState, owner: string): Payment[] {
  const open = state.openBills.get(owner);
  if (!open) return [];
  const now = state.now();
  for (const payment of open) if (payment.status !== 'pending' || payment.expiresAt <= now) open.delete(payment);
  if (open.size === 0) state.openBills.delete(owner);
  return [...open];
}

/** A unique code that no other open bill of the same base amount uses, so transfers can be told apart. */
function uniqueCodeFor(state: StoreState, baseAmount: number): number {
  const taken = new Set(
    [...state.payments.values()].filter((p) => p.status === 'pending' && p.baseAmount === baseAmount).map((p) => p.uniqueCode),
  );
  for (let tries = 0; tries < 50; tries++) {
    const code = randomInt(1, 500);
    if (!taken.has(code)) return code;
  }
  return randomInt(1, 500);
}

/** A QRIS bill of the account's own (a top-up or the membership), open for the payment window. */
function accountBill(state: StoreState, kind: 'topup' | 'membership', user: User, baseAmount: number, bonus: number, client: string | null): Payment {
  return createPayment(state, {
    kind,
    method: 'qris',
    orderId: null,
    userId: user.id,
    baseAmount,
    uniqueCode: uniqueCodeFor(state, baseAmount),
    bonus,
    expiresAt: new Date(state.now().getTime() + PAYMENT_WINDOW_MS),
    client,
  });
}

/**
 * Settles a bill once: an order is delivered, a top-up credited, a membership switched on.
 * Paying an already paid bill changes nothing.
 */
export function markPaid(state: StoreState, payment: Payment): void {
  if (payment.status === 'paid') return;
  if (payment.status !== 'pending') throw new StoreError(422, 'Tagihan ini sudah kedaluwarsa atau dibatalkan.');
  payment.status = 'paid';
  payment.paidAt = state.now();
  const user = userById(state, payment.userId);
  if (payment.kind === 'topup' && user) {
    user.walletBalance += payment.baseAmount + payment.bonus;
  } else if (payment.kind === 'membership' && user) {
    makeMember(state, user);
  } else if (payment.kind === 'order') {
    const order = state.orderById(payment.orderId ?? -1);
    if (order) settleOrder(state, order);
  }
}

/** The administrator confirms a transfer that arrived outside the gateway. */
export function confirmOrderPayment(state: StoreState, order: Order): void {
  if (PAID_STATUSES.includes(order.status)) throw new StoreError(422, 'Pesanan ini sudah lunas.');
  if (order.status !== 'pending' && order.status !== 'expired') {
    throw new StoreError(422, 'Pesanan yang dibatalkan atau gagal tidak dapat dikonfirmasi.');
  }
  const payment = state.payments.get(order.paymentReference);
  // An open bill settles exactly as a gateway payment does, so the order receives what a
  // paid bill delivers. A bill past its deadline is closed and cannot be paid any more:
  // the administrator vouches for the transfer, and the order is settled from stock.
  if (payment?.status === 'pending') {
    markPaid(state, payment);
    return;
  }
  if (payment && payment.status !== 'paid') {
    payment.status = 'paid';
    payment.paidAt = state.now();
  }
  settleOrder(state, order);
}

/** Bills past their deadline expire, and so do their orders; their units go back on sale. */
export function expireDue(state: StoreState): void {
  const now = state.now();
  for (const due of state.deadlines.takeDue(now)) {
    const payment = state.payments.get(due.key);
    if (!payment || payment.status !== 'pending') continue;
    if (payment.expiresAt > now) {
      // The deadline was moved later after the bill was made: wait for the new one.
      state.deadlines.add(due.key, payment.expiresAt);
      continue;
    }
    payment.status = 'expired';
    const order = payment.orderId === null ? undefined : state.orderById(payment.orderId);
    if (order && order.status === 'pending') order.status = 'expired';
    if (order) state.reservations.release(order.id);
    state.endedBills.add(payment.reference, new Date(payment.expiresAt.getTime() + ENDED_BILL_GRACE_MS));
  }
  dropEndedBills(state, now);
}

/**
 * Bills that ended unpaid leave memory a grace period after they ended, with their orders,
 * so bills opened and left to lapse, however many, do not stay for the life of the server.
 * A bill or order that was paid after all (a late transfer confirmed) is never dropped.
 */
function dropEndedBills(state: StoreState, now: Date): void {
  const dropped = new Set<Order>();
  for (const due of state.endedBills.takeDue(now)) {
    const payment = state.payments.get(due.key);
    if (!payment || payment.status === 'pending' || payment.status === 'paid') continue;
    const order = payment.orderId === null ? undefined : state.orderById(payment.orderId);
    if (order && PAID_STATUSES.includes(order.status)) continue;
    state.payments.delete(payment.reference);
    for (const owner of ownersOf(payment)) {
      const open = state.openBills.get(owner);
      open?.delete(payment);
      if (open?.size === 0) state.openBills.delete(owner);
    }
    if (!order) continue;
    dropped.add(order);
    state.reservations.release(order.id);
  }
  state.dropOrders(dropped);
}

// ---- Wallet and membership

export function requestTopUp(state: StoreState, user: User, amount: number, askedBonus: number, client: string | null = null): Payment {
  // The bonus is the store's promotion for the amount; a client cannot ask for more.
  const bonus = Math.max(0, Math.min(askedBonus, TOPUP_BONUS[amount] ?? 0));
  return accountBill(state, 'topup', user, amount, bonus, client);
}

/** Buys the lifetime membership: from the wallet at once, or a QRIS bill to pay. */
export function activateMembership(state: StoreState, user: User, method: PaymentMethod, client: string | null = null): Payment | null {
  if (user.isMember) throw new StoreError(422, 'Akun kamu sudah menjadi Member Seumur Hidup.');
  if (method === 'saldo') {
    if (user.walletBalance < MEMBERSHIP_PRICE) {
      throw new StoreError(
        422,
        `Saldo VexaPay tidak mencukupi untuk aktivasi membership (${rupiah(MEMBERSHIP_PRICE)}). Silakan top up atau bayar dengan QRIS.`,
      );
    }
    user.walletBalance -= MEMBERSHIP_PRICE;
    makeMember(state, user);
    return null;
  }
  return accountBill(state, 'membership', user, MEMBERSHIP_PRICE, 0, client);
}

function makeMember(state: StoreState, user: User): void {
  user.isMember = true;
  user.memberSince ??= state.now();
  user.discountPercent = MEMBER_DISCOUNT_PERCENT;
}

// ---- The store's own money

export interface StoreBalance {
  revenueTotal: number;
  withdrawnTotal: number;
  withdrawnPending: number;
  availableBalance: number;
}

/** What paid orders brought in, what was withdrawn or waits to be, and what is left to withdraw. */
export function balance(state: StoreState): StoreBalance {
  const revenueTotal = state.orders.filter((o) => PAID_STATUSES.includes(o.status)).reduce((sum, o) => sum + o.total, 0);
  const withdrawnTotal = state.withdrawals.filter((w) => w.status === 'completed').reduce((s, w) => s + w.amount, 0);
  const withdrawnPending = state.withdrawals.filter((w) => w.status === 'pending').reduce((s, w) => s + w.amount, 0);
  return { revenueTotal, withdrawnTotal, withdrawnPending, availableBalance: Math.max(0, revenueTotal - withdrawnTotal - withdrawnPending) };
}

export type WithdrawalRequest = Pick<Withdrawal, 'amount' | 'bankName' | 'accountNumber' | 'accountName' | 'notes'>;

export function requestWithdrawal(state: StoreState, fields: WithdrawalRequest): Withdrawal {
  const { availableBalance } = balance(state);
  if (fields.amount > availableBalance) {
    throw new StoreError(422, `Saldo toko tidak mencukupi. Maksimal penarikan ${rupiah(availableBalance)}.`, {
      amount: [`Maksimal penarikan ${rupiah(availableBalance)}.`],
    });
  }
  const now = state.now();
  const id = state.nextId('withdrawal');
  const withdrawal: Withdrawal = {
    ...fields,
    id,
    reference: `WD-${stampWib(now)}-${String(id).padStart(3, '0')}`,
    status: 'pending',
    createdAt: now,
    processedAt: null,
  };
  state.withdrawals.push(withdrawal);
  return withdrawal;
}

/** Tells the administrators that a withdrawal waits for its transfer. */
export function announceWithdrawal(state: StoreState, w: Withdrawal): void {
  notifyAdmins(state, {
    category: 'withdrawal',
    level: 'info',
    title: 'Penarikan Dana Menunggu Transfer',
    body: `Pengajuan penarikan ${rupiah(w.amount)} ke ${w.bankName} menunggu ditandai selesai.`,
    actionType: 'view_withdrawal',
    actionTarget: String(w.id),
    dataKey: 'withdrawal_id',
  });
}
