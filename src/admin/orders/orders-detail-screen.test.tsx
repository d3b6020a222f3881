/*
 * Drives the orders page through its real buttons against a fake server. The console's reload is
 * held open by hand, so a test can look at the page between the server's answer and the end of the
 * reload that follows it. Most tests open the page with openPage, act on one card, then compare
 * the requests sent, the reloads begun and what the card shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../platform/testing.ts';
import { clearSnackBars } from '../../platform/ui/index.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { askedQuestion, held, heldReload, renderPushed, settle } from '../console/detail-test-support.tsx';
import { AdminOrdersDetailScreen } from './orders-detail-screen.tsx';

/**
 * Replaced before each test and undone after it, so answers set with server.on and the recorded
 * requests belong to one test.
 */
let server: ReturnType<typeof fakeServer>;

// The snack bars are cleared as well, because a message left from an earlier test could satisfy a
// later findByText.
beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin', role: 'admin' } });
  server = fakeServer();
  clearSnackBars();
});
afterEach(() => server.undo());

/**
 * Status "pending" gives this card the confirm button; the "paid" record below gets the complete
 * button instead.
 */
const waiting = { id: 21, reference: 'INV-21', total_amount: 35000, status: 'pending', status_label: 'Menunggu Pembayaran', customer_email: 'tamu@lumora.test', order_token: 't21' };
const paid = { id: 22, reference: 'INV-22', total_amount: 50000, status: 'paid', status_label: 'Lunas', customer_email: 'budi@lumora.test', order_token: 't22' };

/**
 * Opens the page on one list and serves another once the reload has ended. Without a second list
 * the reload brings back the same orders. The returned handle counts the reloads and ends them.
 */
function openPage(orders: unknown[], after: unknown[] = orders) {
  const reloads = heldReload();
  let current = orders;
  renderPushed(
    <AdminOrdersDetailScreen
      orders={orders}
      onRefresh={() => {
        // The list is swapped inside this promise, so by the time the page's await on onRefresh
        // returns, currentOrders already gives the new orders.
        const done = reloads.reload();
        return done.then(() => {
          current = after;
        });
      }}
      currentOrders={() => current}
    />,
  );
  return reloads;
}

const card = (reference: string) => screen.getAllByTestId('order-card').find((c) => c.dataset.reference === reference)!;
/**
 * A function rather than a value, so each call counts the requests sent up to that moment.
 */
const confirms = () => server.sent('POST', '/admin/orders/21/confirm-payment');

describe('"Konfirmasi & Kirim"', () => {
  it('asks with the amount, invoice and buyer; "Batal" sends nothing', async () => {
    openPage([waiting]);
    await userEvent.click(within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' }));
    const asked = await askedQuestion();
    expect(asked).toHaveTextContent('Konfirmasi Pembayaran?');
    expect(asked).toHaveTextContent('Pastikan dana Rp 35.000 untuk INV-21 sudah masuk di mutasi GoPay Merchant.');
    expect(asked).toHaveTextContent('Lanjutkan konfirmasi & kirim data akun ke tamu@lumora.test?');
    await userEvent.click(within(asked).getByRole('button', { name: 'Batal' }));
    // The question closes asynchronously; waiting for it to go lets the refused path finish before
    // the requests are counted.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(confirms()).toHaveLength(0);
  });

  it('from "yes" until the reload after it ends, the card ignores taps; then it shows the reloaded status', async () => {
    // Holding the answer keeps the request running, so the busy state can be seen before the
    // server has replied.
    const answer = held();
    server.on('POST', '/admin/orders/21/confirm-payment', () => answer.promise);
    const reloads = openPage([waiting, paid], [{ ...waiting, status: 'delivered', status_label: 'Akun Terkirim' }, paid]);
    await userEvent.click(within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' }));
    await userEvent.click(within(await askedQuestion()).getByRole('button', { name: 'Ya, Kirim Akun' }));
    await waitFor(() => expect(confirms()).toHaveLength(1));
    const button = within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' });
    expect(button).toBeDisabled();
    // Busy is kept for each order by its key: while INV-21 is being confirmed, INV-22 can still be
    // completed.
    expect(within(card('INV-22')).getByRole('button', { name: 'Selesaikan' })).toBeEnabled();

    await settle(() => answer.release(json(200, { message: 'Pembayaran dikonfirmasi & data akun berhasil dikirim.' })));
    await waitFor(() => expect(reloads.calls).toHaveLength(1));
    // The server has answered but the reload has not ended, so the row still says "pending". An
    // enabled button here would let the same confirmation go out twice.
    expect(within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' })).toBeDisabled();
    // confirmPayment shows the success text only after onRefresh, so the message never stands
    // beside the old status.
    expect(screen.queryByText('Pembayaran dikonfirmasi & data akun berhasil dikirim.')).toBeNull();

    await settle(() => reloads.endAll());
    expect(await screen.findByText('Pembayaran dikonfirmasi & data akun berhasil dikirim.')).toBeInTheDocument();
    expect(within(card('INV-21')).getByTestId('order-status')).toHaveTextContent('Akun Terkirim');
    // The reloaded status "delivered" offers neither action, so the button is gone rather than
    // merely disabled.
    expect(within(card('INV-21')).queryByRole('button', { name: 'Konfirmasi & Kirim' })).toBeNull();
    expect(confirms()).toHaveLength(1);
  });

  it('a refusal shows its text in red, reloads nothing and frees the button', async () => {
    // A 422 makes the service call throw, and confirmPayment returns before it reaches onRefresh;
    // hence no reload is counted below.
    server.on('POST', '/admin/orders/21/confirm-payment', json(422, { message: 'Pesanan ini sudah lunas.' }));
    const reloads = openPage([waiting]);
    await userEvent.click(within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' }));
    await userEvent.click(within(await askedQuestion()).getByRole('button', { name: 'Ya, Kirim Akun' }));
    expect(await screen.findByText('Pesanan ini sudah lunas.')).toBeInTheDocument();
    expect(reloads.calls).toHaveLength(0);
    expect(within(card('INV-21')).getByRole('button', { name: 'Konfirmasi & Kirim' })).toBeEnabled();
  });

  it('an order without a whole-number id asks nothing and sends nothing', async () => {
    // The id is the text "21", not the number 21, so orderId gives null and the page reports it
    // before asking the question.
    openPage([{ ...waiting, id: '21' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Konfirmasi & Kirim' }));
    expect(await screen.findByText('Pesanan ini tidak memiliki ID yang valid.')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('"Selesaikan"', () => {
  it('sends once however often it is tapped, and stays off until the reload has ended', async () => {
    server.on('POST', '/admin/orders/22/status', json(200, { message: 'ok' }));
    const reloads = openPage([paid], [{ ...paid, status: 'delivered', status_label: 'Akun Terkirim' }]);
    const button = within(card('INV-22')).getByRole('button', { name: 'Selesaikan' });
    // Two taps before the page has drawn the first one's state.
    act(() => {
      // Both clicks fall inside one act, so the disabled attribute cannot stop the second. The
      // single request has to come from the run kept under the order's key.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(reloads.calls).toHaveLength(1));
    // The page passes only the id; the service adds the status "delivered" to the body. Comparing
    // the whole list also proves that one request was sent, not two.
    expect(server.sent('POST', '/admin/orders/22/status').map((r) => r.json)).toEqual([{ status: 'delivered' }]);
    // The request is over but the reload is still held, so the button must stay off.
    expect(button).toBeDisabled();
    await settle(() => reloads.endAll());
    await waitFor(() => expect(within(card('INV-22')).queryByRole('button', { name: 'Selesaikan' })).toBeNull());
  });

  it('a failure shows the fixed text and reloads nothing', async () => {
    server.on('POST', '/admin/orders/22/status', json(422, { message: 'Pesanan belum dibayar.' }));
    const reloads = openPage([paid]);
    await userEvent.click(within(card('INV-22')).getByRole('button', { name: 'Selesaikan' }));
    // Unlike a refused confirmation, the server's own text "Pesanan belum dibayar." is not what
    // the administrator sees here.
    expect(await screen.findByText('Gagal memperbarui status pesanan.')).toBeInTheDocument();
    expect(reloads.calls).toHaveLength(0);
  });
});

describe('the list', () => {
  it('a chip and the search combine; the title keeps counting every order', async () => {
    // The third order copies the second but has its own id, invoice and e-mail, so the "paid" chip
    // finds two and the search can tell them apart.
    openPage([waiting, paid, { ...paid, id: 23, reference: 'INV-23', customer_email: 'siti@lumora.test' }]);
    expect(screen.getByText('Detail Transaksi (3)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Dibayar' }));
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    // The spaces and capitals are deliberate: " SITI " becomes "siti", which fits only the e-mail
    // of INV-23 among the two paid orders.
    await userEvent.type(screen.getByRole('textbox', { name: 'Cari invoice (#INV) atau email pembeli...' }), ' SITI ');
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.reference)).toEqual(['INV-23']);
    // The search text stays when the chip changes. INV-21 is pending, but its buyer does not
    // contain "siti", so nothing is left.
    await userEvent.click(screen.getByRole('radio', { name: 'Menunggu' }));
    expect(screen.getByText('Tidak ada pesanan ditemukan.')).toBeInTheDocument();
    // The title counts the loaded rows, not the cards shown, so it still says 3 over an empty
    // list.
    expect(screen.getByText('Detail Transaksi (3)')).toBeInTheDocument();
  });
});
