/*
 * Checks how server orders and device-remembered orders become one list, first as a plain function
 * of two lists and then through the held state. The first group passes literal records straight to
 * `mergeOrders` and compares either the resulting codes or whole merged records. Tests of the held
 * lists start from `freshStoreState`, change a list through the same functions the app uses, and
 * compare what `getAllOrders` returns by identity as well as content. Identity matters because the
 * merged list is cached until one of its two source lists is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTransactionList, largeOrderMemory, orderListSize } from '../../test/order-list-workload.ts';
import { cancelPendingTransaction } from './pending.ts';
import { getAllOrders, mergeOrders, saveLocalOrder, setUserOrders } from './order-memory.ts';
import { readOnlyCopy } from './state.ts';
import { freshStoreState } from './testing.ts';

/**
 * Falls back to the token only when the invoice is null or undefined, so an empty invoice would
 * show as "". Values are not turned into text either: 42 and '42' stay different, which the
 * number-invoice case relies on.
 */
const codes = (orders: Record<string, unknown>[]) => orders.map((o) => o.invoice_no ?? o.access_token);

describe('mergeOrders', () => {
  // Each row is name, server list, remembered list, expected codes in order. In the format case
  // '2' is greater than '0' as a character, so the 2024 text comes before '01/01/2025' although
  // that day is later. In the number case both records get the key '42', and the remembered text
  // is written over the server's number, leaving one '42'.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    [
      'server orders newest first by created_at text',
      [
        { invoice_no: 'A', created_at: '2024-01-01' },
        { invoice_no: 'B', created_at: '2024-03-01' },
      ],
      [],
      ['B', 'A'],
    ],
    [
      'a remembered order the server does not list is sorted in',
      [
        { invoice_no: 'A', created_at: '2024-01-01' },
        { invoice_no: 'C', created_at: '2024-03-01' },
      ],
      [{ invoice_no: 'B', created_at: '2024-02-01' }],
      ['C', 'B', 'A'],
    ],
    [
      'texts in different formats sort as texts, not as times',
      [
        { invoice_no: 'iso', created_at: '2024-12-31T23:00:00' },
        { invoice_no: 'day-first', created_at: '01/01/2025' },
      ],
      [],
      ['iso', 'day-first'],
    ],
    [
      'a missing created_at sorts as the empty text, last',
      [{ invoice_no: 'none' }, { invoice_no: 'A', created_at: '2024-01-01' }],
      [],
      ['A', 'none'],
    ],
    [
      'orders with neither invoice nor token, and non-objects, are left out',
      [{ status: 'paid' }, 'garbage', null, { invoice_no: 'A' }],
      [{ invoice_no: '' }, { access_token: 'tok' }],
      ['A', 'tok'],
    ],
    [
      'a later server order with the same key replaces the earlier one',
      [
        { invoice_no: 'A', created_at: '1', note: 'old' },
        { invoice_no: 'A', created_at: '1', note: 'new' },
      ],
      [],
      ['A'],
    ],
    [
      'a number invoice is matched by its text form',
      [{ invoice_no: 42, created_at: '2' }],
      [{ invoice_no: '42', created_at: '2' }],
      ['42'],
    ],
  ])('%s', (_name, server, local, expected) => {
    // Compares codes only, so the duplicate case proves that one entry is left but not which one;
    // the next test looks at its content.
    expect(codes(mergeOrders(server, local))).toEqual(expected);
  });

  it('keeps the later server duplicate', () => {
    const [only] = mergeOrders(
      [
        { invoice_no: 'A', note: 'old' },
        { invoice_no: 'A', note: 'new' },
      ],
      [],
    );
    expect(only?.note).toBe('new');
  });

  // Each row is name, server record, remembered record, expected merge. When only the payment says
  // "settlement", the server counts as paid, so `status_label` and `paid_at`, which it lacks, are
  // deleted instead of keeping the remembered "Menunggu" and "-". With an expired server order
  // nothing is taken back: "pending" stays, and the server's payment shows only because the
  // remembered copy has none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the remembered copy wins field by field; server-only fields stay',
      { invoice_no: 'A', status: 'pending', total: 1000, email: 'srv@x.id' },
      { invoice_no: 'A', status: 'completed', email: 'me@x.id' },
      { invoice_no: 'A', status: 'completed', total: 1000, email: 'me@x.id' },
    ],
    [
      'a stale pending copy gives way to the server once it is paid',
      { invoice_no: 'A', status: 'paid', status_label: 'Lunas', paid_at: '2024-05-01', payment: { status: 'paid' }, total: 5 },
      { invoice_no: 'A', status: 'pending', status_label: 'Menunggu', paid_at: '-', payment: { status: 'pending' }, email: 'me@x.id' },
      { invoice_no: 'A', status: 'paid', status_label: 'Lunas', paid_at: '2024-05-01', payment: { status: 'paid' }, total: 5, email: 'me@x.id' },
    ],
    [
      'paid by its payment alone: the server status and payment are taken, stale fields it lacks dropped',
      { invoice_no: 'A', status: 'pending', payment: { status: 'settlement' } },
      { invoice_no: 'A', status: 'pending', status_label: 'Menunggu', paid_at: '-' },
      { invoice_no: 'A', status: 'pending', payment: { status: 'settlement' } },
    ],
    [
      'a server order that is not paid leaves the pending copy alone',
      { invoice_no: 'A', status: 'expired', payment: { status: 'expired' } },
      { invoice_no: 'A', status: 'pending' },
      { invoice_no: 'A', status: 'pending', payment: { status: 'expired' } },
    ],
    [
      'a remembered field that is null, blank or empty never hides the server value',
      { invoice_no: 'A', access_token: 'tok-srv', email: 'srv@x.id', note: 'dari server', items: [{ product_name: 'X' }], payment: { status: 'pending' } },
      { invoice_no: 'A', access_token: null, email: '', note: '   ', items: [], payment: {} },
      { invoice_no: 'A', access_token: 'tok-srv', email: 'srv@x.id', note: 'dari server', items: [{ product_name: 'X' }], payment: { status: 'pending' } },
    ],
    [
      'a blank remembered field the server does not have stays',
      { invoice_no: 'A', status: 'pending' },
      { invoice_no: 'A', access_token: null, note: '' },
      { invoice_no: 'A', status: 'pending', access_token: null, note: '' },
    ],
    [
      'a remembered zero or false is a value, not a blank',
      { invoice_no: 'A', total: 5000, is_sandbox: true },
      { invoice_no: 'A', total: 0, is_sandbox: false },
      { invoice_no: 'A', total: 0, is_sandbox: false },
    ],
    [
      'a remembered copy that is not pending wins even over a paid server copy',
      { invoice_no: 'A', status: 'paid' },
      { invoice_no: 'A', status: 'delivered' },
      { invoice_no: 'A', status: 'delivered' },
    ],
  ])('%s', (_name, server, local, expected) => {
    // Whole-record equality also catches a stale field left behind, which a check of the expected
    // fields alone would miss.
    expect(mergeOrders([server], [local])).toEqual([expected]);
  });

  // None of these statuses counts as paid, whatever the letter case or language, so each must give
  // way to a paid server copy. The empty one also takes the blank-value path in `overlay`.
  describe.each(['pending', 'cancelled', 'expired', 'EXPIRED', 'failed', 'ditolak', ''])('a remembered "%s" copy against a paid server copy', (status) => {
    // The e-mail is not a payment field, so it must survive every merge below, while the label,
    // time and payment must not outlive a paid server copy.
    const remembered = { invoice_no: 'A', status, status_label: 'Dibatalkan', paid_at: '-', payment: { status: 'expired' }, email: 'me@x.id' };

    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'paid by status',
        { invoice_no: 'A', status: 'delivered', status_label: 'Terkirim', paid_at: '2024-05-01', payment: { status: 'paid' } },
        { invoice_no: 'A', status: 'delivered', status_label: 'Terkirim', paid_at: '2024-05-01', payment: { status: 'paid' }, email: 'me@x.id' },
      ],
      [
        'paid by its payment alone, without a label or time of its own',
        { invoice_no: 'A', status: 'pending', payment: { status: 'settlement' } },
        { invoice_no: 'A', status: 'pending', payment: { status: 'settlement' }, email: 'me@x.id' },
      ],
    ])('the server\'s payment state holds when %s', (_how, server, expected) => {
      expect(mergeOrders([server], [remembered])).toEqual([expected]);
    });

    it('keeps the remembered status while the server has no payment either (a blank one says nothing)', () => {
      const [merged] = mergeOrders([{ invoice_no: 'A', status: 'pending', payment: { status: 'pending' } }], [remembered]);
      // The `||` covers the empty status: being blank, it does not hide the server's "pending".
      // Every other status is expected back exactly as remembered, "EXPIRED" in capitals included.
      expect(merged?.status).toBe(status || 'pending');
    });
  });

  it('hands out copies, never the held records', () => {
    const server = { invoice_no: 'A', items: [{ product_name: 'X' }] };
    const [merged] = mergeOrders([server], []);
    // The change is made inside a nested item because a shallow copy would still share that object
    // with the server record.
    (merged?.items as { product_name: string }[])[0]!.product_name = 'changed';
    expect(server.items[0]!.product_name).toBe('X');
  });
});

describe('the merged list of the held lists', () => {
  // Puts the real `structuredClone` back even when an assertion fails, so the spy does not leak
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The changes are functions so that they run inside the test, after the state has been reset,
  // not while the table is built.
  it.each<[string, () => unknown, string[]]>([
    ['a server list that arrives', () => setUserOrders([{ invoice_no: 'S', created_at: '3' }]), ['S', 'A']],
    ['an order the device remembers', () => saveLocalOrder({ invoice_no: 'B', created_at: '2' }), ['B', 'A']],
    ['a waiting order cancelled on the device', () => cancelPendingTransaction('A'), ['A']],
  ])('is built again after %s, and only then', async (_name, change, expected) => {
    freshStoreState();
    await saveLocalOrder({ invoice_no: 'A', status: 'pending', created_at: '1' });
    const before = getAllOrders();
    expect(getAllOrders()).toBe(before);
    // Awaiting works for all three rows: a change that returns no promise simply passes through,
    // and a save also finishes its preference write.
    await change();
    const after = getAllOrders();
    // For the cancelled order the codes are the same before and after, so this identity check is
    // what shows the rebuild.
    expect(after).not.toBe(before);
    expect(codes(after as Record<string, unknown>[])).toEqual(expected);
    expect(getAllOrders()).toBe(after);
  });

  it('no caller can change the shared list or its records', async () => {
    freshStoreState();
    setUserOrders([{ invoice_no: 'A', status: 'paid', items: [{ product_name: 'X' }] }]);
    await saveLocalOrder({ invoice_no: 'A', status: 'pending', note: 'device' });
    const [merged] = getAllOrders();
    expect(merged).toMatchObject({ status: 'paid', note: 'device' });
    expect(Object.isFrozen(getAllOrders())).toBe(true);
    // Assigning to a frozen property throws only in strict mode, which ES modules always use.
    expect(() => ((merged as Record<string, unknown>).status = 'cancelled')).toThrow(TypeError);
    expect(() => ((merged!.items as { product_name: string }[])[0]!.product_name = 'Y')).toThrow(TypeError);
    expect(getAllOrders()[0]?.status).toBe('paid');
  });

  it(`${orderListSize} held orders merge without copying a record, and the history rows come in well under two seconds`, () => {
    const { server, remembered } = largeOrderMemory();
    // The spy still calls the real function; it only records the calls.
    const copies = vi.spyOn(globalThis, 'structuredClone');
    expect(mergeOrders(server, remembered)).toHaveLength(orderListSize);
    expect(copies).not.toHaveBeenCalled();
    // Far above the bench's budget: only work that grows faster than the list (a search per
    // order, a copy of every record) gets near it on a slow shared machine.
    const started = performance.now();
    buildTransactionList(server, remembered);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('frozen records a caller passes in come back as they are; the overlay of two frozen ones is frozen too', () => {
    const [server, remembered, alone] = readOnlyCopy([
      { invoice_no: 'A', status: 'paid', created_at: '2' },
      { invoice_no: 'A', status: 'pending', email: 'me@x.id' },
      { invoice_no: 'B', created_at: '1' },
    ]);
    // The remembered record has no `created_at`, so the server's "2" is kept and puts A ahead of
    // B's "1".
    const [overlaid, kept] = mergeOrders([server, alone], [remembered]);
    expect(kept).toBe(alone);
    expect(overlaid).toEqual({ invoice_no: 'A', status: 'paid', created_at: '2', email: 'me@x.id' });
    expect(Object.isFrozen(overlaid)).toBe(true);
  });
});
