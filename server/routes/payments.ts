/*
 * Both handlers find a bill in ctx.store.payments by the reference in the URL and answer 404 when
 * there is none. The status route copies fields of that record into its answer; the simulation
 * hands the same record to store.markPaid, so the next status request reads what the payment left
 * there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import { API } from '../request.ts';
import { StoreError } from '../store.ts';
import { isoWib } from '../time.ts';
import type { QrisStatusAnswer } from '../../src/services/answers.ts';

/** A QRIS bill's status, and the sandbox's pretend payment of it. */

type ByReference = { Params: { reference: string } };

export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<ByReference>(`${API}/payments/qris/:reference/status`, (request) => paymentStatus(ctx, request));
  app.post<ByReference>(`${API}/sandbox/pay/:reference/simulate-success`, (request) => simulatePayment(ctx, request));
  // The same handler also answers without the API prefix, so both paths keep the same checks.
  app.post<ByReference>('/sandbox/pay/:reference/simulate-success', (request) => simulatePayment(ctx, request));
}

function paymentStatus(ctx: AppContext, request: FastifyRequest<ByReference>) {
  const payment = ctx.store.payments.get(request.params.reference);
  if (!payment) throw new StoreError(404, 'Tagihan QRIS tidak ditemukan.');
  return {
    data: {
      reference: payment.reference,
      status: payment.status,
      amount: payment.amount,
      expires_at: isoWib(payment.expiresAt),
      paid_at: payment.paidAt ? isoWib(payment.paidAt) : null,
    } satisfies QrisStatusAnswer,
  };
}

/** Pays a QRIS bill as the gateway would, in sandbox mode only. */
function simulatePayment(ctx: AppContext, request: FastifyRequest<ByReference>) {
  // The mode is checked before the lookup, so outside the sandbox the answer is 403 whether or not
  // the reference exists.
  if (!ctx.store.settings.isSandbox) throw new StoreError(403, 'Simulasi pembayaran hanya tersedia di mode sandbox.');
  const payment = ctx.store.payments.get(request.params.reference);
  if (!payment) throw new StoreError(404, 'Tagihan tidak ditemukan.');
  // The payments map can hold bills of another method too, and those must not be marked paid
  // through this route.
  if (payment.method !== 'qris') throw new StoreError(422, 'Tagihan ini tidak dibayar dengan QRIS.');
  ctx.store.markPaid(payment);
  return { message: 'Pembayaran sandbox berhasil disimulasikan.', data: { reference: payment.reference, status: payment.status } };
}
