/*
 * Pins down how registered customers and raw orders become one list of buyers, and how that list
 * is ranked, filtered, counted and put into words. Most cases feed plain records through
 * buildSummaries first, so the ranking, chip and count tests also rest on its merging rules. The
 * expected lists are compared in order, which makes the position of a buyer part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, buildSummaries, customersCountText, emptyCustomersText, filterCounts, matchCustomers, type CustomerFilter } from './customers-detail-logic.ts';

describe('one summary per buyer e-mail', () => {
  it('a guest counts every order and adds up the paid and delivered ones, from its first order', () => {
    const [guest] = buildSummaries(
      [],
      [
        { customer_email: ' tamu@x.test ', customer_name: ' Tamu ', status: 'paid', total_amount: 10000, created_at: 'first' },
        { customer_email: 'tamu@x.test', customer_name: 'Lain', status: 'delivered', total_amount: 25000, created_at: 'second' },
        { customer_email: 'tamu@x.test', status: 'pending', total_amount: 99000 },
      ],
    );
    // The padded address is trimmed, so all three orders fall to one guest. Spend is 10000 + 25000
    // = 35000: the pending 99000 adds to ordersCount but not to totalSpend. Name and lastOrder
    // come from the first order in the list, not from a later one.
    expect(guest).toEqual({
      id: null,
      name: 'Tamu',
      email: 'tamu@x.test',
      avatarUrl: '',
      role: 'guest',
      isMember: false,
      points: 0,
      ordersCount: 3,
      totalSpend: 35000,
      lastOrder: 'first',
      registeredAt: null,
      isRegistered: false,
    });
  });

  it.each([
    [
      "an order of a registered customer's e-mail changes nothing",
      [{ id: 1, email: 'budi@x.test', orders_count: 4, total_spend: 200000 }],
      [{ customer_email: 'budi@x.test', status: 'paid', total_amount: 50000 }],
      [['budi@x.test', 4, 200000, true]],
    ],
    [
      'e-mails that differ in case are separate buyers',
      [{ id: 1, email: 'budi@x.test' }],
      [{ customer_email: 'Budi@x.test', status: 'paid', total_amount: 50000 }],
      [
        ['budi@x.test', 0, 0, true],
        ['Budi@x.test', 1, 50000, false],
      ],
    ],
    [
      'an order without an e-mail joins "-", which a customer without one already holds',
      [{ id: 2 }],
      [{ status: 'paid', total_amount: 5000 }],
      [['-', 0, 0, true]],
    ],
    [
      'a later customer of the same e-mail replaces the earlier in its place',
      [{ id: 1, email: 'a@x.test', name: 'Lama' }, { id: 2, email: 'b@x.test' }, { id: 3, email: 'a@x.test', orders_count: 1 }],
      [],
      [
        ['a@x.test', 1, 0, true],
        ['b@x.test', 0, 0, true],
      ],
    ],
  ])('%s', (_name, customers, orders, expected) => {
    expect(buildSummaries(customers, orders).map((s) => [s.email, s.ordersCount, s.totalSpend, s.isRegistered])).toEqual(expected);
  });

  it('reads a registered record with its defaults', () => {
    expect(buildSummaries([{}], [])[0]).toMatchObject({ id: null, name: 'Pelanggan', email: '-', role: 'user', isMember: false, points: 0, registeredAt: null });
    // The text 'true' does not make a member.
    expect(buildSummaries([{ is_member: 'true', name: 'x' }], [])[0]!.isMember).toBe(false);
  });
});

describe('ranking and matching', () => {
  // Built to tie: Lima, Sembilan, Tiga and the guest each reach a spend of 150000, the guest by
  // 100000 + 50000, so orders and ids must settle their ranking.
  const summaries = buildSummaries(
    [
      { id: 5, name: 'Lima', email: 'lima@x.test', total_spend: 150000, orders_count: 2 },
      { id: 9, name: 'Sembilan', email: 'sembilan@x.test', total_spend: 150000, orders_count: 2, is_member: true },
      { id: 3, name: 'Tiga', email: 'tiga@x.test', total_spend: 150000, orders_count: 3 },
      { id: 7, name: 'Tujuh', email: 'tujuh@x.test' },
      { id: 8, name: 'Delapan', email: 'delapan@x.test', total_spend: 400000, orders_count: 1 },
    ],
    [
      { customer_email: 'tamu@x.test', customer_name: 'Tamu', status: 'paid', total_amount: 100000 },
      { customer_email: 'tamu@x.test', status: 'delivered', total_amount: 50000 },
    ],
  );
  const emails = (filter: CustomerFilter, search = '') => matchCustomers(summaries, filter, search).map((s) => s.email.split('@')[0]);

  it('ranks by spend, then by orders, then by the higher id; a guest counts as id 0', () => {
    // Delapan leads by spend with one order. Among the four at 150000, Tiga's three orders win;
    // the others have two each, so ids 9, 5 and the guest's 0 decide. Tujuh, with no spend, comes
    // last.
    expect(emails('all')).toEqual(['delapan', 'tiga', 'sembilan', 'lima', 'tamu', 'tujuh']);
  });

  it.each([
    ['with_orders', '', ['delapan', 'tiga', 'sembilan', 'lima', 'tamu']],
    ['no_orders', '', ['tujuh']],
    ['member', '', ['sembilan']],
    ['all', 'TIGA', ['tiga']],
    ['all', 'X.TEST', ['delapan', 'tiga', 'sembilan', 'lima', 'tamu', 'tujuh']],
    ['no_orders', 'tiga', []],
  ] as const)('chip "%s" with search "%s"', (filter, search, expected) => {
    // Chip and search must both match: Tiga has orders, so searching for it under no_orders finds
    // nobody. Case is ignored, and the e-mail is searched too.
    expect(emails(filter, search)).toEqual(expected);
  });

  it('counts every chip over all summaries', () => {
    // Five customers and one guest make 6; only Tujuh lacks orders, and only Sembilan is a member.
    expect(filterCounts(summaries)).toEqual({ all: 6, with_orders: 5, no_orders: 1, member: 1 });
  });
});

describe('texts', () => {
  const summaries = buildSummaries([{ id: 1, email: 'a' }, { id: 2, email: 'b' }], [{ customer_email: 'g' }]);

  it.each([
    [{ customers_count: 12 }, '12'],
    [{ customers_count: '7' }, '7'],
    [{}, '2'],
    [{ customers_count: null }, '2'],
  ])('the customers count from %j is %s', (stats, count) => {
    // Without a usable figure the count falls back to the registered customers: 2 here, though the
    // guest g makes three summaries.
    expect(customersCountText(stats, summaries)).toBe(count);
  });

  it.each([
    ['', 'Belum ada data pelanggan di kategori ini.'],
    ['zzz', 'Tidak ada pelanggan yang cocok dengan "zzz"'],
  ])('empty list with search "%s"', (search, text) => {
    expect(emptyCustomersText(search)).toBe(text);
  });

  it.each([
    ['budi', 'B'],
    ['', 'U'],
    ['élan', 'É'],
  ])('avatar of "%s" is %s', (name, letter) => {
    // An empty name still gets a letter, and an accented one keeps its accent when raised to a
    // capital.
    expect(avatarLetter(name)).toBe(letter);
  });
});
