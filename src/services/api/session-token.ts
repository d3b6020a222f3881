import { authToken } from '../store-state/session.ts';
import { configureTransport } from './transport.ts';

/** Makes every request carry the bearer token of the session held at the moment it is sent. */
export function sendSessionToken(): void {
  configureTransport({ bearerToken: authToken });
}
