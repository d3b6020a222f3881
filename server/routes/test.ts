import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../request.ts';

/** Routes for the browser tests only; they exist when the server runs in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/reset', async () => {
    await ctx.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { email?: string } }>('/__test/reset-code', async (request, reply) => {
    const code = ctx.lastResetCodes.get((request.query.email ?? '').trim().toLowerCase());
    if (!code) return reply.code(404).send({ message: 'Belum ada kode untuk email ini.' });
    return { code };
  });

  // A push message to every device of an account, as the store sends them for its own events;
  // lets the browser tests deliver the kinds of message the demo store never sends by itself.
  app.post<{ Body: { email?: string; title?: string; body?: string; data?: Record<string, string> } }>('/__test/push', async (request, reply) => {
    const { email = '', title = '', body = '', data = {} } = request.body ?? {};
    const user = ctx.store.userByEmail(email);
    if (!user) return reply.code(404).send({ message: 'Akun tidak ditemukan.' });
    ctx.hub.sendToUser(user.id, { notification: { title, body }, data });
    return { ok: true };
  });
}
