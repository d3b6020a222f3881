import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';

/** Routes for the browser tests only; they exist when the server runs in test mode. */

type ResetCodeRoute = { Querystring: { email?: string } };
type PushRoute = { Body: { email?: string; title?: string; body?: string; data?: Record<string, string> } };

export function registerTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/reset', async () => resetStore(ctx));
  app.get<ResetCodeRoute>('/__test/reset-code', async (request, reply) => lastResetCode(ctx, request, reply));
  app.post<PushRoute>('/__test/push', async (request, reply) => pushToAccount(ctx, request, reply));
}

/** A fresh demo store, with the limits and keys of the old one forgotten. */
async function resetStore(ctx: AppContext) {
  await ctx.reset();
  return { ok: true };
}

function lastResetCode(ctx: AppContext, request: FastifyRequest<ResetCodeRoute>, reply: FastifyReply) {
  const code = ctx.lastResetCodes.get((request.query.email ?? '').trim().toLowerCase());
  if (!code) return reply.code(404).send({ message: 'Belum ada kode untuk email ini.' });
  return { code };
}

/**
 * A push message to every device of an account, as the store sends them for its own events;
 * lets the browser tests deliver the kinds of message the demo store never sends by itself.
 */
function pushToAccount(ctx: AppContext, request: FastifyRequest<PushRoute>, reply: FastifyReply) {
  const { email = '', title = '', body = '', data = {} } = request.body ?? {};
  const user = ctx.store.userByEmail(email);
  if (!user) return reply.code(404).send({ message: 'Akun tidak ditemukan.' });
  ctx.hub.sendToUser(user.id, { notification: { title, body }, data });
  return { ok: true };
}
