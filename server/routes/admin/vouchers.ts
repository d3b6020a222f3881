/*
 * Lets the console create voucher codes. The schema checks each field alone; the handler adds the
 * rules that need two fields or the stored vouchers, then appends the new record.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API } from '../../request.ts';
import { StoreError } from '../../store.ts';
import { int, object, str } from '../../validation.ts';

/** Voucher codes the console creates. */

interface VoucherBody {
  code: string;
  type: 'percent' | 'fixed';
  value: number;
  min_purchase?: number;
  quota?: number;
}

const voucherSchema = object(
  {
    code: str(3, 32, { pattern: '^[A-Za-z0-9_-]+$' }),
    type: { type: 'string', enum: ['percent', 'fixed'] },
    value: int(1, 100_000_000),
    min_purchase: int(0, 100_000_000),
    quota: int(1, 1_000_000),
  },
  ['code', 'type', 'value'],
);

export function registerVoucherRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.post<{ Body: VoucherBody }>(`${API}/admin/vouchers`, { schema: { body: voucherSchema } }, async (request, reply) => addVoucher(ctx, request, reply));
}

function addVoucher(ctx: AppContext, request: FastifyRequest<{ Body: VoucherBody }>, reply: FastifyReply) {
  const b = request.body;
  // Codes are stored in capitals, so "hemat10" and "HEMAT10" are the same voucher and the
  // duplicate check below can compare exactly.
  const code = b.code.toUpperCase();
  // The schema's upper bound has to leave room for fixed amounts, so the limit for percentages is
  // checked here.
  if (b.type === 'percent' && b.value > 100) {
    throw new StoreError(422, 'Diskon persentase maksimal 100%.', { value: ['Diskon persentase maksimal 100%.'] });
  }
  if (ctx.store.vouchers.some((v) => v.code === code)) {
    throw new StoreError(422, `Kode voucher ${code} sudah dipakai.`, { code: [`Kode voucher ${code} sudah dipakai.`] });
  }
  // Without its optional fields a voucher has no minimum purchase and a quota of 50.
  const voucher = { id: ctx.store.nextId('voucher'), code, type: b.type, value: b.value, minPurchase: b.min_purchase ?? 0, quota: b.quota ?? 50, used: 0 };
  ctx.store.vouchers.push(voucher);
  reply.code(201);
  return { message: 'Voucher berhasil dibuat.', data: { id: voucher.id, code } };
}
