import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import { clientKey, refuseIfTooManyOpenBills, refuseIfWaiting } from '../limits.ts';
import { API, optionalUser } from '../request.ts';
import { keySlot } from '../idempotency.ts';
import type { Order } from '../store.ts';
import { StoreError } from '../store.ts';
import { EMAIL_PATTERN, email, filled, int, object, str } from '../validation.ts';
import { orderView } from '../views.ts';
import type { OrderLookupAnswer } from '../../src/services/answers.ts';

/** Buying: the checkout, an order's page, and finding an order again by its invoice number. */

interface CheckoutBody {
  email: string;
  payment_method: 'saldo' | 'qris';
  items: { variant_id: number; quantity?: number; target_email?: string }[];
}
interface LookupBody {
  invoice_no: string;
  email: string;
}

const checkoutSchema = object(
  {
    email: email(),
    payment_method: { type: 'string', enum: ['saldo', 'qris'] },
    items: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: object({ variant_id: int(1), quantity: int(1, 1), target_email: str(0, 190) }, ['variant_id']),
    },
  },
  ['email', 'payment_method', 'items'],
);
const lookupSchema = object({ invoice_no: filled(64), email: filled(190) }, ['invoice_no', 'email']);

export function registerOrderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: CheckoutBody }>(`${API}/checkout`, { schema: { body: checkoutSchema } }, async (request, reply) => placeOrder(ctx, request, reply));
  // An order page opens by its access token only: invoice numbers are easy to guess.
  app.get<{ Params: { token: string } }>(`${API}/orders/:token`, (request) => showOrder(ctx, request));
  app.post<{ Body: LookupBody }>(`${API}/orders/lookup`, { schema: { body: lookupSchema } }, (request) => lookUpOrder(ctx, request));
}

function placeOrder(ctx: AppContext, request: FastifyRequest<{ Body: CheckoutBody }>, reply: FastifyReply) {
  const body = request.body;
  const item = body.items[0]!;
  const target = item.target_email?.trim() || null;
  if (target && !new RegExp(EMAIL_PATTERN).test(target)) {
    throw new StoreError(422, 'Format email akun yang di-invite tidak valid.', {
      'items.0.target_email': ['Format email akun yang di-invite tidak valid.'],
    });
  }
  const user = optionalUser(ctx, request);
  const answer = (order: Order) => {
    reply.code(201);
    return {
      message: order.paymentMethod === 'saldo' ? 'Pembayaran berhasil dipotong dari Saldo VexaPay.' : 'Pesanan berhasil dibuat. Silakan selesaikan pembayaran QRIS.',
      data: orderView(ctx.store, order),
    };
  };
  // A repeat of a request whose answer was lost gets the order the first one placed.
  const slot = keySlot(request, 'checkout', user?.id ?? null);
  const kept = ctx.requestKeys.replay(slot);
  const placed = kept?.kind === 'order' ? ctx.store.orderById(kept.orderId) : undefined;
  if (placed) return answer(placed);
  // A QRIS bill keeps a unit out of sale while it is open, so one account or client may hold
  // only so many at once, and a guest client may open only so many in a while.
  const guests = ctx.limits.guestCheckoutsPerClient;
  const client = clientKey(request);
  if (!user) {
    refuseIfWaiting([guests.waitMs(client)], (wait) => `Terlalu banyak pesanan tamu dari perangkat ini. Silakan coba lagi dalam ${wait}, atau masuk ke akun kamu.`);
  }
  if (body.payment_method === 'qris') refuseIfTooManyOpenBills(ctx.store, ctx.limits.openBills, user?.id ?? null, client);
  const order = ctx.store.checkout({
    user,
    email: body.email.trim(),
    method: body.payment_method,
    variantId: item.variant_id,
    targetEmail: target,
    client,
  });
  ctx.requestKeys.keep(slot, { kind: 'order', orderId: order.id });
  if (!user) guests.record(client);
  return answer(order);
}

function showOrder(ctx: AppContext, request: FastifyRequest<{ Params: { token: string } }>) {
  const order = ctx.store.orderByToken(request.params.token);
  if (!order) throw new StoreError(404, 'Pesanan tidak ditemukan.');
  return { data: orderView(ctx.store, order) };
}

/** The invoice number with the buyer's e-mail gives the order's access token. */
function lookUpOrder(ctx: AppContext, request: FastifyRequest<{ Body: LookupBody }>) {
  const invoice = request.body.invoice_no.trim().toUpperCase();
  const mail = request.body.email.trim().toLowerCase();
  const found = ctx.store.orderByInvoice(invoice);
  const order = found && found.email.toLowerCase() === mail ? found : undefined;
  if (!order) throw new StoreError(404, 'Pesanan tidak ditemukan. Periksa kembali nomor invoice dan email pembeli.');
  return { data: { invoice_no: order.invoiceNo, access_token: order.accessToken, order_token: order.accessToken } satisfies OrderLookupAnswer };
}
