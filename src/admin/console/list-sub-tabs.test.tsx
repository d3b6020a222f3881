/*
 * Drives the console's orders and products sub-tabs through a drawn page and a scripted server. A
 * case queues the overview answers, opens the console on a sub-tab, acts through the visible
 * buttons and fields, then checks both the cards and the requests the server received. Answers
 * must be registered before the console is rendered, because opening it already loads the
 * overview. Held replies let a case look at the page while a request is still running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../platform/testing.ts';
import { answerOverview, card, heldReply, overview, renderConsole, startConsoleTest } from './console-test-support.tsx';

/**
 * Replaced before each test and closed after it, so request counts start afresh. The cases read t
 * when they run, not when the tables are built.
 */
let t: ReturnType<typeof startConsoleTest>;
beforeEach(() => (t = startConsoleTest()));
afterEach(() => t.done());

/**
 * The base order: the others spread it and override what sets them apart, so the buyer and amount
 * are the same in all three and cannot tell them apart in a search.
 */
const paid = {
  id: 7,
  reference: 'INV-007',
  total_amount: 35000,
  status: 'paid',
  status_label: 'Dibayar',
  customer_email: 'budi@lumora.test',
  created_at: '21 Mei 2024, 10:00',
  order_token: 'tok-7',
  items: [{ product_name: 'Netflix Premium', variant_name: 'Sharing (1 Bulan)' }],
};
const delivered = { ...paid, id: 8, reference: 'INV-008', status: 'delivered', status_label: 'Selesai', order_token: 'tok-8', items: [{ product_name: 'Spotify', variant_name: 'Private' }] };
/**
 * Has no token, which disables its invoice button, and its status label is the only one of the
 * three that "menunggu" can match.
 */
const pending = { ...paid, id: 9, reference: 'INV-009', status: 'pending', status_label: 'Menunggu', order_token: null, items: [{ product_name: 'Canva', variant_name: 'Pro' }] };

const netflix = { id: 3, name: 'Netflix Premium', category: 'Streaming', slug: 'netflix', is_active: true, variants: [{ id: 31, name: 'Sharing (1 Bulan)', price: 35000, ready_stock: 4 }] };
/**
 * Lacks a category and has no packages, to reach the fallback text and the card without package
 * rows.
 */
const bare = { id: 4, name: 'Produk Baru', is_active: false, variants: [] };

const orderSearch = () => screen.getByRole('searchbox', { name: 'Cari no. invoice, pembeli, produk...' });
const productSearch = () => screen.getByRole('searchbox', { name: 'Cari produk, kategori, atau paket...' });
/**
 * Uses the query form, so an empty list gives [] instead of throwing; the names come back in the
 * order drawn, which lets a case check order and filtering at once.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
/**
 * Looks the card up anew at each call, so it reads the buttons as they stand after a reload.
 */
const buttonsOf = (name: string) => within(card(name)).getAllByRole('button').map((b) => b.textContent);
const statusOf = (name: string) => within(card(name)).getByTestId('order-status').textContent;

describe('the orders sub-tab', () => {
  it('shows each order with its buyer, lines, status and only the buttons that apply', async () => {
    answerOverview(t.server, overview({ orders: [paid, delivered, pending] }));
    await renderConsole(3);
    expect(cards()).toEqual(['INV-007', 'INV-008', 'INV-009']);
    // Text of neighbouring elements is joined without spaces, hence "INV-007Rp 35.000Pembeli". The
    // amount 35000 is drawn with a dot between the thousands.
    expect(card('INV-007')).toHaveTextContent('INV-007Rp 35.000Pembeli: budi@lumora.test • 21 Mei 2024, 10:00• Netflix Premium (Sharing (1 Bulan))Dibayar');
    expect(buttonsOf('INV-007')).toEqual(['Detail Invoice', 'Selesaikan']);
    expect(buttonsOf('INV-008')).toEqual(['Detail Invoice']);
    // Without its token the order's page cannot be found.
    expect(within(card('INV-009')).getByRole('button', { name: 'Detail Invoice' })).toBeDisabled();
  });

  it('"Detail Invoice" opens the order page by its token', async () => {
    answerOverview(t.server, overview({ orders: [paid] }));
    await renderConsole(3);
    await userEvent.click(within(card('INV-007')).getByRole('button', { name: 'Detail Invoice' }));
    // The token is read from the opened screen's attribute, which proves that this order's page
    // was opened and not just some order page.
    await waitFor(() => expect(document.querySelector('[data-screen="order-status"]')).toHaveAttribute('data-order-token', 'tok-7'));
  });

  it('finds orders by product, status and invoice, quotes a query that finds nothing, and × shows all again', async () => {
    answerOverview(t.server, overview({ orders: [paid, delivered, pending] }));
    await renderConsole(3);
    // The spaces around the word and its capitals must not matter: the product is stored as
    // "Netflix Premium".
    await userEvent.type(orderSearch(), '  NETFLIX ');
    expect(cards()).toEqual(['INV-007']);
    await userEvent.clear(orderSearch());
    await userEvent.type(orderSearch(), 'menunggu');
    expect(cards()).toEqual(['INV-009']);
    await userEvent.clear(orderSearch());
    await userEvent.type(orderSearch(), ' youtube ');
    expect(cards()).toEqual([]);
    // The query is quoted without the spaces typed around it.
    expect(screen.getByText('Tidak ada hasil untuk "youtube"')).toBeInTheDocument();
    expect(screen.getByText('Coba periksa kata kunci pencarian Anda.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(orderSearch()).toHaveValue('');
    expect(cards()).toEqual(['INV-007', 'INV-008', 'INV-009']);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  it('keeps its search while another sub-tab is shown', async () => {
    answerOverview(t.server, overview({ orders: [paid, delivered] }));
    await renderConsole(3);
    await userEvent.type(orderSearch(), 'spotify');
    await userEvent.click(screen.getByRole('tab', { name: /^Ringkasan/ }));
    await userEvent.click(screen.getByRole('tab', { name: /^Pesanan/ }));
    // Both the field's text and the filtering must survive the switch; a field that kept its text
    // over an unfiltered list would fail on the next line.
    expect(orderSearch()).toHaveValue('spotify');
    expect(cards()).toEqual(['INV-008']);
  });

  it('shows no message for an empty list without a query', async () => {
    answerOverview(t.server, overview({}));
    await renderConsole(3);
    expect(document.querySelector('[data-empty-search]')).toBeNull();
  });
});

describe('the record changes', () => {
  // The buttons and checks are given as functions because the cards exist only once the console is
  // drawn, and because a reload may change what they find.
  it.each([
    {
      change: '"Selesaikan"',
      subTab: 3,
      data: { orders: [paid] },
      after: { orders: [{ ...paid, status: 'delivered', status_label: 'Selesai' }] },
      route: '/admin/orders/7/status',
      body: { status: 'delivered' },
      tap: () => within(card('INV-007')).getByRole('button', { name: 'Selesaikan' }),
      // Once delivered, the order loses its "Selesaikan" button, so the check covers the buttons
      // as well as the label.
      changed: () => {
        expect(statusOf('INV-007')).toBe('Selesai');
        expect(buttonsOf('INV-007')).toEqual(['Detail Invoice']);
      },
    },
    {
      change: 'the product switch',
      subTab: 1,
      data: { products: [netflix] },
      after: { products: [{ ...netflix, is_active: false }] },
      route: '/admin/products/3/toggle',
      body: null,
      tap: () => within(card('Netflix Premium')).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' }),
      changed: () => {
        expect(within(card('Netflix Premium')).getByTestId('product-state')).toHaveTextContent('Streaming • Nonaktif');
      },
    },
  ])('$change sends one request however often it is tapped, then reloads', async ({ subTab, data, after, route, body, tap, changed }) => {
    // The first overview is what the console opens with, the second what the reload after the
    // change brings.
    answerOverview(t.server, overview(data), overview(after));
    // Keeps the request running while the second tap comes; an immediate answer could finish
    // before it and prove nothing about double taps.
    const held = heldReply(json(200, { message: 'ok' }));
    t.server.on('POST', route, held.reply);
    await renderConsole(subTab);

    // Turns off user-event's check for pointer-events, which would otherwise throw when the second
    // tap lands on a button that no longer takes the pointer.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(tap());
    await user.click(tap());
    expect(tap()).toBeDisabled();
    held.release();
    await waitFor(changed);
    expect(t.server.sent('POST', route)).toHaveLength(1);
    // The order change names its new status in the body, while the product switch sends none: the
    // route alone says which product to flip.
    expect(t.server.sent('POST', route)[0]!.json).toEqual(body);
    // One load for opening the console and one for the reload.
    expect(t.server.sent('GET', '/admin/overview')).toHaveLength(2);
  });

  it.each([
    ['"Selesaikan"', 3, { orders: [paid] }, '/admin/orders/7/status', () => within(card('INV-007')).getByRole('button', { name: 'Selesaikan' }), 'Gagal memperbarui status pesanan.'],
    ['the product switch', 1, { products: [netflix] }, '/admin/products/3/toggle', () => within(card('Netflix Premium')).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' }), 'Gagal mengubah status produk.'],
  ])('%s that fails says so, reloads nothing and can be tapped again', async (_name, subTab, data, route, tap, text) => {
    // One overview is enough, as a failed change must not load again.
    answerOverview(t.server, overview(data));
    t.server.on('POST', route, json(422, { message: 'Pesanan belum dibayar.' }));
    await renderConsole(subTab);
    await userEvent.click(tap());
    // The text expected is the page's own, not the message in the server's 422 answer.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(t.server.sent('GET', '/admin/overview')).toHaveLength(1);
    expect(tap()).toBeEnabled();
    await userEvent.click(tap());
    // A second request shows that the record is really free again, beyond the button merely
    // looking enabled.
    await waitFor(() => expect(t.server.sent('POST', route)).toHaveLength(2));
  });

  it('reloads in place: the list stays drawn while the reload runs, and the record stays busy until it is drawn', async () => {
    const reload = heldReply(overview({ products: [{ ...netflix, is_active: false }] }));
    let loads = 0;
    // The first load is answered at once, later ones wait for reload.release(), so the page can be
    // examined in the middle of a reload.
    t.server.on('GET', '/admin/overview', () => (++loads === 1 ? overview({ products: [netflix] }) : reload.reply()));
    t.server.on('POST', '/admin/products/3/toggle', json(200, {}));
    await renderConsole(1);
    // Keeps the DOM element itself. Comparing it by identity later shows that the card was updated
    // in place; a list taken down and drawn again would give a new element with the same text.
    const drawn = card('Netflix Premium');
    const toggle = () => within(card('Netflix Premium')).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' });
    await userEvent.click(toggle());
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(card('Netflix Premium')).toBe(drawn);
    // The toggle request has already been answered here, so what keeps the button disabled is the
    // reload still under way.
    expect(toggle()).toBeDisabled();

    reload.release();
    await waitFor(() => expect(within(drawn).getByTestId('product-state')).toHaveTextContent('Streaming • Nonaktif'));
    expect(card('Netflix Premium')).toBe(drawn);
    // Drawn in its new state, the card holds its taps a moment before it takes the next one.
    await waitFor(() => expect(toggle()).toBeEnabled());
    // The order matters: the button is enabled first, while the card still carries its hold, and
    // the hold ends a moment later.
    expect(drawn).toHaveAttribute('data-held');
    await waitFor(() => expect(drawn).not.toHaveAttribute('data-held'));
  });

  it('a list redrawn with a record gone holds every record a moment, so the next one cannot take the second tap', async () => {
    // After the reload INV-007 is gone and INV-010 takes its place in the list, right where a
    // second tap would land.
    answerOverview(t.server, overview({ orders: [paid, { ...paid, id: 10, reference: 'INV-010' }] }), overview({ orders: [{ ...paid, id: 10, reference: 'INV-010' }] }));
    t.server.on('POST', '/admin/orders/7/status', json(200, {}));
    await renderConsole(3);
    await userEvent.click(within(card('INV-007')).getByRole('button', { name: 'Selesaikan' }));
    await waitFor(() => expect(cards()).toEqual(['INV-010']));
    expect(card('INV-010')).toHaveAttribute('data-held');
    // Dispatches the click directly, without user-event's pointer check, so that it reaches the
    // held card as a late second tap would.
    fireEvent.click(within(card('INV-010')).getByRole('button', { name: 'Selesaikan' }));
    await waitFor(() => expect(card('INV-010')).not.toHaveAttribute('data-held'));
    // Counted only after the hold has ended, so a tap that was merely delayed would show up too.
    expect(t.server.sent('POST', '/admin/orders/10/status')).toHaveLength(0);
  });

  it('a change of one record leaves the others free', async () => {
    // The second product needs its own id, since the busy mark and the route both go by record.
    answerOverview(t.server, overview({ products: [netflix, { ...bare, id: 5, name: 'Spotify' }] }));
    const held = heldReply(json(200, {}));
    t.server.on('POST', '/admin/products/3/toggle', held.reply);
    t.server.on('POST', '/admin/products/5/toggle', json(200, {}));
    await renderConsole(1);
    await userEvent.click(within(card('Netflix Premium')).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' }));
    expect(within(card('Spotify')).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' })).toBeEnabled();
    // Ends the held request so that it is not left waiting when the test closes.
    held.release();
  });
});

describe('the products sub-tab', () => {
  it('shows each product with its state and packages; one without category reads Digital and has no package rows', async () => {
    answerOverview(t.server, overview({ products: [netflix, bare] }));
    await renderConsole(1);
    expect(within(card('Netflix Premium')).getByTestId('product-state')).toHaveTextContent('Streaming • Aktif');
    // The package's name already holds brackets; the price follows in a pair of its own.
    expect(card('Netflix Premium')).toHaveTextContent('Sharing (1 Bulan) (Rp 35.000)4 Ready+ Stok');
    expect(within(card('Produk Baru')).getByTestId('product-state')).toHaveTextContent('Digital • Nonaktif');
    expect(within(card('Produk Baru')).queryByTestId('variant-divider')).toBeNull();
    expect(card('Produk Baru').querySelectorAll('[data-variant-row]')).toHaveLength(0);
  });

  it('finds products by package name and quotes a query that finds nothing', async () => {
    answerOverview(t.server, overview({ products: [netflix, bare] }));
    await renderConsole(1);
    // Only the package is called "Sharing (1 Bulan)"; neither product name contains the word, so
    // the match must come from the variants.
    await userEvent.type(productSearch(), 'sharing');
    expect(cards()).toEqual(['Netflix Premium']);
    await userEvent.clear(productSearch());
    await userEvent.type(productSearch(), 'Game ');
    expect(screen.getByText('Tidak ada hasil untuk "Game"')).toBeInTheDocument();
  });

  // Adding and editing open the same form screen, while stock opens as a sheet, hence the
  // different attribute.
  it.each([
    ['Tambah Produk Baru', () => screen.getByRole('button', { name: 'Tambah Produk Baru' }), '[data-screen="admin-product-form"]'],
    ['Edit', () => within(card('Netflix Premium')).getByRole('button', { name: 'Edit' }), '[data-screen="admin-product-form"]'],
    ['+ Stok', () => within(card('Netflix Premium')).getByRole('button', { name: '+ Stok' }), '[data-sheet="admin-add-stock"]'],
  ])('"%s" opens its page', async (_name, button, page) => {
    answerOverview(t.server, overview({ products: [netflix] }));
    await renderConsole(1);
    await userEvent.click(button());
    await waitFor(() => expect(document.querySelector(page)).not.toBeNull());
  });
});
