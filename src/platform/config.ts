/**
 * Build settings. Everything here is fixed when the app is built (Vite environment
 * variables, see the README); nothing is configured at run time.
 */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8000';
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export const buildConfig = {
  /** Scheme and host of the store server. Default: the origin the app is served from. */
  get apiOrigin(): string {
    return trimSlash(env.VITE_API_ORIGIN?.trim() || pageOrigin());
  },
  /** The local development origin in its two written forms (host name and numeric address). */
  localDevOrigins: [
    env.VITE_LOCAL_DEV_ORIGIN_NAME?.trim() || 'http://localhost:8000',
    env.VITE_LOCAL_DEV_ORIGIN_IP?.trim() || 'http://127.0.0.1:8000',
  ] as const,
  push: {
    apiKey: env.VITE_PUSH_API_KEY ?? 'lumora-local-push',
    appId: env.VITE_PUSH_APP_ID ?? '1:000000000000:web:lumora',
    messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '000000000000',
    projectId: env.VITE_PUSH_PROJECT_ID ?? 'lumora-store',
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? 'lumora-store.appspot.com',
  },
  googleServerClientId: env.VITE_GOOGLE_SERVER_CLIENT_ID ?? 'lumora-local.apps.googleusercontent.com',
  supportChatNumber: env.VITE_SUPPORT_CHAT_NUMBER ?? '6281200000000',
};
