/** Shared set-up of the account screens' tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import type { HttpResponse } from '../platform/http.ts';
import { ToolkitRoot } from '../platform/ui/index.ts';
import type { UserRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { fakeServer, freshServices } from '../services/testing.ts';
import { registerScreens, type AppScreens, type QrisPaymentRequest } from '../widgets/screens.ts';
import { vexaTheme } from '../widgets/theme.ts';
import { AccountScreen } from './account-screen.tsx';

export const budi: UserRecord = { id: 2, name: 'Budi', email: 'budi@lumora.test', wallet_balance: 250_000 };
export const siti: UserRecord = { id: 1, name: 'Siti', email: 'siti@lumora.test', is_member: true, member_since: '12 Jan 2025' };
export const admin: UserRecord = { id: 3, name: 'Dewi', email: 'admin@lumora.test', role: 'admin' };

export function signIn(user: UserRecord, token: string | null = 'token-123'): void {
  StoreStateService.writeAuthToken(token);
  StoreStateService.currentUserNotifier.value = user;
}

/** A stub page per screen the profile opens, named so a test can see which one opened and with what. */
function stub(name: string, arg?: string | number | boolean): ReactNode {
  return <p data-screen={name} data-arg={arg === undefined ? '' : String(arg)} />;
}

/**
 * Fresh services over a fake store server, with stub screens in the registry. The QRIS sheet
 * stand-in records what it was opened with and stays open until the test settles it.
 */
export function accountStore() {
  const state = freshServices();
  const server = fakeServer();
  const qris: { request: QrisPaymentRequest; settle: (paid: boolean) => void }[] = [];
  registerScreens({
    welcomeAuth: (popOnSuccess) => stub('welcome', popOnSuccess),
    topUp: () => stub('top-up'),
    transactionStatusList: (tab) => stub('transaction-list', tab),
    notifications: () => stub('notifications'),
    faq: () => stub('faq'),
    admin: (subTab) => stub('admin', subTab),
    home: (preview) => stub('home', preview),
    showQrisPayment: (request) =>
      new Promise<boolean | undefined>((resolve) => {
        qris.push({ request, settle: resolve });
      }),
  } as Partial<AppScreens> as AppScreens);
  return { ...state, server, qris };
}

/** An answer the test hands over when it chooses. */
export function heldAnswer() {
  let give!: (r: HttpResponse) => void;
  const answer = new Promise<HttpResponse>((resolve) => (give = resolve));
  return {
    reply: () => answer,
    give: (r: HttpResponse) =>
      act(async () => {
        give(r);
        await Promise.resolve();
      }),
  };
}

export function renderAccount() {
  return render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<AccountScreen />} />
    </ThemeProvider>,
  );
}

/** Lets sheet and page animations run out. */
export function settle(ms = 1000) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The stub page on top, by name; null when none of that name is shown. */
export const shownStub = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`);
