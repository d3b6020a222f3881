import type { GoogleSignInClient } from '../platform/google-sign-in.ts';
import { debugLog, errorText } from '../platform/log.ts';
import type { ApiService } from '../services/api-service.ts';
import { textAt } from '../services/records.ts';

/** What the name sheet needs to finish a first Google sign-in. */
export interface GoogleNameRequest {
  email: string;
  googleId: string;
  displayName: string;
  photoUrl: string | null;
  idToken: string;
}

export type GoogleOutcome =
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'signedIn' }
  | { kind: 'needName'; request: GoogleNameRequest };

export type LoginWithGoogle = typeof ApiService.loginWithGoogle;

/** How long a sign-out of the Google client may hold up the account picker. */
export const googleSignOutBoundMs = 3000;

/** Waits for the sign-out, at most `boundMs`; a failure or an overlong wait counts as done. */
async function boundedSignOut(client: GoogleSignInClient, boundMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  try {
    await Promise.race([client.signOut().catch(() => {}), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One Google sign-in attempt: sign the client out, let the user pick an account, then ask the
 * store whether it knows the account. A known account ends signed in; a new one (or a probe
 * that failed) needs a display name first. An account without an ID token fails before any
 * request: the store never signs anyone in on an e-mail alone.
 */
export async function runGoogleSignIn(
  client: GoogleSignInClient,
  loginWithGoogle: LoginWithGoogle,
  signOutBoundMs: number = googleSignOutBoundMs,
): Promise<GoogleOutcome> {
  await boundedSignOut(client, signOutBoundMs);

  let request: GoogleNameRequest;
  try {
    const account = await client.signIn();
    if (!account) return { kind: 'cancelled' };
    if (!account.idToken) throw new Error('the Google account came back without an ID token');
    request = {
      email: account.email,
      googleId: account.id,
      displayName: account.displayName ?? '',
      photoUrl: account.photoUrl,
      idToken: account.idToken,
    };
  } catch (error) {
    debugLog(`[GoogleSignIn] error: ${errorText(error)}`);
    return { kind: 'failed' };
  }

  try {
    const reply = await loginWithGoogle(request.email, {
      googleId: request.googleId,
      avatarUrl: request.photoUrl,
      idToken: request.idToken,
    });
    if (textAt(reply, 'status') !== 'need_name') return { kind: 'signedIn' };
  } catch (error) {
    debugLog(`[GoogleSignIn] probe error: ${errorText(error)}`);
  }
  return { kind: 'needName', request };
}
