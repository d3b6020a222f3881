/*
 * Lets a signed-in account ask for a wallet top-up, take the membership, or give it up. Both
 * paying routes share one path: the user is required, the request's key slot is looked up in
 * ctx.requestKeys, and the store is asked for something new only when nothing usable was kept
 * there. The outcome is then kept under the slot, so a repeated request gets the first bill back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, requireUser } from '../../request.ts';
import { keySlot } from '../../idempotency.ts';
import { StoreError } from '../../store.ts';
import { clientKey, refuseIfTooManyOpenBills } from '../../limits.ts';
import { int, object } from '../../validation.ts';
import { paymentView, userView } from '../../views.ts';
import type { AccountUpdateAnswer } from '../../../src/services/answers.ts';

/** The account's wallet top-ups and its lifetime membership. */

interface TopUpBody {
  amount: number;
  bonus?: number;
}
interface MembershipBody {
  payment_method: 'saldo' | 'qris';
}

const topUpSchema = object({ amount: int(10_000, 10_000_000), bonus: int(0, 10_000_000) }, ['amount']);
const membershipSchema = object({ payment_method: { type: 'string', enum: ['saldo', 'qris'] } }, ['payment_method']);

export function registerWalletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: TopUpBody }>(`${API}/auth/topup`, { schema: { body: topUpSchema } }, async (request, reply) => requestTopUp(ctx, request, reply));
  app.post(`${API}/auth/membership/toggle`, (request) => switchMembershipOff(ctx, request));
  app.post<{ Body: MembershipBody }>(`${API}/auth/membership/activate`, { schema: { body: membershipSchema } }, async (request, reply) =>
    activateMembership(ctx, request, reply),
  );
}

function requestTopUp(ctx: AppContext, request: FastifyRequest<{ Body: TopUpBody }>, reply: FastifyReply) {
  const user = requireUser(ctx, request);
  const slot = keySlot(request, 'topup', user.id);
  // Looked up before the open-bill check, so a repeat still gets its bill when the account has
  // reached the limit. Nothing awaits between this lookup and the keep below, so two requests with
  // one key cannot both miss.
  const kept = ctx.requestKeys.replay(slot);
  const client = clientKey(request);
  // A kept reference the store no longer holds counts as a miss, and a new bill is made.
  let payment = kept?.kind === 'payment' ? ctx.store.payments.get(kept.reference) : undefined;
  if (!payment) {
    refuseIfTooManyOpenBills(ctx.store, ctx.limits.openBills, user.id, client);
    payment = ctx.store.requestTopUp(user, request.body.amount, request.body.bonus ?? 0, client);
    ctx.requestKeys.keep(slot, { kind: 'payment', reference: payment.reference });
  }
  reply.code(201);
  return { message: 'Tagihan QRIS Top Up berhasil dibuat.', data: { user: userView(user), payment: paymentView(payment) } satisfies AccountUpdateAnswer };
}

/**
 * Works in one direction, whatever the route is called: a second call in a row gets the 422,
 * because switching on goes through activateMembership.
 */
function switchMembershipOff(ctx: AppContext, request: FastifyRequest) {
  const user = requireUser(ctx, request);
  if (!user.isMember) throw new StoreError(422, 'Membership Seumur Hidup diaktifkan melalui pembayaran Rp 70.000.');
  user.isMember = false;
  return { message: 'Membership dinonaktifkan.', data: { user: userView(user) } satisfies Partial<AccountUpdateAnswer> };
}

/** From the wallet the membership is on at once; by QRIS the answer is the bill to pay. */
function activateMembership(ctx: AppContext, request: FastifyRequest<{ Body: MembershipBody }>, reply: FastifyReply) {
  const user = requireUser(ctx, request);
  const slot = keySlot(request, 'membership', user.id);
  const kept = ctx.requestKeys.replay(slot);
  // A function rather than a ready answer, so that userView reads the user after the store has
  // changed it.
  const activated = () => ({ message: 'Membership Seumur Hidup aktif.', data: { user: userView(user) } satisfies Partial<AccountUpdateAnswer> });
  if (kept?.kind === 'member') return activated();
  const client = clientKey(request);
  let payment = kept?.kind === 'payment' ? ctx.store.payments.get(kept.reference) : undefined;
  if (!payment) {
    // Paying from the wallet opens no bill, so the limit on open bills applies to QRIS alone.
    if (request.body.payment_method === 'qris' && !user.isMember) refuseIfTooManyOpenBills(ctx.store, ctx.limits.openBills, user.id, client);
    payment = ctx.store.activateMembership(user, request.body.payment_method, client) ?? undefined;
    // No payment from the store means the membership is already on. That is kept as its own kind,
    // so a repeat does not reach the store again.
    ctx.requestKeys.keep(slot, payment ? { kind: 'payment', reference: payment.reference } : { kind: 'member' });
  }
  if (!payment) return activated();
  reply.code(201);
  return { message: 'Tagihan QRIS membership berhasil dibuat.', data: { user: userView(user), payment: paymentView(payment) } satisfies AccountUpdateAnswer };
}
