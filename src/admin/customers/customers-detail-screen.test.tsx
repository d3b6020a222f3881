/*
 * Runs the customers page against a fake server and checks what it shows and how many requests it
 * makes. Each case renders the page through openPage with hand-made records, then reads the cards
 * by their e-mails in the order shown, the title's count and the chips. The session and the fake
 * server are made anew before each case, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../platform/testing.ts';
import { ApiService } from '../../services/api-service.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { AdminCustomersDetailScreen } from './customers-detail-screen.tsx';
import { held, renderPushed, settle } from '../console/detail-test-support.tsx';

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin', role: 'admin' } });
  server = fakeServer();
});
afterEach(() => server.undo());

const budi = { id: 2, name: 'Budi', email: 'budi@lumora.test', orders_count: 3, total_spend: 90000 };
const siti = { id: 3, name: 'Siti', email: 'siti@lumora.test', is_member: true, registered_at: '01 Mei 2026' };
/**
 * The amounts fix the expected order: the guest's paid 120000 beats Budi's 90000, and Siti has no
 * spend at all. The guest is built last, so seeing it first proves the ranking.
 */
const guestOrder = { customer_email: 'tamu@lumora.test', customer_name: 'Tamu', status: 'paid', total_amount: 120000 };
const loads = () => server.sent('GET', '/admin/overview').length;
const cards = () => screen.queryAllByTestId('customer-card').map((c) => c.dataset.email);

/** The page as the console opens it: its reload is the console's own overview load. */
function openPage(customers: unknown[], orders: unknown[] = [], stats: Record<string, unknown> = { customers_count: customers.length }) {
  renderPushed(
    <AdminCustomersDetailScreen
      stats={stats}
      orders={orders}
      customers={customers}
      onRefresh={async () => {
        // A failure is swallowed because the page awaits onRefresh before its own load; a
        // rejection here would end the refresh before the second request.
        await ApiService.getAdminOverview().catch(() => undefined);
      }}
    />,
  );
}

describe('loading', () => {
  it('opens without a request when customers were handed over; its refresh asks the console and then itself', async () => {
    server.on('GET', '/admin/overview', json(200, { data: { customers: [budi, siti], orders: [guestOrder], stats: { customers_count: 2 } } }));
    openPage([budi], []);
    expect(cards()).toEqual(['budi@lumora.test']);
    expect(loads()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Segarkan data' }));
    await waitFor(() => expect(cards()).toEqual(['tamu@lumora.test', 'budi@lumora.test', 'siti@lumora.test']));
    // One load is the console's, through onRefresh, and one is the page's own; opening with Budi
    // handed over made none.
    expect(loads()).toBe(2);
    expect(screen.getByText('Detail Pelanggan (2)')).toBeInTheDocument();
  });

  it('an empty list is fetched at once, under a progress bar; a failed fetch keeps what is shown', async () => {
    // The answer is held back so that the progress bar can be seen before the load ends.
    const answer = held();
    server.on('GET', '/admin/overview', () => answer.promise);
    openPage([], [guestOrder], {});
    expect(screen.getByRole('progressbar', { name: 'Memuat pelanggan' })).toBeInTheDocument();
    expect(loads()).toBe(1);
    await settle(() => answer.release(json(500, { message: 'Server sibuk' })));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat pelanggan' })).toBeNull());
    expect(cards()).toEqual(['tamu@lumora.test']);
    // With no customers_count in the figures, the title counts the registered summaries. The guest
    // is not one, hence 0 beside one visible card.
    expect(screen.getByText('Detail Pelanggan (0)')).toBeInTheDocument();
  });
});

describe('showing', () => {
  it('marks members, registered users and guests, and ranks them by spend', () => {
    openPage([budi, siti], [guestOrder]);
    expect(cards()).toEqual(['tamu@lumora.test', 'budi@lumora.test', 'siti@lumora.test']);
    const [guest, registered, member] = screen.getAllByTestId('customer-card');
    // Text of neighbouring elements is joined without a space, which is why the badge runs into
    // the total.
    expect(guest).toHaveTextContent('1 TransaksiTotal: Rp 120.000');
    expect(guest).not.toHaveTextContent('User');
    expect(registered).toHaveTextContent('BudiUser');
    expect(member).toHaveTextContent('SitiVIP');
    expect(member).toHaveTextContent('Belum Ada TransaksiGabung: 01 Mei 2026');
    // Budi with 3 orders and the guest with 1 are buyers; Siti has no orders_count, which reads as
    // 0.
    expect(screen.getByText('2 Pembeli')).toBeInTheDocument();
  });

  it.each([
    ['zzz', 'Tidak ada pelanggan yang cocok dengan "zzz"'],
    ['', 'Belum ada data pelanggan di kategori ini.'],
  ])('an empty match with search "%s" says so', async (search, text) => {
    openPage([budi]);
    // An empty search would keep Budi, so the second row empties the list through the member chip
    // instead.
    if (search) await userEvent.type(screen.getByRole('textbox', { name: 'Cari nama atau email pembeli...' }), search);
    else await userEvent.click(screen.getByRole('radio', { name: 'Member VIP (0)' }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
