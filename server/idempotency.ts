import type { FastifyRequest } from 'fastify';
import { DeadlineQueue } from './deadlines.ts';
import { sha256 } from './security.ts';
import { StoreError } from './store.ts';

/**
 * Requests that make a bill (checkout, top-up, membership) may carry an `Idempotency-Key`: the
 * app makes one per purchase attempt and sends it again when it repeats the request because the
 * first answer was lost. A repeat with a key already used gets what the first request made (the
 * same order, the same bill), so nothing is bought or charged twice. Keys are kept a day, well
 * past a bill's lifetime, and only for requests that made something, so their number is bounded
 * by the caps on open bills and by what wallets can pay.
 */

export type KeptResult = { kind: 'order'; orderId: number } | { kind: 'payment'; reference: string } | { kind: 'member' };

/** One key of one action and one buyer, with the body it came with. */
export interface KeySlot {
  id: string;
  fingerprint: string;
}

export const REQUEST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

export const INVALID_KEY_TEXT = 'Idempotency-Key tidak valid. Gunakan 16 sampai 128 huruf, angka, tanda "-" atau "_".';
export const KEY_REUSED_TEXT = 'Idempotency-Key ini sudah dipakai untuk permintaan dengan isi yang berbeda. Muat ulang halaman, lalu coba lagi.';

/**
 * The key slot of a request, or null when it sent no key. A key belongs to its action and to
 * the account that sent it (or to guests), so nobody can read another buyer's order with it.
 */
export function keySlot(request: FastifyRequest, action: string, userId: number | null): KeySlot | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) throw new StoreError(422, INVALID_KEY_TEXT);
  return { id: `${action}|${userId ?? 'tamu'}|${header}`, fingerprint: sha256(JSON.stringify(request.body ?? null)) };
}

export class RequestKeys {
  private readonly kept = new Map<string, { fingerprint: string; result: KeptResult }>();
  private readonly deadlines = new DeadlineQueue();

  constructor(private readonly now: () => Date) {}

  get size(): number {
    return this.kept.size;
  }

  private sweep(): void {
    for (const due of this.deadlines.takeDue(this.now())) this.kept.delete(due.key);
  }

  /** What the first request with this key made, or undefined for a key not seen (or no key); another body with the key is refused. */
  replay(slot: KeySlot | null): KeptResult | undefined {
    this.sweep();
    if (!slot) return undefined;
    const kept = this.kept.get(slot.id);
    if (kept && kept.fingerprint !== slot.fingerprint) throw new StoreError(422, KEY_REUSED_TEXT);
    return kept?.result;
  }

  keep(slot: KeySlot | null, result: KeptResult): void {
    if (!slot) return;
    this.kept.set(slot.id, { fingerprint: slot.fingerprint, result });
    this.deadlines.add(slot.id, new Date(this.now().getTime() + REQUEST_KEY_LIFETIME_MS));
  }
}
