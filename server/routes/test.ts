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
}
