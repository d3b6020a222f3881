/*
 * Renders the whole admin console against a fake server and uses it by its roles, labels and
 * texts. A test first queues the answers for the overview request, then renders the console, waits
 * for the load to end and only then taps or compares. The services, session, server and registered
 * screens are set up anew before each test, and the server and screens are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { HttpResponse } from '../../platform/http.ts';
import { AppNavigator, clearSnackBars, StandardPageRoute, ToolkitRoot, useRoute } from '../../platform/ui/index.ts';
import { html, json } from '../../platform/testing.ts';
import { ApiService } from '../../services/api-service.ts';
import { StoreStateService } from '../../services/store-state-service.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../../widgets/screens.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { AdminScreen } from './admin-screen.tsx';

let server: ReturnType<typeof fakeServer>;
let services: ReturnType<typeof freshServices>;

/** The sign-in page as the sheet shows it: it closes with whatever the test taps. */
function SignInStub() {
  // The value given to close is the sheet's result: true stands for a completed sign-in and false
  // for leaving it, and the console reloads only on true.
  const route = useRoute<boolean>();
  return (
    <div data-screen="welcome">
      <button onClick={() => route.close(true)}>signed in</button>
      <button onClick={() => route.close(false)}>gave up</button>
    </div>
  );
}

beforeEach(() => {
  services = freshServices();
  // The console starts signed in. The 401 test relies on this to show that the token is dropped,
  // and the "while signed in" cases rely on it being kept.
  setSession({ token: 'admin-token', user: { name: 'Admin Lumora', email: 'admin@lumora.test', role: 'admin' } });
  server = fakeServer();
  clearSnackBars();
  // Only the screens these tests reach are registered; the cast is needed because the object does
  // not hold a full AppScreens.
  registerScreens({
    home: (preview: boolean) => <p data-screen="home" data-preview={preview} />,
    welcomeAuth: () => <SignInStub />,
  } as unknown as AppScreens);
});

afterEach(() => {
  server.undo();
  clearScreens();
});

const overview = (data: Record<string, unknown>) => json(200, { data });
/**
 * Answers are given in the order listed, and the last one repeats for further loads. With a 401
 * and then an overview, the first load fails and the second and later ones succeed.
 */
const answerOverview = (...replies: HttpResponse[]) => {
  let last = replies[replies.length - 1]!;
  server.on('GET', '/admin/overview', () => {
    last = replies.shift() ?? last;
    return last;
  });
};
/**
 * Counts the first load too, so one reload makes 2.
 */
const overviewLoads = () => server.sent('GET', '/admin/overview').length;

/**
 * With `pushed`, the console lies on top of a "Beranda" page and has somewhere to go back to;
 * otherwise it is the first page itself.
 */
function renderConsole(initialSubTab = 0, pushed = false) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={pushed ? <p>Beranda</p> : <AdminScreen initialSubTab={initialSubTab} />} />
    </ThemeProvider>,
  );
  // `void` keeps the result of push from act, which would turn asynchronous and need awaiting if
  // it were handed a promise.
  if (pushed) act(() => void AppNavigator.push(new StandardPageRoute(<AdminScreen initialSubTab={initialSubTab} />)));
}

/**
 * Looked up afresh on each call, so a test sees the chips as they are now. Index 1 is the products
 * chip.
 */
const chips = () => within(screen.getByRole('tablist', { name: 'Bagian konsol' })).getAllByRole('tab');
const chipTexts = () => chips().map((c) => c.textContent);
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());

/**
 * The lists and figures differ on purpose: three stock records against a ready count of 4 show
 * that the chip counts the list while the card uses the stats. No available_balance is sent, so
 * "Siap Tarik" repeats the revenue of 250000.
 */
const storeOverview = {
  stats: { revenue_total: 250000, orders_count: 3, orders_pending_count: 1, stocks_ready_count: 4, stocks_sold_count: 2, customers_count: 5 },
  products: [{ id: 1 }, { id: 2 }],
  stocks: [{ id: 1 }, { id: 2 }, { id: 3 }],
  orders: [{ id: 1, status: 'paid' }, { id: 2, status: 'pending' }, { id: 3, status: 'cancelled' }],
  vouchers: [{ code: 'HEMAT10' }],
};

describe('loading the overview', () => {
  it('joins the admin topic, and counts the lists in the chips once the load succeeds', async () => {
    answerOverview(json(500, { message: 'Server sibuk' }), overview(storeOverview));
    renderConsole();
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(chipTexts()).toEqual(['Ringkasan', 'Produk (0)', 'Stok Akun (0)', 'Pesanan (0)', 'Voucher (0)']);
    // Compared while the load has failed, so joining the topic does not depend on a good answer.
    expect(services.topicActions()).toEqual(['subscribe']);

    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await loaded();
    expect(chipTexts()).toEqual(['Ringkasan', 'Produk (2)', 'Stok Akun (3)', 'Pesanan (3)', 'Voucher (1)']);
    expect(screen.getByText('Total 3 Order')).toBeInTheDocument();
    // The amount and the line under it are separate elements whose texts join without a space.
    expect(screen.getByRole('button', { name: 'Total Omset' })).toHaveTextContent('Rp 250.000Siap Tarik: Rp 250.000');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fails the whole load on a list of the wrong kind', async () => {
    // Just one list is wrong. readOverview throws for it, the screen shows that error's text and
    // the products chip keeps its 0.
    answerOverview(overview({ ...storeOverview, products: { id: 1 } }));
    renderConsole();
    expect(await screen.findByText('Respons server tidak valid (HTTP 200).')).toBeInTheDocument();
    expect(chipTexts()[1]).toBe('Produk (0)');
  });

  // The five chips are numbered 0 to 4. An index beyond them, such as 7, selects no chip and shows
  // the overview body.
  it.each([
    [3, 'Pesanan (0)', 'orders'],
    [7, null, 'overview'],
  ])('opens on sub-tab %i: selected chip %s, body %s', async (subTab, selected, body) => {
    answerOverview(overview({}));
    renderConsole(subTab);
    await loaded();
    expect(chips().filter((c) => c.getAttribute('aria-selected') === 'true').map((c) => c.textContent)).toEqual(selected === null ? [] : [selected]);
    expect(document.querySelector(`[data-sub-tab-body="${body}"]`)).not.toBeNull();
  });
});

describe('the stock figures', () => {
  // The total adds ready, held and sold: 4 + 2 = 6, or 4 + 3 + 2 = 9 with held units. The held box
  // and the "ditahan" words appear only in the case with held units. "42 terjual" is the figure 4
  // followed directly by "2 terjual".
  it.each<[string, Record<string, number>, string[], string, string]>([
    ['no unit held', {}, ['Ready Siap Jual4 Akun', 'Sudah Terjual2 Akun'], '6 Total Akun', 'Stok Akun Ready42 terjual'],
    ['units held for unpaid bills', { stocks_held_count: 3 }, ['Ready Siap Jual4 Akun', 'Ditahan Tagihan3 Akun', 'Sudah Terjual2 Akun'], '9 Total Akun', 'Stok Akun Ready42 terjual • 3 ditahan'],
  ])('with %s', async (_name, extra, boxes, total, metric) => {
    answerOverview(overview({ ...storeOverview, stats: { ...storeOverview.stats, ...extra } }));
    renderConsole();
    await loaded();
    const card = document.querySelector<HTMLElement>('[data-card="stock"]')!;
    // The boxes are read as the children of the card's second child, so this depends on the card's
    // layout: another element put before them breaks the test.
    expect([...card.children[1]!.children].map((box) => box.textContent)).toEqual(boxes);
    expect(within(card).getByText(total)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Stok Akun Ready' })).toHaveTextContent(metric);
  });
});

describe('the bell', () => {
  // 9 is the last count shown as it is; from 10 on the badge reads "9+", and at 0 there is no
  // badge.
  it.each([
    [0, null],
    [3, '3'],
    [9, '9'],
    [10, '9+'],
    [14, '9+'],
  ])('with %i unread notifications shows %s', async (count, badge) => {
    const notifications = Array.from({ length: count }, (_, i) => ({ id: `n${i}`, title: `Orderan Baru ${i}` }));
    answerOverview(overview({ notifications }));
    renderConsole();
    await loaded();
    const bell = screen.getByRole('button', { name: 'Pusat Notifikasi Admin' });
    const shown = within(bell).queryByTestId('admin-bell-badge');
    expect(shown?.textContent ?? null).toBe(badge);
    // Only the badge is capped. The shared notifiers hold the real number, so 14 unread gives "9+"
    // on the bell but 14 here.
    expect(ApiService.unreadAdminNotificationCountNotifier.value).toBe(count);
    expect(ApiService.adminNotificationsNotifier.value).toHaveLength(count);
  });
});

describe('the error panel', () => {
  it('a 401 signs out and offers the sign-in under a lock', async () => {
    answerOverview(json(401, { message: 'Unauthenticated.' }));
    renderConsole();
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('Sesi login telah berakhir. Silakan login kembali sebagai Administrator.');
    expect(panel.querySelector('[data-error-kind="sign-in"]')).not.toBeNull();
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['Masuk Akun Admin', 'Coba Lagi']);
    // The session ends as soon as the 401 arrives, before anyone taps the sign-in button.
    expect(StoreStateService.authToken).toBeNull();
  });

  // The sign and the buttons are decided separately. A 500 whose message says "unauthenticated"
  // offers the sign-in button, yet keeps the failure sign. An HTML page has no message to show, so
  // the text names the status instead.
  it.each([
    ['a 403', json(403, { message: 'Forbidden' }), 'Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.', ['Coba Lagi']],
    ['a server error page', html(500), 'Gagal memuat data Admin Panel (HTTP 500).', ['Coba Lagi']],
    ['an unauthenticated message', json(500, { message: 'Token unauthenticated' }), 'Token unauthenticated', ['Masuk Akun Admin', 'Coba Lagi']],
  ])('%s while signed in shows the red sign', async (_name, reply, text, buttons) => {
    answerOverview(reply);
    renderConsole();
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent(text);
    expect(panel.querySelector('[data-error-kind="failure"]')).not.toBeNull();
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    ['signed in', 'signed in', 2],
    ['gave up', 'gave up', 1],
  ])('the sign-in sheet closed as "%s" reloads only on success', async (_name, tap, loads) => {
    // The second answer is used only if the sheet's result causes a reload; after "gave up" the
    // console still shows the error of the first.
    answerOverview(json(401, {}), overview(storeOverview));
    renderConsole();
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk Akun Admin' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'signed in' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: tap }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(overviewLoads()).toBe(loads));
    if (loads === 2) await waitFor(() => expect(chipTexts()[1]).toBe('Produk (2)'));
    else expect(screen.getByRole('alert')).toHaveTextContent('Sesi login telah berakhir.');
  });
});

describe('where the overview leads', () => {
  it.each([
    ['Total Omset', 'admin-revenue'],
    ['Total Transaksi', 'admin-orders'],
    ['Stok Akun Ready', 'admin-stocks'],
    ['Total Pelanggan', 'admin-customers'],
    ['Tambah Produk', 'admin-product-form'],
    ['Kelola Banner Promo', 'admin-banners'],
    ['Lihat Tampilan Toko Pembeli', 'home'],
  ])('"%s" opens %s', async (name, page) => {
    answerOverview(overview(storeOverview));
    renderConsole();
    await loaded();
    // Matched from the start of the name only, because a button's name may go on with further
    // text.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
    // The shop opened from the console must be the preview, which the registered home screen
    // exposes as an attribute.
    if (page === 'home') expect(document.querySelector('[data-screen="home"]')).toHaveAttribute('data-preview', 'true');
  });

  // Unlike the buttons above, this one opens no page: it selects another chip within the console.
  it('the catalogue shortcut switches to the products sub-tab', async () => {
    answerOverview(overview(storeOverview));
    renderConsole();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: /Kelola Katalog Produk/ }));
    expect(screen.getByRole('tab', { name: 'Produk (2)' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the back arrow only when the console was pushed', async () => {
    answerOverview(overview({}));
    renderConsole(0, true);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // toBeVisible asks for more than presence, so a page that is still mounted but hidden beneath
    // the console would not pass.
    await waitFor(() => expect(screen.getByText('Beranda')).toBeVisible());
  });

  it('has no back arrow as the first page', async () => {
    answerOverview(overview({}));
    renderConsole();
    await loaded();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
