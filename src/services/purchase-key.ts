import { newRequestKey } from '../platform/http.ts';

/**
 * The Idempotency-Key of one purchase attempt on a page (checkout, top-up, membership). The
 * same request sent again, as a tap after an answer that never came, carries the same key, so
 * the server answers with what the first one made instead of buying again. A request that
 * differs (the form was changed) gets a new key, and so does the next one once a purchase was
 * made.
 */
export class PurchaseKey {
  #key: string | null = null;
  #request: string | null = null;

  constructor(private readonly makeKey: () => string = newRequestKey) {}

  /** The key to send with this request body. */
  for(body: unknown): string {
    const request = JSON.stringify(body);
    if (this.#key === null || request !== this.#request) {
      this.#key = this.makeKey();
      this.#request = request;
    }
    return this.#key;
  }

  /** The server made what the key asked for: the next request is a purchase of its own. */
  done(): void {
    this.#key = null;
    this.#request = null;
  }
}
