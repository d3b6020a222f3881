/*
 * Tests the welcome screen from the outside: sign-in, registration, Google sign-in, guest entry
 * and the password reset it opens. The screen is pushed on top of an opener page, so a test can
 * check both the answer the screen gives when it leaves and the pages that remain on the stack.
 * Requests go to spies on ApiService and the Google picker is a fake from freshServices, each with
 * an answer the test can change first. Sheets lie above the screen in the same document, so the
 * screen and each sheet have query helpers of their own.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetGoogleSignIn, type GoogleAccount } from '../platform/google-sign-in.ts';
import { captureLogs } from '../platform/log.ts';
import { recordSnackBars } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshServices } from '../services/testing.ts';
import { clearScreens } from '../widgets/screens.ts';
import { WelcomeAuthScreen } from './welcome-auth-screen.tsx';
import { deferred, registerStubScreens, renderPushed, stackScreens } from './welcome-test-support.tsx';

/**
 * Its google part is the fake picker: tests set the account it returns or the failure it throws,
 * and read the order of the calls made to it.
 */
let services: ReturnType<typeof freshServices>;
let api: {
  login: MockInstance<typeof ApiService.login>;
  register: MockInstance<typeof ApiService.register>;
  google: MockInstance<typeof ApiService.loginWithGoogle>;
};

beforeEach(() => {
  services = freshServices();
  // A sign-in may replace the whole stack with the tab shell. The stub takes the shell's place and
  // writes the arguments it was given to data-args, where a test can read them.
  registerStubScreens();
  // By default each request succeeds. For Google, 'success' means a known account, while
  // 'need_name' makes the screen ask for a name first.
  api = {
    login: vi.spyOn(ApiService, 'login').mockResolvedValue({}),
    register: vi.spyOn(ApiService, 'register').mockResolvedValue({}),
    google: vi.spyOn(ApiService, 'loginWithGoogle').mockResolvedValue({ status: 'success' }),
  };
});
afterEach(() => {
  // The bars and the registered screens outlive a test, so both are emptied here.
  clearSnackBars();
  clearScreens();
  vi.restoreAllMocks();
});

/**
 * Its fields can be followed into the request: id becomes googleId, and a null photoUrl arrives as
 * a null avatarUrl. The display name is what the name sheet starts with.
 */
const rina: GoogleAccount = { email: 'rina.demo@gmail.com', id: 'g-77', displayName: 'Rina Maharani', photoUrl: null, idToken: 'h.p.s' };

/**
 * Limited to the welcome screen, because an open sheet has alerts and name fields of its own that
 * would otherwise match too.
 */
const welcome = () => within(document.querySelector('[data-screen="welcome"]') as HTMLElement);
const field = (label: string) => welcome().getByLabelText(label);
// The page is hidden from queries by role while a sheet or the account chooser lies above it.
const banner = () => welcome().queryByRole('alert', { hidden: true })?.textContent ?? null;
/**
 * Matches only the end of the text, since the start changes with the mode; in register mode it
 * reads 'Daftar Sekarang'.
 */
const mainButton = () => welcome().getByRole('button', { name: /Sekarang$/ });
const googleButton = () => welcome().getByRole('button', { name: 'Masuk dengan Akun Google', hidden: true });
/**
 * Gives null when the sheet is not in the page, so it serves to check that a sheet has closed or
 * never opened.
 */
const sheetOf = (name: string) => document.querySelector<HTMLElement>(`[data-sheet="${name}"]`);
/** Waits for a sheet to open and gives queries inside it. */
const openedSheet = (name: string) =>
  waitFor(() => {
    // The failing expect makes waitFor try again, so the return is reached only once the sheet
    // exists.
    const sheet = sheetOf(name);
    expect(sheet).not.toBeNull();
    return within(sheet!);
  });

/**
 * The answer is the value the pushed screen leaves with. With popOnSuccess the screen returns to
 * its opener; without it, a sign-in goes on to the tab shell.
 */
function open(popOnSuccess = false) {
  const answer = renderPushed<boolean>(<WelcomeAuthScreen popOnSuccess={popOnSuccess} />);
  return { answer, user: userEvent.setup() };
}

describe('sign-in and registration', () => {
  it('switches modes: fields, button text and the banner follow; typed texts stay', async () => {
    const { user } = open();
    expect(welcome().queryByLabelText('Nama Lengkap')).toBeNull();
    expect(welcome().getByRole('button', { name: 'Lupa kata sandi?' })).toBeInTheDocument();

    // A name typed in register mode does not count in sign-in mode.
    await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
    // The name stays stored when the mode changes, though its field is gone. The e-mail is still
    // empty at the first submit, so the form must be refused with no request.
    await user.type(field('Nama Lengkap'), 'Sari');
    await user.click(welcome().getByRole('button', { name: 'Masuk' }));
    await user.type(field('Kata Sandi'), 'rahasia1');
    await user.click(mainButton());
    expect(banner()).toBe('Mohon lengkapi seluruh kolom isian.');
    expect(api.login).not.toHaveBeenCalled();

    // The form is now complete, so this failure comes from the request and not from the form's own
    // check.
    api.login.mockRejectedValue(new Error('Email atau kata sandi salah.'));
    await user.type(field('Alamat Email'), 'sari@gmail.com');
    await user.click(mainButton());
    await waitFor(() => expect(banner()).toBe('Email atau kata sandi salah.'));
    expect(mainButton()).toBeEnabled();

    await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
    expect(welcome().getByRole('button', { name: 'Daftar Akun' })).toHaveAttribute('aria-pressed', 'true');
    // Changing the mode removes the refusal of the last sign-in, which would make no sense above a
    // registration form.
    expect(banner()).toBeNull();
    expect(mainButton()).toHaveAccessibleName('Daftar Sekarang');
    expect(welcome().queryByRole('button', { name: 'Lupa kata sandi?' })).toBeNull();
    // All three texts survived two changes of mode and a refused request.
    expect([field('Nama Lengkap'), field('Alamat Email'), field('Kata Sandi')].map((f) => (f as HTMLInputElement).value)).toEqual(['Sari', 'sari@gmail.com', 'rahasia1']);
  });

  // The last cell of each row is the check itself, handed straight to waitFor, which repeats it
  // until the call has been recorded. Blanks stand around different texts in the two rows, so
  // between them the e-mail, the name and the password are all shown to be trimmed.
  it.each([
    ['sign-in', false, ' budi@lumora.test ', 'pelanggan123 ', () => expect(api.login).toHaveBeenCalledExactlyOnceWith('budi@lumora.test', 'pelanggan123')],
    ['registration', true, 'sari@gmail.com', ' rahasia1 ', () => expect(api.register).toHaveBeenCalledExactlyOnceWith('Sari Dewi', 'sari@gmail.com', 'rahasia1')],
  ])('%s sends trimmed texts, the password too', async (_case, register, email, password, check) => {
    const { user } = open(true);
    if (register) {
      await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
      await user.type(field('Nama Lengkap'), ' Sari Dewi ');
    }
    await user.type(field('Alamat Email'), email);
    await user.type(field('Kata Sandi'), password);
    await user.click(mainButton());
    await waitFor(check);
  });

  // The second row's error carries a name as well as a message, and the user sees a general
  // sentence in place of its text. The messages of the other two rows are shown word for word.
  it.each([
    ['the server\'s message', new Error('The email has already been taken.'), 'The email has already been taken.'],
    ['a dropped connection', Object.assign(new Error('Connection reset by peer'), { name: 'SocketException' }), 'Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.'],
    ['the database sentence', new Error('Terjadi kendala pada basis data server. Silakan coba sesaat lagi.'), 'Terjadi kendala pada basis data server. Silakan coba sesaat lagi.'],
  ])('a refused registration shows %s and keeps what was typed', async (_case, failure, text) => {
    api.register.mockRejectedValue(failure);
    const { user } = open();
    await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
    await user.type(field('Nama Lengkap'), 'Sari');
    await user.type(field('Alamat Email'), 'sari@gmail.com');
    await user.type(field('Kata Sandi'), 'rahasia1');
    await user.click(mainButton());
    await waitFor(() => expect(banner()).toBe(text));
    expect(field('Alamat Email')).toHaveValue('sari@gmail.com');
    expect(field('Kata Sandi')).toHaveValue('rahasia1');
  });

  it('while a sign-in waits, Enter and taps send nothing more; the Google button is off, the guest entry is not', async () => {
    // Left unsettled, so the screen stays in its waiting state for all the checks below.
    const pending = deferred<Record<string, unknown>>();
    api.login.mockReturnValue(pending.promise);
    const { user } = open();
    await user.type(field('Alamat Email'), 'budi@lumora.test');
    await user.type(field('Kata Sandi'), 'pelanggan123{Enter}{Enter}');
    // Submits the form directly, without going through the button, so a disabled button alone
    // would not be enough to stop it.
    fireEvent.submit(field('Kata Sandi').closest('form')!);
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(mainButton()).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    expect(welcome().getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' })).toBeEnabled();
    expect(welcome().getByRole('button', { name: 'Daftar Akun' })).toBeEnabled();
    // Ends the wait with a failure, which leaves the screen where it is. The catch keeps the
    // test's own await from throwing, and act draws the result before the test ends.
    await act(async () => {
      pending.reject(new Error('Email atau kata sandi salah.'));
      await pending.promise.catch(() => {});
    });
  });
});

describe('the way out after a sign-in', () => {
  it('popOnSuccess true: a close icon and title; closing answers false', async () => {
    const { answer, user } = open(true);
    expect(welcome().getByText('Masuk / Daftar Lumora')).toBeInTheDocument();
    await user.click(welcome().getByRole('button', { name: 'Tutup' }));
    // False, not undefined: the opener gets a definite answer that no sign-in took place.
    await expect(answer).resolves.toBe(false);
  });

  it('popOnSuccess true: a sign-in answers true and leaves the opener in place', async () => {
    const { answer, user } = open(true);
    await user.type(field('Alamat Email'), 'budi@lumora.test');
    await user.type(field('Kata Sandi'), 'pelanggan123{Enter}');
    await expect(answer).resolves.toBe(true);
    // Only the opener is left, so the screen removed itself and pushed nothing in its place.
    await waitFor(() => expect(stackScreens()).toEqual(['Halaman pembuka']));
  });

  it('popOnSuccess false: no app bar; a sign-in makes the tab shell on its first tab the only page', async () => {
    const { user } = open(false);
    expect(welcome().queryByRole('button', { name: 'Tutup' })).toBeNull();
    expect(welcome().queryByText('Masuk / Daftar Lumora')).toBeNull();
    await user.type(field('Alamat Email'), 'budi@lumora.test');
    await user.type(field('Kata Sandi'), 'pelanggan123{Enter}');
    // The opener is gone too: the list must hold the shell alone, so going back cannot lead to the
    // sign-in.
    await waitFor(() => expect(stackScreens()).toEqual(['stub-mainShell']));
    // The single argument is the index of the tab, with 0 for the first.
    expect(document.querySelector('[data-screen="stub-mainShell"]')).toHaveAttribute('data-args', '[0]');
  });

  it('an answer that arrives after the screen was closed changes nothing', async () => {
    const pending = deferred<Record<string, unknown>>();
    api.login.mockReturnValue(pending.promise);
    const { answer, user } = open(true);
    await user.type(field('Alamat Email'), 'budi@lumora.test');
    await user.type(field('Kata Sandi'), 'pelanggan123{Enter}');
    // Closes the screen while the request still waits, so the opener has its false before the
    // sign-in succeeds.
    await user.click(welcome().getByRole('button', { name: 'Tutup' }));
    await expect(answer).resolves.toBe(false);
    await act(async () => {
      pending.resolve({});
      await pending.promise;
    });
    // A late success that still acted would open the shell or close one page too many; the opener
    // standing alone rules out both.
    expect(stackScreens()).toEqual(['Halaman pembuka']);
  });
});

describe('Google sign-in', () => {
  it('a known account signs in at once, after signing the client out, without a sheet', async () => {
    services.google.account = rina;
    const { answer, user } = open(true);
    await user.click(googleButton());
    await expect(answer).resolves.toBe(true);
    // The whole list is compared, so a sign-out that is left out or comes after the sign-in fails
    // the test.
    expect(services.google.calls).toEqual(['signOut', 'signIn']);
    // This first request carries no name. One is added only after the user has confirmed it in the
    // sheet.
    expect(api.google).toHaveBeenCalledExactlyOnceWith('rina.demo@gmail.com', { googleId: 'g-77', avatarUrl: null, idToken: 'h.p.s' });
    expect(sheetOf('google-name')).toBeNull();
  });

  it('a new account confirms a name in the sheet: blank is refused, a refusal stays in the sheet, then it signs in', async () => {
    services.google.account = rina;
    // Applies to the first call only; later calls fall back to the default success unless the test
    // queues another answer.
    api.google.mockResolvedValueOnce({ status: 'need_name' });
    const { answer, user } = open(false);
    await user.click(googleButton());
    const sheet = await openedSheet('google-name');
    expect(sheet.getByText('rina.demo@gmail.com')).toBeInTheDocument();
    expect(sheet.getByText('Google Verified')).toBeInTheDocument();
    const name = sheet.getByLabelText('Nama Tampilan Kamu (Wajib)');
    expect(name).toHaveValue('Rina Maharani');
    // The button is on again behind the sheet: the first request has ended, and the name sheet
    // does not keep the screen busy.
    expect(googleButton()).toBeEnabled();

    await user.clear(name);
    await user.type(name, '   ');
    await user.click(sheet.getByRole('button', { name: 'Lanjutkan ke Lumora →' }));
    expect(sheet.getByRole('alert')).toHaveTextContent('Mohon masukkan nama tampilan kamu.');
    // Still the one call from before the sheet, so the blank name was refused without a request.
    expect(api.google).toHaveBeenCalledTimes(1);

    // Fails the second call only, so pressing the same button again reaches the default success.
    api.google.mockRejectedValueOnce(new Error('Nama terlalu panjang.'));
    await user.clear(name);
    await user.type(name, 'Rina Maharani');
    await user.click(sheet.getByRole('button', { name: 'Lanjutkan ke Lumora →' }));
    await waitFor(() => expect(sheet.getByRole('alert')).toHaveTextContent('Nama terlalu panjang.'));
    // The refusal belongs to the sheet; the screen behind it must not show it as well.
    expect(banner()).toBeNull();

    await user.click(sheet.getByRole('button', { name: 'Lanjutkan ke Lumora →' }));
    await waitFor(() => expect(stackScreens()).toEqual(['stub-mainShell']));
    // The same account data as in the first request, now with the confirmed name.
    expect(api.google).toHaveBeenLastCalledWith('rina.demo@gmail.com', { name: 'Rina Maharani', googleId: 'g-77', avatarUrl: null, idToken: 'h.p.s' });
    // With popOnSuccess false the screen is removed along with the rest of the stack rather than
    // closed with an answer, so its promise settles with undefined.
    await expect(answer).resolves.toBeUndefined();
  });

  it('closing the name sheet by hand leaves the user on the welcome screen, not signed in', async () => {
    services.google.account = rina;
    api.google.mockResolvedValue({ status: 'need_name' });
    const { user } = open(true);
    await user.click(googleButton());
    await waitFor(() => expect(sheetOf('google-name')).not.toBeNull());
    // Goes back one level, which must close the sheet on top and leave the page under it.
    act(() => {
      AppNavigator.back();
    });
    await waitFor(() => expect(sheetOf('google-name')).toBeNull());
    // The welcome screen is still on top of the opener, so dismissing the sheet counted neither as
    // a sign-in nor as a way out.
    expect(stackScreens()).toEqual(['Halaman pembuka', 'welcome']);
    expect(googleButton()).toBeEnabled();
  });

  // Each row prepares the fake picker and gives the expected banner and log line. A cancel has
  // null for both, as it is no failure: nothing is shown and nothing is logged. The last row fixes
  // only the start of the log line and leaves its reason open.
  it.each<[string, (google: typeof services.google) => void, string | null, RegExp | null]>([
    ['a cancelled picker', (g) => (g.account = null), null, null],
    ['a failed sign-in', (g) => (g.failures.signIn = new Error('picker crashed')), 'Gagal masuk dengan akun Google.', /^\[GoogleSignIn\] error: Exception: picker crashed$/],
    ['an account without an ID token', (g) => (g.account = { ...rina, idToken: null }), 'Gagal masuk dengan akun Google.', /^\[GoogleSignIn\] error: /],
  ])('%s: no request, the screen is idle again', async (_case, arrange, text, logLine) => {
    // The picker must be prepared before the button is pressed, as the press reads it.
    arrange(services.google);
    const logs = captureLogs();
    const { user } = open();
    await user.click(googleButton());
    await waitFor(() => expect(googleButton()).toBeEnabled());
    logs.stop();
    expect(banner()).toBe(text);
    // Only lines with this tag count, so other logging cannot disturb the check. A row without a
    // pattern expects an empty list, and a row with one expects exactly one line.
    expect(logs.lines.filter((l) => l.startsWith('[GoogleSignIn]'))).toEqual(logLine ? [expect.stringMatching(logLine)] : []);
    expect(api.google).not.toHaveBeenCalled();
    expect(sheetOf('google-name')).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>, chooser: HTMLElement) => Promise<void>]>([
    ['Escape', async (user) => user.keyboard('{Escape}')],
    ['"Batal"', async (user, chooser) => user.click(within(chooser).getByRole('button', { name: 'Batal' }))],
  ])("the app's own account chooser closed with %s is a cancel", async (_case, close) => {
    // Takes away the fake that beforeEach installed, so the press opens the chooser built into the
    // app.
    resetGoogleSignIn();
    const { user } = open();
    await user.click(googleButton());
    // Its first showing loads its code (MUI's full index), which takes a while on a busy machine.
    const chooser = await screen.findByRole('dialog', { name: /^Pilih akun Google/ }, { timeout: 10_000 });
    // Unlike the name sheet, the chooser is part of the sign-in still under way, so the button
    // stays off until it closes.
    expect(googleButton()).toBeDisabled();
    await close(user, chooser);
    await waitFor(() => expect(googleButton()).toBeEnabled());
    // The chooser's element must leave the page too, not just release the button.
    await waitFor(() => expect(document.querySelector('[data-google-sign-in]')).toBeNull());
    expect(banner()).toBeNull();
    expect(api.google).not.toHaveBeenCalled();
  });
});

// "Words capitalised" is the keyboard's hint; what is typed stays as typed ("van der Berg").
describe('name fields', () => {
  // Each row knows the way to one name field and returns it, so a single test body can hold all
  // three to the same rule.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<HTMLElement>]>([
    ['the registration name', async (user) => {
      await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
      return field('Nama Lengkap');
    }],
    ['the guest name', async (user) => {
      await user.click(welcome().getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }));
      return (await openedSheet('guest')).getByLabelText('Nama Lengkap / Panggilan');
    }],
    ['the Google display name', async (user) => {
      // An empty display name leaves the field blank at the start, so the value checked below is
      // only what was typed.
      services.google.account = { ...rina, displayName: '' };
      // Needed to get the sheet at all: with the default answer the account would be signed in at
      // once.
      api.google.mockResolvedValueOnce({ status: 'need_name' });
      await user.click(googleButton());
      return (await openedSheet('google-name')).getByLabelText('Nama Tampilan Kamu (Wajib)');
    }],
  ])('%s keeps the letters as typed and asks the keyboard for capitals', async (_field, reach) => {
    const { user } = open();
    const name = await reach(user);
    // A text with small letters at the start of three words, which would show any capitals added
    // by the field itself.
    await user.type(name, 'kelvin van der Berg');
    expect(name).toHaveValue('kelvin van der Berg');
    expect(name).toHaveAttribute('autocapitalize', 'words');
  });
});

describe('guest entry', () => {
  // The cells are popOnSuccess, the pages left and the answer. A guest who came from an opener
  // returns to it with false, since no one signed in. Without popOnSuccess the tab shell takes the
  // screen's place above the opener, which stays, unlike after a sign-in, and the answer is
  // undefined.
  it.each([
    [false, ['Halaman pembuka', 'stub-mainShell'], undefined],
    [true, ['Halaman pembuka'], false],
  ])('popOnSuccess %s: a blank name is refused, a name is remembered and the screen is left', async (popOnSuccess, stack, answered) => {
    const { answer, user } = open(popOnSuccess);
    await user.click(welcome().getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }));
    const sheet = await openedSheet('guest');
    const name = sheet.getByLabelText('Nama Lengkap / Panggilan');
    expect(name).toHaveFocus();
    await user.type(name, '   {Enter}');
    // Anchored at both ends, so the alert must hold this sentence and nothing more.
    expect(sheet.getByRole('alert')).toHaveTextContent(/^Nama tidak boleh kosong$/);

    // The field is not cleared first, so the name follows the three refused blanks and must still
    // be remembered as 'Kelvaro' without them.
    await user.type(name, 'Kelvaro{Enter}');
    await expect(answer).resolves.toBe(answered);
    expect(StoreStateService.guestCustomerNameNotifier.value).toBe('Kelvaro');
    await waitFor(() => expect(stackScreens()).toEqual(stack));
  });

  it('opened again, the sheet shows the guest name given before', async () => {
    // Set before the screen opens and with blanks on both sides: '  Sari  ' has to appear in the
    // field as 'Sari'.
    StoreStateService.guestCustomerNameNotifier.value = '  Sari  ';
    const { user } = open();
    await user.click(welcome().getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }));
    await waitFor(() => expect(within(sheetOf('guest')!).getByLabelText('Nama Lengkap / Panggilan')).toHaveValue('Sari'));
  });
});

describe('password reset from the welcome screen', () => {
  it('a reset puts its e-mail in sign-in mode with an empty password; two green snack bars follow one another', async () => {
    // These three requests matter to this test alone, so they are mocked here and not in
    // beforeEach.
    vi.spyOn(ApiService, 'requestPasswordResetOtp').mockResolvedValue('Kode dikirim.');
    vi.spyOn(ApiService, 'verifyPasswordResetOtp').mockResolvedValue('rt-1');
    vi.spyOn(ApiService, 'resetPassword').mockResolvedValue('ok');
    const { user } = open();
    await user.click(welcome().getByRole('button', { name: 'Daftar Akun' }));
    // An old password that the reset has to empty. It outlives the change of mode that follows, so
    // a blank field at the end is the work of the reset.
    await user.type(field('Kata Sandi'), 'lama');
    await user.click(welcome().getByRole('button', { name: 'Masuk' }));
    await user.click(welcome().getByRole('button', { name: 'Lupa kata sandi?' }));

    const sheet = await openedSheet('reset-password');
    await user.type(sheet.getByLabelText('Alamat Email Terdaftar'), 'budi@lumora.test{Enter}');
    // Each step's field appears only after the request before it has settled, so findBy waits for
    // it.
    await user.type(await sheet.findByLabelText('Kode OTP'), '123456{Enter}');
    await user.type(await sheet.findByLabelText('Kata Sandi Baru'), 'rahasia-baru');
    // The sheet's own status box stays in the page while it slides away: the bars are read as bars.
    const bars = recordSnackBars();
    // Registered straight after the recording starts, so it also stops when a later check fails.
    onTestFinished(bars.stop);
    // Sends the last request. The recording is already running, as the first bar may appear as
    // soon as the answer arrives.
    await user.type(sheet.getByLabelText('Konfirmasi Kata Sandi Baru'), 'rahasia-baru{Enter}');

    // The sheet takes a while to leave the page, so the screen's fields are read only after it has
    // gone.
    await waitFor(() => expect(sheetOf('reset-password')).toBeNull());
    expect(field('Alamat Email')).toHaveValue('budi@lumora.test');
    expect(field('Kata Sandi')).toHaveValue('');
    // No name field means the screen is in sign-in mode, ready for the new password.
    expect(welcome().queryByLabelText('Nama Lengkap')).toBeNull();
    expect(banner()).toBeNull();
    // The first bar holds the second back for its full 4 s.
    await waitFor(
      () =>
        expect(bars.texts).toEqual([
          'Kata sandi akun budi@lumora.test berhasil diubah! Masukkan kata sandi baru kamu untuk masuk.',
          '✅ Kata sandi akun budi@lumora.test berhasil diubah! Silakan masuk dengan kata sandi baru kamu.',
        ]),
      { timeout: 10_000 },
    );
  });
});
