import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearSnackBars } from '../../platform/ui/index.ts';
import { json, snackBarText } from '../../platform/testing.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { maskedCredentials } from './stock-logic.ts';
import { fakeClipboard, heldReply, netflix, renderConsole, resetClipboard, serveOverview, spotify } from './stock-test-support.tsx';

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin Lumora', email: 'admin@lumora.test', role: 'admin' } });
  server = fakeServer();
  clearSnackBars();
});

afterEach(() => {
  server.undo();
  resetClipboard();
});

const card = (title: string) => screen.getByRole('group', { name: title });
const credentialsBox = (title: string) => within(card(title)).getByTestId('stock-credentials');
const netflixTitle = 'Netflix Premium • Private (1 Bulan)';
/** The titles of the stock cards shown; a card is a group named "product • variant". */
const cardTitles = () => screen.queryAllByRole('group', { name: /•/ }).map((g) => g.getAttribute('aria-label'));
const loads = () => server.sent('GET', '/admin/overview').length;

describe('the stock cards', () => {
  it('hide the credentials behind 24 dots until revealed, and stay revealed across reloads and sub-tab switches', async () => {
    const overview = serveOverview(server, { stocks: [netflix, spotify] });
    await renderConsole(2);
    expect(credentialsBox(netflixTitle)).toHaveTextContent(maskedCredentials);
    expect(within(card(netflixTitle)).getByTestId('stock-status')).toHaveTextContent('Tersedia');

    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Lihat' }));
    expect(credentialsBox(netflixTitle).textContent).toBe(netflix.credentials);

    // The reload after another entry's deletion unmounts the list while it loads.
    server.on('DELETE', '/admin/stocks/12', json(200, { message: 'ok' }));
    overview.current = { stocks: [netflix] };
    await userEvent.click(within(card('Spotify • Sharing')).getByRole('button', { name: 'Hapus stok' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Spotify • Sharing' })).toBeNull());
    expect(credentialsBox(netflixTitle).textContent).toBe(netflix.credentials);

    await userEvent.click(screen.getByRole('tab', { name: /^Voucher/ }));
    await userEvent.click(screen.getByRole('tab', { name: /^Stok Akun/ }));
    expect(credentialsBox(netflixTitle).textContent).toBe(netflix.credentials);
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Sembunyikan' }));
    expect(credentialsBox(netflixTitle)).toHaveTextContent(maskedCredentials);
  });

  it.each([
    [true, 'Kredensial disalin!'],
    [false, 'Gagal menyalin ke clipboard.'],
  ])('copy of a hidden entry takes the real credentials (clipboard accepts: %s) and says %s', async (accept, text) => {
    serveOverview(server, { stocks: [netflix] });
    const clipboard = fakeClipboard();
    clipboard.accept = accept;
    await renderConsole(2);
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(clipboard.copied).toEqual(accept ? [netflix.credentials] : []);
  });

  it('an entry without a whole-number id can be copied but not revealed or deleted', async () => {
    serveOverview(server, { stocks: [{ ...netflix, id: '11' }] });
    fakeClipboard();
    await renderConsole(2);
    const entry = card(netflixTitle);
    expect(within(entry).queryByRole('button', { name: 'Lihat' })).toBeNull();
    expect(within(entry).queryByRole('button', { name: 'Hapus stok' })).toBeNull();
    expect(within(entry).getByRole('button', { name: 'Salin' })).toBeEnabled();
  });
});

describe('deleting from the sub-tab', () => {
  it('a double tap sends one request; the reload after it removes the card', async () => {
    const overview = serveOverview(server, { stocks: [netflix, spotify] });
    await renderConsole(2);
    const held = heldReply(json(200, { message: 'Stok akun dihapus.' }));
    server.on('DELETE', '/admin/stocks/11', held.reply);
    const bin = within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' });
    fireEvent.click(bin);
    fireEvent.click(bin);
    expect(server.sent('DELETE', '/admin/stocks/11')).toHaveLength(1);
    expect(bin).toBeDisabled();

    overview.current = { stocks: [spotify] };
    await act(() => held.release());
    await waitFor(() => expect(screen.queryByRole('group', { name: netflixTitle })).toBeNull());
    expect(loads()).toBe(2);
    expect(snackBarText()).toBe('');
  });

  it('a deletion still running when the sub-tab is shown again ignores taps on its bin', async () => {
    const overview = serveOverview(server, { stocks: [netflix, spotify] });
    await renderConsole(2);
    const held = heldReply(json(200, { message: 'Stok akun dihapus.' }));
    server.on('DELETE', '/admin/stocks/11', held.reply);
    fireEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' }));
    await userEvent.click(screen.getByRole('tab', { name: /^Voucher/ }));
    await userEvent.click(screen.getByRole('tab', { name: /^Stok Akun/ }));
    const bin = within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' });
    expect(bin).toBeDisabled();
    fireEvent.click(bin);
    expect(server.sent('DELETE', '/admin/stocks/11')).toHaveLength(1);

    overview.current = { stocks: [spotify] };
    await act(() => held.release());
    await waitFor(() => expect(screen.queryByRole('group', { name: netflixTitle })).toBeNull());
    expect(snackBarText()).toBe('');
  });

  it('a refused deletion says so, reloads nothing and leaves the card', async () => {
    serveOverview(server, { stocks: [netflix] });
    await renderConsole(2);
    server.on('DELETE', '/admin/stocks/11', json(422, { message: 'Stok yang sudah terjual tidak dapat dihapus.' }));
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' }));
    await waitFor(() => expect(snackBarText()).toBe('Gagal menghapus stok.'));
    expect(loads()).toBe(1);
    expect(within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' })).toBeEnabled();
  });
});

describe('searching the sub-tabs', () => {
  it('finds stock by a word of its hidden credentials, and names a query that finds nothing', async () => {
    serveOverview(server, { stocks: [netflix, spotify] });
    await renderConsole(2);
    const search = screen.getByRole('searchbox', { name: 'Cari stok, produk, varian, atau status...' });
    await userEvent.type(search, 'KUNCITA');
    expect(cardTitles()).toEqual([netflixTitle]);
    await userEvent.clear(search);
    await userEvent.type(search, '  zzz ');
    expect(cardTitles()).toEqual([]);
    expect(document.querySelector('[data-empty-search]')).toHaveTextContent('Tidak ada hasil untuk "zzz"Coba periksa kata kunci pencarian Anda.');
    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(cardTitles()).toEqual([netflixTitle, 'Spotify • Sharing']);
  });

  it('lists vouchers with their discount and usage, and searches them by value', async () => {
    serveOverview(server, {
      vouchers: [
        { code: 'HEMAT10', type: 'percent', value: 10, used: 12, quota: 100 },
        { code: 'LUMORA5K', type: 'fixed', value: 15000, used: 50, quota: 50 },
      ],
    });
    await renderConsole(4);
    const cards = () => Array.from(document.querySelectorAll('[data-voucher-card]')).map((c) => c.textContent);
    expect(cards()).toEqual(['HEMAT10Diskon 10%Terpakai: 12 / 100', 'LUMORA5KPotongan Rp 15.000Terpakai: 50 / 50']);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cari kode promo voucher...' }), '15000');
    expect(cards()).toEqual(['LUMORA5KPotongan Rp 15.000Terpakai: 50 / 50']);
  });
});
