import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import { googleSubjectFor, ID_TOKEN_ISSUER, signIdToken } from '../security.ts';
import { StoreError } from '../store.ts';
import { email, object, str } from '../validation.ts';

const ID_TOKEN_LIFETIME_S = 10 * 60;

interface IdTokenBody {
  email: string;
  name?: string;
  client_id?: string;
}

const idTokenSchema = object({ email: email(), name: str(0, 100), client_id: str(0, 200) }, ['email']);

export function registerGoogleStandInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: IdTokenBody }>('/google-stand-in/id-token', { schema: { body: idTokenSchema } }, (request) => issueIdToken(ctx, request));
}

/**
 * The account chooser of the Google sign-in stand-in asks here for an ID token for the
 * account the user picked. The token is signed with the server's secret; the store's own
 * Google sign-in accepts nothing else as proof of the account.
 */
function issueIdToken(ctx: AppContext, request: FastifyRequest<{ Body: IdTokenBody }>) {
  const clientId = request.body.client_id?.trim();
  if (clientId && clientId !== ctx.config.googleClientId) {
    throw new StoreError(422, 'Client ID Google aplikasi tidak dikenal server. Samakan VITE_GOOGLE_SERVER_CLIENT_ID dengan LUMORA_GOOGLE_CLIENT_ID.');
  }
  const mail = request.body.email.trim().toLowerCase();
  const name = request.body.name?.trim() || undefined;
  const iat = Math.floor(ctx.now().getTime() / 1000);
  const sub = googleSubjectFor(mail);
  const idToken = signIdToken(
    { iss: ID_TOKEN_ISSUER, aud: ctx.config.googleClientId, sub, email: mail, ...(name ? { name } : {}), iat, exp: iat + ID_TOKEN_LIFETIME_S },
    ctx.config.googleTokenSecret,
  );
  return { data: { id_token: idToken, id: sub, email: mail, display_name: name ?? null, photo_url: null } };
}
