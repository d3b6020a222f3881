/*
 * Runs the QRIS sheet through its public `show` call and checks what the customer sees, how the
 * promise settles and how many requests go out. Each test starts with a fresh fake store and a
 * clock frozen at a set moment, opens the sheet over a home page, then moves time with `elapse` so
 * that the 1 s countdown and the 3 s status poll fire on demand. Status answers are queued or held
 * back through the store before the tick or press that asks for them, which makes overlapping
 * checks repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { configureClipboard } from '../platform/clipboard.ts';
import { snackBarText } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars, ToolkitRoot } from '../platform/ui/index.ts';
import type { PaymentRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { vexaTheme } from '../widgets/theme.ts';
import { QrisPaymentSheet } from './qris-payment-sheet.tsx';
import { bill, elapse, qrisStore, signInBudi } from './top-up-test-support.tsx';

let store: ReturnType<typeof qrisStore>;

beforeEach(() => {
  // `setTimeout` stays real, so the 500 ms pause on the paid state passes by itself inside
  // `waitFor`; `elapse` is needed just for the two intervals. `Date` has to be faked with them,
  // because the countdown is worked out from `Date.now()` and not from a count of ticks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The sheet fixes its deadline against this instant when it opens, so the expiry dates and
  // countdown texts below depend on it.
  vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  store = qrisStore();
  signInBudi();
});

afterEach(() => {
  store.server.undo();
  clearSnackBars();
  vi.useRealTimers();
});

/**
 * Opens the sheet over a rendered home page and hands back the promise the caller would await.
 * `act` runs its callback at once, so `result` is assigned before the return.
 */
function openSheet(payment: PaymentRecord = bill(), onPaid = vi.fn()) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Halaman sebelumnya</p>} />
    </ThemeProvider>,
  );
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = QrisPaymentSheet.show({ title: 'Top Up Saldo VexaPay', subtitle: 'Scan QRIS via GoPay', payment, onPaid });
  });
  return { result, onPaid };
}

const timer = () => screen.getByRole('timer');
/**
 * Matches both labels, because the same button changes its text while its check is running.
 */
const checkButton = () => screen.getByRole('button', { name: /Saya Sudah Bayar|Memeriksa Pembayaran/ });
/**
 * Both the sheet's element and a second entry in the navigator are required; the home page alone
 * is a depth of 1.
 */
const sheetOpen = () => document.querySelector('[data-sheet="qris-payment"]') !== null && AppNavigator.depth > 1;
/**
 * Repeats the text that the state module keeps private, so a change of wording has to be made in
 * both places.
 */
const notReceived = 'Pembayaran belum diterima. Pastikan transfer sesuai nominal unik hingga digit terakhir.';

describe('what the sheet shows', () => {
  it('the bill: QR code, reference, the unique code on top of the base amount, and the countdown', async () => {
    openSheet();
    expect(await screen.findByRole('heading', { name: 'Top Up Saldo VexaPay' })).toBeInTheDocument();
    expect(screen.getByText('Scan QRIS via GoPay')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Kode QRIS' })).toBeInTheDocument();
    expect(screen.getByTestId('qris-reference')).toHaveTextContent('Ref: TOP-1');
    expect(screen.getByTestId('qris-base')).toHaveTextContent('Nominal PokokRp 50.000');
    expect(screen.getByTestId('qris-unique-code')).toHaveTextContent('Kode Unik Verifikasi Antrean+Rp 123');
    expect(screen.getByTestId('qris-total')).toHaveTextContent('Rp 50.123');
    expect(timer()).toHaveTextContent('15:00');
    await elapse(1000);
    expect(timer()).toHaveTextContent('14:59');
  });

  // With a base amount of 0 `uniqueCodeRow` gives null, which drops the base row together with the
  // code row; an empty pay code drops the QR box.
  it('a bill without base amount or pay code shows only the total and no QR code', async () => {
    openSheet(bill({ base_amount: 0, pay_code: null }));
    await screen.findByTestId('qris-total');
    expect(screen.queryByTestId('qris-base')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Kode QRIS' })).toBeNull();
  });

  it('the time left follows the deadline, so a tab whose timers were held back still shows the true time', async () => {
    openSheet();
    await screen.findByRole('timer');
    // Moves the clock without firing any interval. The next tick finds 121 s gone, so 900 - 121 =
    // 779 s are left, shown as 12:59.
    vi.setSystemTime(Date.now() + 120_000);
    await elapse(1000);
    expect(timer()).toHaveTextContent('12:59');
  });

  it('a countdown whose timer fires a little late still counts one second a tick, and shows 00:00 for a tick before "Kedaluwarsa"', async () => {
    openSheet();
    await screen.findByRole('timer');
    // The first tick then sees 1004 ms gone, which rounds to one tick and leaves 899 s.
    // Subtracting the raw time would leave 898.996 s and show 14:58.
    vi.setSystemTime(Date.now() + 4);
    await elapse(1000);
    expect(timer()).toHaveTextContent('14:59');
    await elapse(898_000);
    expect(timer()).toHaveTextContent('00:01');
    await elapse(1000);
    expect(timer()).toHaveTextContent('00:00');
    await elapse(1000);
    expect(timer()).toHaveTextContent('Kedaluwarsa');
  });

  it('a bill already past its expiry shows 00:00, then "Kedaluwarsa", and is never polled', async () => {
    // One minute before opening. The time left starts at 0 and the first tick makes it -1000 ms,
    // so both timers stop at 1 s, before the first poll is due at 3 s.
    openSheet(bill({ expires_at: '2026-01-05T09:59:00Z' }));
    await screen.findByRole('timer');
    expect(timer()).toHaveTextContent('00:00');
    await elapse(1000);
    expect(timer()).toHaveTextContent('Kedaluwarsa');
    await elapse(9000);
    expect(store.statusChecks()).toBe(0);
    // The button still asks, and a late payment still completes.
    store.answerStatus('paid');
    await userEvent.click(checkButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it.each<[boolean, string]>([
    [true, 'Nominal unik berhasil disalin'],
    [false, 'Gagal menyalin ke clipboard.'],
  ])('the copy button puts the total as bare digits (copied: %s) and says "%s"', async (copied, message) => {
    const copy = vi.fn(() => Promise.resolve(copied));
    configureClipboard(copy);
    openSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Salin nominal' }));
    // The clipboard gets the bare number, not the grouped "Rp 50.123" on screen.
    expect(copy).toHaveBeenCalledWith('50123');
    await waitFor(() => expect(snackBarText()).toBe(message));
  });
});

describe('how the sheet ends', () => {
  // Neither way of closing counts as paid. The 9 s that follow would hold three polls, so a count
  // of zero shows that the interval was cleared.
  it.each<[string, () => void, boolean | undefined]>([
    ['its close button answers false', () => screen.getByRole('button', { name: 'Batalkan / Tutup' }).click(), false],
    ['the system back answers nothing', () => AppNavigator.back(), undefined],
  ])('%s, and its timers stop', async (_name, close, answer) => {
    const { result, onPaid } = openSheet();
    await screen.findByRole('timer');
    act(close);
    await expect(result).resolves.toBe(answer);
    await elapse(9000);
    expect(store.statusChecks()).toBe(0);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('a tick that finds it paid reloads the profile, closes with true and then runs the action', async () => {
    store.setBalanceAfter(300_000);
    // Answers are used in order: the tick at 3 s gets "pending", the one at 6 s gets "paid".
    store.answerStatus('pending', 'paid');
    const seen: string[] = [];
    const { result } = openSheet(bill(), vi.fn(() => seen.push(`action, sheet open: ${sheetOpen()}`)));
    void result.then((answer) => seen.push(`caller resumes with ${answer}`));
    await elapse(3000);
    expect(snackBarText()).toBe(''); // a silent "pending" says nothing
    await elapse(3000);
    // The action comes first although the sheet closes before it: closing settles the promise, but
    // its `then` callbacks wait until the running code, which calls `onPaid` directly after the
    // close, has finished.
    await waitFor(() => expect(seen).toEqual(['action, sheet open: false', 'caller resumes with true']));
    expect(store.profileLoads()).toBe(1);
    expect(StoreStateService.walletBalanceNotifier.value).toBe(300_000);
    await elapse(9000);
    expect(store.statusChecks()).toBe(2);
  });

  // The server's word overrides the local countdown, which still had almost 15 minutes to go.
  it('the server saying "expired" stops the polling and shows "Kedaluwarsa"', async () => {
    store.answerStatus('expired');
    openSheet();
    await elapse(3000);
    expect(timer()).toHaveTextContent('Kedaluwarsa');
    await elapse(9000);
    expect(store.statusChecks()).toBe(1);
  });

  it('closed while the profile reloads after "paid": the action does not run and the caller gets false', async () => {
    store.setBalanceAfter(1);
    // Holds the paid handling at its first wait, `refreshMe`, which leaves room to close the sheet
    // in between. The handling looks at `sheet.isOpen` after that wait and gives up, so the
    // `false` from the button stands.
    const releaseProfile = store.holdProfile();
    store.answerStatus('paid');
    const { result, onPaid } = openSheet();
    await elapse(3000);
    await waitFor(() => expect(store.profileLoads()).toBe(1));
    act(() => screen.getByRole('button', { name: 'Batalkan / Tutup' }).click());
    await releaseProfile();
    // The reloaded profile still lands; only then has the paid handling had its chance to run the action.
    await waitFor(() => expect(StoreStateService.walletBalanceNotifier.value).toBe(1));
    await expect(result).resolves.toBe(false);
    expect(onPaid).not.toHaveBeenCalled();
  });
});

describe('checks that overlap', () => {
  it('a tick does nothing while a silent check still waits; the button still checks', async () => {
    const answerSilent = store.holdStatus();
    openSheet();
    await elapse(3000);
    expect(store.statusChecks()).toBe(1);
    // Two more ticks pass, and both return early because the first silent check has not been
    // answered.
    await elapse(6000);
    expect(store.statusChecks()).toBe(1);

    // A waiting silent check does not block the button: the press sends its own request, and its
    // "pending" is reported in a snack bar.
    await userEvent.click(checkButton());
    expect(store.statusChecks()).toBe(2);
    await waitFor(() => expect(snackBarText()).toBe(notReceived));
    expect(checkButton()).toHaveTextContent('Saya Sudah Bayar • Cek Status');

    // The late answer frees the silent flag, so the next tick may ask again.
    await answerSilent('pending');
    await elapse(3000);
    expect(store.statusChecks()).toBe(3);
  });

  // No time has passed before the press, so the one request counted is the button's; the ticks at
  // 3 s and 6 s find its flag set and send nothing.
  it('while the button check waits, its button is disabled and the ticks skip', async () => {
    const answerButton = store.holdStatus();
    openSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Saya Sudah Bayar • Cek Status' }));
    expect(checkButton()).toBeDisabled();
    expect(checkButton()).toHaveTextContent('Memeriksa Pembayaran...');
    await elapse(6000);
    expect(store.statusChecks()).toBe(1);
    await answerButton('pending');
    await waitFor(() => expect(checkButton()).toBeEnabled());
  });

  it('two checks that both find it paid run the paid handling once', async () => {
    // The holds are taken in the order of the requests: the first by the tick, the second by the
    // press.
    const answerSilent = store.holdStatus();
    const answerButton = store.holdStatus();
    let resumed = 0;
    const { result, onPaid } = openSheet();
    void result.then(() => resumed++);
    await elapse(3000);
    await userEvent.click(checkButton());
    expect(store.statusChecks()).toBe(2);

    // The second answer arrives while the first one's profile reload is still on its way.
    const releaseProfile = store.holdProfile();
    // The button's answer comes first and claims the paid handling. The silent "paid" then finds
    // the claim and returns, so there is one profile load and one `onPaid` call.
    await answerButton('paid');
    await waitFor(() => expect(store.profileLoads()).toBe(1));
    await answerSilent('paid');
    await releaseProfile();
    await waitFor(() => expect(resumed).toBe(1));
    await expect(result).resolves.toBe(true);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(store.profileLoads()).toBe(1);
  });

  // Tick, press and tick make three requests. Each failure must still release its flag, or the
  // next check would be skipped and the count would stay lower.
  it('a failed check changes nothing and says nothing; the next tick asks again', async () => {
    store.server.on('GET', '/payments/qris/TOP-1/status', new Error('socket closed'));
    openSheet();
    await elapse(3000);
    await userEvent.click(checkButton());
    await elapse(3000);
    expect(store.statusChecks()).toBe(3);
    expect(snackBarText()).toBe('');
    expect(sheetOpen()).toBe(true);
  });

  // Without a reference there is nothing to ask about, so a check returns before any request. The
  // countdown does not depend on it: 900 - 6 = 894 s, shown as 14:54.
  it('a bill without a reference is never checked, not even from the button', async () => {
    openSheet(bill({ reference: '' }));
    await elapse(6000);
    await userEvent.click(checkButton());
    expect(store.server.requests).toHaveLength(0);
    expect(timer()).toHaveTextContent('14:54');
  });
});
