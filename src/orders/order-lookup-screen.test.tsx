import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { configureExternalLinks } from '../platform/external-link.ts';
import { json } from '../platform/testing.ts';
import { AppNavigator } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { OrderRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { setSession } from '../services/testing.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { OrderLookupScreen } from './order-lookup-screen.tsx';
import { renderPushed } from './test-support.tsx';
import { fakeClipboard, freshTransactionStore, order, shownStandIn } from './transaction-screens-support.tsx';

/**
 * Made anew before each test, so replies and recorded requests of one test do not reach the next;
 * the lookup tests use its server for both.
 */
let store: ReturnType<typeof freshTransactionStore>;

beforeEach(() => {
  // Date is faked together with the intervals, so the time a countdown reads moves in step with
  // its ticks. Timing functions that are not in this list stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // A fixed start makes the countdown texts exact. The clock is set before the store is built, so
  // a date read while building it is the fake one too.
  vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  store = freshTransactionStore();
});

// Undoes the set-up in reverse: the store goes while the clock is still fake, then the real timers
// come back.
afterEach(() => {
  store.undo();
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets promises finish in between, inside act so that React has drawn the
 * changes before the next check. With no argument the clock stands still, and just the timers
 * already due and the waiting promises run.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The orders must be in place before the render, so that the first drawing has them. The 400 ms
 * afterwards count as elapsed time for whatever the tab has started.
 */
async function openTab(orders: OrderRecord[] = []) {
  ApiService.userOrders = orders;
  renderPushed(<OrderLookupScreen />);
  await settle(400);
}

const cards = () => screen.queryAllByTestId('history-card');
/**
 * A code that is not on screen gives undefined in spite of the "!", and the test then fails where
 * the card is first used.
 */
const card = (code: string) => cards().find((c) => c.dataset.code === code)!;
const chip = (name: RegExp) => screen.getByRole('radio', { name });
/** The tab's own toast: the page carries it, and no sheet's or snack bar's status box is taken for it. */
const pageToast = () => within(document.querySelector<HTMLElement>('[data-screen="order-lookup"]')!).queryByRole('status');

describe('header and sign-in banner', () => {
  // Columns: who is looking, the stored user, whether the banner shows, and the subtitle. The
  // token follows the user, so a guest has neither.
  it.each([
    ['a guest', null, true, 'Semua pesanan & langganan digital'],
    ['a signed-in customer', { name: 'Budi', email: 'budi@lumora.test' }, false, 'Pesanan & langganan aktif kamu'],
  ])('for %s', async (_who, user, banner, subtitle) => {
    setSession({ token: user ? 'tkn' : null, user });
    await openTab();
    expect(screen.queryByTestId('sign-in-banner') !== null).toBe(banner);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('"Masuk" opens the welcome page that does not pop, the bell the notifications', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    await settle(400);
    // The "false" is the argument of Screens.welcomeAuth in the banner's handler, seen here as
    // text because data attributes hold strings.
    expect(shownStandIn()?.dataset).toMatchObject({ screen: 'welcome', pop: 'false' });
    // The user is written while the welcome page lies on top, which shows that the tab beneath
    // still follows the store. The void makes the callback return nothing, so act stays
    // synchronous whatever the store call returns.
    act(() => void StoreStateService.writeCurrentUser({ name: 'Budi' }));
    expect(screen.queryByTestId('sign-in-banner')).toBeNull();
    act(() => void AppNavigator.back());
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    await settle(400);
    expect(shownStandIn()?.dataset.screen).toBe('notifications');
  });
});

describe('chips, search and the empty state', () => {
  // The statuses are mixed on purpose for the counts below: "pending" and "refunded" are both
  // expected under waiting, "PAID" in capitals under finished, and "expired" under neither of
  // them.
  const orders = [
    order('INV-01', { status: 'pending' }),
    order('INV-02', { status: 'refunded', items: [{ product_name: 'Spotify Family', variant_name: '1 Bulan' }] }),
    order('INV-03', { status: 'processing', items: [{ product_name: 'ChatGPT Plus', variant_name: 'Invite' }] }),
    order('INV-04', { status: 'PAID' }),
    order('INV-05', { status: 'expired' }),
  ];

  it('counts over every row, badges only above 0, whatever chip or search is active', async () => {
    await openTab(orders);
    expect(chip(/^Semua \(5\)/)).toBeInTheDocument();
    // Gives null for a chip without a badge, which keeps "no badge" apart from a badge reading
    // "0".
    const badgeOf = (name: RegExp) => within(chip(name)).queryByTestId('chip-badge')?.textContent ?? null;
    const badges = () => [badgeOf(/Menunggu Bayar/), badgeOf(/Undangan Diproses/), badgeOf(/^Berhasil/), badgeOf(/Dibatalkan/)];
    // Two waiting and one processing. "Berhasil" has a matching order too, yet carries no badge.
    expect(badges()).toEqual(['2', '1', null, null]);

    fireEvent.click(chip(/^Berhasil/));
    expect(cards().map((c) => c.dataset.code)).toEqual(['INV-04']);
    expect(chip(/^Berhasil/)).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByLabelText('Cari transaksi'), { target: { value: 'spotify' } });
    expect(badges()).toEqual(['2', '1', null, null]);
    // The finished chip is still active and the search fits none of its orders; the empty text
    // then quotes the search.
    expect(screen.getByTestId('history-empty')).toHaveTextContent('Tidak ada pesanan cocok dengan "spotify".');

    fireEvent.click(chip(/Menunggu Bayar/));
    // Changing the chip keeps the search, so of the two waiting orders just the Spotify one is
    // left.
    expect(cards().map((c) => c.dataset.code)).toEqual(['INV-02']);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    // Clearing the search brings INV-01 back and leaves the chip alone. INV-02 comes first
    // although the orders were given the other way round.
    expect(cards().map((c) => c.dataset.code)).toEqual(['INV-02', 'INV-01']);
  });

  it('shows the filter line when there are no orders at all', async () => {
    await openTab();
    expect(chip(/^Semua \(0\)/)).toBeInTheDocument();
    expect(screen.queryAllByTestId('chip-badge')).toEqual([]);
    // The heading and the line below it are separate elements, and their texts join without a
    // space.
    expect(screen.getByTestId('history-empty')).toHaveTextContent('Tidak Ada TransaksiBelum ada pesanan pada kategori filter ini.');
  });
});

describe('cards per status', () => {
  // Columns: order status, badge, label of the amount, buttons from left to right, whether the
  // countdown strip shows, and whether the amount is struck through.
  it.each([
    ['pending', 'Menunggu', 'Total Tagihan', ['Bayar Sekarang'], true, false],
    ['processing', 'Undangan Diproses', 'Total Bayar', ['Lihat Akses', 'Beli Lagi'], false, false],
    ['delivered', 'Berhasil', 'Total Bayar', ['Lihat Akses', 'Beli Lagi'], false, false],
    ['cancelled', 'Dibatalkan', 'Nominal', ['Pesan Lagi'], false, true],
  ])('%s: badge %s, label %s', async (status, badge, label, buttons, strip, struck) => {
    await openTab([order('INV-01', { status, total: 45000 })]);
    const c = card('INV-01');
    expect(c.querySelector('[data-status]')).toHaveTextContent(badge);
    expect(c).toHaveTextContent(label);
    expect(within(c).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(within(c).queryByTestId('history-countdown') !== null).toBe(strip);
    expect(within(c).getByTestId('history-amount')).toHaveTextContent('Rp 45.000');
    expect(within(c).getByTestId('history-amount')).toHaveStyle({ textDecoration: struck ? 'line-through' : 'none' });
  });
});

describe('where a card leads', () => {
  // Columns: case, order fields, the tap, the page expected on top (null for none) and its token.
  // The cancelled order has a token as well, so it is the status and not a missing token that
  // keeps it from opening anything.
  it.each<[string, OrderRecord, (c: HTMLElement) => void, string | null, string | undefined]>([
    ['a waiting card with a token', { status: 'pending', access_token: 'tok-1' }, (c) => fireEvent.click(c), 'order-status', 'tok-1'],
    ['a waiting card without a token', { status: 'pending' }, (c) => fireEvent.click(c), 'top-up', undefined],
    ['"Bayar Sekarang" without a token', { status: 'pending' }, (c) => fireEvent.click(within(c).getByRole('button', { name: 'Bayar Sekarang' })), 'top-up', undefined],
    ['a processing card with a token', { status: 'processing', access_token: 'tok-2' }, (c) => fireEvent.click(c), 'order-status', 'tok-2'],
    ['"Lihat Akses" of a finished card with a token', { status: 'paid', access_token: 'tok-3' }, (c) => fireEvent.click(within(c).getByRole('button', { name: 'Lihat Akses' })), 'order-status', 'tok-3'],
    ['a finished card with a token', { status: 'completed', access_token: 'tok-4' }, (c) => fireEvent.click(c), 'order-status', 'tok-4'],
    ['a cancelled card', { status: 'cancelled', access_token: 'tok-5' }, (c) => fireEvent.click(c), null, undefined],
  ])('%s', async (_name, fields, tap, page, token) => {
    await openTab([order('INV-01', fields)]);
    tap(card('INV-01'));
    await settle(400);
    expect(shownStandIn()?.dataset.screen ?? null).toBe(page);
    // Undefined fits both a page opened without a token and no page at all; the check before it
    // tells the two apart.
    expect(shownStandIn()?.dataset.orderToken).toBe(token);
    // With a token, a finished order opens its own page instead of the access sheet.
    expect(screen.queryByTestId('access-sheet')).toBeNull();
  });

  it.each(['Pesan Lagi', 'Beli Lagi'])('"%s" switches the shell to the home tab', async (name) => {
    // The cancelled card has just "Pesan Lagi" and the paid one has "Beli Lagi", so either name
    // finds exactly one button.
    await openTab([order('INV-01', { status: 'cancelled' }), order('INV-02', { status: 'paid' })]);
    // Starts from another tab, so that the 0 below can only come from the tap.
    ShellTabs.switchToTab(1);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(ShellTabs.tabNotifier.value).toBe(0);
  });
});

describe('the countdown of waiting cards', () => {
  const texts = () => screen.queryAllByTestId('history-countdown').map((e) => e.textContent);

  it('counts the shared 892 s from the clock, or to an order\'s own deadline, and stops at 00:00 without touching the orders', async () => {
    // 30 minutes after the fake now, which makes 1800 s for INV-02; INV-01 has no deadline and
    // gets the shared 892 s, or 14:52.
    const own = new Date(Date.now() + 30 * 60_000).toISOString();
    await openTab([order('INV-02', { payment: { expires_at: own } }), order('INV-01')]);
    expect(texts()).toEqual(['30:00', '14:52']);
    // After 145 ticks 1800 - 145 = 1655 s reads 27:35, and 892 - 145 = 747 s reads 12:27. The 400
    // ms spent in openTab do not show, as the text changes on full seconds.
    await settle(145_000);
    expect(texts()).toEqual(['27:35', '12:27']);
    // 945 s in all: 1800 - 945 = 855 s reads 14:15, while 892 - 945 is below zero and must read
    // 00:00.
    await settle(800_000);
    expect(texts()).toEqual(['14:15', '00:00']);
    // Running out is display only: the order whose count has ended is still pending in the store.
    expect(StoreStateService.getAllOrders().map((o) => o.status)).toEqual(['pending', 'pending']);
  });

  // The tab stays built in the background once opened: a clock of its own would redraw it every second.
  it.each([
    ['without a waiting card runs no clock', [order('INV-03', { status: 'completed' })], 0],
    ['runs one clock per waiting card', [order('INV-02'), order('INV-01'), order('INV-03', { status: 'completed' })], 2],
  ])('%s', async (_name, orders, clocks) => {
    // Set before the render, since the clocks start when the cards mount.
    const intervals = vi.spyOn(window, 'setInterval');
    await openTab(orders);
    await settle(3000);
    // Counts the starts of one-second intervals and leaves out those of other lengths. The 3 s
    // wait proves that a redraw does not start a further clock.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(clocks);
  });
});

describe('the invoice lookup sheet', () => {
  const openSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: /Lacak Invoice/ }));
    await settle(400);
    return screen.getByTestId('lookup-sheet');
  };
  // Looks the sheet up on each call, so a check after a redraw does not read an old element.
  const sheet = () => within(screen.getByTestId('lookup-sheet'));
  const type = (label: string, value: string) => fireEvent.change(sheet().getByLabelText(label), { target: { value } });
  // Accepts both texts of the button, so that a test can also press while a lookup is running.
  const press = () => fireEvent.click(sheet().getByRole('button', { name: /^(Cek Status Pesanan|Mencari\.\.\.)$/ }));

  it('sends the trimmed texts, reads "Mencari..." while it runs, then opens the order page', async () => {
    let answer!: (r: ReturnType<typeof json>) => void;
    // The reply is held back until the test calls answer, which keeps the sheet in its running
    // state for the checks in between.
    store.server.on('POST', '/orders/lookup', () => new Promise((resolve) => (answer = resolve)));
    await openTab();
    await openSheet();
    type('Nomor invoice', '  INV-20260105-AB12 ');
    type('Email pembeli', ' buyer@lumora.test ');
    press();
    await settle();
    expect(sheet().getByRole('button', { name: 'Mencari...' })).toBeDisabled();
    // A second press during the lookup must send nothing: the list of requests below still holds
    // one entry.
    press();
    expect(store.server.sent('POST', '/orders/lookup').map((r) => r.json)).toEqual([{ invoice_no: 'INV-20260105-AB12', email: 'buyer@lumora.test' }]);
    // The token travels from data.order_token of the reply to the page that opens.
    answer(json(200, { data: { order_token: 'tok-9' } }));
    await settle(400);
    expect(screen.queryByTestId('lookup-sheet')).toBeNull();
    expect(shownStandIn()?.dataset).toMatchObject({ screen: 'order-status', orderToken: 'tok-9' });
  });

  // Columns: case, reply, banner text. The first shows the server's own message, the second has no
  // message and gets the app's text, and the third succeeds but lacks the order_token needed to
  // open a page.
  it.each([
    ['the server\'s refusal of empty fields', json(422, { message: 'Nomor invoice wajib diisi.' }), 'Nomor invoice wajib diisi.'],
    ['an unknown invoice', json(404, {}), 'Pesanan tidak ditemukan.'],
    ['a reply without a token', json(200, { data: { invoice_no: 'INV-1' } }), 'Pesanan ditemukan, tetapi halamannya belum dapat dibuka. Silakan coba lagi.'],
  ])('shows %s in the banner and keeps the typed texts', async (_name, reply, text) => {
    store.server.on('POST', '/orders/lookup', reply);
    // The signed-in user's email fills the field in advance, so the test can check that a failed
    // lookup leaves it there.
    setSession({ token: 'tkn', user: { name: 'Budi', email: 'budi@lumora.test' } });
    await openTab();
    await openSheet();
    expect(sheet().getByLabelText('Email pembeli')).toHaveValue('budi@lumora.test');
    press();
    await settle();
    expect(sheet().getByRole('alert')).toHaveTextContent(text);
    expect(sheet().getByLabelText('Email pembeli')).toHaveValue('budi@lumora.test');
    expect(sheet().getByRole('button', { name: 'Cek Status Pesanan' })).toBeEnabled();

    // This lookup gets no answer, so the old banner must go when the new search starts and not
    // when it ends.
    store.server.on('POST', '/orders/lookup', () => new Promise(() => {}));
    press();
    await settle();
    expect(sheet().queryByRole('alert')).toBeNull();
  });
});

describe('the access sheet', () => {
  const openSheetOf = async (invoice: string) => {
    // The card is then found by invoice_no and not by the name passed first: "INV/01" below finds
    // its card although the order was made as "INV-01".
    await openTab([order('INV-01', { status: 'delivered', invoice_no: invoice })]);
    fireEvent.click(within(card(invoice)).getByRole('button', { name: 'Lihat Akses' }));
    await settle(400);
  };
  const sheetButton = (name: string | RegExp) => within(screen.getByTestId('access-sheet')).getByRole('button', { name });

  it('without a token shows where the access went; copying closes it and shows the toast for 2.5 s after the last copy', async () => {
    const clipboard = fakeClipboard();
    await openSheetOf('INV-01');
    expect(screen.getByTestId('access-text')).toHaveTextContent('Detail akses pesanan INV-01 telah dikirim ke email terdaftar.');
    fireEvent.click(sheetButton('Salin Kredensial'));
    await settle(400);
    expect(clipboard.copied).toEqual(['Detail akses pesanan INV-01 telah dikirim ke email terdaftar.']);
    expect(screen.queryByTestId('access-sheet')).toBeNull();
    expect(pageToast()).toHaveTextContent('Akses berhasil disalin ke clipboard!');

    await settle(600);
    // A tap on the card of a finished order opens the same sheet as its "Lihat Akses" button.
    fireEvent.click(card('INV-01'));
    await settle(400);
    fireEvent.click(sheetButton('Salin Kredensial'));
    // The second copy comes 1400 ms after the first. Now 3400 ms have passed since the first and
    // 2000 since the second, so the toast is still there only because its 2500 ms began again.
    await settle(2000);
    expect(pageToast()).toHaveTextContent('Akses berhasil disalin ke clipboard!');
    // 2600 ms after the second copy, just past the 2500 ms.
    await settle(600);
    expect(pageToast()).toBeNull();
  });

  it('tells a refused copy apart', async () => {
    // Makes the clipboard refuse, so the toast must tell of the failure instead of a success.
    fakeClipboard(false);
    await openSheetOf('INV-01');
    fireEvent.click(sheetButton('Salin Kredensial'));
    await settle(400);
    expect(pageToast()).toHaveTextContent('Gagal menyalin ke clipboard.');
  });

  it('the receipt button opens the web invoice of the order and keeps the sheet', async () => {
    const seen: string[] = [];
    // Collects the addresses in a list instead of opening them.
    configureExternalLinks((u) => seen.push(u));
    await openSheetOf('INV/01');
    fireEvent.click(sheetButton(/Unduh \/ Cetak Resi/));
    // The slash in the invoice number becomes %2F, so it stays one part of the path.
    expect(seen).toEqual([`${window.location.origin}/orders/INV%2F01/invoice`]);
    expect(screen.getByTestId('access-sheet')).toBeInTheDocument();
  });
});
