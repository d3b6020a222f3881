/*
 * Drives the whole revenue page as an admin would, against a fake server that records each
 * request. Tests open the page with given records, press its controls, and then check both what is
 * on screen and what was sent. Replies can be held back and released later, which is how the busy
 * state, overlapping loads and a sheet closed too early are brought about. The services, session,
 * server and messages are set up again before each test, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../platform/testing.ts';
import { clearSnackBars } from '../../platform/ui/index.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { askedQuestion, held, renderPushed, settle } from '../console/detail-test-support.tsx';
import { AdminRevenueDetailScreen } from './revenue-detail-screen.tsx';

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  freshServices();
  // The session is set after the services are renewed, so every test starts signed in as an admin.
  setSession({ token: 'admin-token', user: { name: 'Admin', role: 'admin' } });
  server = fakeServer();
  clearSnackBars();
});
// Takes the fake server away again, so its handlers do not reach into the next test.
afterEach(() => server.undo());

/**
 * The figures agree with each other: 500000 - 100000 - 75000 = 325000, and the waiting 75000 is
 * the amount of the pending record below.
 */
const stats = { revenue_total: 500000, withdrawn_total: 100000, withdrawn_pending: 75000, available_balance: 325000 };
/**
 * This is the one record of the two that shows the action buttons, so looking a button up by name
 * finds a single match.
 */
const pending = { id: 4, reference: 'WD-4', amount: 75000, bank_name: 'BCA', account_number: '123', account_name: 'Admin', status: 'pending', created_at: 'kemarin' };
const done = { id: 3, reference: 'WD-3', amount: 100000, status: 'completed', created_at: 'lalu', processed_at: 'lalu' };

/**
 * Each default is built anew on every call, so the reload counter is not shared between tests. The
 * default history is not empty, which keeps the page from fetching it on opening; any GET counted
 * later was caused by the test's own steps.
 */
function openPage({ withdrawals = [pending, done] as unknown[], orders = [] as unknown[], reloads = { count: 0 } } = {}) {
  renderPushed(
    <AdminRevenueDetailScreen
      stats={stats}
      orders={orders}
      withdrawals={withdrawals}
      onRefresh={() => {
        // Stands in for the console's reload: it counts the call and resolves at once, so the page
        // never waits on it.
        reloads.count += 1;
        return Promise.resolve();
      }}
      currentOrders={() => orders}
    />,
  );
  return reloads;
}

/**
 * Matched by its beginning, because the label ends in a count that changes with the records.
 */
const withdrawalsTab = () => userEvent.click(screen.getByRole('tab', { name: /^Riwayat Tarik Dana/ }));
/**
 * The path holds the id of the pending record, so a change sent for another id would not be
 * counted here.
 */
const statusPosts = () => server.sent('POST', '/admin/withdrawals/4/status');
const dialog = askedQuestion;

describe('the balance card', () => {
  it('shows the figures, with the pending amount after the withdrawn total', async () => {
    openPage();
    expect(await screen.findByTestId('available-balance')).toHaveTextContent('Rp 325.000');
    expect(screen.getByTestId('withdrawn-total')).toHaveTextContent('Rp 100.000 (+Rp 75.000)');
  });
});

describe('changing a withdrawal', () => {
  // Each row pairs a card button with the question it must raise, so swapped texts for the two
  // actions would fail.
  it.each([
    ['Tandai Selesai', 'Konfirmasi Transfer Selesai', 'Apakah Anda sudah selesai mentransfer dana ke rekening yang dituju?', 'Ya, Selesai'],
    ['Tolak', 'Batalkan Penarikan', 'Apakah Anda yakin ingin membatalkan/menolak pengajuan penarikan ini? Saldo akan dikembalikan.', 'Tolak Penarikan'],
  ])('"%s" asks first, and "Batal" sends nothing', async (button, title, text, yes) => {
    openPage();
    await withdrawalsTab();
    await userEvent.click(screen.getByRole('button', { name: button }));
    const asked = await dialog();
    expect(asked).toHaveTextContent(title);
    expect(asked).toHaveTextContent(text);
    expect(within(asked).getByRole('button', { name: yes })).toBeInTheDocument();
    await userEvent.click(within(asked).getByRole('button', { name: 'Batal' }));
    // The request count is read after the dialog has gone, when the answer "Batal" has already
    // been dealt with.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(statusPosts()).toHaveLength(0);
  });

  // The third column is the status word sent to the server, and the fourth is the notice shown
  // once it agrees.
  it.each([
    ['Tandai Selesai', 'Ya, Selesai', 'completed', 'Penarikan ditandai selesai!'],
    ['Tolak', 'Tolak Penarikan', 'rejected', 'Penarikan telah dibatalkan.'],
  ])('after "%s" the buttons ignore taps until the answer, then the page reloads', async (button, yes, status, notice) => {
    // Holding the reply keeps the request open, which is the one way to look at the buttons while
    // the change is still running.
    const answer = held();
    server.on('POST', '/admin/withdrawals/4/status', () => answer.promise);
    // The reloaded list carries the same record with its new status. That is why the buttons can
    // disappear later: they are drawn for a pending record, and neither record is pending any
    // more.
    server.on('GET', '/admin/withdrawals', json(200, { data: { withdrawals: [{ ...pending, status }, done] } }));
    const reloads = openPage();
    await withdrawalsTab();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(within(await dialog()).getByRole('button', { name: yes }));

    await waitFor(() => expect(statusPosts()).toHaveLength(1));
    // The body holds the status alone; the record is named by the id in the path.
    expect(statusPosts()[0]!.json).toEqual({ status });
    // Both buttons are locked, not just the one pressed, so a transfer cannot be confirmed and
    // rejected at the same time.
    expect(screen.getByRole('button', { name: 'Tandai Selesai' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();

    await settle(() => answer.release(json(200, { message: 'ok' })));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tandai Selesai' })).toBeNull());
    expect(statusPosts()).toHaveLength(1);
    // One change leads to one console reload and one fetch of the history, with no second POST.
    expect(reloads.count).toBe(1);
    expect(server.sent('GET', '/admin/withdrawals')).toHaveLength(1);
  });

  // The record must remain as it was after a refusal: the buttons work again, so the admin can
  // retry, and neither the console nor the history is asked for new data.
  it('a refused change shows the server message, frees the buttons and reloads nothing', async () => {
    server.on('POST', '/admin/withdrawals/4/status', json(422, { message: 'Penarikan ini sudah diproses sebelumnya.' }));
    const reloads = openPage();
    await withdrawalsTab();
    await userEvent.click(screen.getByRole('button', { name: 'Tandai Selesai' }));
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ya, Selesai' }));
    expect(await screen.findByText('Penarikan ini sudah diproses sebelumnya.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tandai Selesai' })).toBeEnabled();
    expect(reloads.count).toBe(0);
    expect(server.sent('GET', '/admin/withdrawals')).toHaveLength(0);
  });
});

describe('loading the withdrawal history', () => {
  // The last column is the number of GET requests expected from opening the page alone.
  it.each([
    ['a filled list sends no request', [pending], 0],
    ['an empty list is fetched at once', [], 1],
  ])('%s', async (_name, withdrawals, requests) => {
    server.on('GET', '/admin/withdrawals', json(200, { data: { withdrawals: [] } }));
    openPage({ withdrawals });
    // Waiting for the balance first means the page is already drawn when requests are counted,
    // which matters for the row expecting 0.
    await screen.findByTestId('available-balance');
    await waitFor(() => expect(server.sent('GET', '/admin/withdrawals')).toHaveLength(requests));
  });

  // The replies are released in the opposite order to the requests. The newer one arrives first
  // and is shown; the older one arrives last and must be dropped, or it would put outdated records
  // over fresh ones.
  it('when loads overlap, only the newest-started one is shown, and its balance replaces the figures', async () => {
    const first = held();
    const second = held();
    const answers = [first, second];
    // Replies are handed out in order of request: the first to the load on opening with an empty
    // list, the second to the refresh button.
    server.on('GET', '/admin/withdrawals', () => answers.shift()!.promise);
    openPage({ withdrawals: [] });
    await withdrawalsTab();
    await userEvent.click(screen.getByRole('button', { name: 'Segarkan data' }));
    await waitFor(() => expect(server.sent('GET', '/admin/withdrawals')).toHaveLength(2));

    await settle(() => second.release(json(200, { data: { withdrawals: [{ ...pending, reference: 'WD-BARU' }], balance: { revenue_total: 900000, withdrawn_total: 0, withdrawn_pending: 0 } } })),
    );
    expect(await screen.findByText('WD-BARU')).toBeInTheDocument();
    await settle(() => first.release(json(200, { data: { withdrawals: [{ ...pending, reference: 'WD-LAMA' }] } })));
    expect(screen.queryByText('WD-LAMA')).toBeNull();
    expect(screen.getByText('WD-BARU')).toBeInTheDocument();
    // The newer reply's balance had no available figure, so it is worked out as 900000 - (0 + 0).
    // The older reply, arriving afterwards, did not disturb it.
    expect(screen.getByTestId('available-balance')).toHaveTextContent('Rp 900.000');
  });
});

describe('the withdrawal sheet', () => {
  // Pasting enters the text in one go instead of key by key, so the field's own clean-up gets the
  // whole string, such as "4x0000".
  const fill = async (label: string, text: string) => {
    await userEvent.click(screen.getByRole('textbox', { name: label }));
    await userEvent.paste(text);
  };

  // Three submits are made: one stopped by the sheet's own check, one refused by the server, one
  // accepted. The sheet stays open through the first two.
  it('checks before sending, keeps the inputs on a refusal, and after success shows the history reloaded', async () => {
    // Two replies for two expected requests. Had the incomplete form been sent as well, it would
    // have used up the refusal and left the last submit without a reply.
    const answers = [json(422, { message: 'Saldo toko tidak mencukupi.' }), json(201, { message: 'ok' })];
    server.on('POST', '/admin/withdrawals', () => answers.shift()!);
    server.on('GET', '/admin/withdrawals', json(200, { data: { withdrawals: [pending, done] } }));
    const reloads = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Tarik Dana' }));
    await fill('Nominal Penarikan (Rp)', '4x0000');
    // The letter is dropped and the digits close up, giving 40000.
    expect(screen.getByRole('textbox', { name: 'Nominal Penarikan (Rp)' })).toHaveValue('40000');
    await userEvent.click(screen.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }));
    expect(await screen.findByText('Lengkapi informasi bank dan nama rekening')).toBeInTheDocument();
    // The messages are cleared from outside any React event, so act lets the resulting updates
    // finish before the next step.
    act(() => clearSnackBars());

    await userEvent.click(screen.getByRole('radio', { name: 'DANA' }));
    // The spaces around the number are there to be trimmed and the one inside to be kept: the
    // request below carries "0812 345".
    await fill('Nomor Rekening / No. HP E-Wallet', ' 0812 345 ');
    // Capitals are the keyboard's hint; the name is kept as typed.
    await fill('Nama Pemilik Rekening', 'Admin van Lumora');
    await userEvent.click(screen.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }));
    expect(await screen.findByText('Saldo toko tidak mencukupi.')).toBeInTheDocument();
    const holder = screen.getByRole('textbox', { name: 'Nama Pemilik Rekening' });
    expect(holder).toHaveValue('Admin van Lumora');
    expect(holder).toHaveAttribute('autocapitalize', 'words');
    act(() => clearSnackBars());

    await userEvent.click(screen.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }));
    await waitFor(() => expect(document.querySelector('[data-sheet="withdrawal-request"]')).toBeNull());
    // Two equal bodies show that the refusal lost none of the inputs, since nothing was typed
    // again before the last submit. The amount goes out as a number, and empty notes as an empty
    // string.
    expect(server.sent('POST', '/admin/withdrawals').map((r) => r.json)).toEqual([
      { amount: 40000, bank_name: 'DANA', account_number: '0812 345', account_name: 'Admin van Lumora', notes: '' },
      { amount: 40000, bank_name: 'DANA', account_number: '0812 345', account_name: 'Admin van Lumora', notes: '' },
    ]);
    expect(await screen.findByText('Penarikan dana Rp 40.000 berhasil diajukan!')).toBeInTheDocument();
    // The page opened on the sales tab, so an accepted request must have switched it to the
    // history.
    expect(screen.getByRole('tab', { name: /^Riwayat Tarik Dana/ })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(server.sent('GET', '/admin/withdrawals')).toHaveLength(1));
    expect(reloads.count).toBe(1);
  });

  // The last column tells whether the page moves to the history and reloads, which only an
  // accepted request brings about.
  it.each([
    ['accepted', json(201, { message: 'ok' }), 'Penarikan dana Rp 40.000 berhasil diajukan!', true],
    ['refused', json(422, { message: 'Saldo toko tidak mencukupi.' }), 'Saldo toko tidak mencukupi.', false],
  ])('can be closed while its request runs; the request %s is still told', async (_name, reply, text, reloaded) => {
    const answer = held();
    server.on('POST', '/admin/withdrawals', () => answer.promise);
    server.on('GET', '/admin/withdrawals', json(200, { data: { withdrawals: [pending, done] } }));
    const reloads = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Tarik Dana' }));
    await fill('Nominal Penarikan (Rp)', '40000');
    await fill('Nomor Rekening / No. HP E-Wallet', '0812 345');
    await fill('Nama Pemilik Rekening', 'Admin Lumora');
    // No bank was picked in this test and the request still goes out, so choosing one is not a
    // condition for sending.
    await userEvent.click(screen.getByRole('button', { name: 'Ajukan Penarikan Sekarang' }));
    await waitFor(() => expect(server.sent('POST', '/admin/withdrawals')).toHaveLength(1));
    // The sheet is closed after the request has left but before its reply, so the outcome has to
    // be reported without the sheet being there.
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(document.querySelector('[data-sheet="withdrawal-request"]')).toBeNull());

    await settle(() => answer.release(reply));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The attribute holds text, so the boolean is turned into "true" or "false" for the
    // comparison.
    expect(screen.getByRole('tab', { name: /^Riwayat Tarik Dana/ })).toHaveAttribute('aria-selected', String(reloaded));
    await waitFor(() => expect(reloads.count).toBe(reloaded ? 1 : 0));
  });

  // The field receives bare digits, without the currency sign and the dots shown on the balance
  // card.
  it('"Tarik Semua" fills in the whole balance', async () => {
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Tarik Dana' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tarik Semua' }));
    expect(screen.getByRole('textbox', { name: 'Nominal Penarikan (Rp)' })).toHaveValue('325000');
  });
});

describe('the sales tab', () => {
  // The orders prop stays at the old list throughout, so the third order can reach the page
  // through currentOrders alone.
  it('counts paid sales exactly, and after a reload shows the orders the console then holds', async () => {
    const before = [{ reference: 'INV-1', status: 'paid' }, { reference: 'INV-2', status: 'Paid' }];
    const after = [...before, { reference: 'INV-3', status: 'delivered' }];
    let current = before;
    server.on('GET', '/admin/withdrawals', json(200, { data: { withdrawals: [] } }));
    renderPushed(
      <AdminRevenueDetailScreen
        stats={stats}
        orders={before}
        withdrawals={[done]}
        onRefresh={() => {
          // The console's orders change during the reload, so the page must ask for them after it,
          // not before.
          current = after;
          return Promise.resolve();
        }}
        currentOrders={() => current}
      />,
    );
    // One of two is counted, because "Paid" with a capital is not a paid status.
    expect(await screen.findByRole('tab', { name: 'Transaksi Penjualan (1)' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Semua Transaksi (2)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Khusus Lunas (1)' }));
    expect(screen.getAllByTestId('sale-card')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Segarkan data' }));
    expect(await screen.findByRole('tab', { name: 'Transaksi Penjualan (2)' })).toBeInTheDocument();
    // The paid filter chosen before the reload still holds: two cards out of three orders, with
    // INV-2 left out.
    expect(screen.getAllByTestId('sale-card')).toHaveLength(2);
  });
});
