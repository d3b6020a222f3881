/** Shared set-up of the top-up page's and the QRIS sheet's tests. Only tests import this file. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { HttpResponse } from '../platform/http.ts';
import { json } from '../platform/testing.ts';
import type { UserRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { fakeServer, freshServices } from '../services/testing.ts';

export const budi: UserRecord = { id: 2, name: 'Budi', email: 'budi@lumora.test', wallet_balance: 250_000 };

export function signInBudi(user: UserRecord = budi): void {
  StoreStateService.writeAuthToken('token-123');
  StoreStateService.writeCurrentUser(user);
}

export const bill = (extra: Record<string, unknown> = {}) => ({
  reference: 'TOP-1',
  status: 'pending',
  amount: 50_123,
  base_amount: 50_000,
  unique_code: 123,
  bonus: 0,
  pay_code: '00020101021226650013ID.LUMORA.WWW0118936000000000000001',
  expires_at: new Date(Date.now() + 15 * 60_000).toISOString(),
  gateway: 'lumora_qris_sandbox',
  ...extra,
});

const statusReply = (status: string) => json(200, { data: { reference: 'TOP-1', status } });

/**
 * Fresh services over a fake store server whose QRIS status route answers "pending" unless
 * the test queued other answers, or held one back to hand over when it chooses. The profile
 * route answers the signed-in customer with `balanceAfter` in the wallet.
 */
export function qrisStore(reference = 'TOP-1') {
  const state = freshServices();
  const server = fakeServer();
  const queue: (HttpResponse | Promise<HttpResponse>)[] = [];
  server.on('GET', `/payments/qris/${reference}/status`, () => queue.shift() ?? statusReply('pending'));
  let balanceAfter = budi.wallet_balance as number;
  let profileHeld: Promise<void> | null = null;
  server.on('GET', '/auth/me', async () => {
    if (profileHeld) await profileHeld;
    return json(200, { data: { user: { ...budi, wallet_balance: balanceAfter }, orders: [] } });
  });
  return {
    ...state,
    server,
    /** The next status checks answer these, in order. */
    answerStatus(...statuses: string[]) {
      queue.push(...statuses.map(statusReply));
    },
    /** The next status check waits until the returned function gives its answer. */
    holdStatus(): (status: string) => Promise<void> {
      let answer!: (r: HttpResponse) => void;
      queue.push(new Promise<HttpResponse>((resolve) => (answer = resolve)));
      return (status) =>
        act(async () => {
          answer(statusReply(status));
          await Promise.resolve();
        });
    },
    /** Profile reloads wait until the returned function lets them through. */
    holdProfile(): () => Promise<void> {
      let release!: () => void;
      profileHeld = new Promise<void>((resolve) => (release = resolve));
      return () =>
        act(async () => {
          profileHeld = null;
          release();
          await Promise.resolve();
        });
    },
    setBalanceAfter(balance: number) {
      balanceAfter = balance;
    },
    statusChecks: () => server.sent('GET', `/payments/qris/${reference}/status`).length,
    profileLoads: () => server.sent('GET', '/auth/me').length,
  };
}

/** Lets the clock run on, firing the timers due and settling what they started. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
