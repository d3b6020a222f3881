import type { Order, Stock } from './model.ts';

/**
 * Units of stock held for open bills. A QRIS checkout takes one unit of its variant out of sale
 * until the bill is paid (the unit is delivered to it) or ends unpaid (the unit is for sale
 * again), so no more bills can be paid than there are units.
 *
 * A hold counts only while its order waits for payment: an order that expired, was cancelled or
 * failed, however its status was changed, no longer holds anything.
 */
export class Reservations {
  private readonly byStock = new Map<number, Order>();
  private readonly byOrder = new Map<number, number>();

  hold(order: Order, stock: Stock): void {
    this.release(order.id);
    this.byStock.set(stock.id, order);
    this.byOrder.set(order.id, stock.id);
  }

  /** Whether the unit is kept for another open bill than `exceptOrderId`'s. */
  isHeld(stockId: number, exceptOrderId?: number): boolean {
    const order = this.byStock.get(stockId);
    if (!order) return false;
    if (order.status !== 'pending') {
      this.release(order.id);
      return false;
    }
    return order.id !== exceptOrderId;
  }

  /** The unit kept for this order, if the hold is still its own. */
  unitOf(orderId: number): number | undefined {
    const stockId = this.byOrder.get(orderId);
    if (stockId === undefined) return undefined;
    return this.byStock.get(stockId)?.id === orderId ? stockId : undefined;
  }

  release(orderId: number): void {
    const stockId = this.byOrder.get(orderId);
    if (stockId === undefined) return;
    this.byOrder.delete(orderId);
    if (this.byStock.get(stockId)?.id === orderId) this.byStock.delete(stockId);
  }

  get size(): number {
    return this.byOrder.size;
  }
}
