/*
 * Adds account credentials to a package's stock and deletes single entries. The handlers are thin:
 * the schema bounds the input, and the store does the work and raises any refusal.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, idParam } from '../../request.ts';
import { filled, int, object, str } from '../../validation.ts';

/** The console's stock of account credentials. */

interface StockBody {
  variant_id: number;
  credentials: string;
  note?: string;
}

const stockSchema = object({ variant_id: int(1), credentials: filled(50_000), note: str(0, 500) }, ['variant_id', 'credentials']);

export function registerStockRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.post<{ Body: StockBody }>(`${API}/admin/stocks`, { schema: { body: stockSchema } }, async (request, reply) => addStock(ctx, request, reply));
  admin.delete(`${API}/admin/stocks/:id`, (request) => deleteStock(ctx, request));
}

function addStock(ctx: AppContext, request: FastifyRequest<{ Body: StockBody }>, reply: FastifyReply) {
  // One text can yield several entries, so the count in the answer comes from what the store
  // returns. The credentials are passed on as received; only the note is trimmed, and a missing
  // note becomes an empty string.
  const created = ctx.store.addStockEntries(request.body.variant_id, request.body.credentials, request.body.note?.trim() ?? '');
  reply.code(201);
  return { message: `${created.length} stok akun berhasil ditambahkan.`, data: { created: created.length } };
}

function deleteStock(ctx: AppContext, request: FastifyRequest) {
  ctx.store.deleteStockEntry(idParam(request, 'Stok'));
  return { message: 'Stok akun dihapus.' };
}
