/*
 * Checks the pure rules behind the revenue page with plain records: how the balance is worked out,
 * which records a filter lets through, what a withdrawal card reads, and how a server reply is
 * merged into the figures. No page is drawn and no server is faked. The records are often
 * incomplete on purpose, since the defaults for absent, null or wrongly typed fields are much of
 * what is being fixed here.
 */
import { describe, expect, it } from 'vitest';
import { balanceFigures, mergeWithdrawalReply, salesShown, withdrawalCardText, withdrawalsShown, withdrawalState, withdrawnText } from './revenue-detail-logic.ts';

describe('balance figures', () => {
  // The first row is 500000 - (100000 + 50000) = 350000. The second would come to -50000 and is
  // lifted to 0, while a sent -10000 stays, because the floor belongs to the worked-out figure
  // alone. The text '70000' is not a number, so it counts as no figure at all.
  it.each([
    ['worked out when missing', { revenue_total: 500000, withdrawn_total: 100000, withdrawn_pending: 50000 }, 350000],
    ['never below 0 when worked out', { revenue_total: 500000, withdrawn_total: 300000, withdrawn_pending: 250000 }, 0],
    ['worked out when cleared to null', { revenue_total: 80000, available_balance: null }, 80000],
    ['worked out when not a number', { revenue_total: 80000, available_balance: '70000' }, 80000],
    ['taken as sent, negative too', { revenue_total: 500000, available_balance: -10000 }, -10000],
    ['truncated to whole rupiah', { available_balance: 12500.9 }, 12500],
    ['0 for an empty stats object', {}, 0],
  ])('the available figure is %s', (_name, stats, available) => {
    expect(balanceFigures(stats).available).toBe(available);
  });

  it.each([
    [{ withdrawn_total: 300000, withdrawn_pending: 250000 }, 'Rp 300.000 (+Rp 250.000)'],
    [{ withdrawn_total: 300000, withdrawn_pending: 0 }, 'Rp 300.000'],
    [{}, 'Rp 0'],
  ])('withdrawn %j reads %s', (stats, text) => {
    expect(withdrawnText(balanceFigures(stats))).toBe(text);
  });
});

describe('filters', () => {
  // B differs from a paid status by its capital and D has no status, so both drop out of the paid
  // filter; C stays because "delivered" counts as paid.
  const orders = [
    { reference: 'A', status: 'paid' },
    { reference: 'B', status: 'Paid' },
    { reference: 'C', status: 'delivered' },
    { reference: 'D' },
    { reference: 'E', status: 'pending' },
  ];

  // The const assertion keeps the filter words as literal types; widened to string they would not
  // fit the filter parameter.
  it.each([
    ['all', ['A', 'B', 'C', 'D', 'E']],
    ['paid', ['A', 'C']],
  ] as const)('sales under "%s", in list order, exact words only', (filter, refs) => {
    expect(salesShown(orders, filter).map((o) => (o as { reference: string }).reference)).toEqual(refs);
  });

  // Records 2 and 5 lack a status in two ways, absent and null, and both must behave alike.
  const withdrawals = [{ id: 1, status: 'completed' }, { id: 2 }, { id: 3, status: 'pending' }, { id: 4, status: 'rejected' }, { id: 5, status: null }];

  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['completed', [1]],
    ['pending', [3]],
  ] as const)('withdrawals under "%s": one without a status only under "all"', (filter, ids) => {
    expect(withdrawalsShown(withdrawals, filter).map((w) => (w as { id: number }).id)).toEqual(ids);
  });

  it('a withdrawal without a status is still drawn as pending', () => {
    expect([withdrawalState({}), withdrawalState({ status: null }), withdrawalState({ status: 'rejected' })]).toEqual(['pending', 'pending', 'rejected']);
  });
});

describe('the withdrawal card', () => {
  // Expected objects may name just the fields a row is about, because the match ignores the
  // others.
  it.each([
    [
      'a full record',
      { reference: 'WD-1', amount: 75000, bank_name: 'BCA', account_number: '123', account_name: 'Admin', notes: 'Mingguan', created_at: '01 Mei', processed_at: '02 Mei' },
      { reference: 'WD-1', amount: 75000, destination: 'Tujuan: BCA • 123', holder: 'a.n. Admin', notes: 'Catatan: Mingguan', time: 'Waktu: 01 Mei • Diproses: 02 Mei' },
    ],
    [
      'an empty record',
      {},
      { reference: 'WD-XXX', amount: 0, destination: 'Tujuan: - • -', holder: 'a.n. -', notes: null, time: 'Waktu: -' },
    ],
    ['empty notes and a null processing time', { notes: '', processed_at: null, created_at: 'x' }, { notes: null, time: 'Waktu: x' }],
    ['an amount with a fraction, rounded up', { amount: 75000.6 }, { amount: 75001 }],
    ['an amount with a fraction, rounded down', { amount: 75000.4 }, { amount: 75000 }],
    ['an amount that is not a number', { amount: '75000' }, { amount: 0 }],
  ])('%s', (_name, record, expected) => {
    expect(withdrawalCardText(record)).toMatchObject(expected);
  });
});

describe('taking in a withdrawal answer', () => {
  const stats = { revenue_total: 900000, withdrawn_total: 100000, withdrawn_pending: 0, available_balance: 800000, orders_count: 12 };

  it('without a balance replaces the list and keeps the figures', () => {
    const merged = mergeWithdrawalReply(stats, { withdrawals: [{ id: 7 }] });
    expect(merged.withdrawals).toEqual([{ id: 7 }]);
    // Identity, not equality: without a balance the very same stats object comes back, uncopied.
    expect(merged.stats).toBe(stats);
  });

  // The old 800000 must not survive beside new totals, so the absent figure becomes null and is
  // worked out again: 1000000 - (200000 + 50000) = 750000. The order count stays, as it is not a
  // balance figure, and a reply without a list gives an empty one.
  it('with a balance replaces the four figures; one it lacks is cleared and the available figure worked out', () => {
    const merged = mergeWithdrawalReply(stats, { balance: { revenue_total: 1000000, withdrawn_total: 200000, withdrawn_pending: 50000 } });
    expect(merged.withdrawals).toEqual([]);
    expect(merged.stats).toMatchObject({ revenue_total: 1000000, withdrawn_pending: 50000, available_balance: null, orders_count: 12 });
    expect(balanceFigures(merged.stats).available).toBe(750000);
  });
});
