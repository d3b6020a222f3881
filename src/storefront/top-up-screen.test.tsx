/*
 * Drives the top-up page from the choice of an amount to the paid bill, against a scripted server.
 * Each test gets a new store, signs in and scripts replies where it needs them, pushes the page
 * over a plain first page, then checks the screen and the recorded requests. Replies must be
 * scripted before the tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkFailure, type HttpResponse } from '../platform/http.ts';
import { json, snackBarText } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';
import { renderPushed } from './test-support.tsx';
import { TopUpScreen } from './top-up-screen.tsx';
import { bill, budi, qrisStore, signInBudi } from './top-up-test-support.tsx';

let store: ReturnType<typeof qrisStore>;

beforeEach(() => {
  // Only the interval functions and Date are faked. Real setTimeout keeps other delays running by
  // themselves, while work repeated by setInterval waits for the clock to be moved.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  store = qrisStore();
  // The welcome screen is replaced by a marker that keeps its flag as an attribute, hence the
  // later comparison with the text 'false'.
  registerScreens({
    welcomeAuth: (popOnSuccess: boolean) => <p data-screen="welcome" data-pop-on-success={String(popOnSuccess)} />,
  } as Partial<AppScreens> as AppScreens);
});

// The server, screens, snack bars and clock outlive a single test, so each is put back before the
// next one.
afterEach(() => {
  store.server.undo();
  clearScreens();
  clearSnackBars();
  vi.useRealTimers();
});

/**
 * Calling this with no argument includes a bill; an explicit null bypasses the default and leaves
 * the payment key out altogether.
 */
const billReply = (payment: Record<string, unknown> | null = bill()) =>
  json(201, { message: 'Tagihan QRIS Top Up berhasil dibuat.', data: { user: budi, ...(payment ? { payment } : {}) } });

const topUpsSent = () => store.server.sent('POST', '/auth/topup');
/**
 * Null once the page is gone, which the closing tests rely on.
 */
const page = () => document.querySelector<HTMLElement>('[data-screen="top-up"]');
/**
 * The hidden option finds the button even while an overlay keeps the page out of the accessibility
 * tree.
 */
const payButton = () => within(page()!).getByRole('button', { name: 'Lanjutkan Bayar', hidden: true });
/**
 * A card's accessible name is its label, a space and the amount, so the label is matched as a
 * prefix.
 */
const card = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label} `) });
const customField = () => screen.getByRole('textbox', { name: 'Nominal Kustom' });

async function openPage() {
  renderPushed(<TopUpScreen />);
  await screen.findByText('Rincian Pembayaran');
}

describe('choosing the amount', () => {
  it('opens on 100.000 "Recommended" without a bonus row, and shows the balance', async () => {
    signInBudi();
    await openPage();
    expect(card('Recommended')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('row-bonus')).toBeNull();
    expect(screen.getByTestId('row-total')).toHaveTextContent('Rp 100.000');
    expect(screen.getByTestId('top-up-balance')).toHaveTextContent('Rp 250.000');
    expect(screen.getByText('Akun VexaPay Aktif')).toBeInTheDocument();
    // The user changes while the page is open, which proves the card follows the store rather than
    // a value read at opening.
    act(() => {
      StoreStateService.writeCurrentUser({ ...budi, is_member: true, wallet_balance: 300_000 });
    });
    expect(screen.getByTestId('top-up-balance')).toHaveTextContent('Rp 300.000');
    expect(screen.getByText('Akun Member Resmi VIP (-30%)')).toBeInTheDocument();
  });

  it('a preset with a bonus shows the bonus row and a total without it', async () => {
    await openPage();
    await userEvent.click(card('VIP Reseller'));
    expect(card('VIP Reseller')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('row-bonus')).toHaveTextContent('Bonus Saldo Promo+Rp 40.000');
    expect(screen.getByTestId('row-total')).toHaveTextContent('Rp 1.000.000');
    expect(screen.getByTestId('top-up-total')).toHaveTextContent('Rp 1.000.000');
  });

  it('a typed amount is held within the bounds, with no card chosen and no bonus; the field keeps the text', async () => {
    await openPage();
    await userEvent.click(card('Pro Member'));
    // Thirty digits are far above the limit, so the total stops at 10.000.000. Starting from a
    // preset with a 5.000 bonus shows that typing removes it.
    await userEvent.type(customField(), '123456789012345678901234567890');
    expect(customField()).toHaveValue('123456789012345678901234567890');
    expect(screen.getByTestId('top-up-total')).toHaveTextContent('Rp 10.000.000');
    expect(screen.queryByTestId('row-bonus')).toBeNull();
    // The QRIS card is a radio that is permanently checked, so it alone remains.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'))).toEqual(['QRIS Instan']);

    await userEvent.clear(customField());
    await userEvent.type(customField(), '50.000');
    expect(screen.getByTestId('top-up-total')).toHaveTextContent('Rp 50.000');
    // Clearing keeps the amount of 50.000, which equals a preset, so that card lights up without
    // having been tapped.
    await userEvent.clear(customField());
    expect(card('Nominal Hemat')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('paying', () => {
  it('a guest is sent to sign in first and nothing is requested', async () => {
    await openPage();
    await userEvent.click(payButton());
    expect(await screen.findByText('Silakan masuk ke akun Anda terlebih dahulu untuk melakukan Top Up Saldo VexaPay.')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-screen="welcome"]')).toHaveAttribute('data-pop-on-success', 'false'));
    expect(store.server.requests).toHaveLength(0);
  });

  it('asks for the bill, follows it in the QRIS sheet, and the success dialog\'s "Selesai" closes the page', async () => {
    signInBudi();
    store.server.on('POST', '/auth/topup', billReply());
    // The starting 250.000 plus 1.000.000 paid and 40.000 bonus gives 1.290.000.
    store.setBalanceAfter(1_290_000);
    await openPage();
    await userEvent.click(card('VIP Reseller'));
    await userEvent.click(payButton());

    expect(await screen.findByRole('heading', { name: 'Top Up Saldo VexaPay' })).toBeInTheDocument();
    expect(screen.getByText('Scan QRIS via GoPay, DANA, OVO, ShopeePay, BCA, Livin, dll')).toBeInTheDocument();
    expect(topUpsSent().map((r) => r.json)).toEqual([{ amount: 1_000_000, bonus: 40_000 }]);
    // The button is free again while the sheet is open: it is blocked for the bill request, not
    // for the whole payment.
    expect(payButton()).toBeEnabled();

    store.answerStatus('paid');
    await userEvent.click(screen.getByRole('button', { name: 'Saya Sudah Bayar • Cek Status' }));
    expect(await screen.findByText('Top Up Saldo Berhasil!')).toBeInTheDocument();
    expect(
      screen.getByText('Pembayaran QRIS terverifikasi! Saldo VexaPay sebesar Rp 1.040.000 telah masuk ke akun Anda.'),
    ).toBeInTheDocument();
    expect(StoreStateService.walletBalanceNotifier.value).toBe(1_290_000);

    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    // The dialog and the page leave on timers of their own: wait for both to be gone.
    await waitFor(() => {
      expect(page()).toBeNull();
      expect(screen.queryByText('Top Up Saldo Berhasil!')).toBeNull();
    });
    expect(screen.getByText('Halaman sebelumnya')).toBeInTheDocument();
  });

  it('a tap after a lost answer asks for the same bill with the same key; another amount is a bill of its own', async () => {
    signInBudi();
    store.server.on('POST', '/auth/topup', new NetworkFailure('ClientException', 'Failed to fetch'));
    await openPage();
    await userEvent.click(payButton());
    await waitFor(() => expect(snackBarText()).toBe('Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.'));
    await userEvent.click(payButton());
    // Each tap sends three requests when the answers are lost, so two taps make six and the third
    // tap makes nine.
    await waitFor(() => expect(topUpsSent()).toHaveLength(6));
    await userEvent.click(card('VIP Reseller'));
    await userEvent.click(payButton());
    await waitFor(() => expect(topUpsSent()).toHaveLength(9));
    const keys = topUpsSent().map((r) => r.headers['Idempotency-Key']);
    // The first six share one key across both taps; the last three, for the other amount, share a
    // different one.
    expect(new Set(keys.slice(0, 6)).size).toBe(1);
    expect(new Set(keys.slice(6)).size).toBe(1);
    expect(keys[6]).not.toBe(keys[0]);
  });

  it('closing the success dialog otherwise leaves the page open', async () => {
    signInBudi();
    store.server.on('POST', '/auth/topup', billReply());
    store.answerStatus('paid');
    await openPage();
    await userEvent.click(payButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Saya Sudah Bayar • Cek Status' }));
    await screen.findByText('Top Up Saldo Berhasil!');
    // Going back skips the "Selesai" handler, the one that also closes the page.
    act(() => void AppNavigator.back());
    await waitFor(() => expect(screen.queryByText('Top Up Saldo Berhasil!')).toBeNull());
    expect(page()).not.toBeNull();
  });

  it.each<[string, HttpResponse | Error, string]>([
    ['a refusal with its message', json(422, { message: 'Nominal maksimal 10.000.000.' }), 'Nominal maksimal 10.000.000.'],
    ['a refusal without one', json(500, {}), 'Gagal membuat tagihan QRIS Top Up.'],
    ['a reply without a bill', billReply(null), 'Gagal memuat kode QRIS Top Up.'],
  ])('%s shows "%s", keeps the amount, and the page can ask again', async (_name, reply, message) => {
    signInBudi();
    store.server.on('POST', '/auth/topup', reply);
    await openPage();
    await userEvent.click(card('Sultan Pack'));
    await userEvent.click(payButton());
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(document.querySelector('[data-sheet="qris-payment"]')).toBeNull();
    expect(card('Sultan Pack')).toHaveAttribute('aria-checked', 'true');
    expect(payButton()).toBeEnabled();
    await userEvent.click(payButton());
    // One request per tap: a reply from the server, even a refusal, is not retried as a lost
    // answer is.
    await waitFor(() => expect(topUpsSent()).toHaveLength(2));
  });

  it('while the bill is asked for, more taps and Enter do nothing; a page closed meanwhile opens no sheet', async () => {
    signInBudi();
    let answer!: (r: HttpResponse) => void;
    // The test holds the reply back by keeping the promise's resolve function. It is set only once
    // the request arrives, so the wait below must come before answer is called.
    store.server.on('POST', '/auth/topup', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    await openPage();
    const button = payButton();
    // Both clicks fall within one act, before the page is redrawn with the button disabled, so a
    // single request shows that the guard does not depend on that redraw.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(topUpsSent()).toHaveLength(1));
    expect(button).toBeDisabled();
    customField().focus();
    await userEvent.keyboard('{Enter}');
    // While a request runs, Enter does not even release the field, unlike in the last test.
    expect(customField()).toHaveFocus();
    expect(topUpsSent()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The bill arrives after the customer has left, and must bring up neither a sheet nor a
    // message.
    await act(async () => {
      answer(billReply());
      await Promise.resolve();
    });
    await waitFor(() => expect(page()).toBeNull());
    expect(document.querySelector('[data-sheet="qris-payment"]')).toBeNull();
    expect(snackBarText()).toBe('');
  });

  it('Enter in the amount field only closes the keyboard', async () => {
    signInBudi();
    await openPage();
    await userEvent.type(customField(), '75000{Enter}');
    expect(customField()).not.toHaveFocus();
    expect(topUpsSent()).toHaveLength(0);
  });
});
