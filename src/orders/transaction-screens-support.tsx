/** Shared set-up of the transaction screens' tests. Only tests import this file. */
import { json } from '../platform/testing.ts';
import { configureClipboard } from '../platform/clipboard.ts';
import type { OrderRecord } from '../services/records.ts';
import { configureStoreState } from '../services/store-state/testing.ts';
import { fakeServer, freshServices } from '../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';

/**
 * A clean store whose clock is the (faked) Date, a fake server, and the screens these pages
 * open as marked stand-ins.
 */
export function freshTransactionStore() {
  const state = freshServices();
  configureStoreState({ now: () => Date.now() });
  const server = fakeServer();
  server.on('GET', '/auth/me', json(401, {}));
  clearScreens();
  registerScreens({
    mainShell: (tab: number) => <div data-screen="main-shell" data-tab={tab} />,
    orderStatus: (token: string) => <div data-screen="order-status" data-order-token={token} />,
    topUp: () => <div data-screen="top-up" />,
    welcomeAuth: (pop: boolean) => <div data-screen="welcome" data-pop={String(pop)} />,
    notifications: () => <div data-screen="notifications" />,
  } as Partial<AppScreens> as AppScreens);
  return {
    ...state,
    server,
    undo() {
      server.undo();
      clearScreens();
    },
  };
}

/** A clipboard that takes texts while `accept` says so. */
export function fakeClipboard(accept = true) {
  const copied: string[] = [];
  const clipboard = { copied, accept };
  configureClipboard((text) => {
    if (clipboard.accept) copied.push(text);
    return Promise.resolve(clipboard.accept);
  });
  return clipboard;
}

export const order = (invoice: string, fields: OrderRecord = {}): OrderRecord => ({
  invoice_no: invoice,
  status: 'pending',
  created_at: `2026-01-05 10:${invoice.slice(-2)}`,
  total: 50000,
  items: [{ product_name: 'Netflix Premium', variant_name: 'Sharing' }],
  ...fields,
});

/**
 * The marked stand-in page that is shown, if one is. A stand-in still drawn while its page
 * leaves, or lying under another page, is inert and does not count.
 */
export function shownStandIn(): HTMLElement | null {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-screen="order-status"], [data-screen="top-up"], [data-screen="welcome"], [data-screen="notifications"]'));
  const shown = pages.filter((p) => p.closest('[inert]') === null);
  return shown.length === 1 ? shown[0]! : null;
}
