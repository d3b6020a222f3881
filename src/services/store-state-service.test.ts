/*
 * Drives the store state through its service against fake preferences and a clock the tests can
 * set. A fresh state is made before each test; a test that needs remembered values replaces `env`
 * with one holding them and calls `init` before reading. Changes show in memory at once while
 * preference writes finish later, so tests await `env.settled()` or the method's own promise
 * before they peek at storage. Orders live in two lists, `userOrders` from the server and
 * `localOrders` remembered on the device, and the order views are expected to combine them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/log.ts';
import type { OrderRecord } from './records.ts';
import { StoreStateService as S } from './store-state-service.ts';
import { configureStoreState, freshStoreState } from './store-state/testing.ts';

/**
 * Tests and `freshRestart` reassign this, so helpers must read the variable when they run and not
 * keep an earlier environment.
 */
let env: ReturnType<typeof freshStoreState>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  env = freshStoreState();
  logs = captureLogs();
});
// Ends the capture started in `beforeEach`, so that it does not outlast its test.
afterEach(() => logs.stop());

/**
 * The given fields are spread last, so a test's own `created_at` replaces the default one.
 */
const order = (fields: OrderRecord): OrderRecord => ({ created_at: '2024-01-01 10:00', ...fields });

describe('init', () => {
  // One good value for each remembered key. The user and the orders are stored as JSON text and
  // the balance as a number; the blanks around the token and the name must be trimmed on loading.
  const complete = {
    vexa_auth_token: '  tok-1  ',
    vexa_current_user_json: JSON.stringify({ name: 'Ana', wallet_balance: 900 }),
    vexa_guest_customer_name: ' Budi ',
    vexa_saved_local_orders: JSON.stringify([{ invoice_no: 'INV-1' }, { invoice_no: 'INV-2' }]),
    vexa_wallet_balance: 5000,
  };

  it('loads every remembered value', async () => {
    env = freshStoreState(complete);
    await S.init();
    expect(S.authToken).toBe('tok-1');
    expect(S.currentUserNotifier.value).toEqual({ name: 'Ana', wallet_balance: 900 });
    // The loaded user is frozen, so code that wants to change it has to write a new record.
    expect(Object.isFrozen(S.currentUserNotifier.value)).toBe(true);
    expect(S.guestCustomerNameNotifier.value).toBe('Budi');
    expect(S.localOrders.map((o) => o.invoice_no)).toEqual(['INV-1', 'INV-2']);
    // The remembered balance is loaded as stored, not taken from the user record.
    expect(S.walletBalanceNotifier.value).toBe(5000);
  });

  // The list is taken whole or not at all: in the third case INV-1 is a good order, yet the 3
  // beside it makes the whole list load as empty.
  it.each([
    ['not JSON', '[{"invoice_no":'],
    ['JSON that is not an array', '{"invoice_no":"INV-1"}'],
    ['an array with a non-object', '[{"invoice_no":"INV-1"}, 3]'],
  ])('skips orders that are %s and still loads the rest', async (_name, text) => {
    env = freshStoreState({ ...complete, vexa_saved_local_orders: text });
    await S.init();
    expect(S.localOrders).toEqual([]);
    expect(S.authToken).toBe('tok-1');
    expect(S.currentUserNotifier.value?.name).toBe('Ana');
    expect(S.guestCustomerNameNotifier.value).toBe('Budi');
    expect(S.walletBalanceNotifier.value).toBe(5000);
  });

  it.each([
    ['a guest name of invisible characters', { vexa_guest_customer_name: '\u200b\u200c\ufeff' }, false],
    ['a guest name inside invisible characters', { vexa_guest_customer_name: '\u200b Budi \u2060' }, true],
  ])('loads %s as no name or the name alone', async (_name, initial, named) => {
    env = freshStoreState(initial);
    await S.init();
    expect(S.guestCustomerNameNotifier.value).toBe(named ? 'Budi' : '');
    expect(S.hasSession()).toBe(named);
  });

  // Each row stores a single bad value and nothing else, so all three fields must still hold their
  // start values. The list `[1]` is valid JSON but is no record, and the text '5000' is not
  // converted to a number.
  it.each([
    ['a blank token', { vexa_auth_token: '   ' }],
    ['a user that is not JSON', { vexa_current_user_json: '{name' }],
    ['a user that is a list', { vexa_current_user_json: '[1]' }],
    ['a wallet stored as text', { vexa_wallet_balance: '5000' }],
  ])('skips %s', async (_name, initial) => {
    env = freshStoreState(initial);
    await S.init();
    expect(S.authToken).toBeNull();
    expect(S.currentUserNotifier.value).toBeNull();
    expect(S.walletBalanceNotifier.value).toBe(0);
  });

  // Deeper than any copy or freeze can walk: copying it overflows the stack.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  it.each([
    ['the remembered user', { vexa_current_user_json: deep(20_000) }, 'user'],
    ['one remembered order', { vexa_saved_local_orders: `[${deep(20_000)}]` }, 'orders'],
  ])('%s nested too deep to copy loses only its own value', async (_name, poisoned, lost) => {
    // The spread puts the poisoned text over one good key, leaving the others to prove that each
    // value is loaded on its own.
    env = freshStoreState({ ...complete, ...poisoned });
    await S.init();
    expect(S.authToken).toBe('tok-1');
    expect(S.guestCustomerNameNotifier.value).toBe('Budi');
    expect(S.walletBalanceNotifier.value).toBe(5000);
    expect(S.currentUserNotifier.value?.name ?? null).toBe(lost === 'user' ? null : 'Ana');
    expect(S.localOrders.map((o) => o.invoice_no)).toEqual(lost === 'orders' ? [] : ['INV-1', 'INV-2']);
    // Exactly one line may be logged, and it names the value that was lost.
    expect(logs.lines).toEqual([expect.stringMatching(new RegExp(`^\\[StoreStateService\\] skipped remembered ${lost}: RangeError`))]);
  });

  it('a full storage (every write refused) still loads everything remembered', async () => {
    env = freshStoreState(complete);
    // Set before `init`, so loading must not depend on being able to write anything back.
    env.prefs.failWrites = new DOMException('full', 'QuotaExceededError');
    await S.init();
    expect(S.authToken).toBe('tok-1');
    expect(S.currentUserNotifier.value?.name).toBe('Ana');
    expect(S.localOrders).toHaveLength(2);
    expect(S.hasSession()).toBe(true);
  });

  it('keeps the start values when the preferences cannot be opened, and never fails', async () => {
    // Replaces only the way preferences are opened. `init` must turn the rejection into a log line
    // and still resolve, because its caller gets no error to handle.
    configureStoreState({ openPreferences: () => Promise.reject(new Error('storage blocked')) });
    await expect(S.init()).resolves.toBeUndefined();
    expect(S.authToken).toBeNull();
    expect(S.hasSession()).toBe(false);
    expect(logs.lines).toEqual(['[StoreStateService] init error: Exception: storage blocked']);
  });
});

describe('session values', () => {
  it.each<[string | null | undefined, string | null]>([
    ['  abc ', 'abc'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('writeAuthToken(%j) holds %j and remembers it', async (input, held) => {
    // Starting with an old token shows that a blank or null input removes the stored key;
    // otherwise 'old' would still be there after the write.
    env = freshStoreState({ vexa_auth_token: 'old' });
    S.writeAuthToken(input);
    expect(S.authToken).toBe(held);
    await env.settled();
    expect(env.prefs.peek('vexa_auth_token')).toBe(held ?? undefined);
  });

  // The last two columns are the balance in memory and the one in the preferences; undefined means
  // that nothing was stored. In the third row the 700 set below stays in memory only, as the user
  // record says nothing about a balance.
  it.each<[string, Record<string, unknown>, number, number | undefined]>([
    ['a fractional balance is cut to whole rupiah', { wallet_balance: 15000.7 }, 15000, 15000],
    ['a null balance is 0', { wallet_balance: null }, 0, 0],
    ['no balance key leaves the wallet alone', { name: 'Ana' }, 700, undefined],
  ])('writeCurrentUser: %s', async (_name, user, wallet, remembered) => {
    S.walletBalanceNotifier.value = 700;
    S.writeCurrentUser(user);
    expect(S.walletBalanceNotifier.value).toBe(wallet);
    expect(S.currentUserNotifier.value).toEqual(user);
    // A copy is held, so later changes to the caller's object do not reach the state.
    expect(S.currentUserNotifier.value).not.toBe(user);
    await env.settled();
    expect(env.prefs.peek('vexa_wallet_balance')).toBe(remembered);
    // Only the wallet value is cut: for the first row the stored user text still says 15000.7
    // while the wallet key holds 15000.
    expect(env.prefs.peek('vexa_current_user_json')).toBe(JSON.stringify(user));
  });

  it('writes are made in memory at once and a failed write is ignored', async () => {
    env.prefs.failWrites = new Error('disk full');
    S.writeAuthToken('abc');
    S.writeCurrentUser({ name: 'Ana', wallet_balance: 10 });
    // Checked before `settled()`, so the change must be visible without waiting for storage.
    expect(S.authToken).toBe('abc');
    expect(S.walletBalanceNotifier.value).toBe(10);
    await env.settled();
    // These writes fail silently, unlike `saveLocalOrder`, which logs a failed write.
    expect(logs.lines).toEqual([]);
  });

  // None of the calls is awaited, and one of them removes the key. If the removal could finish
  // after the last write, no token would remain; if the writes could overtake each other, an older
  // one might.
  it('later writes of a key land after earlier ones', async () => {
    S.writeAuthToken('first');
    S.writeAuthToken('second');
    S.writeAuthToken(null);
    S.writeAuthToken('last');
    await env.settled();
    expect(env.prefs.peek('vexa_auth_token')).toBe('last');
  });

  // The guest name is stored but the renamed user record is not, so after the restart `init` reads
  // the old record and the name is 'Ana' again.
  it('updateCustomerName renames the signed-in user only in memory until a restart', async () => {
    env = freshStoreState({ vexa_current_user_json: JSON.stringify({ name: 'Ana', email: 'a@x.id' }) });
    await S.init();
    await S.updateCustomerName('  Citra ');
    expect(S.guestCustomerNameNotifier.value).toBe('Citra');
    expect(S.currentUserNotifier.value).toEqual({ name: 'Citra', email: 'a@x.id' });
    expect(env.prefs.peek('vexa_guest_customer_name')).toBe('Citra');

    freshRestart();
    await S.init();
    expect(S.currentUserNotifier.value?.name).toBe('Ana');
  });

  it('updateCustomerName ignores a blank or invisible name and a failed write', async () => {
    await S.updateCustomerName('   ');
    await S.updateCustomerName('\u200b\u200b');
    expect(S.guestCustomerNameNotifier.value).toBe('');
    expect(env.prefs.peek('vexa_guest_customer_name')).toBeUndefined();
    // From here on storage refuses writes; the new name must still appear in memory and the
    // promise must resolve.
    env.prefs.failWrites = new Error('disk full');
    await expect(S.updateCustomerName('Dewi')).resolves.toBeUndefined();
    expect(S.guestCustomerNameNotifier.value).toBe('Dewi');
  });

  // A token or a visible guest name is enough for a session. Joiners, soft hyphens and the blank
  // braille pattern survive `trim()`, so testing the trimmed name for emptiness would give a wrong
  // true.
  it.each<[string, string | null, string, boolean]>([
    ['a token', 'tok', '', true],
    ['a guest name', null, 'Eka', true],
    ['a guest name inside invisible characters', null, '\u200bEka\ufeff', true],
    ['a guest name of zero-width spaces', null, '\u200b\u200b\u200b', false],
    ['a guest name of joiners, a soft hyphen and a blank braille pattern', null, '\u200d\u00ad\u2800', false],
    ['neither', null, '', false],
  ])('hasSession with %s', (_name, token, guest, expected) => {
    S.writeAuthToken(token);
    // Set directly on the notifier, past the cleaning done in `updateCustomerName`, so
    // `hasSession` itself must recognise an invisible name.
    S.guestCustomerNameNotifier.value = guest;
    expect(S.hasSession()).toBe(expected);
  });
});

/** Simulates a restart: memory back to the start, preferences kept. */
function freshRestart(): void {
  // The entries hold each value as JSON text while `freshStoreState` takes plain values, so they
  // are parsed first: "100" goes back in as the number 100.
  const kept = Object.fromEntries([...env.prefs.entries].map(([k, v]) => [k, JSON.parse(v) as string | number]));
  env = freshStoreState(kept);
}

describe('clearSession', () => {
  beforeEach(async () => {
    // Mixes keys with the vexa_ prefix and keys without it, to show that sign-out goes by the
    // prefix.
    env = freshStoreState({
      vexa_auth_token: 'tok',
      vexa_current_user_json: '{"name":"Ana"}',
      vexa_last_checkout_email: 'a@x.id',
      vexa_user_profile: '{"email":"a@x.id"}',
      vexa_wallet_balance: 100,
      lumora_push_device_token: 'device',
      other_key: 'x',
    });
    await S.init();
    S.userOrders = [order({ invoice_no: 'A' })];
    await S.saveLocalOrder(order({ invoice_no: 'B' }));
    S.addNotification('10 poin');
  });

  it('empties memory and removes every vexa_ key, one by one, keeping other prefixes', async () => {
    const revision = S.transactionRevisionNotifier.value;
    // Deliberately not awaited yet: the assertions up to `await done` prove that memory is emptied
    // in the call itself, before the preferences are finished.
    const done = S.clearSession();
    expect(S.authToken).toBeNull();
    expect(S.currentUserNotifier.value).toBeNull();
    expect(S.guestCustomerNameNotifier.value).toBe('');
    expect(S.userOrders).toEqual([]);
    expect(S.localOrders).toEqual([]);
    expect(S.walletBalanceNotifier.value).toBe(0);
    expect(S.notificationsNotifier.value).toEqual([]);
    expect(S.unreadNotificationCountNotifier.value).toBe(0);
    // Clearing everything counts as a single revision, however many values it empties.
    expect(S.transactionRevisionNotifier.value).toBe(revision + 1);
    await done;
    // The push device token stays because its prefix differs; renaming it to start with vexa_
    // would make it vanish at sign-out.
    expect([...env.prefs.entries.keys()].sort()).toEqual(['lumora_push_device_token', 'other_key']);
    expect(env.prefs.removed).toContain('vexa_last_checkout_email');
    expect(env.prefs.removed).toContain('vexa_user_profile');
    expect(logs.lines).toEqual([]);
  });

  it('logs a failed removal and leaves the keys not yet removed', async () => {
    // Two removals succeed and the third fails.
    env.prefs.failRemovalsAfter = 2;
    await expect(S.clearSession()).resolves.toBeUndefined();
    // The expected key is worked out after the call: the first vexa_ key still stored is the one
    // whose removal failed. This holds only if keys are removed in stored order and the work stops
    // at the first failure.
    expect(logs.lines).toEqual(['[StoreStateService] clearSession error: Exception: cannot remove ' + notYetRemoved()]);
    expect(env.prefs.removed).toHaveLength(2);
    const left = [...env.prefs.entries.keys()].filter((k) => k.startsWith('vexa_'));
    expect(left.length).toBeGreaterThan(0);
    // The user is signed out in memory even though some keys are still stored.
    expect(S.authToken).toBeNull();
  });

  function notYetRemoved(): string {
    return [...env.prefs.entries.keys()].filter((k) => k.startsWith('vexa_'))[0] ?? '';
  }

  it('a write made before sign-out cannot bring the user back after it', async () => {
    // Not awaited, so this write may still be pending when sign-out begins. The removal has to
    // come after it, or the key would reappear.
    S.writeCurrentUser({ name: 'Late' });
    await S.clearSession();
    expect(env.prefs.peek('vexa_current_user_json')).toBeUndefined();
  });
});

describe('saveLocalOrder', () => {
  it('replaces a known invoice in place with the new fields winning and puts a new one at the head', async () => {
    await S.saveLocalOrder({ invoice_no: 'A', status: 'pending', email: 'a@x.id' });
    await S.saveLocalOrder({ invoice_no: 'B', status: 'pending' });
    await S.saveLocalOrder({ invoice_no: 'A', status: 'paid' });
    // The list goes from [A] to [B, A], and the second save of A leaves it in second place. Fields
    // are merged: the status comes from the new record, and the email, absent there, is kept from
    // the old one.
    expect(S.localOrders).toEqual([
      { invoice_no: 'B', status: 'pending' },
      { invoice_no: 'A', status: 'paid', email: 'a@x.id' },
    ]);
    expect(JSON.parse(env.prefs.peek('vexa_saved_local_orders') as string)).toEqual(S.localOrders);
  });

  // The second save matches by token and gives the entry its invoice number; only then can the
  // third, which has no token, match by invoice and add its total. Matching by just one of the two
  // would leave duplicates.
  it('keeps one entry for an order first known by its token, then by its invoice', async () => {
    await S.saveLocalOrder({ access_token: 'tok', status: 'pending' });
    await S.saveLocalOrder({ access_token: 'tok', invoice_no: 'INV-9', status: 'paid' });
    await S.saveLocalOrder({ invoice_no: 'INV-9', total: 100 });
    expect(S.localOrders).toEqual([{ access_token: 'tok', invoice_no: 'INV-9', status: 'paid', total: 100 }]);
  });

  // A null invoice is no identity, so the order could never be found again for a later update.
  it('ignores an order without invoice and token: no change, no write, no revision', async () => {
    await S.saveLocalOrder({ status: 'pending', invoice_no: null });
    expect(S.localOrders).toEqual([]);
    expect(S.transactionRevisionNotifier.value).toBe(0);
    expect(env.prefs.entries.size).toBe(0);
  });

  it('raises the revision and keeps a copy, not the caller\'s object', async () => {
    const mine = { invoice_no: 'A', items: [{ product_name: 'X' }] };
    await S.saveLocalOrder(mine);
    // Changes a nested object after saving. A shallow copy would share `items` and show 'changed'.
    mine.items[0]!.product_name = 'changed';
    expect(S.transactionRevisionNotifier.value).toBe(1);
    expect((S.localOrders[0]?.items as { product_name: string }[])[0]?.product_name).toBe('X');
  });

  it('logs a failed write and keeps the order in memory', async () => {
    env.prefs.failWrites = new Error('quota');
    await S.saveLocalOrder({ invoice_no: 'A' });
    expect(S.localOrders).toHaveLength(1);
    // The failed write is logged, yet the promise resolves and the caller is not told.
    expect(logs.lines).toEqual(['[StoreStateService] failed to persist order: Exception: quota']);
  });

  it('survives a restart', async () => {
    await S.saveLocalOrder({ invoice_no: 'A', created_at: '2024' });
    freshRestart();
    await S.init();
    expect(S.getAllOrders()).toEqual([{ invoice_no: 'A', created_at: '2024' }]);
  });
});

describe('getAllOrders', () => {
  it('shows the remembered "completed" over the server\'s "pending"', async () => {
    S.userOrders = [order({ invoice_no: 'A', status: 'pending' })];
    await S.saveLocalOrder(order({ invoice_no: 'A', status: 'completed' }));
    expect(S.getAllOrders().map((o) => o.status)).toEqual(['completed']);
  });

  // With the test above this shows that neither list wins by its origin: there the device's
  // "completed" beat the server's "pending", and here the server's "paid" beats the device's
  // "pending".
  it('shows a paid server order as paid although the device still remembers it waiting', async () => {
    await S.saveLocalOrder(order({ invoice_no: 'A', status: 'pending', total: 5000 }));
    S.userOrders = [order({ invoice_no: 'A', status: 'paid', paid_at: '2024-01-01 10:05' })];
    expect(S.getMenungguTransactions()).toEqual([]);
    expect(S.getBerhasilTransactions().map((r) => r.code)).toEqual(['A']);
  });

  it('userOrders holds a read-only copy', () => {
    const list = [order({ invoice_no: 'A' })];
    S.userOrders = list;
    // Adding to the caller's array must not add an order to the state, so the list is copied as
    // well as its records.
    list.push(order({ invoice_no: 'B' }));
    expect(S.userOrders).toHaveLength(1);
    expect(Object.isFrozen(S.userOrders[0])).toBe(true);
  });
});

describe('deductWalletBalance', () => {
  // The columns after the name are balance, amount, result, balance afterwards and revision. True
  // does not mean that money was taken, since 0 and -5 also give true. NaN needs a refusal of its
  // own, because comparing it with the balance is false either way round.
  it.each<[string, number, number, boolean, number, number]>([
    ['zero changes nothing', 1000, 0, true, 1000, 0],
    ['a negative amount changes nothing', 1000, -5, true, 1000, 0],
    ['the exact balance leaves 0', 1000, 1000, true, 0, 1],
    ['1 rupiah over is refused', 1000, 1001, false, 1000, 0],
    ['not a number is refused', 1000, Number.NaN, false, 1000, 0],
  ])('%s', async (_name, balance, amount, result, after, revision) => {
    S.walletBalanceNotifier.value = balance;
    expect(S.deductWalletBalance(amount)).toBe(result);
    expect(S.walletBalanceNotifier.value).toBe(after);
    expect(S.transactionRevisionNotifier.value).toBe(revision);
    await env.settled();
    // The revision doubles as a flag: where it is 1 the new balance must be stored, and where it
    // is 0 nothing may be written.
    expect(env.prefs.peek('vexa_wallet_balance')).toBe(revision ? after : undefined);
  });
});

describe('waiting and succeeded rows', () => {
  const item = { product_name: 'Netflix', variant_name: 'Sharing 1 Bulan' };

  it('builds waiting rows with offsets of 145 s by position', () => {
    // The `created_at` texts put the newest order first. The paid order X lies between B and the
    // last one but takes no position, so the offsets are 0, 145 and 290, not 435 for the last.
    S.userOrders = [
      order({ invoice_no: 'A', status: 'pending', total: 1000, access_token: 'ta', items: [item], created_at: '3' }),
      order({ invoice_no: 'B', status: 'PENDING', created_at: '2' }),
      order({ invoice_no: 'X', status: 'paid', created_at: '2.5' }),
      order({ access_token: 'tc', status: 'Pending', created_at: '1' }),
    ];
    expect(S.getMenungguTransactions()).toEqual([
      {
        type: 'real_order',
        title: 'Netflix (Sharing 1 Bulan)',
        code: 'A',
        time: 'Menunggu Pembayaran QRIS',
        method: 'QRIS / Virtual Account',
        amount: 1000,
        access_token: 'ta',
        icon_type: 'netflix',
        offset_seconds: 0,
      },
      expect.objectContaining({ code: 'B', title: 'Pesanan Aplikasi Premium', amount: 0, access_token: null, offset_seconds: 145 }),
      expect.objectContaining({ code: 'TRX-VEXA', access_token: 'tc', offset_seconds: 290 }),
    ]);
  });

  // Upper and lower case make no difference. An order without a status is listed here, so
  // succeeded means none of the waiting, failed, expired or cancelled states.
  it.each<[string, OrderRecord, boolean]>([
    ['failed', { status: 'failed' }, false],
    ['FAILED', { status: 'FAILED' }, false],
    ['no status', {}, true],
    ['delivered', { status: 'delivered' }, true],
    ['pending', { status: 'pending' }, false],
    ['Expired', { status: 'Expired' }, false],
    ['cancelled', { status: 'cancelled' }, false],
  ])('an order with status %s is succeeded: %s', (_name, fields, listed) => {
    S.userOrders = [order({ invoice_no: 'A', ...fields })];
    expect(S.getBerhasilTransactions().length).toBe(listed ? 1 : 0);
  });

  // The rows are passed as functions because this table is built while tests are being collected,
  // before any state is set up; calling them there would read the wrong state.
  describe.each<[string, 'pending' | 'paid', () => OrderRecord[]]>([
    ['waiting', 'pending', () => S.getMenungguTransactions()],
    ['succeeded', 'paid', () => S.getBerhasilTransactions()],
  ])('%s rows', (_page, status, rows) => {
    // The brand is found from part of the product name, as in 'Akun GPT Plus', and a product with
    // no known brand gets 'default'.
    it.each([
      ['Canva Pro', 'canva'],
      ['YouTube Premium', 'youtube'],
      ['Akun GPT Plus', 'chatgpt'],
      ['Lindung VPN', 'default'],
    ])('an order of %s carries the brand key %s', (product, key) => {
      S.userOrders = [order({ invoice_no: 'A', status, items: [{ product_name: product, variant_name: '1 Bulan' }] })];
      expect(rows().map((r) => r.icon_type)).toEqual([key]);
    });
  });

  it('builds succeeded rows', () => {
    // The numeric invoice 7 becomes the text '7' and 2500.9 is cut to 2500. The second order skips
    // the `order` helper on purpose: having no `created_at`, it shows 'Baru saja' as its time.
    S.userOrders = [order({ invoice_no: 7, status: 'paid', total: 2500.9, access_token: 'tk', items: [item], created_at: '2024-05-01' }), { invoice_no: 'B' }];
    expect(S.getBerhasilTransactions()).toEqual([
      {
        type: 'real_order',
        title: 'Netflix (Sharing 1 Bulan)',
        code: '7',
        time: '2024-05-01',
        access: 'Email & Detail via Aplikasi',
        masked_credential: 'Klik Buka Invoice untuk lihat akses lengkap',
        amount: 2500,
        access_token: 'tk',
        icon_type: 'netflix',
      },
      expect.objectContaining({ code: 'B', time: 'Baru saja' }),
    ]);
  });
});

describe('payPendingTransaction', () => {
  beforeEach(async () => {
    S.walletBalanceNotifier.value = 5000;
    S.userOrders = [order({ invoice_no: 'INV-1', status: 'pending', total: 5000 })];
    // The same invoice is put in both lists, so a payment that changed only one copy would be
    // noticed.
    await S.saveLocalOrder(order({ invoice_no: 'INV-1', status: 'pending', total: 5000 }));
  });

  it('pays with the exact balance, leaves 0 and moves the order to the succeeded rows at once', async () => {
    const revision = S.transactionRevisionNotifier.value;
    expect(S.payPendingTransaction('INV-1', 5000)).toBe(true);
    expect(S.walletBalanceNotifier.value).toBe(0);
    // Taking the money and marking the order paid together raise the revision by one, not two.
    expect(S.transactionRevisionNotifier.value).toBe(revision + 1);
    expect(S.userOrders[0]?.status).toBe('paid');
    expect(S.localOrders[0]?.status).toBe('paid');
    expect(S.getMenungguTransactions()).toEqual([]);
    expect(S.getBerhasilTransactions().map((r) => r.code)).toEqual(['INV-1']);
    await env.settled();
    expect(env.prefs.peek('vexa_wallet_balance')).toBe(0);
    // The remembered orders are not rewritten: the server decides after a restart.
    const remembered = JSON.parse(env.prefs.peek('vexa_saved_local_orders') as string) as OrderRecord[];
    expect(remembered[0]?.status).toBe('pending');
  });

  // 'TRX-VEXA' is the code shown on waiting rows that have no invoice number, so it names no
  // particular order and cannot be paid.
  it.each<[string, string, number]>([
    ['1 rupiah over the balance', 'INV-1', 5001],
    ['a negative amount', 'INV-1', -1],
    ['a row without an invoice number', 'TRX-VEXA', 100],
    ['an empty invoice number', '', 100],
    ['an invoice nobody has', 'INV-404', 100],
  ])('refuses %s and changes nothing', (_name, invoice, amount) => {
    const revision = S.transactionRevisionNotifier.value;
    expect(S.payPendingTransaction(invoice, amount)).toBe(false);
    expect(S.walletBalanceNotifier.value).toBe(5000);
    expect(S.transactionRevisionNotifier.value).toBe(revision);
    // The order must still be waiting after a refusal, with no half-made change left behind.
    expect(S.getMenungguTransactions()).toHaveLength(1);
  });

  it('refuses to pay an order twice', () => {
    expect(S.payPendingTransaction('INV-1', 2000)).toBe(true);
    // The remaining 3000 would cover another 2000, so this refusal cannot come from the balance;
    // it comes from the order no longer waiting.
    expect(S.payPendingTransaction('INV-1', 2000)).toBe(false);
    expect(S.walletBalanceNotifier.value).toBe(3000);
  });

  it('cancels only the device copies of that invoice, without touching the wallet', () => {
    S.userOrders = [...S.userOrders, order({ invoice_no: 'INV-2', status: 'pending' })];
    S.cancelPendingTransaction('INV-1');
    // The merged view shows INV-1 as cancelled only when neither list still offers it as pending,
    // and INV-2 must be left as it was.
    expect(S.getAllOrders().map((o) => [o.invoice_no, o.status])).toEqual([
      ['INV-1', 'cancelled'],
      ['INV-2', 'pending'],
    ]);
    expect(S.walletBalanceNotifier.value).toBe(5000);
  });

  it('expires every waiting order in both lists', () => {
    S.userOrders = [...S.userOrders, order({ invoice_no: 'INV-2', status: 'PENDING' }), order({ invoice_no: 'INV-3', status: 'paid' })];
    const revision = S.transactionRevisionNotifier.value;
    S.expirePendingTransactions();
    expect(S.userOrders.map((o) => o.status)).toEqual(['expired', 'expired', 'paid']);
    expect(S.localOrders.map((o) => o.status)).toEqual(['expired']);
    // One sweep over both lists raises the revision once, although three records change.
    expect(S.transactionRevisionNotifier.value).toBe(revision + 1);
  });
});

describe('pendingRemainingSeconds', () => {
  // The first call fixes the deadline and later calls only measure against it. Part seconds are
  // dropped: after 999 ms, 3197.001 s are left and 3197 is given; with 500 ms left the answer is
  // already 0. Past the deadline it stays 0 and does not go negative.
  it('starts one deadline 3198 s after its first use and never moves it', () => {
    const start = env.clock.ms;
    expect(S.pendingRemainingSeconds()).toBe(3198);
    env.clock.ms = start + 999;
    expect(S.pendingRemainingSeconds()).toBe(3197);
    env.clock.ms = start + 3197_500;
    expect(S.pendingRemainingSeconds()).toBe(0);
    env.clock.ms = start + 3198_000;
    expect(S.pendingRemainingSeconds()).toBe(0);
    env.clock.ms = start + 9_999_000;
    expect(S.pendingRemainingSeconds()).toBe(0);
  });

  it('gives at most 86400 s when the clock goes back', () => {
    // This first call sets the deadline. Moving the clock back 200,000 s would then leave 203,198
    // s, which is cut to 86,400.
    S.pendingRemainingSeconds();
    env.clock.ms -= 200_000_000;
    expect(S.pendingRemainingSeconds()).toBe(86400);
  });
});

describe('notifications', () => {
  it('adds a points notification at the head and counts it', () => {
    S.addNotification('first');
    // The id is made from the clock's milliseconds, so the clock must move for the two
    // notifications to get different ids.
    env.clock.ms += 1;
    S.addNotification('+25 poin');
    expect(S.notificationsNotifier.value[0]).toEqual({
      id: `notif-${env.clock.ms}`,
      category: 'promo',
      title: '🪙 Poin Didapatkan!',
      body: '+25 poin',
      time: 'Baru saja',
      isUnread: true,
      actionType: 'none',
      actionLabel: '',
    });
    expect(S.unreadNotificationCountNotifier.value).toBe(2);
  });

  it('an unknown id leaves every notification unread, but the list is still replaced', () => {
    S.addNotification('a');
    const before = S.notificationsNotifier.value;
    S.markNotificationRead('notif-0');
    // `toBe` compares identity, so a new list does not tell a listener that some notification was
    // actually marked.
    expect(S.notificationsNotifier.value).not.toBe(before);
    expect(S.notificationsNotifier.value).toEqual(before);
    expect(S.unreadNotificationCountNotifier.value).toBe(1);
  });

  it('two notifications of the same millisecond share an id and are read together', () => {
    S.addNotification('a');
    S.addNotification('b');
    env.clock.ms += 1;
    S.addNotification('c');
    // a and b were both made one millisecond before c, so this id matches the two of them and
    // leaves c as the only unread one.
    S.markNotificationRead(`notif-${env.clock.ms - 1}`);
    expect(S.notificationsNotifier.value.map((n) => [n.body, n.isUnread])).toEqual([
      ['c', true],
      ['b', false],
      ['a', false],
    ]);
    expect(S.unreadNotificationCountNotifier.value).toBe(1);
  });

  it('marks all read and recounts; init recounts too', async () => {
    S.addNotification('a');
    S.addNotification('b');
    S.markAllNotificationsRead();
    expect(S.notificationsNotifier.value.every((n) => !n.isUnread)).toBe(true);
    expect(S.unreadNotificationCountNotifier.value).toBe(0);
    // A wrong count is set on purpose: `init` must work it out again from the list, where
    // everything is read, and not keep the 9.
    S.unreadNotificationCountNotifier.value = 9;
    await S.init();
    expect(S.unreadNotificationCountNotifier.value).toBe(0);
  });

  // Notifications therefore last only as long as the state in memory and do not come back after a
  // restart.
  it('are never written to the preferences', async () => {
    S.addNotification('a');
    await env.settled();
    expect(env.prefs.entries.size).toBe(0);
  });
});
