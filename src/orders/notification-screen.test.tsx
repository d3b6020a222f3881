import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useNotifier } from '../platform/use-notifier.ts';
import { AppNavigator, clearSnackBars, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { handlePushMessage } from '../services/fcm-service.ts';
import type { AppNotificationModel } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshServices } from '../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { vexaTheme } from '../widgets/theme.ts';
import { NotificationScreen } from './notification-screen.tsx';
import { renderPushed } from './test-support.tsx';

let store: ReturnType<typeof freshServices>;

beforeEach(() => {
  // The services are renewed first, because push and fillInbox move this store's clock.
  store = freshServices();
  clearSnackBars();
  // The selected tab is shared state that outlives a test; the promotion test leaves it at 2.
  ShellTabs.switchToTab(0);
  registerScreens({
    transactionStatusList: (tab: string) => <p data-screen="transaction-status-list" data-initial-tab={tab} />,
    topUp: () => <p data-screen="top-up" />,
  } as Partial<AppScreens> as AppScreens);
});

afterEach(() => {
  clearScreens();
  clearSnackBars();
});

/** A message from the store as the push service hands it over, a millisecond after the last. */
function push(title: string, data: Record<string, unknown>) {
  // Ids come from the time a notification is made, so moving the clock gives each message an id of
  // its own.
  store.clock.ms += 1;
  act(() => handlePushMessage({ notification: { title, body: `Isi ${title}` }, data }));
}

/** Newest first: a points notice, a top-up, a system notice, a waiting and a paid order. */
function fillInbox() {
  // Messages are sent oldest first, so the page shows them in the reverse of this order.
  push('Pembayaran Berhasil', { category: 'transaksi', action_type: 'berhasil', invoice_no: 'INV-1' });
  push('Menunggu Pembayaran', { category: 'transaksi', action_type: 'menunggu' });
  push('Garansi Diperpanjang', { category: 'sistem', action_type: 'none' });
  push('Saldo Masuk', { category: 'transaksi', action_type: 'topup' });
  // The points notice does not go through push, so the clock has to be moved by hand here.
  store.clock.ms += 1;
  act(() => StoreStateService.addNotification('Kamu mendapat 50 poin.'));
}

const page = () => document.querySelector<HTMLElement>('[data-screen="notifications"]');
// Hidden too: a page pushed over the centre makes it inert.
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title), hidden: true });
/**
 * The first paragraph inside a card is its title, because the icon tile before it holds no text.
 * Reading the titles in document order therefore gives the order of the list.
 */
const cardTitles = () => Array.from(document.querySelectorAll('[data-notification-id]')).map((c) => c.querySelector('p')?.textContent);
/**
 * A string name has to match in full and literally, so "Semua (0)" can be passed as it is; in a
 * regular expression the parentheses would form a group.
 */
const chip = (name: RegExp | string) => within(screen.getByRole('radiogroup', { name: 'Kategori notifikasi' })).getByRole('radio', { name });
const pushedScreen = () => document.querySelector('[data-screen="transaction-status-list"], [data-screen="top-up"]');

describe('the list and its chips', () => {
  it('with no notifications shows the empty view, Semua (0), and neither the count nor "Baca Semua"', () => {
    // Nothing has been pushed, so the list length behind the first chip and the unread count are
    // both 0.
    renderPushed(<NotificationScreen />);
    expect(chip('Semua (0)')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Belum ada notifikasi di kategori ini')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Baca Semua' })).toBeNull();
  });

  it('lists newest first, filters by category and keeps counting every notification on the first chip', async () => {
    const user = userEvent.setup();
    fillInbox();
    renderPushed(<NotificationScreen />);
    expect(cardTitles()).toEqual(['🪙 Poin Didapatkan!', 'Saldo Masuk', 'Garansi Diperpanjang', 'Menunggu Pembayaran', 'Pembayaran Berhasil']);
    // None of the five has been opened yet, so the pill equals the length of the list.
    expect(screen.getByTestId('unread-pill')).toHaveTextContent('5 Baru');

    await user.click(chip('Transaksi & Akun'));
    // Filtering keeps the relative order: the points and system notices drop out and the other
    // three stay newest first.
    expect(cardTitles()).toEqual(['Saldo Masuk', 'Menunggu Pembayaran', 'Pembayaran Berhasil']);
    expect(chip('Transaksi & Akun')).toHaveAttribute('aria-checked', 'true');
    // The number on the first chip is still 5 while three cards are shown, as it comes from the
    // whole list and not from the filtered one.
    expect(chip('Semua (5)')).toHaveAttribute('aria-checked', 'false');

    // The points notice is a promotion without an action: the ringing bell, no action label.
    await user.click(chip('Promo Member'));
    expect(cardTitles()).toEqual(['🪙 Poin Didapatkan!']);
    expect(card('Poin Didapatkan').querySelector('[data-effect="pulse"] [data-testid="NotificationsActiveRoundedIcon"]')).not.toBeNull();
    expect(card('Poin Didapatkan')).not.toHaveTextContent('Lihat Detail');

    await user.click(chip('Sistem & Garansi'));
    expect(cardTitles()).toEqual(['Garansi Diperpanjang']);

    // A new message while the page is open joins the list; the chip stays where it was.
    push('Pemeliharaan Sistem', { category: 'sistem', action_type: 'none' });
    // The new message lands above the older system notice without a remount, which shows that the
    // page follows the store's list.
    expect(cardTitles()).toEqual(['Pemeliharaan Sistem', 'Garansi Diperpanjang']);
    expect(chip('Semua (6)')).toBeInTheDocument();
  });

  it('draws a notification whose fields are missing or of another kind, listed under Semua only', async () => {
    const user = userEvent.setup();
    act(() => {
      // The list is assigned directly to get a record with no category, body or action, and a
      // number as its title. The unread count lives in a notifier of its own, so it is synced
      // after the assignment.
      StoreStateService.notificationsNotifier.value = [{ id: 'x', title: 42, isUnread: true } as unknown as AppNotificationModel];
      StoreStateService.syncUnreadCount();
    });
    renderPushed(<NotificationScreen />);
    const only = document.querySelector('[data-notification-id="x"]');
    expect(only).toHaveTextContent('Baru saja');
    expect(only?.querySelector('[data-testid="NotificationsActiveRoundedIcon"]')).not.toBeNull();
    for (const name of ['Transaksi & Akun', 'Promo Member', 'Sistem & Garansi']) {
      await user.click(chip(name));
      expect(screen.getByText('Belum ada notifikasi di kategori ini')).toBeInTheDocument();
    }
    await user.click(chip('Semua (1)'));
    // The card is found by its id because the title 42 is read as empty and leaves no name to
    // search for.
    await user.click(document.querySelector<HTMLElement>('[data-notification-id="x"]')!);
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(0);
    // With no action the target is "nowhere", so the centre stays open after the tap.
    expect(page()).not.toBeNull();
  });
});

describe('reading', () => {
  it('"Baca Semua" marks every notification read, drops the count and says so', async () => {
    const user = userEvent.setup();
    fillInbox();
    renderPushed(<NotificationScreen />);
    await user.click(screen.getByRole('button', { name: 'Baca Semua' }));

    // The cards carry their state as an attribute, so this covers the whole list; the filter is
    // still on "all".
    expect(document.querySelectorAll('[data-unread="true"]')).toHaveLength(0);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.queryByTestId('unread-pill')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Baca Semua' })).toBeNull();
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(0);
    // The message appears because the page's route is still open when the button is pressed.
    expect(await screen.findByText('Semua notifikasi telah ditandai dibaca.')).toBeInTheDocument();
  });

  it('a tap marks that one notification read and leads to its page; a read one still leads on', async () => {
    const user = userEvent.setup();
    fillInbox();
    renderPushed(<NotificationScreen />);
    await user.click(card('Pembayaran Berhasil'));

    expect(await screen.findByText('', { selector: '[data-screen="transaction-status-list"][data-initial-tab="berhasil"]' })).toBeInTheDocument();
    expect(card('Pembayaran Berhasil')).toHaveAttribute('data-unread', 'false');
    expect(card('Menunggu Pembayaran')).toHaveAttribute('data-unread', 'true');
    // One of the five was read, and both the pill and the store's counter must go down to 4.
    expect(screen.getByTestId('unread-pill')).toHaveTextContent('4 Baru');
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(4);

    // With void the callback returns undefined, so act runs it synchronously and has no promise to
    // wait for.
    act(() => void AppNavigator.back());
    // The first page has to be gone before the second tap, or the wait after that tap could be
    // satisfied by the old page.
    await waitFor(() => expect(pushedScreen()).toBeNull());
    await user.click(card('Pembayaran Berhasil'));
    await waitFor(() => expect(pushedScreen()).not.toBeNull());
    // Reading a notification twice must not lower the count again, so it stays at 4.
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(4);
  });

  it.each([
    ['Menunggu Pembayaran', '[data-screen="transaction-status-list"][data-initial-tab="menunggu"]'],
    ['Saldo Masuk', '[data-screen="top-up"]'],
  ])('"%s" opens %s over the centre', async (title, selector) => {
    const user = userEvent.setup();
    fillInbox();
    renderPushed(<NotificationScreen />);
    await user.click(card(title));
    await waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
    // The centre remains mounted below the new page, which is why going back finds it as it was.
    expect(page()).not.toBeNull();
  });

  it.each(['Garansi Diperpanjang', 'Poin Didapatkan'])('"%s" has nowhere to lead: the tap only marks it read', async (title) => {
    const user = userEvent.setup();
    fillInbox();
    renderPushed(<NotificationScreen />);
    await user.click(card(title));
    expect(card(title)).toHaveAttribute('data-unread', 'false');
    // Depth 2 is the centre on top of one other page; a push would make it 3 and a close would
    // make it 1.
    expect(AppNavigator.depth).toBe(2);
    expect(pushedScreen()).toBeNull();
  });
});

describe('a promotion', () => {
  /** The tab shell's stand-in: shows the tab it is asked for. */
  function Shell() {
    const tab = useNotifier(ShellTabs.tabNotifier);
    return <p data-main-shell={tab}>tab {tab}</p>;
  }

  it('closes the centre that sits on the tab shell and shows the profile tab', async () => {
    const user = userEvent.setup();
    push('Diskon Member 30%', { category: 'promo', action_type: 'promo' });
    render(
      <ThemeProvider theme={vexaTheme}>
        <ToolkitRoot home={<Shell />} />
      </ThemeProvider>,
    );
    act(() => void AppNavigator.push(new StandardPageRoute(<NotificationScreen />)));
    expect(card('Diskon Member').querySelector('[data-testid="WorkspacePremiumRoundedIcon"]')).not.toBeNull();

    await user.click(card('Diskon Member'));
    // This is the index that the screen keeps as its profile tab, compared with the value the
    // shell would read.
    expect(ShellTabs.tabNotifier.value).toBe(2);
    // The stack shrinks from 2 to 1 at once, whereas the closed page may stay in the document a
    // little longer; the next check therefore waits.
    expect(AppNavigator.depth).toBe(1);
    await waitFor(() => expect(page()).toBeNull());
    expect(document.querySelector('[data-main-shell="2"]')).not.toBeNull();
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(0);
  });
});
