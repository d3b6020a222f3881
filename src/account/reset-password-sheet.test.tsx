/*
 * Drives the password reset sheet through the page as a user would, with the three ApiService
 * calls replaced by spies, so the sheet, its state hook and its checks run together. Tests open
 * the sheet, walk to the step they need with toCodeStep and toPasswordStep, then read the step
 * attribute, the banners and the recorded calls. The spies answer with success by default, and a
 * test overrides the one answer it is about. The resend tests run on a fake clock and use plain
 * events and settle in place of the typing and waiting helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarText } from '../platform/testing.ts';
import { clearSnackBars } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { ResetPasswordSheet } from './reset-password-sheet.tsx';
import { deferred, renderHost } from './welcome-test-support.tsx';

/**
 * Rebuilt before each test. The short keys also serve the tables below, where a row names the spy
 * it changes and the test reads it as api[which].
 */
let api: {
  request: MockInstance<typeof ApiService.requestPasswordResetOtp>;
  verify: MockInstance<typeof ApiService.verifyPasswordResetOtp>;
  reset: MockInstance<typeof ApiService.resetPassword>;
};

beforeEach(() => {
  freshStoreState();
  // With these answers each step succeeds, so a test can walk to a later step without setup.
  // 'reset-token-1' is the value that the last step must pass on to resetPassword.
  api = {
    request: vi.spyOn(ApiService, 'requestPasswordResetOtp').mockResolvedValue('Kode dikirim ke email.'),
    verify: vi.spyOn(ApiService, 'verifyPasswordResetOtp').mockResolvedValue('reset-token-1'),
    reset: vi.spyOn(ApiService, 'resetPassword').mockResolvedValue('Kata sandi berhasil diperbarui! Silakan masuk.'),
  };
});
afterEach(() => {
  // A finished reset puts a bar in the shared queue, which would otherwise still be there when the
  // next test reads it.
  clearSnackBars();
  vi.restoreAllMocks();
  // Only the resend tests fake the clock. Restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

/**
 * Looked up again on each call, so the helpers built on it see the sheet as it is now. They can be
 * used only while the sheet is in the page; the cast hides a null.
 */
const sheet = () => document.querySelector('[data-sheet="reset-password"]') as HTMLElement;
const step = () => sheet().getAttribute('data-step');
const inSheet = () => within(sheet());
const field = (label: string) => inSheet().getByLabelText(label);
const press = (label: string) => inSheet().getByRole('button', { name: label });
/**
 * Null stands for no banner, so one toEqual can check that one banner shows and the other does
 * not.
 */
const banners = () => ({
  error: inSheet().queryByRole('alert')?.textContent ?? null,
  info: inSheet().queryByRole('status')?.textContent ?? null,
});

/**
 * Returns the promise that settles when the sheet closes. The function is not async on purpose:
 * awaiting an async one would wait for the sheet to close. The act call draws the sheet before the
 * first query, and since its callback runs at once, the answer is set by the time it is returned.
 */
function open(onResetSuccess: (email: string) => void = () => {}) {
  renderHost();
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = ResetPasswordSheet.show(onResetSuccess);
  });
  return answer;
}

/**
 * Needs the first step on screen. Typing adds to what the field already holds, so a test that
 * comes back to this step must clear the field first. The wait is needed because the step changes
 * only after the mocked request has settled.
 */
async function toCodeStep(user: ReturnType<typeof userEvent.setup>, email = 'budi@lumora.test') {
  await user.type(field('Alamat Email Terdaftar'), email);
  await user.click(press('Cari Akun & Kirim Kode OTP →'));
  await vi.waitFor(() => expect(step()).toBe('verifyOtp'));
}

/**
 * Any six digits do here, as the mocked check accepts them.
 */
async function toPasswordStep(user: ReturnType<typeof userEvent.setup>) {
  await toCodeStep(user);
  await user.type(field('Kode OTP'), '123456');
  await user.click(press('Verifikasi Kode OTP →'));
  await vi.waitFor(() => expect(step()).toBe('setNewPassword'));
}

describe('the three steps', () => {
  it('a code is sent, checked and the new password saved; the sheet answers true', async () => {
    const user = userEvent.setup();
    const onResetSuccess = vi.fn();
    const answer = open(onResetSuccess);
    expect(inSheet().getByRole('heading')).toHaveTextContent('Lupa Kata Sandi?');
    expect(field('Alamat Email Terdaftar')).toHaveFocus();

    // The blanks around the address are deliberate: the request, the subtitle and the later calls
    // must all carry the trimmed form.
    await toCodeStep(user, '  budi@lumora.test ');
    expect(api.request).toHaveBeenCalledWith('budi@lumora.test');
    expect(inSheet().getByRole('heading')).toHaveTextContent('Masukkan Kode OTP');
    expect(inSheet().getByText('Kode 6 digit telah dikirim ke budi@lumora.test')).toBeInTheDocument();
    expect(banners()).toEqual({ error: null, info: 'Kode dikirim ke email.' });
    expect(field('Kode OTP')).toHaveFocus();
    // querySelector gives the first match, so this shows that the first circle is the one marked
    // done.
    expect(sheet().querySelector('[data-mark="done"]')).toHaveAttribute('data-step', 'Cari Akun');

    await user.type(field('Kode OTP'), '123456');
    await user.click(press('Verifikasi Kode OTP →'));
    await vi.waitFor(() => expect(step()).toBe('setNewPassword'));
    expect(api.verify).toHaveBeenCalledWith('budi@lumora.test', '123456');
    expect(banners()).toEqual({ error: null, info: 'Kode sesuai! Silakan buat kata sandi baru kamu.' });
    expect(inSheet().getByRole('heading')).toHaveTextContent('Buat Kata Sandi Baru');

    // Only the first password ends in a blank, yet the two count as equal and the request gets
    // 'rahasia-baru'. Trimming therefore has to happen before the comparison as well as before
    // sending.
    await user.type(field('Kata Sandi Baru'), 'rahasia-baru ');
    await user.type(field('Konfirmasi Kata Sandi Baru'), 'rahasia-baru');
    await user.click(press('Simpan Kata Sandi Baru →'));
    await expect(answer).resolves.toBe(true);
    expect(api.reset).toHaveBeenCalledWith('budi@lumora.test', 'rahasia-baru', 'reset-token-1');
    expect(onResetSuccess).toHaveBeenCalledExactlyOnceWith('budi@lumora.test');
    // The callback here is a bare mock that shows no bar, so the sheet's own bar has nothing
    // queued ahead of it.
    await vi.waitFor(() => expect(snackBarText()).toBe('✅ Kata sandi akun budi@lumora.test berhasil diubah! Silakan masuk dengan kata sandi baru kamu.'));
  });

  it('the password fields are hidden until their eye shows them', async () => {
    const user = userEvent.setup();
    void open();
    await toPasswordStep(user);
    expect(field('Kata Sandi Baru')).toHaveAttribute('type', 'password');
    expect(field('Konfirmasi Kata Sandi Baru')).toHaveAttribute('type', 'password');
    // Each field keeps its own visibility: showing the first must leave the confirmation hidden.
    await user.click(inSheet().getByRole('button', { name: 'Tampilkan Kata Sandi Baru' }));
    expect(field('Kata Sandi Baru')).toHaveAttribute('type', 'text');
    expect(field('Konfirmasi Kata Sandi Baru')).toHaveAttribute('type', 'password');
  });
});

describe('refusals', () => {
  // The second cell names the step at which the text is typed, and the test derives the field, the
  // button and the spy from it.
  it.each([
    ['an e-mail without "@"', 'inputEmail', 'budi.lumora.test', 'Mohon masukkan alamat email yang valid.'],
    ['a five-digit code', 'verifyOtp', '12345', 'Masukkan 6 digit kode verifikasi.'],
  ])('%s is refused without a request', async (_case, at, typed, error) => {
    const user = userEvent.setup();
    void open();
    if (at === 'verifyOtp') await toCodeStep(user);
    const label = at === 'inputEmail' ? 'Alamat Email Terdaftar' : 'Kode OTP';
    const button = at === 'inputEmail' ? 'Cari Akun & Kirim Kode OTP →' : 'Verifikasi Kode OTP →';
    await user.type(field(label), typed);
    await user.click(press(button));
    // No wait is needed, because the check fails before anything asynchronous starts.
    expect(banners().error).toBe(error);
    // Only the step's own spy is checked: the code row has already called the request spy on its
    // way to the second step.
    expect(at === 'inputEmail' ? api.request : api.verify).not.toHaveBeenCalled();
    expect(step()).toBe(at);
  });

  it('the code field takes no more than six characters', async () => {
    const user = userEvent.setup();
    void open();
    await toCodeStep(user);
    // Of the eight digits typed, the field keeps the first six and drops the 7 and the 8.
    await user.type(field('Kode OTP'), '12345678');
    expect(field('Kode OTP')).toHaveValue('123456');
  });

  // The first two rows type more than six characters, but '  abc  ' has 7 with its blanks and 3
  // without, so the minimum must count the trimmed text. The third row uses two texts of 8
  // characters, which pass the length check and reach the comparison.
  it.each([
    ['too short', '  abc  ', '  abc  ', 'Kata sandi minimal 6 karakter.'],
    ['blanks only', '         ', '         ', 'Kata sandi minimal 6 karakter.'],
    ['different', 'rahasia1', 'rahasia2', 'Konfirmasi kata sandi tidak cocok.'],
  ])('a new password %s is refused without a request', async (_case, password, confirmation, error) => {
    const user = userEvent.setup();
    void open();
    await toPasswordStep(user);
    await user.type(field('Kata Sandi Baru'), password);
    await user.type(field('Konfirmasi Kata Sandi Baru'), confirmation);
    await user.click(press('Simpan Kata Sandi Baru →'));
    expect(banners().error).toBe(error);
    expect(api.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['inputEmail', 'request', 'Akun dengan email ini tidak ditemukan.'],
    ['verifyOtp', 'verify', 'Kode verifikasi sudah kedaluwarsa. Minta kode baru.'],
    ['setNewPassword', 'reset', 'Sesi reset kata sandi tidak valid atau sudah kedaluwarsa. Silakan ulangi proses.'],
  ] as const)('a refusal at %s shows its text, and the step and typed texts stay', async (at, which, message) => {
    const user = userEvent.setup();
    // Only the spy of the tested step is made to fail; the earlier steps keep their default
    // answers and can be passed.
    api[which].mockRejectedValue(new Error(message));
    void open();
    if (at !== 'inputEmail') await toCodeStep(user);
    if (at === 'setNewPassword') {
      await user.type(field('Kode OTP'), '123456');
      await user.click(press('Verifikasi Kode OTP →'));
      await vi.waitFor(() => expect(step()).toBe('setNewPassword'));
    }
    // The field, text and button for each step. At the last step the table covers the confirmation
    // only, so the password itself is typed separately below.
    const [label, typed, button]: readonly [string, string, string] = ({
      inputEmail: ['Alamat Email Terdaftar', 'siapa@gmail.com', 'Cari Akun & Kirim Kode OTP →'],
      verifyOtp: ['Kode OTP', '999999', 'Verifikasi Kode OTP →'],
      setNewPassword: ['Konfirmasi Kata Sandi Baru', 'rahasia1', 'Simpan Kata Sandi Baru →'],
    } as const)[at];
    if (at === 'setNewPassword') await user.type(field('Kata Sandi Baru'), 'rahasia1');
    await user.type(field(label), typed);
    await user.click(press(button));
    await vi.waitFor(() => expect(banners().error).toBe(message));
    expect(step()).toBe(at);
    expect(field(label)).toHaveValue(typed);
    // An enabled button shows that the busy state ended with the refusal and the user can try
    // again.
    expect(press(button)).toBeEnabled();
  });
});

describe('going back and asking again', () => {
  it('"← Ganti Email" keeps the texts; a new e-mail gets the code and the subtitle', async () => {
    const user = userEvent.setup();
    void open();
    await toCodeStep(user);
    await user.type(field('Kode OTP'), '111');
    await user.click(inSheet().getByRole('button', { name: '← Ganti Email' }));
    expect(step()).toBe('inputEmail');
    expect(banners()).toEqual({ error: null, info: null });
    expect(field('Alamat Email Terdaftar')).toHaveValue('budi@lumora.test');

    // Without the clear, the new address would be added to the end of the old one.
    await user.clear(field('Alamat Email Terdaftar'));
    // The resend delay from the first request is still running, but it holds back only the resend
    // button, not the one on the first step.
    await toCodeStep(user, 'sari@gmail.com');
    expect(api.request).toHaveBeenLastCalledWith('sari@gmail.com');
    expect(inSheet().getByText('Kode 6 digit telah dikirim ke sari@gmail.com')).toBeInTheDocument();
    // The code typed before going back is still there, even though a new code has been requested.
    expect(field('Kode OTP')).toHaveValue('111');
  });
});

describe('the 60-second resend delay', () => {
  // Driven with plain events: the clock is fake, and only the test moves it.
  const settle = () => act(async () => {});
  // Moves the clock inside act, so that the state set by the countdown is drawn before the next
  // check.
  const tick = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // The fake clock must be on before the request, since both the deadline and the interval come
  // from it. The helper settles promises instead of using vi.waitFor, which would itself move a
  // fake clock while polling.
  async function toCodeStepOnFakeClock() {
    vi.useFakeTimers();
    const answer = open();
    fireEvent.change(field('Alamat Email Terdaftar'), { target: { value: 'budi@lumora.test' } });
    fireEvent.click(press('Cari Akun & Kirim Kode OTP →'));
    await settle();
    expect(step()).toBe('verifyOtp');
    // Wrapped in an object because an async function that returned the promise itself would not
    // finish until the sheet closed.
    return { answer };
  }
  const resend = () => inSheet().getByTestId('resend');

  it('counts down from the clock, then a resend asks again with a fresh delay; timers stop on close', async () => {
    const { answer } = await toCodeStepOnFakeClock();
    expect(resend()).toHaveTextContent('Kirim ulang (60 d)');
    expect(resend()).toBeDisabled();

    // 60 s minus 59 s leaves 1 s, and the button is still off; the next second brings it to 0 and
    // turns the button on.
    tick(59_000);
    expect(resend()).toHaveTextContent('Kirim ulang (1 d)');
    expect(resend()).toBeDisabled();
    tick(1000);
    expect(resend()).toHaveTextContent('Kirim Ulang Kode OTP');
    expect(resend()).toBeEnabled();

    // A different text, so the banner proves that the second answer arrived and not that the first
    // one stayed.
    api.request.mockResolvedValue('Kode baru dikirim.');
    fireEvent.click(resend());
    await settle();
    expect(banners().info).toBe('Kode baru dikirim.');
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(step()).toBe('verifyOtp');
    expect(resend()).toHaveTextContent('Kirim ulang (60 d)');

    // A tab the browser throttled: the next tick shows the true time left.
    act(() => {
      // Moves the date without firing the interval. With the 1 s tick that follows, 46 s have
      // passed and 60 - 46 = 14 remain; a countdown that took one off per tick would show 59.
      vi.setSystemTime(Date.now() + 45_000);
    });
    tick(1000);
    expect(resend()).toHaveTextContent('Kirim ulang (14 d)');

    fireEvent.keyDown(field('Kode OTP'), { key: 'Escape' });
    await settle();
    await expect(answer).resolves.toBeUndefined();
    // One-off timers due within this second run out, while a repeating countdown would still be
    // counted afterwards.
    tick(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"← Ganti Email" leaves the delay running; a request from step 1 starts it afresh', async () => {
    await toCodeStepOnFakeClock();
    fireEvent.click(inSheet().getByRole('button', { name: '← Ganti Email' }));
    // 40 s of the first delay are left here, so the 60 read below can only come from a new
    // deadline.
    tick(20_000);
    fireEvent.click(press('Cari Akun & Kirim Kode OTP →'));
    await settle();
    expect(step()).toBe('verifyOtp');
    expect(resend()).toHaveTextContent('Kirim ulang (60 d)');
  });

  it('a new request inside the server\'s 60 s shows its refusal and stays on step 1', async () => {
    await toCodeStepOnFakeClock();
    fireEvent.click(inSheet().getByRole('button', { name: '← Ganti Email' }));
    tick(20_000);
    // The first request was 20 s ago, hence the 40 s in the refusal. A refused request does not
    // move the user to the code step.
    api.request.mockRejectedValue(new Error('Tunggu 40 detik sebelum meminta kode baru.'));
    fireEvent.click(press('Cari Akun & Kirim Kode OTP →'));
    await settle();
    expect(banners().error).toBe('Tunggu 40 detik sebelum meminta kode baru.');
    expect(step()).toBe('inputEmail');
  });
});

describe('while a step is busy', () => {
  it.each([
    ['inputEmail', 'Alamat Email Terdaftar', 'request'],
    ['verifyOtp', 'Kode OTP', 'verify'],
    ['setNewPassword', 'Konfirmasi Kata Sandi Baru', 'reset'],
  ] as const)('at %s the keyboard done action sends once, however often it is pressed', async (at, label, which) => {
    const user = userEvent.setup();
    void open();
    if (at !== 'inputEmail') await toCodeStep(user);
    if (at === 'setNewPassword') {
      await user.type(field('Kode OTP'), '123456{Enter}');
      await vi.waitFor(() => expect(step()).toBe('setNewPassword'));
      await user.type(field('Kata Sandi Baru'), 'rahasia1');
    }
    // Stays unsettled until the end of the test, which keeps the sheet busy while the key is
    // pressed again.
    const pending = deferred<string>();
    api[which].mockReturnValue(pending.promise);
    const typed = at === 'inputEmail' ? 'budi@lumora.test' : at === 'verifyOtp' ? '123456' : 'rahasia1';
    await user.type(field(label), typed);
    // Two presses in one go and a third in a call of its own: the hook's busy flag is set before
    // its first await, so even a press that comes straight after the first is turned away.
    await user.type(field(label), '{Enter}{Enter}');
    await user.type(field(label), '{Enter}');
    expect(api[which]).toHaveBeenCalledTimes(1);
    expect(sheet().querySelector('button[aria-busy="true"]')).toBeDisabled();
    // Settles the request inside act, so that the state changes it causes are drawn before the
    // test ends.
    await act(async () => {
      pending.resolve(which === 'verify' ? 'reset-token-1' : 'ok');
      await pending.promise;
    });
  });

  it('a result that arrives after the sheet closed is dropped', async () => {
    const user = userEvent.setup();
    const pending = deferred<string>();
    api.request.mockReturnValue(pending.promise);
    const answer = open();
    await user.type(field('Alamat Email Terdaftar'), 'budi@lumora.test{Enter}');
    fireEvent.keyDown(field('Alamat Email Terdaftar'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
    // The sheet is already closed, so the hook drops the failure. The catch only keeps this test's
    // own await from throwing.
    await act(async () => {
      pending.reject(new Error('terlambat'));
      await pending.promise.catch(() => {});
    });
    expect(screen.queryByText('terlambat')).toBeNull();
  });
});
