/*
 * Builds the whole app in test mode and inspects the store it was seeded with, without sending
 * requests. One suite fixes the clock at awkward moments around midnight and looks for dates later
 * than the start; the other compares the accounts in stock with those handed to orders. Each test
 * closes its app in a finally block, so a failed expectation does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';
import { PAID_STATUSES } from './store.ts';
import { credentialKey } from './store/stock.ts';

/** Every date held anywhere in the store, with where it is; deadlines and expiries are left out (they lie ahead by design). */
function datesIn(root: unknown): { path: string; at: Date }[] {
  const found: { path: string; at: Date }[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown, path: string) => {
    if (value instanceof Date) {
      // The whole path is tested, not just the last key, so dates nested under a matching name are
      // left out too.
      if (!/expires|deadline|until/i.test(path)) found.push({ path, at: value });
      return;
    }
    // Objects already visited are skipped, which keeps circular references from recursing forever.
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // Object.entries gives nothing for a Map's contents, so maps are walked through their own
    // entries.
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, inner] of entries) walk(inner, `${path}.${String(key)}`);
  };
  walk(root, 'store');
  return found;
}

describe('the demo store', () => {
  // Store time is UTC+7: 17:00 UTC is midnight in Jakarta.
  it.each([
    ['30 s after midnight', '2026-12-27T17:00:30Z'],
    ['5 minutes after midnight', '2026-12-27T17:05:00Z'],
    ['7 min 59 s after midnight', '2026-12-27T17:07:59Z'],
    ['at noon', '2026-12-27T05:00:00Z'],
  ])('seeded %s dates nothing after its start', async (_when, iso) => {
    const start = new Date(iso);
    // An empty environment keeps the machine's own variables out of the configuration.
    const { app, ctx } = await buildApp({ config: { ...configFromEnv({}), testMode: true, staticDir: null }, now: () => start });
    try {
      await app.ready();
      const dates = datesIn(ctx.store);
      // Guards against an empty pass: if the walk found no dates, the next check would succeed
      // without proving anything.
      expect(dates.length).toBeGreaterThan(50);
      expect(dates.filter((d) => d.at.getTime() > start.getTime()).map((d) => `${d.path} ${d.at.toISOString()}`)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the demo stock', () => {
  it('holds every account once, and no two delivered orders share one', async () => {
    const { app, ctx } = await buildApp({ config: { ...configFromEnv({}), testMode: true, staticDir: null } });
    try {
      const store = ctx.store;
      // Returns the later copies only: a, b, a gives a.
      const twice = (keys: string[]) => keys.filter((k, i) => keys.indexOf(k) !== i);
      const stock = store.stocks.map((x) => credentialKey(x.credentials));
      expect(stock.length).toBeGreaterThan(40);
      expect(twice(stock)).toEqual([]);
      const delivered = store.orders.flatMap((o) => o.items.map((l) => l.credentials).filter((c): c is string => c !== null));
      expect(delivered.length).toBeGreaterThan(10);
      expect(twice(delivered.map(credentialKey))).toEqual([]);
      // Each delivered account is the sold entry of its own order.
      for (const order of store.orders.filter((o) => PAID_STATUSES.includes(o.status))) {
        for (const line of order.items.filter((l) => l.credentials !== null)) {
          // If no stock entry matches, find gives undefined and the expectation fails as well.
          expect(store.stocks.find((x) => x.credentials === line.credentials)).toMatchObject({ status: 'sold', orderId: order.id, variantId: line.variantId });
        }
      }
    } finally {
      await app.close();
    }
  });
});
