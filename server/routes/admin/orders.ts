/*
 * Gives the console its overview figures and lets an administrator confirm an order's payment or
 * set its status by hand. The handlers find the order and leave the transition itself to the
 * store's methods. They then read the status back from the same order object to build the answer,
 * so the store call has to come first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, idParam } from '../../request.ts';
import type { Order } from '../../store.ts';
import { StoreError } from '../../store.ts';
import { object } from '../../validation.ts';
import { adminOverview } from '../../views.ts';

/** The console's overview, and what an administrator does to an order by hand. */

interface OrderStatusBody {
  status: 'delivered' | 'cancelled';
}

/**
 * Only these two values get through, which is what lets setOrderStatus treat everything but
 * "delivered" as a cancellation.
 */
const orderStatusSchema = object({ status: { type: 'string', enum: ['delivered', 'cancelled'] } }, ['status']);

export function registerOrderAdminRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.get(`${API}/admin/overview`, () => overview(ctx));
  admin.post(`${API}/admin/orders/:id/confirm-payment`, (request) => confirmPayment(ctx, request));
  admin.post<{ Body: OrderStatusBody }>(`${API}/admin/orders/:id/status`, { schema: { body: orderStatusSchema } }, (request) => setOrderStatus(ctx, request));
}

function overview(ctx: AppContext) {
  return { data: adminOverview(ctx.store) };
}

/**
 * Shared by both order actions, so a missing order gives the same 404 before the store is asked to
 * change anything.
 */
function orderOf(ctx: AppContext, request: FastifyRequest): Order {
  const order = ctx.store.orderById(idParam(request, 'Pesanan'));
  if (!order) throw new StoreError(404, 'Pesanan tidak ada.');
  return order;
}

/** The answer says what the buyer received: the account, the invitation under way, or nothing yet for want of stock. */
function confirmPayment(ctx: AppContext, request: FastifyRequest) {
  const order = orderOf(ctx, request);
  ctx.store.confirmOrderPayment(order);
  // Chosen from the status the confirmation left behind. The last message covers every status
  // other than delivered and processing, so a new status would also be reported as out of stock.
  const message =
    order.status === 'delivered'
      ? 'Pembayaran dikonfirmasi & data akun berhasil dikirim.'
      : order.status === 'processing'
        ? 'Pembayaran dikonfirmasi. Undangan akun sedang diproses.'
        : 'Pembayaran dikonfirmasi, namun stok akun habis. Pesanan akan dikirim setelah stok ditambahkan.';
  return { message, data: { id: order.id, status: order.status } };
}

function setOrderStatus(ctx: AppContext, request: FastifyRequest<{ Body: OrderStatusBody }>) {
  const order = orderOf(ctx, request);
  if (request.body.status === 'delivered') ctx.store.completeOrder(order);
  else ctx.store.cancelOrder(order);
  return { message: 'Status pesanan diperbarui.', data: { id: order.id, status: order.status } };
}
