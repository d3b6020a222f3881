/*
 * Drives the mounted checkout page through its visible Indonesian texts, roles and test ids, while
 * a fake server answers and records the requests. Each case prepares preferences, user, wallet
 * balance and server replies first and opens the page afterwards, because checkout picks its
 * initial payment method once, at mount. The result is then read in several places: the page, the
 * requests sent, the orders remembered on the device and the wallet balance. Services, the screen
 * registry and snack bars are shared by the whole module, so they are renewed or cleared around
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkFailure, type HttpResponse } from '../platform/http.ts';
import { json, MemoryPreferences } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars, StandardPageRoute } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { ProductRecord, UserRecord } from '../services/records.ts';
import { configureStoreState } from '../services/store-state/testing.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { fakeServer, freshServices } from '../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';
import { CheckoutScreen } from './checkout-screen.tsx';
import type { CheckoutVariant } from './product-detail-logic.ts';
import { TopUpScreen } from './top-up-screen.tsx';
import { renderPushed } from './test-support.tsx';

let server: ReturnType<typeof fakeServer>;
/**
 * Reassigned by cases that need other stored preferences; its settled() is awaited before
 * asserting on preference reads and writes that run in the background.
 */
let store: ReturnType<typeof freshServices>;

beforeEach(() => {
  store = freshServices();
  server = fakeServer();
  // Checkout opens these two through the registry; the order page's own content does not matter here.
  registerScreens({
    // The token is put into an attribute so that a case can tell which order was opened, not
    // merely that some order page appeared.
    orderStatus: (token: string) => <p data-screen="order-status" data-order-token={token} />,
    // The real top-up page is used here because a case closes it with its own "Kembali" button and
    // then looks at the checkout underneath.
    topUp: () => <TopUpScreen />,
  } as unknown as AppScreens);
});

afterEach(() => {
  server.undo();
  clearScreens();
  clearSnackBars();
});

const netflix: ProductRecord = { name: 'Netflix Premium', slug: 'netflix', image: null };

/**
 * The defaults give a saving of 67500 - 50000 = 17500. Because extra is spread last, a key passed
 * as undefined still overrides its default: variant({ compare_price: undefined }) has no compare
 * price at all rather than 67500.
 */
function variant(extra: Record<string, unknown> = {}): CheckoutVariant {
  return { id: 11, name: 'Sharing (1 Bulan)', price: 50000, compare_price: 67500, duration_label: '1 Bulan', ...extra };
}

const budi: UserRecord = { id: 2, name: 'Budi', email: 'budi@lumora.test', wallet_balance: 100000 };

/**
 * The balance of 100000 covers the default price of 50000, so a page opened after this starts on
 * the wallet with the e-mail filled in. Cases that want QRIS for a signed-in user have to tap it.
 */
function signIn(user: UserRecord = budi): void {
  StoreStateService.writeAuthToken('token-123');
  StoreStateService.writeCurrentUser(user);
}

/**
 * Opens checkout on top of a previous page, which gives "Kembali" and the order page's back step
 * somewhere to land. Waiting for the summary heading means callers can use the fields straight
 * away.
 */
async function openCheckout(v: CheckoutVariant = variant(), product: ProductRecord = netflix) {
  renderPushed(<CheckoutScreen product={product} checkoutVariant={v} />);
  return screen.findByText('Ringkasan Pesanan');
}

/**
 * These are functions and not stored elements, so each use looks at the page as it is now. They
 * throw when the field is missing, which is why a case about an absent field queries for it
 * directly.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email Penerima (Wajib)' });
const inviteField = () => screen.getByRole('textbox', { name: 'Email Akun yang Di-invite' });
// The bottom bar's button, by the three texts it can carry.
const submitButton = () =>
  within(document.querySelector('[data-screen="checkout"]') as HTMLElement).getByRole('button', { name: /^(Buat Pesanan|Bayar dg Saldo|Memproses\.\.\.)$/ });
// Found also while a sheet covers the page.
const method = (name: 'Saldo VexaPay' | 'QRIS Instan') => screen.getByRole('radio', { name, hidden: true });
/**
 * Returns null instead of throwing, so that a missing row can be asserted.
 */
const row = (id: string) => screen.queryByTestId(id);
/**
 * Counts requests, not taps: the app repeats a request whose answer was lost, so one tap can add
 * three entries.
 */
const checkoutsSent = () => server.sent('POST', '/checkout');

function placed(data: Record<string, unknown>, status = 201): HttpResponse {
  return json(status, { message: 'ok', data });
}

describe('the summary', () => {
  it('a guest with points on: discount, points on the total, no fee, both totals', async () => {
    ApiService.pointsEnabledNotifier.value = true;
    await openCheckout(variant({ compare_price: undefined }));
    // The variant carries no compare price here, so the struck amount is worked out from the
    // price: 67500 is 1.35 times 50000, and the discount row is the difference, 17500. A string
    // given to toHaveTextContent matches as a substring, so label and amount are checked together.
    expect(row('row-compare')).toHaveTextContent('Harga ProdukRp 67.500');
    expect(row('row-discount')).toHaveTextContent('Diskon Promo- Rp 17.500');
    expect(row('row-points')).toHaveTextContent('🪙 Perolehan Poin Transaksi+50 Poin');
    expect(row('row-fee')).toBeNull();
    expect(row('row-total')).toHaveTextContent('Total TagihanRp 50.000');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp 50.000');
    expect(screen.getByText('Total Pembayaran')).toBeInTheDocument();

    // The notifier changes outside any React event, so act is needed to have the page redrawn
    // before the next assertion.
    act(() => {
      ApiService.pointsEnabledNotifier.value = false;
    });
    expect(row('row-points')).toBeNull();
  });

  it('a member sees the membership discount; a compare price not above the price shows no saving', async () => {
    signIn({ ...budi, is_member: true });
    await openCheckout(variant({ price: 35000, compare_price: 54000 }));
    // The amount is 54000 - 35000 = 19000. The percentage in the label is not that ratio, which
    // would be about 35%.
    expect(row('row-discount')).toHaveTextContent('Diskon Membership (-30%)- Rp 19.000');
    expect(document.querySelector('[data-field="Harga Coret"]')).toHaveTextContent('Rp 54.000');
    expect(document.querySelector('[data-field="Paket"]')?.parentElement).toHaveTextContent('Sharing • 1 Bulan');
  });

  // The last two columns differ on purpose in the second case: the product card keeps the full
  // price of 12000000 while the total to pay is capped at 9999999. A missing price counts as 0 in
  // both places.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['equal compare price', { compare_price: 50000 }, 'Rp 50.000', 'Rp 50.000'],
    ['a price above the limit', { price: 12_000_000, compare_price: 12_000_000 }, 'Rp 12.000.000', 'Rp 9.999.999'],
    ['no price', { price: undefined, compare_price: 0 }, 'Rp 0', 'Rp 0'],
  ])('%s: no struck price or discount row, the card price and the total', async (_, extra, cardPrice, total) => {
    await openCheckout(variant(extra));
    expect(document.querySelector('[data-field="Harga Coret"]')).toBeNull();
    expect(row('row-discount')).toBeNull();
    expect(document.querySelector('[data-field="Harga"]')).toHaveTextContent(cardPrice);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(total);
  });
});

describe('checking the e-mails', () => {
  // The buyer e-mail is checked before the invitation: in the first two cases both fields are
  // unfit, yet the buyer's message appears and that field takes the focus. Null and an empty
  // string both leave the invitation field untouched.
  it.each<[string, string, string | null, string, 'buyer' | 'invite']>([
    ['an empty buyer e-mail', '   ', null, 'Email penerima wajib diisi', 'buyer'],
    ['a buyer e-mail without "@"', 'budi.lumora.test', null, 'Format email tidak valid (harus ada @)', 'buyer'],
    ['an empty invitation e-mail', 'budi@lumora.test', '', 'Email akun target wajib diisi', 'invite'],
    ['an invitation e-mail without "@"', 'budi@lumora.test', 'keluarga', 'Format email akun tidak valid', 'invite'],
  ])('%s is refused under its field, which takes the focus', async (_, buyer, invite, message, field) => {
    await openCheckout(variant({ fulfillment_type: 'invite' }));
    await userEvent.type(emailField(), buyer);
    if (invite) await userEvent.type(inviteField(), invite);
    await userEvent.click(method('QRIS Instan'));
    await userEvent.click(submitButton());

    const target = field === 'buyer' ? emailField() : inviteField();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-invalid', 'true');
    // submit returns as soon as checkAddresses yields null, before it sets sendingRef or builds a
    // request, so the page stays ready for another try.
    expect(checkoutsSent()).toHaveLength(0);
    // The buyer e-mail is remembered as soon as it passes, even when the invitation fails.
    await store.settled();
    expect(await store.prefs.getString('vexa_last_checkout_email')).toBe(field === 'invite' ? 'budi@lumora.test' : null);

    // Editing removes the message without checking the address again: "budi.lumora.test" becomes
    // "budi.lumora.testx", which still has no "@", and the message goes all the same.
    await userEvent.type(target, 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a package that is not an invitation has no invitation field and sends no target', async () => {
    server.on('POST', '/checkout', placed({ invoice_no: 'INV-1', access_token: 'tok-1' }));
    await openCheckout(variant({ fulfillment_type: 'private' }));
    expect(screen.queryByRole('textbox', { name: 'Email Akun yang Di-invite' })).toBeNull();
    await userEvent.type(emailField(), ' budi@lumora.test ');
    await userEvent.click(submitButton());
    await waitFor(() => expect(checkoutsSent()).toHaveLength(1));
    // The whole body is compared, so a target_email slipping in for a private package would fail
    // here, and so would the spaces typed around the address.
    expect(checkoutsSent()[0]!.json).toEqual({ email: 'budi@lumora.test', payment_method: 'qris', items: [{ variant_id: 11, quantity: 1 }] });
  });
});

describe('filling the buyer e-mail', () => {
  // Each row removes the source that won before it, which fixes the order: account, stored
  // profile, last e-mail used. The third row also shows that a profile that is not valid JSON is
  // passed over instead of stopping the search. The final column says whether the autofill note
  // appears, which it does for the account's address but not for remembered ones.
  it.each<[string, Record<string, string>, UserRecord | null, string, boolean]>([
    ['the account e-mail first', { vexa_user_profile: '{"email":"profil@lumora.test"}' }, { ...budi, email: ' akun@lumora.test ' }, 'akun@lumora.test', true],
    ['then the remembered profile', { vexa_user_profile: '{"email":"profil@lumora.test"}', vexa_last_checkout_email: 'last@lumora.test' }, null, 'profil@lumora.test', false],
    ['then the last e-mail used', { vexa_user_profile: '{broken', vexa_last_checkout_email: ' last@lumora.test ' }, null, 'last@lumora.test', false],
    ['nothing when nothing is remembered', {}, null, '', false],
  ])('%s', async (_, prefs, user, expected, note) => {
    // The preferences must be in place before the page mounts and looks for an address. signIn
    // follows, so that the user is written into the renewed services.
    store = freshServices(prefs);
    if (user) signIn(user);
    await openCheckout();
    await waitFor(() => expect(emailField()).toHaveValue(expected));
    expect(screen.queryByText('Terisi otomatis dari akun kamu (dapat diedit)') !== null).toBe(note);
  });

  it('a user who signs in while the field is blank fills it; typed text is never replaced', async () => {
    await openCheckout();
    act(() => signIn());
    expect(emailField()).toHaveValue('budi@lumora.test');
    await userEvent.clear(emailField());
    await userEvent.type(emailField(), 'lain@lumora.test');
    act(() => StoreStateService.writeCurrentUser({ ...budi, email: 'baru@lumora.test' }));
    expect(emailField()).toHaveValue('lain@lumora.test');
  });

  describe('with slow preferences', () => {
    // Releases the preferences. A promise runs its executor at once, so this is assigned before
    // the hook ends and is ready when a case calls it.
    let open!: () => void;
    beforeEach(() => {
      const prefs = new MemoryPreferences({ vexa_last_checkout_email: 'last@lumora.test' });
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      // Holds back the opening of the preferences until the gate is released, which leaves time to
      // type or close the page while the remembered e-mail is still being read.
      configureStoreState({ openPreferences: () => gate.then(() => prefs) });
    });

    it('text typed before they arrive is kept', async () => {
      await openCheckout();
      await userEvent.type(emailField(), 'ketik@lumora.test');
      await act(async () => {
        open();
        await store.settled();
      });
      expect(emailField()).toHaveValue('ketik@lumora.test');
    });

    it('arriving after the page closed, they fill nothing', async () => {
      await openCheckout();
      // The element is kept because the page is gone by the time it is checked and the query would
      // then throw. A detached input still holds its value, so a late fill would show up.
      const field = emailField();
      await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      await act(async () => {
        open();
        await store.settled();
      });
      expect(field).toHaveValue('');
    });
  });
});

describe('the wallet and the short-balance sheet', () => {
  it('a short wallet opens on QRIS; tapping the wallet offers the sheet, and QRIS can be taken back', async () => {
    // Set before the page opens: the first payment method is computed once from the balance at
    // that moment. With 40000 against a total of 50000 the page starts on QRIS and shows 10000 as
    // missing.
    StoreStateService.walletBalanceNotifier.value = 40000;
    await openCheckout();
    expect(method('QRIS Instan')).toHaveAttribute('aria-checked', 'true');
    expect(within(method('QRIS Instan')).getByText('+Rp 0')).toBeInTheDocument();
    expect(within(method('Saldo VexaPay')).getByText('Kurang')).toBeInTheDocument();
    expect(screen.getByTestId('method-line-saldo')).toHaveTextContent('Sisa Saldo: Rp 40.000 (Kurang Rp 10.000)');
    expect(submitButton()).toHaveTextContent('Buat Pesanan');

    await userEvent.click(method('Saldo VexaPay'));
    // The wallet is already selected while the sheet is open, because chooseMethod sets the method
    // first and compares the balance afterwards. Taking the sheet's QRIS button then sets it back.
    expect(method('Saldo VexaPay')).toHaveAttribute('aria-checked', 'true');
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Saldo VexaPay Tidak Mencukupi');
    expect(sheet).toHaveTextContent('Total pesanan Rp 50.000, sedangkan saldo VexaPay Anda Rp 40.000. Anda memerlukan tambahan Rp 10.000.');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Gunakan Metode QRIS / VA' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(method('QRIS Instan')).toHaveAttribute('aria-checked', 'true');
  });

  it('a sheet dismissed leaves the wallet chosen, and submitting offers it again without sending', async () => {
    StoreStateService.walletBalanceNotifier.value = 40000;
    await openCheckout();
    // The address check comes before the balance check in submit, so without a valid e-mail the
    // second tap would end at the form and the sheet would never return.
    await userEvent.type(emailField(), 'budi@lumora.test');
    await userEvent.click(method('Saldo VexaPay'));
    await screen.findByRole('dialog');
    // Going back closes the sheet without either choice, so offerTopUp changes nothing and the
    // wallet stays selected. void drops the return value, which keeps act synchronous.
    act(() => void AppNavigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(submitButton()).toHaveTextContent('Bayar dg Saldo');

    await userEvent.click(submitButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Saldo VexaPay Tidak Mencukupi');
    expect(checkoutsSent()).toHaveLength(0);
  });

  it('"Top Up Saldo Sekarang" opens the top-up; the new balance shows when it closes', async () => {
    StoreStateService.walletBalanceNotifier.value = 40000;
    await openCheckout();
    await userEvent.click(method('Saldo VexaPay'));
    await userEvent.click(await screen.findByRole('button', { name: 'Top Up Saldo Sekarang' }));
    const topUp = await waitFor(() => document.querySelector('[data-screen="top-up"]') as HTMLElement);
    // Stands for a top-up that succeeded while its page was open. Since 90000 now covers 50000,
    // checkout has to show the wallet as sufficient once it is uncovered, with the method still
    // the one tapped earlier.
    StoreStateService.walletBalanceNotifier.value = 90000;
    await userEvent.click(within(topUp).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(document.querySelector('[data-screen="top-up"]')).toBeNull());
    expect(within(method('Saldo VexaPay')).getByText('Cukup')).toBeInTheDocument();
    expect(screen.getByTestId('method-line-saldo')).toHaveTextContent('Sisa Saldo: Rp 90.000 • Bayar instan');
    expect(method('Saldo VexaPay')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('placing the order', () => {
  it('a wallet order is remembered as completed, announced, and the order page takes the place of checkout', async () => {
    signIn();
    // The server still calls the order pending, yet the copy kept on the device must say completed
    // with the wallet's own label, as asserted below, since a wallet order is paid at the moment
    // it is placed.
    server.on('POST', '/checkout', placed({ invoice_no: 'INV-42', access_token: 'acc-42', status: 'pending', status_label: 'Menunggu Pembayaran', total: 50000 }));
    server.on('GET', '/auth/me', json(200, { data: { user: { ...budi, wallet_balance: 50000 }, orders: [] } }));
    await openCheckout(variant(), { ...netflix, image: 'https://cdn.test/n.png' });
    expect(method('Saldo VexaPay')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Saldo dipotong instan • Akun langsung aktif otomatis')).toBeInTheDocument();
    await userEvent.click(submitButton());

    expect(await screen.findByText('Pembayaran berhasil dipotong dari Saldo VexaPay!')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-screen="order-status"]')).toHaveAttribute('data-order-token', 'acc-42'));
    await waitFor(() => expect(document.querySelector('[data-screen="checkout"]')).toBeNull());
    expect(checkoutsSent()[0]!.json).toEqual({ email: 'budi@lumora.test', payment_method: 'saldo', items: [{ variant_id: 11, quantity: 1 }] });
    expect(StoreStateService.localOrders).toEqual([
      expect.objectContaining({
        invoice_no: 'INV-42',
        access_token: 'acc-42',
        status: 'completed',
        status_label: 'Berhasil (Saldo VexaPay)',
        payment_method: 'Saldo VexaPay',
        total: 50000,
        email: 'budi@lumora.test',
        items: [
          {
            product_name: 'Netflix Premium',
            product_slug: 'netflix',
            product_image: 'https://cdn.test/n.png',
            variant_name: 'Sharing • 1 Bulan',
            price: 50000,
            target_email: null,
          },
        ],
      }),
    ]);
    // Back from the order page goes where checkout came from.
    expect(screen.getByText('Halaman sebelumnya')).toBeInTheDocument();
  });

  // The second profile refresh never answers, so the balance is what checkout itself left.
  it.each<[string, HttpResponse, number]>([
    ['the refresh inside checkout brought the charged balance: no second deduction', json(200, { data: { user: { ...budi, wallet_balance: 50000 } } }), 50000],
    ['that refresh failed: the device deducts the total itself', json(500, { message: 'down' }), 50000],
  ])('%s', async (_, firstRefresh, balance) => {
    // Both rows start from 100000 and must end at 50000. In the first the refreshed profile
    // already holds the lowered balance, and a second deduction would leave 0; in the second the
    // refresh fails and submit lowers the balance by the total itself.
    signIn();
    let refreshes = 0;
    server.on('POST', '/checkout', placed({ invoice_no: 'INV-43', access_token: 'acc-43' }));
    server.on('GET', '/auth/me', () => (++refreshes === 1 ? firstRefresh : new Promise<HttpResponse>(() => {})));
    await openCheckout();
    await userEvent.click(submitButton());
    // submit starts the second refresh after the point where it may deduct, so once two refreshes
    // are counted the balance has its final value.
    await waitFor(() => expect(refreshes).toBe(2));
    expect(StoreStateService.walletBalanceNotifier.value).toBe(balance);
  });

  it('a QRIS order is remembered with the server words and the page goes to the order', async () => {
    // The token arrives as order_token here and as access_token elsewhere; either one opens the
    // order page.
    server.on('POST', '/checkout', placed({ invoice_no: 'INV-44', order_token: 'ord-44', status: 'pending', status_label: 'Menunggu Bayar', total: 50000 }));
    await openCheckout(variant({ fulfillment_type: 'invite' }));
    await userEvent.type(emailField(), 'tamu@lumora.test');
    await userEvent.type(inviteField(), ' keluarga@lumora.test ');
    await userEvent.click(submitButton());
    await waitFor(() => expect(document.querySelector('[data-screen="order-status"]')).toHaveAttribute('data-order-token', 'ord-44'));
    expect(StoreStateService.localOrders[0]).toMatchObject({
      status: 'pending',
      status_label: 'Menunggu Bayar',
      payment_method: 'qris',
      items: [expect.objectContaining({ target_email: 'keluarga@lumora.test' })],
    });
    expect(checkoutsSent()[0]!.json?.items).toEqual([{ variant_id: 11, quantity: 1, target_email: 'keluarga@lumora.test' }]);
    // Refreshing the profile belongs to wallet orders, whose payment changes the balance; a QRIS
    // order asks for none.
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
  });

  // The last two columns are the order remembered on the device and the balance left. With neither
  // token nor invoice number no copy is kept, as nothing could find that order again. The refresh
  // fails in these cases, so the wallet row reaches 50000 through the device's own deduction,
  // while QRIS leaves 100000 untouched.
  it.each<[string, 'saldo' | 'qris', Record<string, unknown>, string, Record<string, unknown> | null, number]>([
    ['a wallet order with an invoice', 'saldo', { invoice_no: 'INV-45' }, 'Pesanan INV-45 sudah dibuat. Lihat statusnya di tab Transaksi.', { invoice_no: 'INV-45', access_token: null, status: 'completed' }, 50000],
    ['a QRIS order with an invoice', 'qris', { invoice_no: 'INV-46', status: 'pending' }, 'Pesanan INV-46 sudah dibuat. Lihat statusnya di tab Transaksi.', { invoice_no: 'INV-46', access_token: null, status: 'pending' }, 100000],
    ['a reply with nothing to find it by', 'qris', {}, 'Pesanan sudah dibuat. Lihat statusnya di tab Transaksi.', null, 100000],
  ])('a reply without a token, %s, counts as placed and the page cannot send it again', async (_, code, reply, message, remembered, balance) => {
    signIn();
    server.on('POST', '/checkout', placed(reply));
    server.on('GET', '/auth/me', json(500, { message: 'down' }));
    await openCheckout();
    if (code === 'qris') await userEvent.click(method('QRIS Instan'));
    await userEvent.click(submitButton());

    expect(await screen.findByText(message)).toBeInTheDocument();
    // The page ends in the placed phase, not in submitting: the button is disabled but no longer
    // says that it is working.
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).not.toHaveTextContent('Memproses...');
    expect(document.querySelector('[data-screen="order-status"]')).toBeNull();
    expect(StoreStateService.localOrders).toEqual(remembered ? [expect.objectContaining(remembered)] : []);
    expect(StoreStateService.walletBalanceNotifier.value).toBe(balance);
    // sendingRef stays set after an order is placed, so chooseMethod returns at once and switching
    // the method cannot bring the page back to a state from which it sends.
    await userEvent.click(method(code === 'qris' ? 'Saldo VexaPay' : 'QRIS Instan'));
    expect(checkoutsSent()).toHaveLength(1);
  });

  it('a refusal shows its text in a snack bar, keeps every field, and the order can be sent again', async () => {
    server.on('POST', '/checkout', json(422, { message: 'Stok Netflix Premium sedang habis.' }));
    await openCheckout();
    await userEvent.type(emailField(), 'tamu@lumora.test');
    await userEvent.type(screen.getByRole('textbox', { name: 'Nomor WhatsApp (Opsional)' }), '0812');
    await userEvent.type(screen.getByRole('textbox', { name: 'Catatan tambahan (opsional)' }), 'cepat ya');
    await userEvent.click(submitButton());

    expect(await screen.findByText('Stok Netflix Premium sedang habis.')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveTextContent('Buat Pesanan');
    expect(emailField()).toHaveValue('tamu@lumora.test');
    expect(screen.getByRole('textbox', { name: 'Nomor WhatsApp (Opsional)' })).toHaveValue('0812');
    expect(screen.getByRole('textbox', { name: 'Catatan tambahan (opsional)' })).toHaveValue('cepat ya');
    // A refusal throws before the copy is built, so nothing is remembered for an order that does
    // not exist.
    expect(StoreStateService.localOrders).toEqual([]);

    await userEvent.click(submitButton());
    // Two taps give exactly two requests: a refusal is an answer and is not repeated by the app,
    // unlike a lost connection.
    await waitFor(() => expect(checkoutsSent()).toHaveLength(2));
  });

  it('while the order is sent, more taps and Enter do nothing; a page closed meanwhile is left alone', async () => {
    // Assigned when the request reaches the fake server, so the case must first see the request
    // counted before it may call this.
    let answer!: (r: HttpResponse) => void;
    server.on('POST', '/checkout', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    await openCheckout();
    await userEvent.type(emailField(), 'tamu@lumora.test');
    const button = submitButton();
    // Two taps before the page has redrawn the button as disabled.
    act(() => {
      // Both clicks fall in one act, so the second reaches submit while the button is still
      // enabled. What stops it is sendingRef, which the first call sets before it awaits anything;
      // the phase state would come too late.
      button.click();
      button.click();
    });
    await waitFor(() => expect(checkoutsSent()).toHaveLength(1));
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Memproses...');
    emailField().focus();
    await userEvent.keyboard('{Enter}');
    // Enter normally moves the focus on to the WhatsApp field; while an order is being sent it has
    // to stay where it is.
    expect(emailField()).toHaveFocus();

    // Closes the page while the request is still open. submit saves the order's copy before it
    // looks at route.isOpen, so the purchase is kept although the snack bar and the order page are
    // skipped.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(() => {
      answer(placed({ invoice_no: 'INV-47', access_token: 'acc-47' }));
      return Promise.resolve();
    });
    // The order is still remembered; nothing is shown or opened for the closed page.
    await waitFor(() => expect(StoreStateService.localOrders).toEqual([expect.objectContaining({ invoice_no: 'INV-47' })]));
    expect(document.querySelector('[data-screen="order-status"]')).toBeNull();
    expect(screen.getByText('Halaman sebelumnya')).toBeInTheDocument();
  });

  it('Enter in the buyer e-mail moves on to the WhatsApp number', async () => {
    await openCheckout();
    await userEvent.type(emailField(), 'tamu@lumora.test{Enter}');
    expect(screen.getByRole('textbox', { name: 'Nomor WhatsApp (Opsional)' })).toHaveFocus();
    expect(checkoutsSent()).toHaveLength(0);
  });
});

describe('one purchase per attempt, also when an answer is lost', () => {
  const dropped = () => new NetworkFailure('ClientException', 'Failed to fetch');
  /** The server places the order but its answers to the first `lost` attempts never arrive. */
  function losesAnswers(lost: number) {
    // Counts across taps, not per tap. With lost set to 3, the three attempts of the first tap all
    // fail and the first attempt of the second tap gets the answer.
    let attempts = 0;
    return () => {
      attempts += 1;
      if (attempts <= lost) throw dropped();
      return placed({ invoice_no: 'INV-50', access_token: 'acc-50' });
    };
  }
  const keys = () => checkoutsSent().map((r) => r.headers['Idempotency-Key']);
  const noteField = () => screen.getByRole('textbox', { name: 'Catatan tambahan (opsional)' });

  it('the app repeats a lost answer itself and a tap after the failure sends the same key again', async () => {
    server.on('POST', '/checkout', losesAnswers(3));
    await openCheckout();
    await userEvent.type(emailField(), 'tamu@lumora.test');
    await userEvent.click(submitButton());
    expect(await screen.findByText('Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.')).toBeInTheDocument();
    expect(checkoutsSent()).toHaveLength(3);
    await userEvent.click(submitButton());
    await waitFor(() => expect(document.querySelector('[data-screen="order-status"]')).toHaveAttribute('data-order-token', 'acc-50'));
    // Three requests from the first tap and one from the second, and the single distinct key shows
    // that the repeats and the new tap all count as the same purchase.
    expect(keys()).toHaveLength(4);
    expect(new Set(keys()).size).toBe(1);
    expect(keys()[0]).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it.each<[string, boolean, () => Promise<void>]>([
    ['nothing changed', true, () => Promise.resolve()],
    ['only the note changed, which the order does not carry', true, () => userEvent.type(noteField(), 'cepat ya')],
    ['another buyer e-mail', false, () => userEvent.type(emailField(), 'x')],
    ['another payment method', false, () => userEvent.click(method('QRIS Instan'))],
  ])('a tap after a lost answer with %s: the same key %s', async (_name, same, change) => {
    signIn();
    server.on('POST', '/checkout', dropped());
    await openCheckout();
    await userEvent.click(submitButton());
    await screen.findByText('Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.');
    // Removes the first failure's message, so that it does not stay on the page during the second
    // attempt.
    clearSnackBars();
    await change();
    await userEvent.click(submitButton());
    // The server never answers, so each tap makes three attempts, six in total. The first three
    // share one key and the last three share one; comparing the first of each group shows whether
    // the second tap kept it.
    await waitFor(() => expect(checkoutsSent()).toHaveLength(6));
    expect(new Set(keys().slice(0, 3)).size).toBe(1);
    expect(new Set(keys().slice(3)).size).toBe(1);
    expect(keys()[3] === keys()[0]).toBe(same);
  });

  it('once an order is placed, the next checkout of the same package is a purchase of its own', async () => {
    server.on('POST', '/checkout', placed({ invoice_no: 'INV-51', access_token: 'acc-51' }));
    await openCheckout();
    await userEvent.type(emailField(), 'tamu@lumora.test');
    await userEvent.click(submitButton());
    await waitFor(() => expect(document.querySelector('[data-screen="order-status"]')).not.toBeNull());
    // push settles when the new page closes, so its promise is dropped with void; returning it
    // would leave act waiting for a page that stays open.
    act(() => void AppNavigator.push(new StandardPageRoute(<CheckoutScreen product={netflix} checkoutVariant={variant()} />)));
    await waitFor(() => expect(document.querySelectorAll('[data-screen="checkout"]')).toHaveLength(1));
    // This customer is a guest, so the address comes from the last one used, which is read
    // asynchronously and has to arrive before the order can be sent.
    await waitFor(() => expect(emailField()).toHaveValue('tamu@lumora.test'));
    await userEvent.click(submitButton());
    await waitFor(() => expect(checkoutsSent()).toHaveLength(2));
    // Both bodies are identical, so the differing keys below cannot come from a changed request.
    // The second page has its own PurchaseKey, which makes it a new purchase.
    expect(checkoutsSent().map((r) => r.json)).toEqual([checkoutsSent()[0]!.json, checkoutsSent()[0]!.json]);
    expect(keys()[0]).not.toBe(keys()[1]);
  });
});

