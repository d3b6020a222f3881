/*
 * Gathers the console's route groups in one Fastify scope and puts a single administrator check in
 * front of them. A group registered inside the scope gets the check without asking for it; one
 * registered directly on app would not.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../request.ts';
import { requireAdmin } from '../../request.ts';
import { registerBannerRoutes } from './banners.ts';
import { registerOrderAdminRoutes } from './orders.ts';
import { registerProductRoutes } from './products.ts';
import { registerStockRoutes } from './stock.ts';
import { registerVoucherRoutes } from './vouchers.ts';
import { registerWithdrawalRoutes } from './withdrawals.ts';

/** The console under /admin: every route belongs to administrators. */
export function registerAdminRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Fastify keeps hooks added inside a register callback to that scope, so routes outside it do
  // not run this check.
  app.register((admin) => {
    // Checked before the body is even read.
    admin.addHook('onRequest', (request, _reply, done) => {
      try {
        requireAdmin(ctx, request);
        done();
      } catch (error) {
        // Handing the error to done ends the request with an error answer, and the route's handler
        // never runs.
        done(error as Error);
      }
    });
    registerOrderAdminRoutes(admin, ctx);
    registerStockRoutes(admin, ctx);
    registerBannerRoutes(admin, ctx);
    registerProductRoutes(admin, ctx);
    registerWithdrawalRoutes(admin, ctx);
    registerVoucherRoutes(admin, ctx);
  });
}
