/*
 * Drives the account screen from the outside: each test puts a user, or none, into the shared
 * state, renders the screen and then clicks by accessible name, as a person would. Results are
 * read from three places: the rendered text, the stub pages that stand in for other screens, and
 * the requests the fake server received. User, orders, open screens and the link opener are global
 * to the module graph, so set-up and clean-up run around every test. Sign-in comes before
 * rendering, except where a test changes the state afterwards to see the screen follow it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureExternalLinks, resetExternalLinks } from '../platform/external-link.ts';
import { json } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { clearScreens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { openSupportChat } from './account-sheets.tsx';
import { accountStore, admin, budi, heldAnswer, renderAccount, shownStub, signIn, siti } from './account-test-support.tsx';

/**
 * Replaced before each test. The tests use its server to script answers and to count the requests
 * that were sent.
 */
let store: ReturnType<typeof accountStore>;
// Must run before rendering, because it also registers the stub screens that clicks on the account
// screen open.
beforeEach(() => {
  store = accountStore();
});
// Removes what one test leaves in global state: the fake server, the screen registry, open snack
// bars and a replaced link opener. Without this a later test could see another test's stubs or
// messages.
afterEach(() => {
  store.server.undo();
  clearScreens();
  clearSnackBars();
  resetExternalLinks();
});

/**
 * Gives "customer" or "admin", and undefined when no account screen is in the document.
 */
const view = () => document.querySelector<HTMLElement>('[data-screen="account"]')?.getAttribute('data-view');
/**
 * Matches the start of the accessible name, so a badge or other text after the title does not
 * matter. The title goes into the pattern unescaped, so one containing parentheses needs other
 * handling, as in the navigation table below.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * A row without a badge gives null, while a missing row still throws. An expected null therefore
 * also proves that the row itself is there.
 */
const badgeOf = (title: string) => within(row(title)).queryByTestId('row-badge')?.textContent ?? null;
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the customer view', () => {
  // Nobody is signed in, so the screen must offer sign-in in place of the password row, count no
  // orders and show no badges.
  it('a visitor who is neither signed in nor a guest', () => {
    renderAccount();
    expect(view()).toBe('customer');
    expect(text('top-bar-name')).toBe('Pelanggan');
    expect(text('top-bar-subtitle')).toBe('Pelanggan • Ketuk Profil untuk Login');
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Ubah Kata Sandi/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Masuk / Daftar Akun' })).toBeInTheDocument();
    expect(text('orders-tile')).toContain('0');
    expect([badgeOf('Riwayat Klaim Garansi'), badgeOf('Kelola Langganan Aktif'), badgeOf('Voucher & Promo Saya')]).toEqual([null, null, null]);
    expect(screen.getByText('AKTIVASI MEMBER')).toBeInTheDocument();
  });

  it('a customer: Edit pill, password row, sign-out button, wallet in thousands, counted orders and badges', () => {
    signIn(budi);
    // Set separately from the record: budi carries a balance of 250,000, yet the tile must follow
    // this notifier. 1,500 is expected as "Rp 2rb", so 1.5 thousand is rounded up and not cut off.
    StoreStateService.walletBalanceNotifier.value = 1_500;
    // Two orders hold four items, one of them a bare string instead of a record. The orders tile
    // counts orders (2), while the badges count items: one claim, written with a capital, and two
    // products.
    StoreStateService.userOrders = [
      { invoice_no: 'A', items: [{ status: 'Claimed' }, { status: 'delivered' }] },
      { invoice_no: 'B', items: [{ status: 'completed' }, 'x'] },
    ];
    renderAccount();
    expect(text('top-bar-subtitle')).toBe('budi@lumora.test');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(row('Ubah Kata Sandi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Keluar dari Akun' })).toBeInTheDocument();
    expect(text('wallet-tile')).toContain('Rp 2rb');
    expect(text('orders-tile')).toContain('2');
    expect([badgeOf('Riwayat Klaim Garansi'), badgeOf('Kelola Langganan Aktif'), badgeOf('Voucher & Promo Saya')]).toEqual(['1 Proses', '2 Produk', null]);
    // The change comes from outside React, so act flushes the re-render before the checks. The
    // same mounted screen must update: 1,250,000 becomes "Rp 1250rb", without a separator, and
    // zero unread notifications leave the bell without a dot.
    act(() => {
      StoreStateService.walletBalanceNotifier.value = 1_250_000;
      StoreStateService.unreadNotificationCountNotifier.value = 0;
    });
    expect(text('wallet-tile')).toContain('Rp 1250rb');
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    act(() => {
      StoreStateService.unreadNotificationCountNotifier.value = 2;
    });
    expect(screen.getByTestId('bell-dot')).toBeInTheDocument();
  });

  // The only difference that matters between siti and budi here is is_member, which switches the
  // subtitle, the pill, the membership card and the voucher badge together.
  it('a member: crown pill, member subtitle, the member row of the card and the VIP badge', () => {
    signIn(siti);
    renderAccount();
    expect(screen.getByText('Member VIP (-30% Seumur Hidup)')).toBeInTheDocument();
    expect(text('top-bar-subtitle')).toBe('Member Resmi • Diskon -30% Aktif');
    expect(screen.getByText('STATUS MEMBERSHIP SEUMUR HIDUP')).toBeInTheDocument();
    expect(screen.getByText('kelola member')).toBeInTheDocument();
    expect(badgeOf('Voucher & Promo Saya')).toBe('VIP Aktif');
  });

  it('turns into the signed-out view when the user is cleared elsewhere', () => {
    signIn(budi);
    renderAccount();
    // Clears only the notifier, with no tap on sign-out, so the mounted screen has to react to the
    // shared state by itself.
    act(() => {
      StoreStateService.currentUserNotifier.value = null;
    });
    expect(screen.getByRole('button', { name: 'Masuk / Daftar Akun' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Ubah Kata Sandi/ })).toBeNull();
  });

  // The columns are the control, the stub it opens and that stub's argument, where an empty string
  // means the stub was given none. Nobody is signed in, which is why the personal data row leads
  // to the welcome page here and not to its sheet.
  it.each<[string, string, string | null]>([
    ['Saldo VexaPay', 'top-up', ''],
    ['Pesanan Saya', 'transaction-list', 'berhasil'],
    ['Notifikasi', 'notifications', ''],
    ['Panduan Aktivasi & Syarat Garansi', 'faq', ''],
    ['Masuk / Daftar Akun', 'welcome', 'true'],
    ['Informasi Pribadi & Email', 'welcome', 'true'],
  ])('"%s" opens %s', async (control, name, arg) => {
    renderAccount();
    // Parentheses and slashes become ".", which matches any one character, so "Masuk / Daftar
    // Akun" turns into "^Masuk . Daftar Akun". Left as they are, parentheses would form a group
    // and not match the printed ones.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${control.replace(/[()/]/g, '.')}`) }));
    await waitFor(() => expect(shownStub(name)).not.toBeNull());
    expect(shownStub(name)!.getAttribute('data-arg')).toBe(arg);
  });

  it('the two service rows switch to the Transaksi tab', async () => {
    renderAccount();
    // Starts on another tab so that the 1 can only come from the click. The reset is repeated
    // before the second row because the first click has already moved the tab to 1.
    ShellTabs.switchToTab(2);
    await userEvent.click(row('Riwayat Klaim Garansi'));
    expect(ShellTabs.tabNotifier.value).toBe(1);
    ShellTabs.switchToTab(2);
    await userEvent.click(row('Kelola Langganan Aktif'));
    expect(ShellTabs.tabNotifier.value).toBe(1);
  });
});

describe('the name dialog', () => {
  // Waits for the text field, so a test can type as soon as this resolves.
  const openDialog = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Ubah nama pelanggan' }));
    return screen.findByRole('textbox', { name: 'Nama Pelanggan' });
  };

  it('gives a visitor a guest name, shown at once', async () => {
    renderAccount();
    const field = await openDialog();
    expect(field).toHaveValue('Pelanggan');
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    // The surrounding spaces are deliberate input: the name must be shown and stored as "Rani".
    await userEvent.type(field, '  Rani ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(text('top-bar-name')).toBe('Rani'));
    expect(StoreStateService.guestCustomerNameNotifier.value).toBe('Rani');
  });

  // Only the first column appears in the test name; the others are the button to press and the
  // text typed before it. Simpan closes the dialog even for a blank name, so both cases wait for
  // the field to vanish and then expect the old name.
  it.each([
    ['a blank name', 'Simpan', '   '],
    ['Batal', 'Batal', 'Andi'],
  ])('%s changes nothing', async (_case, button, typed) => {
    signIn(budi);
    renderAccount();
    const field = await openDialog();
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nama Pelanggan' })).toBeNull());
    expect(text('top-bar-name')).toBe('Budi');
  });
});

describe('the personal data sheet', () => {
  // By its own name: the name dialog, also a dialog, can still be sliding away when it opens again.
  const personalSheet = () => screen.findByRole('dialog', { name: 'Informasi Pribadi & Email' });

  it('shows the user as read at opening, with the defaults for missing values; the pencil closes it before the name dialog', async () => {
    // Has neither an e-mail nor member_since, so the sheet must fall back to "-" and "Aktif".
    signIn({ id: 4, name: 'Eka' });
    renderAccount();
    await userEvent.click(row('Informasi Pribadi & Email'));
    const sheet = await personalSheet();
    expect(within(sheet).getByText('-')).toBeInTheDocument();
    expect(within(sheet).getByText('Terverifikasi')).toBeInTheDocument();
    expect(within(sheet).getByText('Pengguna Reguler')).toBeInTheDocument();
    expect(within(sheet).getByText('Aktif')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ubah Nama' }));
    const field = await screen.findByRole('textbox', { name: 'Nama Pelanggan' });
    // The sheet must already be off the stack when the name dialog is up, leaving just the page
    // below it.
    expect(AppNavigator.entries.map((e) => [e.kind, e.isOpen])).toEqual([
      ['page', true],
      ['dialog', true],
    ]);
    await userEvent.clear(field);
    await userEvent.type(field, 'Eka Putri');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The sheet keeps the values it was opened with, so the new name is checked by opening it a
    // second time.
    await userEvent.click(row('Informasi Pribadi & Email'));
    expect(await within(await personalSheet()).findByText('Eka Putri')).toBeInTheDocument();
  });

  it('a member sees the VIP status and the join date the server sent', async () => {
    signIn(siti);
    renderAccount();
    await userEvent.click(row('Informasi Pribadi & Email'));
    const sheet = await personalSheet();
    expect(within(sheet).getByText('Member VIP Lumora')).toBeInTheDocument();
    expect(within(sheet).getByText('VIP Aktif')).toBeInTheDocument();
    expect(within(sheet).getByText('12 Jan 2025')).toBeInTheDocument();
  });
});

describe('the support chat', () => {
  it('opens the https click-to-chat address with the encoded greeting, and nothing without a number', async () => {
    // Collects addresses in place of opening them. The row uses the configured number and adds one
    // entry; the direct call without a number must add none, so the list stays at one.
    const opened: string[] = [];
    configureExternalLinks((url) => opened.push(url));
    renderAccount();
    await userEvent.click(row('Customer Service WhatsApp'));
    openSupportChat('');
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=Halo%20Admin%20Lumora%2C%20saya%20butuh%20bantuan$/)]);
  });
});

describe('sign-out', () => {
  // The label changes while sign-out runs, so the pattern accepts both texts and finds the same
  // button throughout.
  const signOutButton = () => screen.getByRole('button', { name: /Keluar dari Akun|Sedang keluar/ });

  // Batal answers false, whereas the backdrop closes the dialog without an explicit yes; both must
  // count as a refusal. The backdrop has no accessible name, hence the selector, limited to the
  // dialog's route.
  it.each([
    ['Batal', async () => userEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['a tap outside', async () => userEvent.click(document.querySelector('[data-route-kind="dialog"] .MuiBackdrop-root')!)],
  ])('%s leaves everything as it was', async (_case, answer) => {
    signIn(budi);
    renderAccount();
    await userEvent.click(signOutButton());
    await screen.findByText('Keluar Akun?');
    await answer();
    await waitFor(() => expect(screen.queryByText('Keluar Akun?')).toBeNull());
    expect(store.server.sent('POST', '/auth/logout')).toHaveLength(0);
    expect(StoreStateService.currentUserNotifier.value).toEqual(budi);
  });

  it('runs once: taps while it runs are ignored, it shows progress, and ends on the welcome page alone', async () => {
    signIn(budi);
    // Keeps the logout request unanswered until the test gives the reply, which leaves time to
    // look at the button in its running state.
    const held = heldAnswer();
    store.server.on('POST', '/auth/logout', held.reply);
    renderAccount();
    await userEvent.click(signOutButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Ya, Keluar' }));
    await waitFor(() => expect(signOutButton()).toBeDisabled());
    expect(signOutButton()).toHaveTextContent('Sedang keluar...');
    // Dispatches the click directly, because user-event refuses an element with pointer-events set
    // to none, as MUI sets on disabled buttons. The act that follows gives a wrongly started
    // second flow the chance to show its dialog in the entries.
    fireEvent.click(signOutButton());
    await act(() => Promise.resolve());
    expect(AppNavigator.entries.map((e) => e.kind)).toEqual(['page']);
    // The server answers with an error on purpose: the user must still be cleared and the welcome
    // page reached, with exactly one request sent.
    await held.give(json(500, {}));
    await waitFor(() => expect(shownStub('welcome')).not.toBeNull());
    expect(shownStub('welcome')!.getAttribute('data-arg')).toBe('false');
    expect(AppNavigator.depth).toBe(1);
    expect(store.server.sent('POST', '/auth/logout')).toHaveLength(1);
    expect(StoreStateService.currentUserNotifier.value).toBeNull();
  });
});

describe('the administrator view', () => {
  it('shows the administrator card; an empty name reads "Store Admin" and a missing e-mail the placeholder', () => {
    signIn({ role: 'admin', name: '' });
    renderAccount();
    expect(view()).toBe('admin');
    expect(text('admin-name')).toBe('Store Admin');
    expect(screen.getByText('admin@lumora.store')).toBeInTheDocument();
    expect(screen.getByText('Super Admin Active')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notifikasi' })).toBeNull();
  });

  // The quick cards and the menu rows lead to the same console tabs 1 to 3, while tab 4 is reached
  // from the menu alone. Names are matched in full here, so "Produk" does not also find "Kelola
  // Produk & Varian".
  it.each<[string, string, string]>([
    ['Produk', 'admin', '1'],
    ['Stok Akun', 'admin', '2'],
    ['Pesanan', 'admin', '3'],
    ['Kelola Produk & Varian', 'admin', '1'],
    ['Kelola Stok Akun Kredensial', 'admin', '2'],
    ['Kelola Pesanan Masuk (Orders)', 'admin', '3'],
    ['Kelola Kupon Voucher Promo', 'admin', '4'],
    ['Pratinjau Toko Pembeli (Katalog)', 'home', 'true'],
    ['Pratinjau FAQ & Garansi Pembeli', 'faq', ''],
  ])('"%s" opens %s %s', async (control, name, arg) => {
    signIn(admin);
    renderAccount();
    await userEvent.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(shownStub(name)).not.toBeNull());
    expect(shownStub(name)!.getAttribute('data-arg')).toBe(arg);
  });

  it('an administrator record without a token still gets the administrator view, and signs out to the welcome page', async () => {
    // The view depends on the record's role and not on the token. With no token there is no
    // session to end on the server, so sign-out must finish without sending a request.
    signIn(admin, null);
    renderAccount();
    expect(view()).toBe('admin');
    await userEvent.click(screen.getByRole('button', { name: 'Keluar dari Akun Admin' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ya, Keluar' }));
    await waitFor(() => expect(shownStub('welcome')).not.toBeNull());
    expect(store.server.sent('POST', '/auth/logout')).toHaveLength(0);
  });
});
