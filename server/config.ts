import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Settings of the stand-in server, read from the environment. Every one has a documented default. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Adds the /__test routes (state reset, the last reset code) for the browser tests. */
  testMode: boolean;
  /** The built app to serve from the same origin; null serves the API only. */
  staticDir: string | null;
  demoCustomerPassword: string;
  demoAdminPassword: string;
  /** Key that signs the ID tokens of the Google sign-in stand-in. */
  googleTokenSecret: string;
  /** The audience the ID tokens must name (the app's Google server client id). */
  googleClientId: string;
  isSandbox: boolean;
  logRequests: boolean;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8000,
  demoCustomerPassword: 'pelanggan123',
  demoAdminPassword: 'admin12345',
  googleTokenSecret: 'lumora-local-google-stand-in-secret',
  googleClientId: 'lumora-local.apps.googleusercontent.com',
} as const;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
  const staticDir = env.LUMORA_STATIC_DIR?.trim() || (existsSync(distDir) ? distDir : null);
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    host: env.HOST?.trim() || DEFAULTS.host,
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULTS.port,
    testMode: flag(env.LUMORA_TEST_MODE, false),
    staticDir,
    demoCustomerPassword: env.LUMORA_DEMO_CUSTOMER_PASSWORD || DEFAULTS.demoCustomerPassword,
    demoAdminPassword: env.LUMORA_DEMO_ADMIN_PASSWORD || DEFAULTS.demoAdminPassword,
    googleTokenSecret: env.LUMORA_GOOGLE_TOKEN_SECRET || DEFAULTS.googleTokenSecret,
    googleClientId: env.LUMORA_GOOGLE_CLIENT_ID || DEFAULTS.googleClientId,
    isSandbox: flag(env.LUMORA_SANDBOX, true),
    logRequests: flag(env.LUMORA_LOG_REQUESTS, false),
  };
}
