/*
 * Checks the pure stock helpers on plain objects, without rendering or a server. Four entries with
 * four different statuses feed both searches and the counts. Search results are compared as lists
 * of ids, so the order is checked along with the matches.
 */
import { describe, expect, it } from 'vitest';
import { filterStocks, maskedCredentials, shownCredentials, stockCounts, stockId, stockPageRows, toggledReveal, type StockFilter } from './stock-logic.ts';

const netflix = { id: 1, product_name: 'Netflix Premium', variant_name: 'Private (1 Bulan)', credentials: 'Email: rina.nf@lumora.test\nPass: kuncita904', status: 'available', status_label: 'Tersedia' };
const spotify = { id: 2, product_name: 'Spotify', variant_name: 'Sharing', credentials: 'Email: budi@lumora.test\nPIN: 8317', status: 'sold', status_label: 'Terjual' };
/**
 * Has no credentials field and a status outside the three known words, so the searches must cope
 * with a missing field and the counts must leave it to the total.
 */
const odd = { id: 3, product_name: 'Canva Pro', variant_name: 'Tim', status: 'reserved', status_label: 'Dipesan' };
const held = { id: 4, product_name: 'CapCut Pro', variant_name: 'Private', credentials: 'Email: cc@lumora.test', status: 'held', status_label: 'Ditahan' };
const stocks = [netflix, spotify, odd, held];

describe('masked credentials', () => {
  it.each([
    ['a long text', netflix],
    ['empty credentials', { id: 9, credentials: '' }],
    ['no credentials at all', { id: 9 }],
  ])('hidden: always 24 dots for %s', (_name, stock) => {
    // Empty and absent credentials show the same dots as a long text, so a hidden box does not
    // tell whether anything is stored.
    expect(shownCredentials(stock, false)).toBe(maskedCredentials);
    expect([...maskedCredentials]).toHaveLength(24);
  });

  // A missing field reads as empty text, and the number 12345 is turned into its digits.
  it.each([
    [netflix, netflix.credentials],
    [{ id: 9, credentials: '' }, ''],
    [{ id: 9 }, ''],
    [{ id: 9, credentials: 12345 }, '12345'],
  ])('revealed: the text itself (%j)', (stock, text) => {
    expect(shownCredentials(stock, true)).toBe(text);
  });
});

describe('stock ids', () => {
  // The refusals come from different checks: 7.5 is not an integer, '7' is not a number, and a
  // bare string is not a record.
  it.each([
    [{ id: 7 }, 7],
    [{ id: 7.5 }, null],
    [{ id: '7' }, null],
    [{}, null],
    ['not a record', null],
  ])('%j reads as %s', (stock, id) => {
    expect(stockId(stock)).toBe(id);
  });

  it('flips one entry and leaves the set it was given alone', () => {
    const before: ReadonlySet<number> = new Set([1]);
    // A Set iterates in insertion order, so the added 2 comes after 1.
    expect([...toggledReveal(before, 2)]).toEqual([1, 2]);
    expect([...toggledReveal(before, 1)]).toEqual([]);
    expect([...before]).toEqual([1]);
  });
});

describe('the sub-tab search', () => {
  // Blank text matches everything, and outer spaces and case are ignored. 'terjual' is found
  // through the label and 'reserved' through the raw status, since that entry's label is
  // 'Dipesan'.
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['kuncita', [1]],
    ['  BUDI@lumora ', [2]],
    ['terjual', [2]],
    ['reserved', [3]],
    ['ditahan', [4]],
    ['sharing', [2]],
    ['canva', [3]],
    ['tidak ada', []],
  ])('%j finds %j (credentials searched while hidden)', (text, ids) => {
    expect(filterStocks(stocks, text).map((s) => (s as { id: number }).id)).toEqual(ids);
  });
});

describe('the stock page', () => {
  // Chip and search must both match: 'kuncita' belongs to the available entry, so under 'sold' it
  // finds nothing.
  it.each<[StockFilter, string, number[]]>([
    ['all', '', [1, 2, 3, 4]],
    ['available', '', [1]],
    ['held', '', [4]],
    ['sold', '', [2]],
    ['all', '8317', [2]],
    ['sold', 'kuncita', []],
    // The page looks in the product, variant and credentials only.
    ['all', 'tersedia', []],
  ])('filter %s with search %j lists %j', (filter, text, ids) => {
    expect(stockPageRows(stocks, filter, text).map((s) => (s as { id: number }).id)).toEqual(ids);
  });

  it('counts the whole list; another status counts only in all', () => {
    expect(stockCounts(stocks)).toEqual({ all: 4, available: 1, held: 1, sold: 1 });
    // A missing status and the capitalised words add to the total alone, because the comparison is
    // case-sensitive.
    expect(stockCounts([{ id: 1 }, { id: 2, status: 'Available' }, { id: 3, status: 'Held' }])).toEqual({ all: 3, available: 0, held: 0, sold: 0 });
  });
});
