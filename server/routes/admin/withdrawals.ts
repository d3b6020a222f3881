/*
 * Lists the store's withdrawals with its balance, takes new requests, and records how a pending
 * one ended. A request goes through the store, which creates the record, and is announced after
 * that. Settling it works directly on the stored record and moves it from pending to completed or
 * rejected, after which it can't be changed here again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, idParam } from '../../request.ts';
import { StoreError } from '../../store.ts';
import { filled, int, object, str } from '../../validation.ts';
import { balanceView, withdrawalView } from '../../views.ts';
import type { AdminWithdrawalsAnswer } from '../../../src/services/answers.ts';

/** The store's balance and the withdrawals of it to a bank account or e-wallet. */

const BANKS = ['BCA', 'BRI', 'Mandiri', 'BNI', 'DANA', 'GoPay', 'OVO', 'Bank Jago', 'Seabank'];

interface WithdrawalBody {
  amount: number;
  bank_name: string;
  account_number: string;
  account_name: string;
  notes?: string;
}
interface WithdrawalStatusBody {
  status: 'completed' | 'rejected';
}

/**
 * The bank must match an entry of BANKS exactly, capitals included: "GoPay" passes, "gopay" is
 * refused.
 */
const withdrawalSchema = object(
  {
    amount: int(10_000, 1_000_000_000),
    bank_name: { type: 'string', enum: BANKS },
    account_number: filled(40),
    account_name: filled(100),
    notes: str(0, 500),
  },
  ['amount', 'bank_name', 'account_number', 'account_name'],
);
const withdrawalStatusSchema = object({ status: { type: 'string', enum: ['completed', 'rejected'] } }, ['status']);

export function registerWithdrawalRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.get(`${API}/admin/withdrawals`, () => listWithdrawals(ctx));
  admin.post<{ Body: WithdrawalBody }>(`${API}/admin/withdrawals`, { schema: { body: withdrawalSchema } }, async (request, reply) =>
    requestWithdrawal(ctx, request, reply),
  );
  admin.post<{ Body: WithdrawalStatusBody }>(`${API}/admin/withdrawals/:id/status`, { schema: { body: withdrawalStatusSchema } }, (request) =>
    setWithdrawalStatus(ctx, request),
  );
}

/** Newest first, with the balance they leave. */
function listWithdrawals(ctx: AppContext) {
  // The list is copied before sorting because sort reorders its array in place and would shuffle
  // the store's own. Withdrawals created at the same instant are ordered by the higher id first.
  return {
    data: {
      withdrawals: [...ctx.store.withdrawals].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id).map(withdrawalView),
      balance: balanceView(ctx.store),
    } satisfies AdminWithdrawalsAnswer,
  };
}

function requestWithdrawal(ctx: AppContext, request: FastifyRequest<{ Body: WithdrawalBody }>, reply: FastifyReply) {
  const b = request.body;
  const withdrawal = ctx.store.requestWithdrawal({
    amount: b.amount,
    bankName: b.bank_name,
    accountNumber: b.account_number.trim(),
    accountName: b.account_name.trim(),
    notes: b.notes?.trim() ?? '',
  });
  // Comes after the store has accepted the request: if that call throws, nothing is announced and
  // no 201 is sent.
  ctx.store.announceWithdrawal(withdrawal);
  reply.code(201);
  return { message: 'Penarikan dana berhasil diajukan.', data: withdrawalView(withdrawal) };
}

/** The administrator marks a pending withdrawal transferred or rejected, once. */
function setWithdrawalStatus(ctx: AppContext, request: FastifyRequest<{ Body: WithdrawalStatusBody }>) {
  const id = idParam(request, 'Penarikan');
  const withdrawal = ctx.store.withdrawals.find((w) => w.id === id);
  if (!withdrawal) throw new StoreError(404, 'Penarikan tidak ada.');
  // Only a pending withdrawal may change, so a repeated click gets a 422 and the first outcome and
  // its time stay as they were.
  if (withdrawal.status !== 'pending') throw new StoreError(422, 'Penarikan ini sudah diproses sebelumnya.');
  // The record found above is the stored one, so these assignments are the save.
  withdrawal.status = request.body.status;
  withdrawal.processedAt = ctx.now();
  return { message: 'Status penarikan diperbarui.', data: withdrawalView(withdrawal) };
}
