/*
 * Exercises the password sheet through the whole account page, the way a user reaches it:
 * `openSheet` renders the page, opens the sheet and types, and each test then presses the button
 * or Enter. Results are read in three places: the requests the fake server recorded, the banner or
 * fields on screen, and the snack bar. The fake server lives in `store`, made anew before each
 * test, so replies set with `on` must be registered before the submit that needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json, snackBarText } from '../platform/testing.ts';
import { AppNavigator, clearSnackBars } from '../platform/ui/index.ts';
import { clearScreens } from '../widgets/screens.ts';
import { accountStore, budi, heldAnswer, renderAccount, signIn } from './account-test-support.tsx';

let store: ReturnType<typeof accountStore>;
beforeEach(() => {
  store = accountStore();
  signIn(budi);
});
afterEach(() => {
  store.server.undo();
  clearScreens();
  clearSnackBars();
});

/**
 * The string label has to match in full, so "Kata Sandi Baru" does not also find "Ulangi Kata
 * Sandi Baru".
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const sent = () => store.server.sent('POST', '/auth/change-password');
/**
 * Checks `isOpen` as well as the kind, so a sheet entry that is closed but still listed is not
 * counted.
 */
const openSheets = () => AppNavigator.entries.filter((e) => e.kind === 'sheet' && e.isOpen).length;

/**
 * Waits for the subtitle before typing, because the fields exist once the sheet is drawn. An empty
 * value is skipped, which leaves that field at its initial empty string.
 */
async function openSheet(current: string, next: string, repeat: string) {
  renderAccount();
  await userEvent.click(screen.getByRole('button', { name: /^Ubah Kata Sandi/ }));
  await screen.findByText('Perbarui keamanan akun kamu secara berkala');
  for (const [label, value] of [
    ['Kata Sandi Saat Ini', current],
    ['Kata Sandi Baru', next],
    ['Ulangi Kata Sandi Baru', repeat],
  ] as const) {
    if (value) await userEvent.type(field(label), value);
  }
}

describe('the password sheet', () => {
  it('starts with every field hidden; the eye shows one field alone', async () => {
    await openSheet('', '', '');
    expect(['Kata Sandi Saat Ini', 'Kata Sandi Baru', 'Ulangi Kata Sandi Baru'].map((l) => field(l).getAttribute('type'))).toEqual(['password', 'password', 'password']);
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan Kata Sandi Baru' }));
    expect(['Kata Sandi Saat Ini', 'Kata Sandi Baru'].map((l) => field(l).getAttribute('type'))).toEqual(['password', 'text']);
  });

  // The first row breaks all three rules at once: the current password is empty, "baru" has 4
  // characters and "lain" differs from it. It therefore also pins the order of the checks.
  it.each([
    ['an empty current password', '', 'baru', 'lain', 'Kata sandi saat ini harus diisi.'],
    ['a short new password', 'lama123', 'abc', 'abc', 'Kata sandi baru minimal 6 karakter.'],
    ['a repeat that differs', 'lama123', 'baru123', 'baru124', 'Konfirmasi kata sandi baru tidak cocok.'],
  ])('%s is reported in the banner and nothing is sent', async (_case, current, next, repeat, error) => {
    await openSheet(current, next, repeat);
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(sent()).toHaveLength(0);
  });

  it('a refusal shows the server text in the banner and keeps what was typed', async () => {
    store.server.on('POST', '/auth/change-password', json(422, { errors: { old_password: ['Kata sandi lama salah.'] } }));
    await openSheet('salah12', 'baru123', 'baru123');
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Kata sandi lama salah.');
    expect(field('Kata Sandi Saat Ini')).toHaveValue('salah12');
    expect(openSheets()).toBe(1);
  });

  it('done on the last field sends the trimmed fields once, does nothing more while busy, then closes with the green note', async () => {
    // Holding the answer back keeps the request pending, so the busy state can be examined before
    // `give` lets it finish.
    const held = heldAnswer();
    store.server.on('POST', '/auth/change-password', held.reply);
    await openSheet(' lama123 ', 'baru123 ', ' baru123');
    await userEvent.type(field('Ulangi Kata Sandi Baru'), '{Enter}');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Memproses' })).toBeDisabled();
    // A disabled button does not stop the Enter key in a field, so this press tests the guard
    // inside `submit`.
    await userEvent.type(field('Ulangi Kata Sandi Baru'), '{Enter}');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.json).toEqual({ old_password: 'lama123', new_password: 'baru123', new_password_confirmation: 'baru123' });
    await held.give(json(200, { message: 'Kata sandi berhasil diubah. Sesi lain telah diakhiri.' }));
    await waitFor(() => expect(openSheets()).toBe(0));
    await waitFor(() => expect(snackBarText()).toBe('Kata sandi berhasil diubah. Sesi lain telah diakhiri.'));
  });

  // `passwordChangedText` replaces an empty string but would keep two spaces, so the blank case
  // relies on the message being emptied before it gets there.
  it.each([
    ['no message', {}],
    ['a blank message', { message: '  ' }],
  ])('a change answered with %s closes with the screen\'s own note', async (_case, body) => {
    store.server.on('POST', '/auth/change-password', json(200, body));
    await openSheet('lama123', 'baru123', 'baru123');
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
    await waitFor(() => expect(snackBarText()).toBe('Kata sandi berhasil diperbarui!'));
    expect(openSheets()).toBe(0);
  });
});
