/*
 * Puts the operations on accounts, catalogue, stock, orders and money behind one object that is
 * also the data they work on. A call passes the store itself to a function of the matching module,
 * so a change made through one method is seen by the next call to any other. Errors thrown there
 * reach the caller untouched, as nothing is caught here. The re-exports let callers take the
 * models and shared constants from the same place as the class.
 */
import type { Category, Order, Payment, PaymentMethod, Product, Stock, User, Variant, Withdrawal } from './store/model.ts';
import * as accounts from './store/accounts.ts';
import * as catalogue from './store/catalogue.ts';
import type { CheckoutInput } from './store/checkout.ts';
import { checkout } from './store/checkout.ts';
import * as money from './store/money.ts';
import type { StoreBalance, WithdrawalRequest } from './store/money.ts';
import * as orders from './store/orders.ts';
import { StoreState } from './store/state.ts';
import * as stock from './store/stock.ts';

/**
 * The store as the routes, the views and the demo seed use it: its state, and one method per
 * operation, each handing over to the module of its area (server/store/). The rules live there.
 */

export * from './store/model.ts';
export { emailKey, SESSION_LIFETIME_MS } from './store/accounts.ts';
export { LOW_STOCK_THRESHOLD } from './store/catalogue.ts';
export { MEMBERSHIP_PRICE } from './store/money.ts';
export { ADMIN_NOTIFICATION_LIMIT, ADMIN_TOPIC } from './store/notifications.ts';
export type { CheckoutInput } from './store/checkout.ts';

/**
 * Extending StoreState is what lets each method pass "this" where a module asks for the state.
 */
export class Store extends StoreState {
  // ---- Accounts and sessions

  userByEmail(email: string): User | undefined {
    return accounts.userByEmail(this, email);
  }

  /**
   * Looks the token up by its hash. A session whose expiry time has been reached is deleted on the
   * way, so this lookup can change the state.
   */
  userByToken(token: string | null | undefined): User | undefined {
    return accounts.userByToken(this, token);
  }

  /**
   * The returned token cannot be had again later, since the session is filed under its hash; it
   * lasts 30 days.
   */
  createSession(user: User): string {
    return accounts.createSession(this, user);
  }

  endSession(token: string): void {
    accounts.endSession(this, token);
  }

  /**
   * Without keepToken every session of the user ends, the current one included.
   */
  endSessionsOf(userId: number, keepToken?: string): void {
    accounts.endSessionsOf(this, userId, keepToken);
  }

  /**
   * The given fields override the defaults, even id and role, and the e-mail is not checked for
   * duplicates; registerCustomer does that check first.
   */
  addUser(fields: Partial<User> & Pick<User, 'name' | 'email'>): User {
    return accounts.addUser(this, fields);
  }

  refuseTakenEmail(email: string): void {
    accounts.refuseTakenEmail(this, email);
  }

  /**
   * Throws a 422 StoreError before anything is stored if the e-mail is taken. The role is set to
   * "user" whatever the fields say.
   */
  registerCustomer(fields: Pick<User, 'name' | 'email'> & Partial<User>): User {
    return accounts.registerCustomer(this, fields);
  }

  /**
   * Returns how many orders joined. Invoices are trimmed, upper-cased and made unique first, so "
   * inv-1" and "INV-1" count once; orders that already have an owner are passed over.
   */
  attachGuestOrders(user: User, invoices: readonly string[]): number {
    return accounts.attachGuestOrders(this, user, invoices);
  }

  // ---- Catalogue and stock

  categoryById(id: number): Category | undefined {
    return catalogue.categoryById(this, id);
  }

  productById(id: number): Product | undefined {
    return catalogue.productById(this, id);
  }

  variantById(id: number): Variant | undefined {
    return catalogue.variantById(this, id);
  }

  variantsOf(productId: number): Variant[] {
    return catalogue.variantsOf(this, productId);
  }

  /**
   * Units held for an open bill are left out: with five available units and two of them held, the
   * answer is 3.
   */
  availableStock(variantId: number): number {
    return catalogue.availableStock(this, variantId);
  }

  needsStock(variant: Variant): boolean {
    return catalogue.needsStock(variant);
  }

  /**
   * A package of the "invite" type is never sold out, even with no stock entries, because
   * needsStock is false for it.
   */
  isSoldOut(variant: Variant): boolean {
    return catalogue.isSoldOut(this, variant);
  }

  /**
   * Pass the id of the row being renamed as exceptId, or its own slug counts as taken and
   * "netflix-premium" turns into "netflix-premium-2". A name with no usable letters or digits
   * gives "item".
   */
  uniqueSlug(name: string, table: readonly { slug: string; id: number }[], exceptId?: number): string {
    return catalogue.uniqueSlug(name, table, exceptId);
  }

  addStock(variant: Variant, credentialsText: string, note: string): Stock[] {
    return stock.addStock(this, variant, credentialsText, note);
  }

  addStockEntries(variantId: number, credentialsText: string, note: string): Stock[] {
    return stock.addStockEntries(this, variantId, credentialsText, note);
  }

  deleteStockEntry(id: number): void {
    stock.deleteStockEntry(this, id);
  }

  // ---- Orders

  checkout(input: CheckoutInput): Order {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return checkout(this, input);
  }

  ordersOf(userId: number): Order[] {
    return orders.ordersOf(this, userId);
  }

  completeOrder(order: Order): void {
    orders.completeOrder(this, order);
  }

  cancelOrder(order: Order): void {
    orders.cancelOrder(this, order);
  }

  // ---- Money

  openBillsOf(owner: string): Payment[] {
    return money.openBillsOf(this, owner);
  }

  markPaid(payment: Payment): void {
    money.markPaid(this, payment);
  }

  confirmOrderPayment(order: Order): void {
    money.confirmOrderPayment(this, order);
  }

  expireDue(): void {
    money.expireDue(this);
  }

  /**
   * A client left out arrives in the money module as null, never undefined, because the default is
   * filled in here.
   */
  requestTopUp(user: User, amount: number, askedBonus: number, client: string | null = null): Payment {
    return money.requestTopUp(this, user, amount, askedBonus, client);
  }

  /**
   * The result may be null, so callers must not count on having a payment to show.
   */
  activateMembership(user: User, method: PaymentMethod, client: string | null = null): Payment | null {
    return money.activateMembership(this, user, method, client);
  }

  balance(): StoreBalance {
    return money.balance(this);
  }

  requestWithdrawal(fields: WithdrawalRequest): Withdrawal {
    return money.requestWithdrawal(this, fields);
  }

  announceWithdrawal(w: Withdrawal): void {
    money.announceWithdrawal(this, w);
  }
}
