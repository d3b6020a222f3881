/*
 * Renders the transaction list page over a fresh store and a fake clock, then drives it as a user
 * would: switching pages, cancelling, paying, copying and letting time pass. openList sets the
 * orders, starts the shared count and moves the clock before the page is mounted, and settle then
 * advances timers in steps chosen around the one-second tick. The expected countdowns rest on that
 * order of calls. Each test gets its own store, which is undone before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiService } from '../services/api-service.ts';
import type { OrderRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { TransactionStatusListScreen } from './transaction-list-screen.tsx';
import { renderPushed } from './test-support.tsx';
import { fakeClipboard, freshTransactionStore, order, shownStandIn } from './transaction-screens-support.tsx';

let store: ReturnType<typeof freshTransactionStore>;

beforeEach(() => {
  // The listed timers and Date are faked together, so the page's interval and the deadlines it
  // compares with move on one clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // Set before the store is made, so every test starts its count and its relative deadlines from
  // the same instant.
  vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  store = freshTransactionStore();
});

afterEach(() => {
  store.undo();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act, so React applies the updates that timers and promises cause
 * before the next assertion. With 0 ms it still lets pending promise callbacks run, which the
 * clipboard tests need.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the page with `secondsLeft` of the shared deadline left. */
async function openList(initialTab: string, orders: OrderRecord[], secondsLeft = 3198) {
  // The orders must be in place before rendering, because the page reads its two lists while it
  // renders.
  ApiService.userOrders = orders;
  // This first read starts the shared count at its full 3198 s. Moving the clock afterwards uses
  // part of it up: for 600 s left the clock jumps 2598 s. Without this read the count would not
  // have started before the jump.
  StoreStateService.pendingRemainingSeconds();
  vi.setSystemTime(Date.now() + (3198 - secondsLeft) * 1000);
  renderPushed(<TransactionStatusListScreen initialTab={initialTab} />);
  // 400 ms gives the pushed page time to arrive but stays short of the first one-second tick, so
  // the countdowns still show the values read at mount.
  await settle(400);
}

const listPage = () => within(document.querySelector<HTMLElement>('[data-screen="transaction-status-list"]')!);
/**
 * Finds a card by its shown code. The result is asserted to exist, so a wrong code fails at the
 * first use of the card and not here.
 */
const waitingCard = (code: string) => screen.queryAllByTestId('waiting-card').find((c) => c.dataset.code === code)!;
const countdowns = () => screen.queryAllByTestId('waiting-countdown').map((e) => e.textContent);
const codes = (id: string) => screen.queryAllByTestId(id).map((c) => c.dataset.code);
// The page's own title: a sheet over it carries a heading of its own.
const title = () => listPage().getByRole('heading', { level: 1 }).textContent;
/** The page's toast, not a sheet's or the snack bar's status box. */
const pageToast = () => listPage().queryByRole('status');

describe('the page it opens on', () => {
  it.each([
    ['menunggu', 'Menunggu Pembayaran'],
    ['berhasil', 'Transaksi Berhasil'],
    ['', 'Transaksi Berhasil'],
    ['promo', 'Transaksi Berhasil'],
  ])('%j opens "%s"', async (tab, heading) => {
    await openList(tab, []);
    expect(title()).toBe(heading);
  });

  // The paid order keeps the waiting list empty, which brings up the button to the other page. The
  // segment labels carry the counts of both lists, whichever page is open.
  it('the empty waiting page leads to the succeeded page; the segment control switches back', async () => {
    await StoreStateService.updateCustomerName('Rina');
    await openList('menunggu', [order('INV-01', { status: 'paid' })]);
    expect(screen.getByText('0 Tagihan Tertunda • Pelanggan: Rina')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Transaksi Berhasil' }));
    expect(title()).toBe('Transaksi Berhasil');
    expect(screen.getByRole('tab', { name: /Berhasil \(1\)/ })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: /Menunggu \(0\)/ }));
    expect(title()).toBe('Menunggu Pembayaran');
  });
});

describe('waiting countdowns', () => {
  // Newest first, as the page shows them. The offsets go by position, so INV-03 has none, INV-02
  // has 145 s and INV-01 has 290 s.
  const three = [order('INV-03'), order('INV-02'), order('INV-01')];

  it('three rows with 600 s left show 145 s apart; the pay-now sheet shows the shared count', async () => {
    await openList('menunggu', three, 600);
    expect(countdowns()).toEqual(['00:10:00', '00:07:35', '00:05:10']);
    // The third card itself shows 310 s, but the sheet leaves the row's offset out and shows the
    // full 600 s.
    fireEvent.click(within(waitingCard('INV-01')).getByRole('button', { name: 'Bayar Sekarang' }));
    await settle(400);
    expect(screen.getByTestId('pay-now-line')).toHaveTextContent('Tagihan: Rp 50.000 • Sisa 00:10:00');
    // By now 1800 ms have passed since the page opened, which holds just one tick, so the sheet
    // has gone down by one second.
    await settle(1000);
    expect(screen.getByTestId('pay-now-line')).toHaveTextContent('Sisa 00:09:59');
  });

  // A card at 0 is not yet an expired order. The second row reaches 100 − 145, shown as 0, but
  // stays listed until the shared count itself drops below 1.
  it('with 100 s left the second row already shows 0, and all expire together when the shared count ends', async () => {
    await openList('menunggu', three, 100);
    expect(countdowns()).toEqual(['00:01:40', '00:00:00', '00:00:00']);
    // After 99 ticks one second of the shared count is left, so all three cards are still there;
    // the next tick removes them. The last assertion makes sure that expired orders do not turn up
    // as succeeded.
    await settle(99_000);
    expect(codes('waiting-card')).toEqual(['INV-03', 'INV-02', 'INV-01']);
    await settle(1000);
    expect(codes('waiting-card')).toEqual([]);
    expect(screen.getByText('Tidak Ada Tagihan Menunggu!')).toBeInTheDocument();
    expect(codes('succeeded-card')).toEqual([]);
  });

  it('an order with its own deadline counts to it and expires by it, not by the shared count', async () => {
    // Called before openList moves the clock, so it adds those 2598 s in advance: at(30) lies 30 s
    // after the moment the page opens.
    const at = (s: number) => new Date(Date.now() + (3198 - 600 + s) * 1000).toISOString();
    // One deadline sits under payment and one on the order itself; both must count as the order's
    // own.
    await openList('menunggu', [order('INV-03', { payment: { expires_at: at(30) } }), order('INV-02', { expires_at: at(900) }), order('INV-01')], 600);
    expect(countdowns()).toEqual(['00:00:30', '00:15:00', '00:05:10']);
    await settle(30_000);
    expect(codes('waiting-card')).toEqual(['INV-02', 'INV-01']);
    // The shared count ends 600 s after opening and takes INV-01 with it. INV-02 has 900 s of its
    // own, so it stays with 300 s left.
    await settle(570_000);
    expect(codes('waiting-card')).toEqual(['INV-02']);
    expect(countdowns()).toEqual(['00:05:00']);
    // The order's own deadline must still be watched after the shared count has ended.
    await settle(300_000);
    expect(codes('waiting-card')).toEqual([]);
  });

  // Nothing expires while the page mounts; the check belongs to the interval, so the order goes at
  // the first tick, one second after opening.
  it('a page opened after the shared deadline expires the waiting orders at its first tick', async () => {
    await openList('menunggu', [order('INV-01')], 0);
    await settle(1000);
    expect(codes('waiting-card')).toEqual([]);
  });
});

describe('cancel and pay now', () => {
  it('"Batalkan" takes the order off both pages at once and says so', async () => {
    await openList('menunggu', [order('INV-01', { access_token: 'tok-1' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(codes('waiting-card')).toEqual([]);
    expect(codes('succeeded-card')).toEqual([]);
    expect(pageToast()).toHaveTextContent('Tagihan telah dibatalkan.');
  });

  // The card shows the placeholder code, and the store refuses to cancel by it. The toast must
  // follow that answer.
  it('"Batalkan" on a row without an invoice number cancels nothing and does not say it did', async () => {
    await openList('menunggu', [order('', { access_token: 'tok-1' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(codes('waiting-card')).toEqual(['TRX-VEXA']);
    expect(pageToast()).toHaveTextContent('Tagihan ini tidak dapat dibatalkan.');
  });

  // Confirming only leads to the place where the bill is paid. The unchanged balance and the order
  // still waiting prove that the sheet itself settles nothing.
  it.each([
    ['with a token opens the order page', { access_token: 'tok-1' }, { screen: 'order-status', orderToken: 'tok-1' }],
    ['without one opens the top-up', {}, { screen: 'top-up' }],
  ])('confirming %s and takes nothing off the wallet', async (_name, fields, page) => {
    StoreStateService.walletBalanceNotifier.value = 80000;
    await openList('menunggu', [order('INV-01', fields)]);
    fireEvent.click(screen.getByRole('button', { name: 'Bayar Sekarang' }));
    await settle(400);
    expect(screen.getByTestId('pay-now-balance')).toHaveTextContent('Rp 80.000');
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Bayar Sekarang' }));
    await settle(400);
    expect(screen.queryByTestId('pay-now-sheet')).toBeNull();
    expect(shownStandIn()?.dataset).toMatchObject(page);
    expect(StoreStateService.walletBalanceNotifier.value).toBe(80000);
    expect(StoreStateService.getMenungguTransactions().map((r) => r.code)).toEqual(['INV-01']);
  });
});

describe('succeeded cards', () => {
  it('"Buka Invoice" opens the order page of a row with a token', async () => {
    await openList('berhasil', [order('INV-01', { status: 'paid', access_token: 'tok-1' })]);
    const card = screen.getByTestId('succeeded-card');
    // The exact list matters: for a row with a token the invoice button replaces the two access
    // buttons and does not join them.
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Buka Invoice']);
    fireEvent.click(within(card).getByRole('button'));
    await settle(400);
    expect(shownStandIn()?.dataset).toMatchObject({ screen: 'order-status', orderToken: 'tok-1' });
  });

  it.each([
    [true, 'Akses akun disalin ke clipboard!'],
    [false, 'Gagal menyalin ke clipboard.'],
  ])('"Salin Akses" with the clipboard taking it %s shows "%s"', async (accept, toast) => {
    const clipboard = fakeClipboard(accept);
    await openList('berhasil', [order('INV-01', { status: 'paid' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Salin Akses' }));
    await settle();
    expect(clipboard.copied).toEqual(accept ? ['Detail akses pesanan INV-01 telah dikirim ke email terdaftar.'] : []);
    expect(pageToast()).toHaveTextContent(toast);
  });

  it('"Detail Akun" shows the access text; "Salin Kredensial" copies it, closes and says so', async () => {
    const clipboard = fakeClipboard();
    await openList('berhasil', [order('INV-01', { status: 'paid' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Detail Akun' }));
    await settle(400);
    const sheet = screen.getByTestId('credential-sheet');
    expect(sheet).toHaveTextContent('Invoice: INV-01 • Status: BERHASIL');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salin Kredensial' }));
    await settle(400);
    expect(clipboard.copied).toHaveLength(1);
    expect(screen.queryByTestId('credential-sheet')).toBeNull();
    expect(pageToast()).toHaveTextContent('Akses berhasil disalin ke clipboard!');
  });
});

describe('the toast', () => {
  // The first toast would end at 2400 ms. The second text comes at 1000 ms, so it must still be
  // there at 2400 ms and be gone at 3400 ms. Repeating the same text at 1000 ms does not extend
  // it, so it is gone at 2400 ms.
  it('a different text keeps its full 2.4 s; the same text again ends with the first', async () => {
    fakeClipboard();
    await openList('berhasil', [order('INV-02', { status: 'paid' }), order('INV-01', { status: 'pending' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Salin Akses' }));
    await settle(1000);
    // On the waiting page, out of view beside this one.
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan', hidden: true }));
    await settle(1400);
    expect(pageToast()).toHaveTextContent('Tagihan telah dibatalkan.');
    await settle(1000);
    expect(pageToast()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Salin Akses' }));
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Salin Akses' }));
    await settle(1400);
    expect(pageToast()).toBeNull();
  });
});
