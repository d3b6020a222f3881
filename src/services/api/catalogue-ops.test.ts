/*
 * Checks how the catalogue calls read settings, products, banners and categories, against a
 * scripted server taken from `serverPerTest`. Each test registers an answer for a method and path,
 * makes the call, then compares the result, the notifier cells, the recorded requests or the log
 * lines. Two ways of failing are pinned down: `getProducts` and `getProductDetail` reject with a
 * fixed text, while `fetchSettings`, `getBanners` and `getCategories` settle normally and leave at
 * most a log line.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http.ts';
import { fetchSettings, getBanners, getCategories, getProductDetail, getProducts } from './catalogue-ops.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';
import { html, json, socketReset } from '../../platform/testing.ts';
import { serverPerTest } from '../testing.ts';

const harness = serverPerTest();

describe('fetchSettings', () => {
  // A function, so the notifiers are read at the moment of the comparison and not when the suite
  // is collected.
  const cells = () => ({
    enabled: pointsEnabledNotifier.value,
    rate: pointsSpendRateNotifier.value,
    per: pointsEarnPerRateNotifier.value,
    min: pointsMinSpendNotifier.value,
    sandbox: isSandboxNotifier.value,
  });
  // The values the cells hold before a fetch. Tests here change cells without putting them back,
  // so the comparisons need every test to begin from these values again.
  const start = { enabled: false, rate: 1000, per: 1, min: 10000, sandbox: true };

  // Each row lists only the cells that should differ from `start`. The text `'true'` therefore
  // expects `{}`: points stay off. In the row with both sandbox keys false, `is_production` alone
  // would give sandbox on, so the expected false can only come from `is_sandbox`.
  it.each<[string, unknown, Partial<typeof start>]>([
    [
      'every key',
      { data: { points_enabled: true, points_spend_rate: 2000, points_earn_per_rate: 3, points_min_spend: 5000, is_sandbox: false } },
      { enabled: true, rate: 2000, per: 3, min: 5000, sandbox: false },
    ],
    ['fractions dropped', { data: { points_spend_rate: 1500.9, points_min_spend: 9999.5 } }, { rate: 1500, min: 9999 }],
    ['only true switches points on', { data: { points_enabled: 'true' } }, {}],
    ['is_sandbox wins over is_production', { data: { is_sandbox: false, is_production: false } }, { sandbox: false }],
    ['is_production alone', { data: { is_production: true } }, { sandbox: false }],
    ['is_production false keeps sandbox on', { data: { is_production: false } }, { sandbox: true }],
    ['a null is_sandbox counts as missing', { data: { is_sandbox: null, is_production: true } }, { sandbox: false }],
    ['settings at the top level', { points_enabled: true }, { enabled: true }],
  ])('%s', async (_case, answer, expected) => {
    harness.server.on('GET', '/settings', json(200, answer));
    await fetchSettings();
    expect(cells()).toEqual({ ...start, ...expected });
  });

  it('stops at a value of the wrong type: cells set before it keep their new values, the rest stay', async () => {
    // None of these four equals its default, so a cell left alone can be told apart from one reset
    // to its default.
    pointsSpendRateNotifier.value = 500;
    pointsEarnPerRateNotifier.value = 2;
    pointsMinSpendNotifier.value = 7000;
    isSandboxNotifier.value = false;
    // The null rate counts as missing and gives the default, so 500 becomes 1000. The text `'3'`
    // is the wrong type and ends the reading there: `per` keeps 2, and the later keys are not
    // applied, so `min` keeps 7000 and sandbox stays false. This also fixes the order in which the
    // keys are read.
    const settings = { points_enabled: true, points_spend_rate: null, points_earn_per_rate: '3', points_min_spend: 1, is_sandbox: true };
    harness.server.on('GET', '/settings', json(200, { data: settings }));
    await fetchSettings();
    expect(cells()).toEqual({ enabled: true, rate: 1000, per: 2, min: 7000, sandbox: false });
    expect(harness.logs.lines.filter((l) => l.startsWith('[ApiService] Failed to fetch settings: '))).toHaveLength(1);
  });

  it('leaves sandbox mode as it was when neither key is there', async () => {
    // Set away from the starting value `true`; otherwise a fetch that reset the mode would pass as
    // well.
    isSandboxNotifier.value = false;
    harness.server.on('GET', '/settings', json(200, { data: {} }));
    await fetchSettings();
    expect(isSandboxNotifier.value).toBe(false);
  });

  // The flag tells whether a log line is expected. A 503 is passed over silently, and its
  // `points_enabled: true` must not reach the cell; an unreadable body or a time-out is logged.
  it.each<[string, HttpResponse | Error, boolean]>([
    ['another status', json(503, { data: { points_enabled: true } }), false],
    ['an HTML answer', html(200), true],
    ['a time-out', new Error('TimeoutException: No answer within 15000 ms'), true],
  ])('keeps the defaults on %s', async (_case, answer, logged) => {
    harness.server.on('GET', '/settings', answer);
    await expect(fetchSettings()).resolves.toBeUndefined();
    expect(cells()).toEqual(start);
    expect(harness.logs.lines.some((l) => l.startsWith('[ApiService] Failed to fetch settings: '))).toBe(logged);
  });

  it('does not repeat a time-out', async () => {
    harness.server.on('GET', '/settings', new Error('TimeoutException: No answer within 15000 ms'));
    await fetchSettings();
    // One recorded request shows that the time-out was not followed by a second attempt.
    expect(harness.server.requests).toHaveLength(1);
  });
});

describe('getProducts', () => {
  // Empty texts count as absent, so no bare `category=` or `q=` is sent. In the query a space
  // becomes `+` and `&` becomes `%26`, which keeps "premium & co" in one value.
  it.each<[string, [string?, string?], string]>([
    ['no keys without category and search', [], ''],
    ['no keys for empty texts', ['', ''], ''],
    ['the category alone', ['netflix'], '?category=netflix'],
    ['both keys, encoded', ['streaming', 'premium & co'], '?category=streaming&q=premium+%26+co'],
    ['the search alone', [undefined, 'canva'], '?q=canva'],
  ])('%s', async (_case, args, search) => {
    harness.server.on('GET', '/products', json(200, { data: [] }));
    await getProducts(...args);
    // The whole query string is compared, so the order of the keys matters, and an address without
    // a query gives an empty text.
    expect(new URL(harness.server.requests[0]!.url).search).toBe(search);
  });

  // The list may sit under `data.data`, under `data`, or be the whole body. An object without a
  // list in those places gives an empty result, not a failure.
  it.each<[string, unknown, unknown[]]>([
    ['a paginated answer', { data: { data: [{ slug: 'a' }], current_page: 1 } }, [{ slug: 'a' }]],
    ['a list under data', { data: [{ slug: 'b' }] }, [{ slug: 'b' }]],
    ['a bare array', [{ slug: 'c' }], [{ slug: 'c' }]],
    ['no list at all', { data: { items: [] } }, []],
    ['elements that are not objects are dropped', { data: [{ slug: 'd' }, 'x', null, 3] }, [{ slug: 'd' }]],
  ])('reads %s', async (_case, answer, products) => {
    harness.server.on('GET', '/products', json(200, answer));
    expect(await getProducts()).toEqual(products);
  });

  it.each<[string, HttpResponse, string]>([
    ['a status other than 200, whatever the body says', json(500, { message: 'boom' }), 'Gagal memuat produk dari server.'],
    ['an HTML 404', html(404), 'Gagal memuat produk dari server.'],
    ['an HTML 200', html(200), 'Respons server tidak valid (HTTP 200).'],
  ])('fails on %s', async (_case, answer, text) => {
    harness.server.on('GET', '/products', answer);
    // An `Error` object is expected here because a plain string would also match a longer message
    // that merely contains it.
    await expect(getProducts()).rejects.toThrow(new Error(text));
  });
});

describe('a product by its slug', () => {
  it('puts the slug into the path as one segment', async () => {
    // The slash has to arrive as `%2F`; left as it is, it would split the slug into two path
    // segments and miss this route. A space is `%20` here, unlike the `+` in a query.
    harness.server.on('GET', '/products/a%20b%2Fc', json(200, { data: { slug: 'a b/c' } }));
    expect(await getProductDetail('a b/c')).toEqual({ slug: 'a b/c' });
  });

  it('fails with its own words on a 404, whatever the body says', async () => {
    harness.server.on('GET', '/products/x', json(404, { message: 'No query results' }));
    await expect(getProductDetail('x')).rejects.toThrow(new Error('Gagal memuat detail produk.'));
  });
});

// Both calls keep the same contract, so one suite runs for each; only the path and the log prefix
// differ.
describe.each<[string, () => Promise<unknown[]>, string, string]>([
  ['getBanners', getBanners, '/banners', '[ApiService] getBanners error: '],
  ['getCategories', getCategories, '/categories', '[ApiService] getCategories error: '],
])('%s', (_name, call, path, prefix) => {
  const errorLines = () => harness.logs.lines.filter((l) => l.startsWith(prefix));

  it('returns copies of the listed records', async () => {
    const list = [{ id: 1, nested: { a: 1 } }, { id: 2 }];
    harness.server.on('GET', path, json(200, { data: list }));
    expect(await call()).toEqual(list);
  });

  it('gives an empty list and one log line for an element that is not an object', async () => {
    // One bad element costs the whole list: the two valid records are not returned either.
    // `getProducts` differs, as it drops just the bad element.
    harness.server.on('GET', path, json(200, { data: [{ id: 1 }, 'promo', { id: 2 }] }));
    expect(await call()).toEqual([]);
    expect(errorLines()).toHaveLength(1);
  });

  // The number is the count of log lines. A refused status or a `data` that is no list gives the
  // empty list quietly, while an unreadable body or a broken connection leaves exactly one line.
  it.each<[string, HttpResponse | Error, number]>([
    ['another status', json(500, { data: [{ id: 1 }] }), 0],
    ['data that is not a list', json(200, { data: { id: 1 } }), 0],
    ['an HTML answer', html(200), 1],
    ['a network failure', socketReset(), 1],
  ])('gives an empty list on %s', async (_case, answer, lines) => {
    harness.server.on('GET', path, answer);
    expect(await call()).toEqual([]);
    expect(errorLines()).toHaveLength(lines);
  });
});
