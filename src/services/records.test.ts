/*
 * Checks the record readers mostly by property: fast-check makes arbitrary JSON, and each
 * assertion compares a reader with a rule worked out from the raw value. The generators build a
 * record, the key to read and the value held there, so a test knows the right answer without
 * calling the reader it checks. Fixed examples then cover marking a notification read. The last
 * group checks types, so a mistake there shows up in the type checker more than in a test run.
 */
import fc from 'fast-check';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { UserAnswer, Wire } from './answers.ts';
import {
  boolAt,
  copyWith,
  hasKey,
  intAt,
  intOf,
  isJsonMap,
  jsonCopy,
  listAt,
  mapAt,
  stringAt,
  textAt,
  textOf,
} from './records.ts';
import type { FieldOf, JsonMap } from './records.ts';

// Keys that a plain object inherits are where a careless reader finds a value that is not there.
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'name', 'data'),
);
const json = fc.jsonValue();
/** A record that holds `key`, so the readers see every JSON type under the key they read. */
const recordWith = fc.tuple(key, json, fc.dictionary(fc.string(), json)).map(([k, v, rest]) => {
  // The trip through JSON text gives an ordinary object with Object.prototype behind it, so
  // inherited names such as "toString" can really be found by mistake.
  const record = JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
  // Assigning to `__proto__` would change the prototype instead of adding a key. Defining the
  // property makes it the record's own data for every generated name.
  Object.defineProperty(record, k, { value: v, enumerable: true, configurable: true, writable: true });
  return { record, key: k, value: v };
});
/** Either a record holding the key or any JSON value at all, read with a key it may lack. */
const anyInput = fc.oneof(
  recordWith,
  fc.tuple(json, key).map(([record, k]) => ({ record, key: k, value: isJsonMap(record) && Object.hasOwn(record, k) ? record[k] : undefined })),
);

describe('readers over arbitrary JSON', () => {
  it('never throw and give values of their declared type', () => {
    fc.assert(
      fc.property(anyInput, fc.integer(), ({ record, key: k }, fallback) => {
        const n = intAt(record, k, fallback);
        expect(Number.isInteger(n)).toBe(true);
        // Truncating -0.4 gives -0, which the reader must turn into plain 0.
        expect(Object.is(n, -0)).toBe(false);
        expect(typeof boolAt(record, k)).toBe('boolean');
        expect(typeof textAt(record, k, 'x')).toBe('string');
        const s = stringAt(record, k);
        expect(s === null || typeof s === 'string').toBe(true);
        const m = mapAt(record, k);
        expect(m === null || isJsonMap(m)).toBe(true);
        expect(Array.isArray(listAt(record, k))).toBe(true);
        expect(typeof hasKey(record, k)).toBe('boolean');
      }),
    );
  });

  it('read only what the record itself holds under the key', () => {
    fc.assert(
      fc.property(anyInput, ({ record, key: k, value }) => {
        // JSON has no undefined, so here undefined means only that the key is missing. A stored
        // null still counts as held.
        const held = value !== undefined;
        expect(hasKey(record, k)).toBe(held);
        expect(boolAt(record, k)).toBe(value === true);
        expect(stringAt(record, k)).toBe(typeof value === 'string' ? value : null);
        // `toBe` compares identity: the reader hands out the very map inside the record, so
        // changing it changes the record.
        expect(mapAt(record, k)).toBe(isJsonMap(value) ? value : null);
        expect(listAt(record, k)).toEqual(Array.isArray(value) ? value : []);
        const n = intAt(record, k, 7);
        // The `|| 0` matches the reader's own handling of negative zero, which `toBe` tells apart
        // from 0: -0.5 must read as 0.
        if (typeof value === 'number') expect(n).toBe(Math.trunc(value) || 0);
        else expect(n).toBe(7);
        if (value === undefined || value === null) expect(textAt(record, k, 'fb')).toBe('fb');
        if (typeof value === 'string') expect(textAt(record, k)).toBe(value);
      }),
    );
  });

  it('text form writes numbers, booleans and structures out', () => {
    fc.assert(
      fc.property(json, (value) => {
        const text = textOf(value, 'fb');
        if (value === null) expect(text).toBe('fb');
        else if (typeof value === 'string') expect(text).toBe(value);
        else if (typeof value === 'number' || typeof value === 'boolean') expect(text).toBe(String(value));
        // JSON text has no negative zero, so a nested -0 reads back as 0.
        else expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it('intOf drops the fraction of any finite number and rejects the rest', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), json), (value) => {
        // `fc.double()` also makes NaN and the infinities, which are numbers but must give the
        // fallback 3.
        const n = intOf(value, 3);
        if (typeof value === 'number' && Number.isFinite(value)) expect(n).toBe(Math.trunc(value) || 0);
        else expect(n).toBe(3);
      }),
    );
  });

  it('jsonCopy gives an equal value that shares nothing', () => {
    fc.assert(
      fc.property(fc.oneof(json, recordWith.map((r) => r.record)), (value) => {
        const copy = jsonCopy(value);
        expect(copy).toEqual(value);
        if (typeof value === 'object' && value !== null) {
          expect(copy).not.toBe(value);
          // Comparing the texts also fixes the order of the keys, which `toEqual` ignores.
          expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
        }
      }),
    );
  });
});

describe('copyWith', () => {
  it('marks a notification read and keeps every other field', () => {
    const n = {
      id: 'notif-1',
      category: 'transaksi',
      title: 'T',
      body: 'B',
      time: 'Baru saja',
      isUnread: true,
      actionType: 'none',
      actionLabel: '',
    };
    expect(copyWith(n)).toEqual({ ...n, isUnread: false });
    // The caller's object must stay unread, since the model is treated as immutable.
    expect(n.isUnread).toBe(true);
  });
});

describe('the fields a reader may ask for', () => {
  it('are any text of a plain map or an unknown value, and only the declared ones of an answer', () => {
    // These expectations do nothing at run time; they fail only when the types are checked.
    expectTypeOf<FieldOf<JsonMap>>().toEqualTypeOf<string>();
    expectTypeOf<FieldOf<JsonMap | null>>().toEqualTypeOf<string>();
    expectTypeOf<FieldOf<unknown>>().toEqualTypeOf<string>();
    // A value narrowed from unknown (`{}`) names no fields, so it is read like a plain map.
    expectTypeOf<FieldOf<NonNullable<unknown>>>().toEqualTypeOf<string>();
    expectTypeOf<FieldOf<Wire<UserAnswer> | null>>().toEqualTypeOf<keyof UserAnswer>();
  });

  it('keep the readers to the answer: a field the server does not send fails the type check', () => {
    const user: Wire<UserAnswer> = { name: 'Ana', wallet_balance: 5000 };
    expect(textAt(user, 'name')).toBe('Ana');
    expect(intAt(user, 'wallet_balance')).toBe(5000);
    // @ts-expect-error "saldo" is not a field of the profile.
    expect(intAt(user, 'saldo')).toBe(0);
  });
});
