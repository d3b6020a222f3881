import { buildConfig } from './config.ts';
import { sendHttp } from './http.ts';

/** The same bound as one attempt of a store request. */
export const ID_TOKEN_TIMEOUT_MS = 15_000;

function readAnswer(text: string): { message?: unknown; data?: Record<string, unknown> } | null {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value) : null;
  } catch {
    return null;
  }
}

/**
 * Google sign-in. The store runs its own stand-in of the Google account picker: the user picks
 * the demo account or types an e-mail (and, if wanted, a name), and the store server issues a
 * signed ID token for it. The store accepts that token as the proof of the account.
 */

export interface GoogleAccount {
  email: string;
  id: string;
  displayName: string | null;
  photoUrl: string | null;
  idToken: string | null;
}

export interface GoogleSignInClient {
  /** Shows the account picker; null when the user cancels it. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}

/** The Google account the stand-in picker offers first; the demo store knows it already. */
export const DEMO_GOOGLE_ACCOUNT = { name: 'Rina Maharani', email: 'rina.demo@gmail.com' } as const;

/** The stand-in keeps no Google session of its own: every sign-in shows the picker again. */
class StandInGoogleSignIn implements GoogleSignInClient {
  constructor(
    readonly scopes: readonly string[],
    readonly serverClientId: string,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const { chooseAccount } = await import('./google-account-chooser.ts');
    const choice = await chooseAccount(DEMO_GOOGLE_ACCOUNT);
    if (!choice) return null;
    // Bounded like every request to the store: a server that never answers fails the sign-in
    // with a time-out instead of leaving it waiting for ever.
    const res = await sendHttp({
      method: 'POST',
      url: `${buildConfig.apiOrigin}/google-stand-in/id-token`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: choice.email, ...(choice.name ? { name: choice.name } : {}), client_id: this.serverClientId }),
      timeoutMs: ID_TOKEN_TIMEOUT_MS,
    });
    const answer = readAnswer(res.bodyText);
    const data = answer?.data;
    if (res.status < 200 || res.status > 299 || !data || typeof data.id_token !== 'string') {
      throw new Error(typeof answer?.message === 'string' ? answer.message : `Google sign-in failed (HTTP ${res.status})`);
    }
    return {
      email: typeof data.email === 'string' ? data.email : choice.email,
      id: typeof data.id === 'string' ? data.id : '',
      displayName: typeof data.display_name === 'string' ? data.display_name : null,
      photoUrl: typeof data.photo_url === 'string' ? data.photo_url : null,
      idToken: data.id_token,
    };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}

let client: GoogleSignInClient | null = null;

/** The app's one Google sign-in client, made on first use. */
export function getGoogleSignIn(): GoogleSignInClient {
  client ??= new StandInGoogleSignIn(['email', 'profile'], buildConfig.googleServerClientId);
  return client;
}

/** Puts another client in place of the stand-in (tests). */
export function configureGoogleSignIn(replacement: GoogleSignInClient): void {
  client = replacement;
}

/** Back to the stand-in, made afresh on next use. */
export function resetGoogleSignIn(): void {
  client = null;
}
