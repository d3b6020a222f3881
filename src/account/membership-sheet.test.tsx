/*
 * Drives the membership sheet through the rendered account page against a stubbed server, and
 * checks what the user sees, which requests went out and whether the sheet's route is still open.
 * Each test signs somebody in or sets up a guest, registers the activation answer it needs, opens
 * the sheet from the profile and then taps through it. The QRIS sheet is replaced by a recorder in
 * `store.qris`, so the tests can inspect the handed-over bill and play the payment themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkFailure } from '../platform/http.ts';
import { json, snackBarText } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { clearScreens } from '../widgets/screens.ts';
import { accountStore, budi, heldAnswer, renderAccount, shownStub, signIn, siti } from './account-test-support.tsx';

/**
 * Rebuilt before each test, so recorded requests and QRIS calls start empty.
 */
let store: ReturnType<typeof accountStore>;
beforeEach(() => {
  store = accountStore();
});
// Undoes the server stub, the registered screens and any snack bar, since these outlive a single
// render and would leak into the next test.
afterEach(() => {
  store.server.undo();
  clearScreens();
  clearSnackBars();
});

/**
 * A function rather than a value, so each call reads the activation requests recorded up to that
 * moment.
 */
const sent = () => store.server.sent('POST', '/auth/membership/activate');
const sheet = () => document.querySelector<HTMLElement>('[data-sheet="membership"]');
/**
 * Asks the navigator instead of the DOM, so a check for closing does not depend on when the markup
 * is removed.
 */
const sheetOpen = () => AppNavigator.entries.some((e) => e.kind === 'sheet' && e.isOpen);
const chip = (label: string) => within(sheet()!).getByRole('radio', { name: label });
/**
 * Matches the button in each of its states: both idle labels contain "Aktivasi Member", and while
 * a request runs its accessible name is "Memproses".
 */
const activateButton = () => within(sheet()!).getByRole('button', { name: /Aktivasi Member|Memproses/ });
/**
 * Waits for a non-empty snack bar first, because the text appears only after the asynchronous
 * answer has been handled.
 */
const snack = async () => {
  await waitFor(() => expect(snackBarText()).not.toBe(''));
  return snackBarText();
};
/**
 * The amount differs from the advertised 70.000 on purpose of the check: the sheet must pass on
 * the server's bill as it came, not a price of its own.
 */
const bill = { reference: 'MEM-1', amount: 70_123, pay_code: '000201', expires_at: '2030-01-01T00:00:00Z' };

/**
 * The profile has two ways into the same sheet, the membership card and the voucher row; the tests
 * use both.
 */
async function openFrom(control: 'card' | 'row') {
  renderAccount();
  await userEvent.click(control === 'card' ? screen.getByTestId('membership-card') : screen.getByRole('button', { name: /^Voucher & Promo Saya/ }));
  await waitFor(() => expect(sheet()).not.toBeNull());
}

describe('the membership sheet', () => {
  it('shows the fixed example prices, QRIS chosen first; a chip chooses its method and the chosen one stays chosen', async () => {
    signIn(budi);
    await openFrom('card');
    // `textContent` joins the three cells without spaces: the label "Paket Langganan Rp 20.000",
    // the struck-through "Rp 20.000" and the member price "Rp 14.000".
    expect(screen.getAllByTestId('price-example').map((r) => r.textContent)).toEqual([
      'Paket Langganan Rp 20.000Rp 20.000Rp 14.000',
      'Paket Langganan Rp 50.000Rp 50.000Rp 35.000',
      'Paket Langganan Rp 100.000Rp 100.000Rp 70.000',
    ]);
    expect(chip('QRIS Instan')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(chip('Saldo VexaPay'));
    // The second tap on the same chip checks that it behaves as a radio and not as a toggle that
    // would leave no method chosen.
    await userEvent.click(chip('Saldo VexaPay'));
    expect([chip('QRIS Instan'), chip('Saldo VexaPay')].map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(activateButton()).toHaveTextContent('Aktivasi Member Seumur Hidup • Rp 70.000');
  });

  it('a member sees the status box and no payment choice or button', async () => {
    signIn(siti);
    await openFrom('row');
    expect(within(sheet()!).getByText(/Status Anda adalah Member Resmi/)).toBeInTheDocument();
    expect(within(sheet()!).queryAllByRole('radio')).toHaveLength(0);
    expect(within(sheet()!).queryByRole('button', { name: /Aktivasi/ })).toBeNull();
  });

  // Both cases end at the login check in `activate`. The second shows that a stored user record
  // does not count as signed in when its token is absent.
  it.each([
    ['a guest', () => StoreStateService.guestCustomerNameNotifier.value = 'Tamu'],
    ['a user record without a token', () => signIn(budi, null)],
  ])('%s is sent to the welcome page without a request', async (_case, setUp) => {
    setUp();
    await openFrom('card');
    expect(activateButton()).toHaveTextContent('Masuk & Aktivasi Member • Rp 70.000');
    await userEvent.click(activateButton());
    await waitFor(() => expect(shownStub('welcome')).not.toBeNull());
    // The stub exposes the argument it was built with; this is the `false` given to
    // `Screens.welcomeAuth`.
    expect(shownStub('welcome')!.getAttribute('data-arg')).toBe('false');
    expect(await snack()).toContain('Silakan masuk ke akun Anda terlebih dahulu');
    expect(sent()).toHaveLength(0);
    expect(sheetOpen()).toBe(false);
  });

  it('QRIS: cannot be closed while the request runs, then hands the bill to the QRIS sheet; paying shows the member note', async () => {
    signIn(budi);
    // The answer is held back so the test can look at the sheet while the request is still
    // running.
    const held = heldAnswer();
    store.server.on('POST', '/auth/membership/activate', held.reply);
    await openFrom('card');
    await userEvent.click(activateButton());
    expect(activateButton()).toBeDisabled();
    // The two usual ways out, back navigation and a tap on the backdrop, are tried in turn;
    // neither may close the sheet before the answer arrives.
    act(() => {
      expect(AppNavigator.back()).toBe(false);
    });
    await userEvent.click(document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root')!);
    expect(sheetOpen()).toBe(true);

    await held.give(json(201, { data: { user: budi, payment: bill } }));
    await waitFor(() => expect(store.qris).toHaveLength(1));
    expect(sent()[0]!.json).toEqual({ payment_method: 'qris' });
    expect(sheetOpen()).toBe(false);
    const { request, settle } = store.qris[0]!;
    expect([request.title, request.subtitle, request.payment]).toEqual(['Aktivasi Membership Seumur Hidup', 'Diskon -30% Semua Aplikasi Premium Selamanya', bill]);
    // Plays the part of the real QRIS sheet: it reports the payment first and then settles the
    // promise that `activate` is waiting on.
    act(() => {
      request.onPaid?.();
      settle(true);
    });
    expect(await snack()).toBe('👑 Pembayaran QRIS terverifikasi! Membership Seumur Hidup (-30%) kini aktif di akun Anda!');
  });

  it('wallet: sends "saldo"; an answer without a bill closes the sheet with the congratulation and the stored member record', async () => {
    signIn(budi);
    store.server.on('POST', '/auth/membership/activate', json(200, { data: { user: { ...budi, is_member: true } } }));
    await openFrom('card');
    await userEvent.click(chip('Saldo VexaPay'));
    await userEvent.click(activateButton());
    expect(await snack()).toBe('👑 Selamat! Membership Seumur Hidup aktif. Semua harga aplikasi premium diskon -30%!');
    expect(sent()[0]!.json).toEqual({ payment_method: 'saldo' });
    expect(sheetOpen()).toBe(false);
    expect(store.qris).toHaveLength(0);
    // This text belongs to the profile page behind the sheet, so it shows that the member record
    // from the reply reached the stored identity.
    expect(screen.getByText('STATUS MEMBERSHIP SEUMUR HIDUP')).toBeInTheDocument();
  });

  it('a tap after a lost answer buys with the same key, so the server answers the first purchase', async () => {
    signIn(budi);
    let attempts = 0;
    store.server.on('POST', '/auth/membership/activate', () => {
      attempts += 1;
      // The first tap uses up three failing attempts, as the request layer retries by itself
      // before giving up. The fourth attempt, from the second tap, succeeds.
      if (attempts <= 3) throw new NetworkFailure('ClientException', 'Failed to fetch');
      return json(200, { message: 'Membership Seumur Hidup aktif.', data: { user: { ...budi, is_member: true } } });
    });
    await openFrom('card');
    await userEvent.click(chip('Saldo VexaPay'));
    await userEvent.click(activateButton());
    expect(await snack()).toBe('Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.');
    clearSnackBars();
    await userEvent.click(activateButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Three attempts from the first tap plus one from the second. A set of size 1 below means all
    // four carried the same key.
    expect(sent()).toHaveLength(4);
    expect(new Set(sent().map((r) => r.headers['Idempotency-Key'])).size).toBe(1);
  });

  it('a refusal keeps the sheet open with its choice and shows the server text', async () => {
    signIn(budi);
    store.server.on('POST', '/auth/membership/activate', json(422, { message: 'Saldo VexaPay tidak mencukupi.' }));
    await openFrom('card');
    await userEvent.click(chip('Saldo VexaPay'));
    await userEvent.click(activateButton());
    expect(await snack()).toBe('Saldo VexaPay tidak mencukupi.');
    expect(sheetOpen()).toBe(true);
    // The chosen method must survive the refusal, so the user can switch to QRIS or try again
    // without starting over.
    expect(chip('Saldo VexaPay')).toHaveAttribute('aria-checked', 'true');
    expect(activateButton()).toBeEnabled();
  });
});
