/*
 * Opens the registered screens one by one through the navigator and looks for a selector that
 * matches only if the right screen received the right argument. The table of cases pairs a
 * registry name with a call and its selector, and a separate check holds that table against the
 * list of screen names. The payment sheet returns a promise instead of something to render, so it
 * has a test of its own.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { clearScreens, registerScreens, Screens, screenNames, type ScreenName } from '../widgets/screens.ts';
import { appScreens } from './screen-registry.tsx';

beforeEach(() => {
  freshStoreState();
  vi.spyOn(ApiService, 'getProducts').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getCategories').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getBanners').mockResolvedValue([]);
  registerScreens(appScreens);
});
afterEach(() => {
  clearScreens();
  vi.restoreAllMocks();
});

const variant = { id: 1, name: 'Sharing (1 Bulan)', price: 35000, compare_price: 50000, duration_label: '1 Bulan' };

// Each entry opened with an argument that its screen shows back, so a wrong wiring shows.
const pages: [ScreenName, () => ReactNode, string][] = [
  ['mainShell', () => Screens.mainShell(1), '[data-screen="main-shell"] [role="tab"][aria-selected="true"][aria-label="Transaksi"]'],
  ['home', () => Screens.home(true), '[data-screen="home"][data-preview="true"]'],
  ['topUp', () => Screens.topUp(), '[data-screen="top-up"]'],
  ['checkout', () => Screens.checkout({ name: 'Netflix Premium' }, variant), '[data-screen="checkout"] [data-field="Harga"]'],
  ['orderStatus', () => Screens.orderStatus('tok-9'), '[data-screen="order-status"][data-order-token="tok-9"]'],
  ['transactionStatusList', () => Screens.transactionStatusList('menunggu'), '[data-screen="transaction-status-list"][data-initial-tab="menunggu"]'],
  ['notifications', () => Screens.notifications(), '[data-screen="notifications"]'],
  ['orderLookup', () => Screens.orderLookup(), '[data-screen="order-lookup"]'],
  ['welcomeAuth', () => Screens.welcomeAuth(true), '[data-screen="welcome"][data-pop-on-success="true"]'],
  ['account', () => Screens.account(), '[data-screen="account"]'],
  ['faq', () => Screens.faq(), '[data-screen="faq"]'],
  ['admin', () => Screens.admin(3), '[data-screen="admin"][data-sub-tab="3"]'],
];

describe("the app's screen registry", () => {
  // Both lists are sorted because only membership matters. A name added to the registry's list
  // without a case fails here; `showQrisPayment` is added by hand as it is not in the table.
  it('has a case below for every entry', () => {
    expect([...pages.map(([name]) => name), 'showQrisPayment'].sort()).toEqual([...screenNames].sort());
  });

  // The argument must come through to the DOM: `mainShell(1)` has to select the tab labelled
  // "Transaksi", and `admin(3)` has to give `data-sub-tab="3"`. A screen opened with its argument
  // dropped would render and still fail.
  it.each(pages)('%s opens its screen with its argument', async (_name, open, selector) => {
    render(<ToolkitRoot home={<p>Halaman sebelumnya</p>} />);
    act(() => {
      void AppNavigator.push(new StandardPageRoute(open()));
    });
    // Waits instead of looking at once, since a screen whose code is fetched on first opening is
    // not in the document right after the push.
    await waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
  });

  it('showQrisPayment opens the payment sheet with its title and answers when it closes', async () => {
    render(<ToolkitRoot home={<p>Halaman sebelumnya</p>} />);
    // Kept outside `act` so the test can close the sheet first; awaiting the promise where it is
    // made would hang, as the answer comes with the closing.
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = Screens.showQrisPayment({ title: 'Aktivasi Member', subtitle: 'Bayar sekali', payment: { pay_code: '000201' } });
    });
    expect(await screen.findByText('Aktivasi Member')).toBeInTheDocument();
    act(() => {
      screen.getByRole('button', { name: 'Batalkan / Tutup' }).click();
    });
    // The cancel button has to answer `false`, not `undefined`, which the type also permits.
    await expect(answer).resolves.toBe(false);
  });
});
