/*
 * Drives the welcome page through the ways into the app: registration, email and password, a
 * Google account, a guest name and a password reset. Every test opens that page first, works
 * through locators scoped to it or to a named sheet, and waits for each visible result before the
 * next step. Apart from the administrator's, the tests end by checking which customer name the
 * home tab shows. Where a second sign-in follows in the same test, the device's stored session is
 * cleared and the page reloaded in between.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, snackBar, test } from './fixtures.ts';

const shots = '/tmp/shots-welcome';
// With recursive set, an existing directory is no error, so the module can be loaded again by
// another worker or a later run.
mkdirSync(shots, { recursive: true });

/**
 * The fallback applies only when the variable is unset; an empty value would be used as it is.
 */
const customerPassword = process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123';

/**
 * These helpers return locators, which are looked up again at each use, so they stay valid after
 * the reload in forgetSession.
 */
const welcome = (page: Page) => page.locator('[data-screen="welcome"]');
const home = (page: Page) => page.locator('[data-screen="home"]');
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/**
 * The long timeout covers the app's first load; later steps can then rely on the page being there.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns right after the tap without waiting for an outcome, so the caller must assert either the
 * refusal or the home tab. Because fill replaces what a field holds, it can be called again
 * straight after a refused attempt.
 */
async function signIn(page: Page, email: string, password: string) {
  await welcome(page).getByLabel('Alamat Email').fill(email);
  await welcome(page).getByLabel('Kata Sandi').fill(password);
  await welcome(page).getByRole('button', { name: 'Masuk Sekarang' }).tap();
}

/**
 * The first check carries the wait for the server's answer and the change of screen. The last one
 * asks that the welcome page has left the document, not merely that it is hidden behind the tabs.
 */
async function expectHomeTabOf(page: Page, name: string) {
  await expect(selectedTab(page)).toHaveAccessibleName('Beranda', { timeout: 10_000 });
  await expect(home(page).getByTestId('customer-name')).toHaveText(name);
  await expect(welcome(page)).toHaveCount(0);
}

/** Sign-out is the profile's, which is not built yet: the device forgets its session as sign-out does, and the app starts again. */
async function forgetSession(page: Page) {
  await page.evaluate(() => {
    // Object.keys returns a finished list, so removing entries during the loop skips none. Keys
    // without the prefix stay on the device.
    for (const key of Object.keys(localStorage)) if (key.startsWith('vexa_')) localStorage.removeItem(key);
  });
  // The reload makes the app start from the emptied storage.
  await page.reload();
  await expect(welcome(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Ask only after the app has confirmed that a code was sent. The address is encoded because a plus
 * sign, for one, would otherwise be read as a blank in the query. The status is checked first, so
 * a failed request shows up here and not as a puzzling code later.
 */
async function lastResetCode(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.get(`/__test/reset-code?email=${encodeURIComponent(email)}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

test('a new customer registers and lands on the home tab', async ({ page }) => {
  await openWelcome(page);
  // Disabling animations brings finite transitions to their end, so the picture shows the settled
  // page.
  await page.screenshot({ path: `${shots}/welcome-masuk.png`, animations: 'disabled' });

  // The first tap only switches to the registration form; the second submits it with nothing
  // filled in.
  await welcome(page).getByRole('button', { name: 'Daftar Akun' }).tap();
  await welcome(page).getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expect(welcome(page).getByRole('alert')).toHaveText('Mohon lengkapi seluruh kolom isian.');

  await welcome(page).getByLabel('Nama Lengkap').fill('Sari Dewi');
  await welcome(page).getByLabel('Alamat Email').fill('sari.dewi@gmail.com');
  await welcome(page).getByLabel('Kata Sandi').fill('abc');
  await welcome(page).getByRole('button', { name: 'Daftar Sekarang' }).tap();
  // The server judges the password's length; its refusal keeps what was typed.
  await expect(welcome(page).getByRole('alert')).not.toHaveText('Mohon lengkapi seluruh kolom isian.');
  await expect(welcome(page).getByLabel('Alamat Email')).toHaveValue('sari.dewi@gmail.com');
  await page.screenshot({ path: `${shots}/welcome-daftar-error.png`, animations: 'disabled' });

  // Only the password is typed again: name and email are still there from the refused attempt. The
  // trailing blank must not stop the registration.
  await welcome(page).getByLabel('Kata Sandi').fill('rahasia123 ');
  await welcome(page).getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expectHomeTabOf(page, 'Sari Dewi');
});

test('the demo customer is refused a wrong password, signs in, signs out and back in', async ({ page }) => {
  await openWelcome(page);
  await signIn(page, 'budi@lumora.test', 'salah-sekali');
  await expect(welcome(page).getByRole('alert')).toHaveText('Email atau kata sandi salah.');
  // Checked once the alert is up, when the refusal is known, so an empty count means that the tabs
  // did not open rather than that they had not opened yet.
  await expect(tabBar(page)).toHaveCount(0);

  // A blank after the password is not part of it.
  await signIn(page, 'budi@lumora.test', `${customerPassword} `);
  await expectHomeTabOf(page, 'Budi Santoso');

  await forgetSession(page);
  // This time without the blank: both spellings must reach the same account.
  await signIn(page, 'budi@lumora.test', customerPassword);
  await expectHomeTabOf(page, 'Budi Santoso');
});

test('an administrator signing in lands on the dashboard tab', async ({ page }) => {
  await openWelcome(page);
  await signIn(page, 'admin@lumora.test', process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345');
  await expect(selectedTab(page)).toHaveAccessibleName('Dashboard', { timeout: 10_000 });
  // The count is exact, so adding a tab for administrators means changing this number.
  await expect(tabBar(page).getByRole('tab')).toHaveCount(2);
});

test('Google: a closed chooser is a cancel; a first sign-in confirms a name; the known account signs in at once', async ({ page }) => {
  await openWelcome(page);
  // Looked up from the page rather than the welcome page, and used again for the second sign-in
  // after the reload.
  const chooser = page.getByRole('dialog', { name: 'Pilih akun Google' });
  const googleButton = welcome(page).getByRole('button', { name: 'Masuk dengan Akun Google' });

  await googleButton.tap();
  await expect(chooser).toBeVisible();
  // Dismissing the chooser must leave the button usable and show no error, which the next three
  // checks cover; the tap after them proves that a new attempt really opens it.
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect(googleButton).toBeEnabled();
  await expect(welcome(page).getByRole('alert')).toHaveCount(0);

  await googleButton.tap();
  await chooser.getByLabel('Email').fill('dewi.baru@gmail.com');
  await chooser.getByLabel('Nama (opsional)').fill('Dewi');
  await chooser.getByRole('button', { name: 'Lanjutkan' }).tap();
  const nameSheet = sheet(page, 'google-name');
  await expect(nameSheet.getByText('dewi.baru@gmail.com')).toBeVisible();
  const name = nameSheet.getByLabel('Nama Tampilan Kamu (Wajib)');
  // The optional name given in the chooser is offered as a starting value, which the test then
  // clears to reach the refusal of an empty name.
  await expect(name).toHaveValue('Dewi');
  await name.fill('');
  await nameSheet.getByRole('button', { name: 'Lanjutkan ke Lumora →' }).tap();
  await expect(nameSheet.getByRole('alert')).toHaveText('Mohon masukkan nama tampilan kamu.');
  // Typed as it is: the field only asks the keyboard for capitals.
  await expect(name).toHaveAttribute('autocapitalize', 'words');
  // Sends one key at a time, where fill would set the whole value at once, so a handler that
  // changed the text during typing would be caught: "van" must not become "Van". It adds to what
  // is in the field, which was emptied above.
  await name.pressSequentially('Dewi van Lestari');
  await expect(name).toHaveValue('Dewi van Lestari');
  await page.screenshot({ path: `${shots}/google-name-sheet.png`, animations: 'disabled' });
  await nameSheet.getByRole('button', { name: 'Lanjutkan ke Lumora →' }).tap();
  await expectHomeTabOf(page, 'Dewi van Lestari');

  await forgetSession(page);
  await welcome(page).getByRole('button', { name: 'Masuk dengan Akun Google' }).tap();
  await chooser.getByText('rina.demo@gmail.com').tap();
  await expectHomeTabOf(page, 'Rina Maharani');
  // Meaningful only after the home tab has appeared, since the sheet could otherwise still be on
  // its way.
  await expect(sheet(page, 'google-name')).toHaveCount(0);
});

test('a guest enters by name', async ({ page }) => {
  await openWelcome(page);
  await welcome(page).getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).tap();
  const guest = sheet(page, 'guest');
  const name = guest.getByLabel('Nama Lengkap / Panggilan');
  // The field must take the focus by itself when the sheet opens, so that a guest can type at
  // once.
  await expect(name).toBeFocused();
  await name.press('Enter');
  await expect(guest.getByRole('alert')).toHaveText('Nama tidak boleh kosong');
  await page.screenshot({ path: `${shots}/guest-sheet.png`, animations: 'disabled' });
  // Blanks around the name must not keep the guest out.
  await name.fill('  Kelvaro ');
  await guest.getByRole('button', { name: 'Lanjutkan Belanja →' }).tap();
  await expectHomeTabOf(page, 'Kelvaro');
});

test('a guest who enters before the tab shell has downloaded waits for it and reaches the store', async ({ page }) => {
  // Hold the shell's chunk back until the guest is in.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it. Every
  // matching request waits on this one promise, and requests made after the release pass straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page opens, or the chunk could be requested before the hold is in place.
  await page.route(/\/assets\/lazy-shell-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openWelcome(page);
  await welcome(page).getByRole('button', { name: 'Lanjutkan sebagai Tamu (Guest)' }).tap();
  await sheet(page, 'guest').getByLabel('Nama Lengkap / Panggilan').fill('Sari');
  await sheet(page, 'guest').getByRole('button', { name: 'Lanjutkan Belanja →' }).tap();
  // The state in between: the guest has left the welcome page while the tabs cannot exist yet,
  // because their script is still held.
  await expect(welcome(page)).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(0);
  release();
  await expectHomeTabOf(page, 'Sari');
});

test('a password is reset with the code from the stand-in, and the new password signs in', async ({ page, request }) => {
  const email = 'budi@lumora.test';
  await openWelcome(page);
  await welcome(page).getByRole('button', { name: 'Lupa kata sandi?' }).tap();
  const reset = sheet(page, 'reset-password');
  await expect(reset.getByRole('heading', { name: 'Lupa Kata Sandi?' })).toBeVisible();
  await page.screenshot({ path: `${shots}/reset-1-email.png`, animations: 'disabled' });

  // An unknown address is refused on the first step, and the same field then takes the real one.
  await reset.getByLabel('Alamat Email Terdaftar').fill('tidak.ada@gmail.com');
  await reset.getByLabel('Alamat Email Terdaftar').press('Enter');
  await expect(reset.getByRole('alert')).toHaveText('Akun dengan email ini tidak ditemukan.');
  await reset.getByLabel('Alamat Email Terdaftar').fill(email);
  await reset.getByRole('button', { name: 'Cari Akun & Kirim Kode OTP →' }).tap();
  await expect(reset.getByRole('heading', { name: 'Masukkan Kode OTP' })).toBeVisible();
  await expect(reset.getByText(`Kode 6 digit telah dikirim ke ${email}`)).toBeVisible();
  // A minute's countdown, read within its first seconds however busy the machine is.
  await expect(reset.getByTestId('resend')).toHaveText(/^Kirim ulang \((60|5\d) d\)$/);
  await expect(reset.getByTestId('resend')).toBeDisabled();

  const code = await lastResetCode(request, email);
  // Guarantees a code that differs from the real one: if that is 000000, then 111111 is typed,
  // otherwise 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await reset.getByRole('textbox', { name: 'Kode OTP' }).fill(wrong);
  await reset.getByRole('textbox', { name: 'Kode OTP' }).press('Enter');
  // The number counts the tries left after one wrong code, so another wrong entry before this
  // point would change the text.
  await expect(reset.getByRole('alert')).toHaveText('Kode verifikasi tidak sesuai. Sisa percobaan: 4.');
  await page.screenshot({ path: `${shots}/reset-2-code.png`, animations: 'disabled' });
  await reset.getByRole('textbox', { name: 'Kode OTP' }).fill(code);
  await reset.getByRole('button', { name: 'Verifikasi Kode OTP →' }).tap();
  await expect(reset.getByRole('heading', { name: 'Buat Kata Sandi Baru' })).toBeVisible();
  await expect(reset.getByRole('status')).toHaveText('Kode sesuai! Silakan buat kata sandi baru kamu.');

  // Without exact, this label would also match "Konfirmasi Kata Sandi Baru", which contains it,
  // and the ambiguous locator would fail.
  await reset.getByLabel('Kata Sandi Baru', { exact: true }).fill('sandi-baru-99');
  // Only the confirmation ends in a blank, so the two must be accepted as equal despite it.
  await reset.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).fill('sandi-baru-99 ');
  await page.screenshot({ path: `${shots}/reset-3-password.png`, animations: 'disabled' });
  await reset.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).press('Enter');
  await expect(reset).toHaveCount(0);
  await expect(snackBar(page)).toHaveText(`Kata sandi akun ${email} berhasil diubah! Masukkan kata sandi baru kamu untuk masuk.`);
  // The address is carried over to the sign-in form, while the password has to be typed anew.
  await expect(welcome(page).getByLabel('Alamat Email')).toHaveValue(email);
  await expect(welcome(page).getByLabel('Kata Sandi')).toHaveValue('');
  await page.screenshot({ path: `${shots}/welcome-after-reset.png`, animations: 'disabled' });

  // The old password has to fail before the new one is tried; this shows that the reset replaced
  // it. The environment's password must therefore differ from the new one.
  await signIn(page, email, customerPassword);
  await expect(welcome(page).getByRole('alert')).toHaveText('Email atau kata sandi salah.');
  await signIn(page, email, 'sandi-baru-99');
  await expectHomeTabOf(page, 'Budi Santoso');
});
