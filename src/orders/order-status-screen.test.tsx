/*
 * Drives the order page in jsdom against a scripted store: loading, polling, payment instructions,
 * sandbox payment, the points announcement and the receipt picture. The server's answers are
 * queued with answerOrder before the page is mounted, because mounting already sends the first
 * load; later loads come from clicks or from moving the faked interval clock forward. The
 * assertions read what a buyer sees, such as headings, buttons and snack bars, next to the number
 * of order loads and the orders StoreStateService remembers. The store is built anew before each
 * test and undone afterwards, together with the clock, the spies and the URL functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toBlob } from 'html-to-image';
import { configureClipboard } from '../platform/clipboard.ts';
import { configureExternalLinks } from '../platform/external-link.ts';
import { captureLogs } from '../platform/log.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { HttpResponse } from '../platform/http.ts';
import { json, snackBarText } from '../platform/testing.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { OrderStatusScreen } from './order-status-screen.tsx';
import { freshOrderStore, heldReply, renderPushed } from './test-support.tsx';

// Vitest hoists this call above the imports, so the toBlob imported in this module is the mock
// itself and a test can decide which picture, if any, the capture produces.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

let store: ReturnType<typeof freshOrderStore>;

// jsdom has no object URLs; the download tests put their own in place.
const realObjectUrls = { createObjectURL: Reflect.get(URL, 'createObjectURL') as unknown, revokeObjectURL: Reflect.get(URL, 'revokeObjectURL') as unknown };
/**
 * The caller supplies the body of createObjectURL: one test returns a fixed blob address, another
 * throws to play a browser that refuses the file. The afterEach puts the earlier values back, so a
 * stub does not leak into the next test.
 */
function stubObjectUrls(create: () => string) {
  Object.assign(URL, { createObjectURL: vi.fn(create), revokeObjectURL: vi.fn() });
}

beforeEach(() => {
  // The mock is created once for the module, so results and recorded calls would carry over
  // between tests. Without the reset, the last receipt test could not claim that toBlob was not
  // called.
  vi.mocked(toBlob).mockReset();
  // Polling and the countdown depend on intervals and the date, so these are faked. setTimeout
  // stays real: the receipt's short wait then runs out by itself, and user-event and waitFor can
  // still use their timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The sample order is dated around this instant: created 30 minutes earlier and expiring 90
  // minutes later. Changing the time here changes the countdown texts expected below.
  vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  store = freshOrderStore();
});

afterEach(() => {
  store.undo();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Writes back the values read when the module loaded. Where jsdom had no such function, the
  // property ends up undefined again instead of holding a stub.
  Object.assign(URL, realObjectUrls);
});

/**
 * An unpaid order as the server sends it. The merge is shallow: an extra payment replaces the
 * whole payment block, so qrisOrder({ payment: { reference: 'PAY-1' } }) has no pay code, expiry
 * or gateway. Several tests below depend on that to remove a field.
 */
const qrisOrder = (extra: Record<string, unknown> = {}) => ({
  invoice_no: 'INV-1',
  access_token: 'tok-1',
  status: 'pending',
  created_at: '2026-01-05T09:30:00Z',
  total: 50000,
  email: 'buyer@lumora.test',
  items: [{ product_name: 'Netflix Premium', variant_name: 'Sharing (1 Bulan)', fulfillment_type: 'private', credentials: null }],
  payment: {
    reference: 'PAY-1',
    status: 'pending',
    amount: 50000,
    pay_code: '00020101021226650013ID.LUMORA.WWW0118936000000000000001',
    pay_url: null,
    expires_at: '2026-01-05T11:30:00Z',
    gateway: 'lumora_qris_sandbox',
  },
  ...extra,
});

/**
 * The same order after delivery, with credentials in its item. Only the order's own status
 * changes; the nested payment still says pending. Extras are merged last, so paid({ status: 'paid'
 * }) gives an order that is paid but not yet delivered.
 */
const paid = (extra: Record<string, unknown> = {}) =>
  qrisOrder({ status: 'delivered', paid_at: '2026-01-05T10:01:00Z', items: [{ product_name: 'Netflix Premium', credentials: 'email: a@b.test\npassword: rahasia' }], ...extra });

/**
 * Waits for the receipt button because it is drawn for paid and unpaid orders alike but not in the
 * loading or error view. Its arrival therefore means that the first load was applied.
 */
async function openPage() {
  renderPushed(<OrderStatusScreen orderToken="tok-1" />);
  await screen.findByRole('button', { name: 'Unduh Bukti Pembayaran' });
}

/** Lets the poll timer run once (4 s) and the load it starts settle. */
async function pollTick() {
  // The async form of the advance also lets promises settle between timers, and act applies the
  // resulting state changes before the caller looks at the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(4000);
  });
}

describe('loading and the three views', () => {
  it('shows the loading view, then the order with its QRIS code and countdown', async () => {
    store.answerOrder(qrisOrder());
    renderPushed(<OrderStatusScreen orderToken="tok-1" />);
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Menunggu Pembayaran' })).toBeInTheDocument();
    expect(screen.getByText('Status Pembayaran')).toBeInTheDocument();
    expect(screen.getByLabelText('qr code')).toBeInTheDocument();
    // From 10:00 on the faked clock to the expiry at 11:30 is 90 minutes, and the text counts in
    // minutes beyond the hour. One second later it must read 89:59; that step is shorter than the
    // poll interval, so no second load gets in between.
    expect(screen.getByRole('timer')).toHaveTextContent('Sisa waktu bayar: 90:00');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('Sisa waktu bayar: 89:59');
    expect(screen.getByTestId('order-amount')).toHaveTextContent('Rp 50.000');
    // The page remembers what it loaded.
    await waitFor(() => expect(StoreStateService.localOrders.map((o) => o.status)).toEqual(['pending']));
  });

  it('a missing order shows the error view; "Coba Lagi" loads again', async () => {
    // The two answers are served in turn: the first load gets the 404 and the retry gets the
    // order. The expected text is the page's own, not the server's 'hilang'.
    store.answerOrder(json(404, { message: 'hilang' }), qrisOrder());
    renderPushed(<OrderStatusScreen orderToken="tok-1" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Pesanan tidak ditemukan.');
    expect(screen.getByTestId('error-icon')).toHaveStyle({ color: '#BA1A1A' });
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'Menunggu Pembayaran' })).toBeInTheDocument();
  });

  // Broken input has to fall back to the unpaid view: a status that cannot be read must not be
  // shown as a payment.
  const unpaidHero = 'Menunggu Pembayaran';
  // A plain record is sent as the order itself, while an HttpResponse is a whole reply. The last
  // two rows need the second form because there the data field has the wrong shape, a list or a
  // text in place of an order.
  it.each<[string, Record<string, unknown> | HttpResponse, string]>([
    ['wrongly typed fields', { invoice_no: 9, status: 42, total: { a: 1 }, items: 'x', payment: 'y', created_at: true, service_fee: 'z', is_sandbox: 'yes' }, unpaidHero],
    ['unparsable dates and an odd pay code', { created_at: 'kemarin', payment: { pay_code: 'ABC-123', expires_at: 'nanti', amount: '7500' } }, unpaidHero],
    ['an empty object', {}, unpaidHero],
    ['an empty pay code and a link that is no text', { total: [1, 2], payment: { pay_code: '', pay_url: 42, reference: {}, expires_at: 12 } }, unpaidHero],
    ['items that are not objects', { status: 'pending', items: [null, 7, 'x'], points_earned: 'banyak', payment: { pay_code: null } }, unpaidHero],
    [
      'a paid order with wrongly typed delivery fields',
      { status: 'DELIVERED', total: '35000', paid_at: 5, items: [{ credentials: { user: 'a' }, target_email: 3, product_name: ['x'], variant_name: null }] },
      // Any target e-mail value makes it an invitation.
      'Undangan Berhasil Dikirim!',
    ],
    ['a payload that is a list', json(200, { data: [qrisOrder()] }), unpaidHero],
    ['a payload that is text', json(200, { data: 'pesanan' }), unpaidHero],
  ])('bad input still draws the page and its receipt: %s', async (_name, order, hero) => {
    store.answerOrder(order);
    // This is already part of the check: openPage would time out if the bad input led to the error
    // view or made the page throw while drawing.
    await openPage();
    expect(screen.getByRole('heading', { name: hero })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Unduh Bukti Pembayaran' }));
    expect(await screen.findByTestId('receipt-card')).toHaveTextContent('No. Invoice');
  });

  // The click goes to the arrow; the bottom button has the same goToHome handler. A depth of 1
  // together with the shell's marker shows that the order page was replaced, not covered by
  // another page.
  it('the back arrow and "Kembali ke Beranda" replace the whole stack by the tab shell', async () => {
    store.answerOrder(paid());
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(AppNavigator.depth).toBe(1));
    expect(document.querySelector('[data-main-shell="0"]')).not.toBeNull();
  });
});

describe('polling', () => {
  // The count includes the load on mounting, so a polled order reaches 1 + 3 = 4 while a final one
  // stays at 1. The capitals in 'CANCELLED' show that case does not matter, and 'completed' is
  // deliberately among the statuses that keep polling.
  it.each<[string, number]>([
    ['delivered', 1],
    ['CANCELLED', 1],
    ['expired', 1],
    ['failed', 1],
    ['pending', 4],
    ['paid', 4],
    ['processing', 4],
    ['completed', 4],
  ])('an order that is %s: %i loads after three ticks', async (status, loads) => {
    store.answerOrder(qrisOrder({ status }));
    await openPage();
    for (let i = 0; i < 3; i++) await pollTick();
    expect(store.orderLoads()).toBe(loads);
  });

  // The first load finds the order expired and ends polling for this page. The button still works
  // and makes load 2, but the two ticks after it must add nothing.
  it('once stopped, a manual reload does not start it again', async () => {
    store.answerOrder(qrisOrder({ status: 'expired' }));
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Status' }));
    await screen.findByRole('button', { name: 'Unduh Bukti Pembayaran' });
    for (let i = 0; i < 2; i++) await pollTick();
    expect(store.orderLoads()).toBe(2);
  });

  // Each row gives the order before and after one poll, because the notice depends on the change
  // and not on the new status alone. In the last row the order was paid from the start, so the
  // message is about the invitation and not about the payment.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['pending to paid', qrisOrder(), paid({ status: 'paid' }), 'Pembayaran berhasil dikonfirmasi! Pesanan Anda telah aktif.'],
    ['pending straight to delivered', qrisOrder(), paid(), 'Pembayaran berhasil dikonfirmasi! Pesanan Anda telah aktif.'],
    [
      'processing to delivered',
      paid({ status: 'processing', items: [{ fulfillment_type: 'invite', target_email: 't@x.test' }] }),
      paid({ items: [{ fulfillment_type: 'invite', target_email: 't@x.test' }] }),
      '🎉 Undangan langganan telah berhasil dikirimkan ke email Anda!',
    ],
  ])('a poll that moves the order %s tells the buyer', async (_name, first, next, message) => {
    store.answerOrder(first, next);
    await openPage();
    // Asserted before the tick so that the later message can only come from the poll, not from the
    // first load.
    expect(snackBarText()).toBe('');
    await pollTick();
    await waitFor(() => expect(snackBarText()).toBe(message));
  });

  // With no earlier order to compare with, a paid order is not news. Otherwise each visit to an
  // old order would congratulate the buyer again.
  it('the first load of an order that is already paid shows no snack bar', async () => {
    store.answerOrder(paid());
    await openPage();
    expect(screen.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeInTheDocument();
    expect(snackBarText()).toBe('');
  });

  it('a slow older answer never overwrites a newer one, and polls wait for the background load', async () => {
    // The three answers belong to the first load, the background poll and the manual reload. The
    // middle one is held open, so the third request is answered before the second.
    const slow = heldReply();
    store.answerOrder(qrisOrder(), slow.reply, paid());
    await openPage();

    await pollTick(); // starts the slow background load
    await pollTick(); // nothing: the background load still waits
    // The first load plus one poll. A second poll would make this 3.
    expect(store.orderLoads()).toBe(2);

    // Unlike a poll, a reload by the buyer does not wait for the background request: it goes out
    // as load 3 and its answer is shown at once.
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Status' }));
    expect(await screen.findByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeInTheDocument();

    // Now the overtaken answer arrives, still saying pending. It has to be dropped completely, so
    // both the heading and the remembered order are checked afterwards.
    await act(async () => {
      slow.answer(json(200, { data: qrisOrder() }));
      await Promise.resolve();
    });
    // Moves no time; it gives the late answer's promise chain a chance to finish, so that the
    // following checks do not pass merely by being too early.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeInTheDocument();
    await waitFor(() => expect(StoreStateService.localOrders[0]?.status).toBe('delivered'));
    // Delivered: polling is over.
    await pollTick();
    expect(store.orderLoads()).toBe(3);
  });

  it('a load that ends after the page closed changes nothing and is not remembered', async () => {
    const slow = heldReply();
    store.answerOrder(qrisOrder(), slow.reply);
    await openPage();
    // Saving is not awaited by the page, so the test waits until the pending order is stored. The
    // final check on localOrders[0] then compares with a value that is certainly there.
    await waitFor(() => expect(StoreStateService.localOrders).toHaveLength(1));
    await pollTick();
    act(() => {
      AppNavigator.back();
    });
    await act(async () => {
      slow.answer(json(200, { data: paid() }));
      await Promise.resolve();
    });
    // Two poll intervals. With the page closed its timer is cleared, so the count stays at the
    // first load plus the one poll that was under way.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(StoreStateService.localOrders[0]?.status).toBe('pending');
    expect(store.orderLoads()).toBe(2);
    expect(snackBarText()).toBe('');
  });
});

describe('payment instructions', () => {
  it('copies the pay code, and says so only when the clipboard took it', async () => {
    // This pay code is shown as text to copy, whereas the default one is drawn as a QR code; the
    // test checks that the two forms exclude each other here.
    store.answerOrder(qrisOrder({ payment: { reference: 'PAY-1', pay_code: '8808123456', amount: 50000 } }));
    const copied: string[] = [];
    // The first copy succeeds and the second is refused, which covers both messages with one page.
    const answers = [true, false];
    configureClipboard((text) => {
      copied.push(text);
      return Promise.resolve(answers.shift() ?? false);
    });
    await openPage();
    expect(screen.getByTestId('pay-code')).toHaveTextContent('8808123456');
    expect(screen.queryByLabelText('qr code')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Salin Kode Bayar' }));
    await waitFor(() => expect(snackBarText()).toBe('Kode Bayar berhasil disalin ke clipboard.'));
    expect(copied).toEqual(['8808123456']);

    // Removes the success message, so the failure text below is not read alongside or instead of
    // the old one.
    act(() => clearSnackBars());
    await userEvent.click(screen.getByRole('button', { name: 'Salin Kode Bayar' }));
    await waitFor(() => expect(snackBarText()).toBe('Gagal menyalin ke clipboard.'));
  });

  // The rows differ in the link alone, and the payment has neither pay code nor gateway, so the
  // link decides both the button's label and whether it opens. The null rows still show a button:
  // the address is examined when it is pressed, not when it is drawn.
  it.each<[string, string, string, string | null]>([
    ['a QRIS gateway link opens', 'https://gw.test/pay/qris/PAY-1', 'Bayar Sekarang (QRIS)', 'https://gw.test/pay/qris/PAY-1'],
    ['another gateway link opens', 'http://gw.test/checkout/7', 'Buka Halaman Pembayaran Duitku', 'http://gw.test/checkout/7'],
    ['a relative link is not opened', '/pay/qris/PAY-1', 'Bayar Sekarang (QRIS)', null],
    ['a script link is not opened', 'javascript:alert(1)', 'Buka Halaman Pembayaran Duitku', null],
  ])('%s', async (_name, url, label, opened) => {
    const seen: string[] = [];
    configureExternalLinks((u) => seen.push(u));
    const logs = captureLogs();
    store.answerOrder(qrisOrder({ payment: { reference: 'PAY-1', pay_url: url } }));
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(seen).toEqual(opened === null ? [] : [opened]);
    // The log line must appear exactly when nothing was opened, so a refused link leaves a trace
    // and a working one leaves no false report.
    expect(logs.lines.some((l) => l.startsWith('[OrderStatusScreen] Error launching payment URL: '))).toBe(opened === null);
    logs.stop();
  });
});

describe('sandbox payment', () => {
  // The order's own is_sandbox wins over the store's setting in both directions, and the store
  // decides when the order is silent. A merchant QRIS payment gets the reload button even in a
  // sandbox store.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['sandbox store, sandbox gateway', {}, true, 'Simulasi Bayar Sukses (Sandbox)'],
    ['merchant QRIS', { payment: { reference: 'PAY-1', gateway: 'qris_merchant' } }, true, 'Cek / Muat Ulang Status Pembayaran'],
    ['order says live in a sandbox store', { is_sandbox: false }, true, 'Cek / Muat Ulang Status Pembayaran'],
    ['order says sandbox in a live store', { is_sandbox: true }, false, 'Simulasi Bayar Sukses (Sandbox)'],
    ['live store, order silent', {}, false, 'Cek / Muat Ulang Status Pembayaran'],
  ])('%s: the bottom button reads "%s"', async (_name, extra, storeSandbox, label) => {
    ApiService.isSandboxNotifier.value = storeSandbox;
    store.answerOrder(qrisOrder(extra));
    await openPage();
    // Takes the last button of the region because copy or payment buttons can stand above it.
    expect(within(screen.getByRole('region', { name: 'Instruksi Pembayaran' })).getAllByRole('button').at(-1)).toHaveTextContent(label);
  });

  it('pressing twice runs one simulation; it reloads the order and reports success', async () => {
    const gate = heldReply();
    store.server.on('POST', '/sandbox/pay/PAY-1/simulate-success', () => gate.reply);
    store.answerOrder(qrisOrder(), paid());
    await openPage();
    const button = screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' });
    // Both clicks fall into one act, so React has not yet drawn the disabled button when the
    // second arrives. What stops it is the simulating flag in the hook's ref, which is set
    // synchronously.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(screen.getByRole('button', { name: 'Memproses...' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Memproses...' }));
    await act(async () => {
      gate.answer(json(200, { message: 'ok' }));
      await Promise.resolve();
    });
    // The page reloads the order before it reports success, so once this text is up the paid
    // heading and the credentials must already be there, without further waiting.
    await waitFor(() => expect(snackBarText()).toBe('Pembayaran berhasil disimulasikan! Data akun telah terbit.'));
    expect(screen.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeInTheDocument();
    expect(screen.getByTestId('credentials')).toHaveTextContent('password: rahasia');
    expect(store.server.sent('POST', '/sandbox/pay/PAY-1/simulate-success')).toHaveLength(1);
  });

  it('a refused simulation says so and frees the button', async () => {
    // Both registered routes answer 403, so whichever of them the request takes, it is refused.
    store.server.on('POST', '/sandbox/pay/PAY-1/simulate-success', json(403, {})).on('POST', '@/sandbox/pay/PAY-1/simulate-success', json(403, {}));
    store.answerOrder(qrisOrder());
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }));
    await waitFor(() => expect(snackBarText()).toBe('Gagal mensimulasikan pembayaran.'));
    expect(screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' })).toBeEnabled();
  });

  it('without a payment reference nothing is sent', async () => {
    // Replacing the payment block drops the reference. The hook returns before it marks a
    // simulation as running, which is why the button is still enabled right after the click.
    store.answerOrder(qrisOrder({ payment: { pay_code: '000201XYZ' } }));
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }));
    expect(store.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' })).toBeEnabled();
  });
});

describe('points announcement', () => {
  // Runs after the outer beforeEach, so the switch is set on the fresh store and not overwritten
  // by it.
  beforeEach(() => {
    ApiService.pointsEnabledNotifier.value = true;
  });

  it('comes when a poll finds the order paid, and again only on a new opening of the page', async () => {
    // A function and not a value, because the list is read again after the second opening.
    const notices = () => StoreStateService.notificationsNotifier.value.map((n) => n.body);
    store.answerOrder(qrisOrder({ points_earned: 25 }), paid({ points_earned: 25, status: 'paid' }));
    await openPage();
    await pollTick();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Bonus Poin!');
    expect(within(dialog).getByTestId('points-box')).toHaveTextContent('+25 Poin Lumora');
    expect(notices()).toEqual(['Selamat! Kamu mendapatkan +25 Poin Lumora dari pembayaran pesanan #INV-1.']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Mantap!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => {
      AppNavigator.back();
    });
    // Queued before the push, as mounting the page loads at once. The new page starts with an
    // empty memory, so pending followed by paid counts as news again and a second notification is
    // added.
    store.answerOrder(qrisOrder({ points_earned: 25 }), paid({ points_earned: 25, status: 'paid' }));
    act(() => {
      void AppNavigator.push(<OrderStatusScreen orderToken="tok-1" />);
    });
    await screen.findByRole('heading', { name: 'Menunggu Pembayaran' });
    await pollTick();
    expect(await screen.findByRole('dialog')).toHaveTextContent('+25 Poin Lumora');
    expect(notices()).toHaveLength(2);
  });

  it('a successful simulation announces points before the order reads as paid, and the later paid poll does not again', async () => {
    store.server.on('POST', '/sandbox/pay/PAY-1/simulate-success', json(200, {}));
    // Answers for the first load, the reload after the simulation and the later poll. The middle
    // one still says pending, so the announcement must come from the simulation itself. Without
    // points_earned the points are estimated from the total: 30000 gives 30.
    store.answerOrder(qrisOrder({ total: 30000 }), qrisOrder({ total: 30000 }), paid({ total: 30000, status: 'paid' }));
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Simulasi Bayar Sukses (Sandbox)' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('+30 Poin Lumora');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Mantap!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The simulation's success text is cleared so that the next wait sees the message the poll
    // brings. The poll still reports the payment; only the points are not announced twice.
    act(() => clearSnackBars());
    await pollTick();
    await waitFor(() => expect(snackBarText()).toBe('Pembayaran berhasil dikonfirmasi! Pesanan Anda telah aktif.'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(StoreStateService.notificationsNotifier.value).toHaveLength(1);
  });

  // An explicit 0 from the server counts as an answer: the total of 90000 must not be used for an
  // estimate in its place.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['points_earned 0', { points_earned: 0, total: 90000 }, true],
    ['points switched off', { points_earned: 25 }, false],
  ])('no announcement with %s', async (_name, extra, pointsOn) => {
    ApiService.pointsEnabledNotifier.value = pointsOn;
    store.answerOrder(qrisOrder(extra), paid({ ...extra, status: 'paid' }));
    await openPage();
    await pollTick();
    // Waiting for this message first gives the absence checks their weight: the hook tries the
    // points announcement just before showing it, so a dialog would have been requested by now.
    await waitFor(() => expect(snackBarText()).toBe('Pembayaran berhasil dikonfirmasi! Pesanan Anda telah aktif.'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(StoreStateService.notificationsNotifier.value).toHaveLength(0);
  });
});

describe('receipt', () => {
  // The hook rejects a picture of size 0, so this blob has to hold some bytes.
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  // The default invoice number contains a slash and a space on purpose: the saved file must be
  // named bukti-INV_2026_01.png, with both replaced by underscores.
  async function openReceipt(order = paid({ invoice_no: 'INV/2026 01' })) {
    store.answerOrder(order);
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Unduh Bukti Pembayaran' }));
    return screen.findByTestId('receipt-card');
  }

  it('saves the card at three times its size and hands it over as a download', async () => {
    vi.mocked(toBlob).mockResolvedValue(png);
    const downloads: string[] = [];
    stubObjectUrls(() => 'blob:receipt');
    // A regular function, because an arrow function would not receive the clicked anchor as this.
    // The anchor is recorded at the moment of the click, and jsdom is kept from following the
    // link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.href}`);
    });
    const card = await openReceipt();
    expect(card).toHaveTextContent('LUNAS');
    // A plain click: the capture waits only a moment, and nothing may run between the tap and the look at the button.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Gambar (PNG)' }));
    expect(screen.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    await waitFor(() => expect(snackBarText()).toContain('Bukti pembayaran berhasil diunduh sebagai gambar!'));
    expect(snackBarText()).toContain('bukti-INV_2026_01.png');
    // The very element on screen is captured, not a copy of it.
    expect(vi.mocked(toBlob)).toHaveBeenCalledWith(card, expect.objectContaining({ pixelRatio: 3 }));
    expect(downloads).toEqual(['bukti-INV_2026_01.png blob:receipt']);
    // Success closes the sheet; the failures in the next test leave it open.
    await waitFor(() => expect(screen.queryByTestId('receipt-card')).not.toBeInTheDocument());
  });

  // The rows carry functions, not finished mocks: they run inside the test, after beforeEach has
  // reset toBlob. One row fails while the picture is made, the other when the finished picture is
  // handed over, and each has its own message.
  it.each<[string, () => void, string]>([
    [
      'the picture comes out empty',
      () => vi.mocked(toBlob).mockResolvedValue(null),
      'Gagal membuat gambar: Exception: Gagal mengubah bukti pembayaran ke format gambar.',
    ],
    [
      'the browser refuses the file',
      () => {
        vi.mocked(toBlob).mockResolvedValue(png);
        stubObjectUrls(() => {
          throw new Error('blocked');
        });
      },
      'Gagal menyimpan gambar: Exception: Berkas bukti-INV-1.png tidak dapat diserahkan ke browser.',
    ],
  ])('%s: a red snack bar and the sheet stays open for another try', async (_name, arrange, message) => {
    arrange();
    await openReceipt(qrisOrder());
    expect(screen.getByTestId('receipt-card')).toHaveTextContent('PENDING');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Gambar (PNG)' }));
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(snackBarText()).not.toContain('berhasil');
    expect(screen.getByTestId('receipt-card')).toBeInTheDocument();
    // The saving flag is released after a failure too, so the button can be pressed again.
    expect(screen.getByRole('button', { name: 'Simpan Gambar (PNG)' })).toBeEnabled();
  });

  it('a sheet closed before the capture finds no card', async () => {
    await openReceipt();
    // The sheet closes in the tap's own task, before the capture's short wait can end.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Gambar (PNG)' }));
    // The sheet is the top route, so going back closes it and leaves the order page open. That is
    // why the failure can still be shown as a snack bar.
    act(() => {
      AppNavigator.back();
    });
    await waitFor(() => expect(snackBarText()).toBe('Gagal membuat gambar: Exception: Gagal menemukan canvas bukti pembayaran.'));
    expect(vi.mocked(toBlob)).not.toHaveBeenCalled();
  });
});
