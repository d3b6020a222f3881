/*
 * Renders the stock page by itself and drives it through taps and typing. The page gets its first
 * list as a prop and later ones through readStocks, which reads an object the test can change at
 * any moment. This lets a test decide what a reload brings and check when the page picks it up.
 * Deletions go to the fake server, while refresh and add are mock callbacks. Cards are found by
 * title, so entries rendered together need different ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { clearSnackBars, ToolkitRoot } from '../../platform/ui/index.ts';
import { json, snackBarText } from '../../platform/testing.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { maskedCredentials } from './stock-logic.ts';
import { fakeClipboard, heldReply, netflix, resetClipboard, spotify } from './stock-test-support.tsx';
import { AdminStocksDetailScreen } from './stocks-detail-screen.tsx';

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin Lumora', email: 'admin@lumora.test', role: 'admin' } });
  server = fakeServer();
  clearSnackBars();
});

// Both the server and the clipboard are replaced outside the rendered page, so they are put back
// after each test.
afterEach(() => {
  server.undo();
  resetClipboard();
});

const odd = { id: 13, product_name: 'Canva Pro', variant_name: 'Tim', credentials: '', status: 'reserved', status_label: 'Dipesan' };
/** Kept for a bill that is not paid yet. */
const held = { id: 14, product_name: 'CapCut Pro', variant_name: 'Private (1 Bulan)', credentials: 'Email: cc@lumora.test', status: 'held', status_label: 'Ditahan' };
const heldTitle = 'CapCut Pro • Private (1 Bulan)';

/** The page over a console whose stock list `console.stocks` holds; its reload is counted. */
function renderPage(stocks: unknown[]) {
  // This name hides the global console inside the function. Assigning a new list to it does not
  // render anything; the page has to ask through readStocks.
  const console = { stocks: [...stocks] as readonly unknown[], reloads: 0 };
  const onAddStock = vi.fn();
  // Counts the call and leaves the list alone, so a test sets the new list before it triggers a
  // reload.
  const onRefresh = vi.fn(() => {
    console.reloads += 1;
    return Promise.resolve();
  });
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<AdminStocksDetailScreen stocks={stocks} onAddStock={onAddStock} onRefresh={onRefresh} readStocks={() => console.stocks} />} />
    </ThemeProvider>,
  );
  return { console, onAddStock };
}

/**
 * Gives an empty list instead of throwing when no card is left. The bullet in the pattern comes
 * from the card title and keeps other groups out.
 */
const titles = () => screen.queryAllByRole('group', { name: /•/ }).map((g) => g.getAttribute('aria-label'));
const card = (title: string) => screen.getByRole('group', { name: title });
/**
 * Takes a pattern because the chip names carry counts, as in 'Ready (1)'. Looking inside the radio
 * group avoids other places with the same words.
 */
const chip = (name: RegExp) => within(screen.getByRole('radiogroup', { name: 'Status stok' })).getByRole('radio', { name });
const netflixTitle = 'Netflix Premium • Private (1 Bulan)';

describe('the stock page', () => {
  it('counts the whole list in the title, the boxes and the chips', async () => {
    renderPage([netflix, spotify, odd, held]);
    expect(screen.getByText('Detail Stok Akun (4)')).toBeInTheDocument();
    // The label and the number sit in neighbouring elements, so their texts join without a space.
    expect(document.querySelector('[data-count="ready"]')).toHaveTextContent('Ready1 Akun');
    expect(document.querySelector('[data-count="held"]')).toHaveTextContent('Ditahan1 Akun');
    expect(document.querySelector('[data-count="sold"]')).toHaveTextContent('Terjual1 Akun');
    // The three status chips add up to 3 while 'Semua' says 4: the reserved entry has no chip of
    // its own.
    expect(within(screen.getByRole('radiogroup', { name: 'Status stok' })).getAllByRole('radio').map((b) => b.textContent)).toEqual([
      'Semua (4)',
      'Ready (1)',
      'Ditahan (1)',
      'Terjual (1)',
    ]);
    // Another status: listed under "Semua" only, with a grey badge.
    expect(within(card('Canva Pro • Tim')).getByTestId('stock-status')).toHaveTextContent('Dipesan');
    await userEvent.click(chip(/^Ditahan/));
    expect(titles()).toEqual([heldTitle]);
    expect(within(card(heldTitle)).getByTestId('stock-status')).toHaveTextContent('Ditahan');
  });

  it('keeps an entry revealed across chips and searches; the search looks into hidden credentials', async () => {
    renderPage([netflix, spotify, odd]);
    // The next chip removes this card from the page, so the revealed state has to be kept above
    // the card to survive.
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Lihat' }));
    await userEvent.click(chip(/^Terjual/));
    expect(titles()).toEqual(['Spotify • Sharing']);
    await userEvent.click(chip(/^Semua/));
    // Compares the raw text, since toHaveTextContent folds the line break into a space.
    expect(within(card(netflixTitle)).getByTestId('stock-credentials').textContent).toBe(netflix.credentials);

    // The PIN is found although it is masked, and the spaces around it are ignored.
    await userEvent.type(screen.getByRole('textbox', { name: 'Cari produk, email akun, atau kata sandi...' }), ' 8317 ');
    expect(titles()).toEqual(['Spotify • Sharing']);
    expect(within(card('Spotify • Sharing')).getByTestId('stock-credentials')).toHaveTextContent(maskedCredentials);
    await userEvent.click(chip(/^Ready/));
    // The search text stays in force when the chip changes. The entry with 8317 is sold, so under
    // 'Ready' nothing remains.
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('no-stock')).toHaveTextContent('Belum ada stok akun ditemukan.');
  });

  it('shows empty credentials as dots while hidden and an empty box when revealed', async () => {
    renderPage([odd]);
    const box = () => within(card('Canva Pro • Tim')).getByTestId('stock-credentials');
    expect(box()).toHaveTextContent(maskedCredentials);
    await userEvent.click(within(card('Canva Pro • Tim')).getByRole('button', { name: 'Lihat' }));
    // An exact comparison is needed here, as a substring check for empty text could not prove the
    // box empty.
    expect(box().textContent).toBe('');
  });

  it('copies the real credentials of a masked entry', async () => {
    const clipboard = fakeClipboard();
    renderPage([netflix]);
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(snackBarText()).toBe('Kredensial disalin ke clipboard!'));
    // The line break between email and password must reach the clipboard too.
    expect(clipboard.copied).toEqual([netflix.credentials]);
  });

  it('after a deletion and its reload lists the reloaded stock; a double tap sends one request', async () => {
    const { console } = renderPage([netflix, spotify]);
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Lihat' }));
    const held = heldReply(json(200, { message: 'Stok akun dihapus.' }));
    // Holding the reply keeps the deletion running while the second tap arrives.
    server.on('DELETE', '/admin/stocks/12', held.reply);
    const bin = within(card('Spotify • Sharing')).getByRole('button', { name: 'Hapus stok' });
    fireEvent.click(bin);
    fireEvent.click(bin);
    expect(bin).toBeDisabled();
    // Set before the reply is released, because the page reads the list after the deletion. One
    // entry is gone and another is new, so merely dropping the deleted card would not pass.
    console.stocks = [netflix, odd];
    await act(() => held.release());
    await waitFor(() => expect(titles()).toEqual([netflixTitle, 'Canva Pro • Tim']));
    expect(server.sent('DELETE', '/admin/stocks/12')).toHaveLength(1);
    expect(screen.getByText('Detail Stok Akun (2)')).toBeInTheDocument();
    // The revealed state is kept by id and so outlasts the replaced list.
    expect(within(card(netflixTitle)).getByTestId('stock-credentials').textContent).toBe(netflix.credentials);
    // A successful deletion shows no message; the changed list is the only sign.
    expect(snackBarText()).toBe('');
  });

  it('a failed deletion says so and reloads nothing', async () => {
    const { console } = renderPage([netflix]);
    server.on('DELETE', '/admin/stocks/11', json(404, { message: 'Stok tidak ada.' }));
    await userEvent.click(within(card(netflixTitle)).getByRole('button', { name: 'Hapus stok' }));
    // The page shows its own fixed text here and not the server's message.
    await waitFor(() => expect(snackBarText()).toBe('Gagal menghapus stok.'));
    // The list stays as it was, since a failed deletion leaves nothing new to fetch.
    expect(console.reloads).toBe(0);
    expect(titles()).toEqual([netflixTitle]);
  });

  it('the refresh button reloads the console and then shows its list; the add button opens the sheet', async () => {
    const { console, onAddStock } = renderPage([netflix]);
    console.stocks = [netflix, spotify];
    // The held list has already changed, yet the page shows the old one until a refresh.
    expect(titles()).toEqual([netflixTitle]);
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(titles()).toEqual([netflixTitle, 'Spotify • Sharing']));
    expect(console.reloads).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Input Stok Baru Sekarang' }));
    // The page just calls back; opening the sheet is left to whoever supplied the callback.
    expect(onAddStock).toHaveBeenCalledTimes(1);
  });
});
