import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../request.ts';
import { registerPasswordRoutes } from './password.ts';
import { registerSignInRoutes } from './sign-in.ts';
import { registerWalletRoutes } from './wallet.ts';

/** The customer's account under /auth: signing in and out, the password, the wallet and the membership. */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerSignInRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
}
