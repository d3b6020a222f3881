/*
 * Drives the add-stock and add-voucher sheets against a fake server and checks which request
 * bodies leave and what the user sees afterwards. A test opens a sheet, fills its fields, presses
 * save and reads back the recorded posts. Most tests go through the rendered console; a few open
 * the stock sheet directly to control the preselected variant. The number of overview loads tells
 * whether a save was followed by a reload: it stays at 1 after a refusal and reaches 2 after a
 * success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { clearSnackBars, ToolkitRoot } from '../../platform/ui/index.ts';
import { json, snackBarText } from '../../platform/testing.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { emptyOverview } from '../console/admin-records.ts';
import { openAddStockSheet } from '../console/console-pages.tsx';
import { heldReply, renderConsole, serveOverview } from './stock-test-support.tsx';

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin Lumora', email: 'admin@lumora.test', role: 'admin' } });
  server = fakeServer();
  // Messages are asserted by their text, so one left from an earlier test could pass for a new
  // one.
  clearSnackBars();
});

afterEach(() => server.undo());

const variants = [
  { id: 4, name: 'Netflix Premium - Private (1 Bulan)' },
  { id: 5, name: 'Spotify - Sharing (1 Bulan)' },
];
/**
 * Waits until the sheet is mounted with a heading. The non-null assertion only satisfies the type:
 * while the sheet is absent the lookup throws, and waitFor tries again.
 */
const sheet = (name: string) => waitFor(() => within(document.querySelector<HTMLElement>(`[data-sheet="${name}"]`)!).getByRole('heading'));
/**
 * Reads the page at once and gives null when the sheet is closed, so it serves to check both
 * states.
 */
const sheetBody = (name: string) => document.querySelector<HTMLElement>(`[data-sheet="${name}"]`);
const credentialsField = () => screen.getByRole('textbox', { name: 'Kredensial Akun (Email, Pass, Profil/PIN)' });
const variantField = () => screen.getByRole('combobox', { name: 'Pilih Varian Produk' });
const stockPosts = () => server.sent('POST', '/admin/stocks');
/**
 * Replaces the whole value in one event, so defaults need no clearing first and line breaks go in
 * exactly as written.
 */
const fill = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Counts from the start of the test, because beforeEach makes a new server; the console's first
 * load is therefore included.
 */
const loads = () => server.sent('GET', '/admin/overview').length;

/**
 * The overview route has to be in place before the console renders, since the first load asks for
 * it.
 */
async function openFromSubTab(overview: Record<string, unknown>) {
  serveOverview(server, overview);
  await renderConsole(2);
  await userEvent.click(screen.getByRole('button', { name: 'Input Stok Akun Baru' }));
  await sheet('admin-add-stock');
}

/** The sheet as another place of the console opens it, with a variant chosen there. */
async function openWith(preselected: number | null, overview: Record<string, unknown>) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Konsol</p>} />
    </ThemeProvider>,
  );
  // The call comes from outside any React event, so act is needed to flush the update it causes.
  // The reload given here merely resolves, so tests using this opener cannot judge reloading by
  // the load count.
  act(() => openAddStockSheet({ data: { ...emptyOverview, ...overview }, reload: () => Promise.resolve() }, preselected));
  await sheet('admin-add-stock');
}

describe('the add-stock sheet', () => {
  it('starts on the first variant and sends the trimmed fields; a second tap while saving sends nothing', async () => {
    await openFromSubTab({ variants });
    expect(variantField()).toHaveTextContent('Netflix Premium - Private (1 Bulan)');
    // The outer line breaks must go, while the blank line between the two accounts must survive.
    fill(credentialsField(), '\nEmail: a@x.test\nPass: 1\n\nEmail: b@x.test\n');
    fill(screen.getByRole('textbox', { name: 'Catatan Internal (Opsional)' }), ' restock ');
    // The answer is held back so that the save is still running during the repeated attempts
    // below.
    const held = heldReply(json(201, { message: '2 stok akun berhasil ditambahkan.' }));
    server.on('POST', '/admin/stocks', held.reply);
    const save = screen.getByRole('button', { name: 'Simpan Stok Akun' });
    fireEvent.click(save);
    fireEvent.click(save);
    // Enter in the note field is another way to submit, which a disabled button alone might not
    // stop.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Catatan Internal (Opsional)' }), { key: 'Enter' });
    expect(save).toBeDisabled();
    // Comparing the whole list checks the body and the number of requests together. Variant 4 is
    // the first in the list, used because nothing was chosen.
    expect(stockPosts().map((r) => r.json)).toEqual([{ variant_id: 4, credentials: 'Email: a@x.test\nPass: 1\n\nEmail: b@x.test', note: 'restock' }]);

    await act(() => held.release());
    // On success the sheet shows its own wording, not the message in the server's reply.
    await waitFor(() => expect(snackBarText()).toBe('Stok akun berhasil disimpan!'));
    // One load from opening the console and one after the save.
    expect(loads()).toBe(2);
    await waitFor(() => expect(sheetBody('admin-add-stock')).toBeNull());
  });

  it('sends blank credentials, and keeps the sheet and what was typed when the server refuses them', async () => {
    await openFromSubTab({ variants });
    server.on('POST', '/admin/stocks', json(422, { message: 'Kredensial akun wajib diisi.' }));
    fill(credentialsField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Stok Akun' }));
    await waitFor(() => expect(snackBarText()).toBe('Kredensial akun wajib diisi.'));
    // Three spaces are trimmed to empty text and still sent, so the refusal comes from the server.
    // Trimming touches the request alone: the field keeps the spaces.
    expect(stockPosts()[0]!.json).toEqual({ variant_id: 4, credentials: '', note: '' });
    expect(credentialsField()).toHaveValue('   ');
    expect(screen.getByRole('button', { name: 'Simpan Stok Akun' })).toBeEnabled();
    expect(loads()).toBe(1);
  });

  it("opened from the stock page offers the variants of the console's latest load", async () => {
    // The first load knows one variant, so a sheet built from it could not offer the second.
    const overview = serveOverview(server, { variants: [variants[0]] });
    await renderConsole(0);
    await userEvent.click(screen.getByRole('button', { name: /^Stok Akun Ready/ }));
    // Waits up to ten seconds for the page, well beyond the library's default of one second.
    const refresh = await screen.findByRole('button', { name: 'Muat ulang' }, { timeout: 10_000 });
    // Must change before the tap, because the route answers with whatever is held at the moment of
    // the load.
    overview.current = { variants };
    await userEvent.click(refresh);
    // Opening the sheet before this second load would let it start from the old variant list.
    await waitFor(() => expect(loads()).toBe(2));
    await userEvent.click(screen.getByRole('button', { name: 'Input Stok Baru Sekarang' }));
    await sheet('admin-add-stock');
    await userEvent.click(variantField());
    expect(await screen.findByRole('option', { name: 'Spotify - Sharing (1 Bulan)' })).toBeInTheDocument();
  });

  it('chooses another variant from the list', async () => {
    await openFromSubTab({ variants });
    await userEvent.click(variantField());
    await userEvent.click(await screen.findByRole('option', { name: 'Spotify - Sharing (1 Bulan)' }));
    server.on('POST', '/admin/stocks', json(201, {}));
    fill(credentialsField(), 'Email: c@x.test');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Stok Akun' }));
    await waitFor(() => expect(stockPosts()).toHaveLength(1));
    // The first variant has id 4, so 5 shows that the choice reached the request.
    expect(stockPosts()[0]!.json).toMatchObject({ variant_id: 5 });
  });

  // Once such stock was filed under variant 1 and sold as whatever that variant is.
  it('without any known variant shows no chooser and sends nothing', async () => {
    await openWith(null, { variants: [] });
    expect(screen.queryByRole('combobox', { name: 'Pilih Varian Produk' })).toBeNull();
    // With credentials filled in, the missing variant is the one thing left to object to.
    fill(credentialsField(), 'Email: a@x.test');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Stok Akun' }));
    // The objection appears inside the sheet, which stays open, and no request is made.
    expect(within(sheetBody('admin-add-stock')!).getByRole('alert')).toHaveTextContent('Pilih varian produk terlebih dahulu.');
    expect(stockPosts()).toHaveLength(0);
    expect(sheetBody('admin-add-stock')).not.toBeNull();
  });

  it.each([
    ['a listed variant', 5, 'Spotify - Sharing (1 Bulan)'],
    ['a variant the list leaves out', 12, 'YouTube Premium - Family Invite'],
  ])('opened for %s starts on it and keeps its id', async (_name, id, label) => {
    // Variant 12 is absent from the variants list and appears only under its product, so its label
    // is put together from both names. Neither id is the first variant's, so falling back to the
    // default would show up as 4.
    await openWith(id, { variants, products: [{ name: 'YouTube Premium', variants: [{ id: 12, name: 'Family Invite' }] }] });
    expect(variantField()).toHaveTextContent(label);
    server.on('POST', '/admin/stocks', json(201, {}));
    fill(credentialsField(), 'Email: a@x.test');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Stok Akun' }));
    await waitFor(() => expect(stockPosts()).toHaveLength(1));
    expect(stockPosts()[0]!.json).toMatchObject({ variant_id: id });
  });
});

describe('the add-voucher sheet', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  const voucherPosts = () => server.sent('POST', '/admin/vouchers');

  async function openVoucherSheet() {
    serveOverview(server, {});
    await renderConsole(4);
    await userEvent.click(screen.getByRole('button', { name: 'Buat Voucher Diskon Baru' }));
    await sheet('admin-add-voucher');
  }

  it('sends the code in upper case with the defaults; a second tap while saving sends nothing', async () => {
    await openVoucherSheet();
    // Checks the starting values, which the request below relies on for the fields left untouched.
    expect([field('Nilai Diskon'), field('Kuota'), field('Minimum Belanja (Rp)')].map((f) => (f as HTMLInputElement).value)).toEqual(['10', '50', '0']);
    fill(field('Kode Voucher'), ' promo10k ');
    // An emptied discount falls back to 10 in the request. The code is trimmed and put in upper
    // case there too.
    fill(field('Nilai Diskon'), '');
    const held = heldReply(json(201, { message: 'Voucher berhasil dibuat.' }));
    server.on('POST', '/admin/vouchers', held.reply);
    const save = screen.getByRole('button', { name: 'Simpan Voucher' });
    fireEvent.click(save);
    // Tries to submit a second time from the keyboard while the first request is still held.
    fireEvent.keyDown(field('Minimum Belanja (Rp)'), { key: 'Enter' });
    expect(save).toBeDisabled();
    expect(voucherPosts().map((r) => r.json)).toEqual([{ code: 'PROMO10K', type: 'percent', value: 10, min_purchase: 0, quota: 50 }]);
    await act(() => held.release());
    await waitFor(() => expect(snackBarText()).toBe('Voucher berhasil dibuat!'));
    expect(loads()).toBe(2);
  });

  it('sends a fixed amount as typed', async () => {
    await openVoucherSheet();
    fill(field('Kode Voucher'), 'HEMAT15');
    await userEvent.click(screen.getByRole('combobox', { name: 'Tipe Potongan' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Nominal Tetap (Rp)' }));
    fill(field('Nilai Diskon'), '15000');
    server.on('POST', '/admin/vouchers', json(201, {}));
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Voucher' }));
    await waitFor(() => expect(voucherPosts()).toHaveLength(1));
    // The typed text goes out as the number 15000, with the type chosen from the list.
    expect(voucherPosts()[0]!.json).toMatchObject({ type: 'fixed', value: 15000 });
  });

  // A value typed as 10.000 was once saved as a Rp 10 voucher with a success message.
  it('refuses a value with a thousands dot and sends nothing', async () => {
    await openVoucherSheet();
    fill(field('Kode Voucher'), 'HEMAT');
    // JavaScript reads 10.000 as the number 10, so plain conversion would raise no error; the text
    // itself has to be refused.
    fill(field('Nilai Diskon'), '10.000');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Voucher' }));
    expect(within(sheetBody('admin-add-voucher')!).getByRole('alert')).toHaveTextContent('Nilai Diskon harus berupa angka bulat tanpa titik atau huruf, misalnya 10000.');
    expect(voucherPosts()).toHaveLength(0);
  });

  it('shows the server refusal and keeps the sheet open', async () => {
    await openVoucherSheet();
    server.on('POST', '/admin/vouchers', json(422, { message: 'Kode voucher HEMAT10 sudah dipakai.' }));
    fill(field('Kode Voucher'), 'hemat10');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Voucher' }));
    // A refusal shows the server's own message, unlike a success.
    await waitFor(() => expect(snackBarText()).toBe('Kode voucher HEMAT10 sudah dipakai.'));
    // The field keeps the lower case that was typed, so the user can correct it and save again.
    expect(field('Kode Voucher')).toHaveValue('hemat10');
    expect(loads()).toBe(1);
  });
});
