/*
 * Pins down the console's text search in three tables: matching a single record, filtering a list
 * and choosing the no-result message. The cases fix how blank queries, missing values, letter case
 * and spacing are treated.
 */
import { describe, expect, it } from 'vitest';
import { filterBySearch, matchesSearch, showsNoResult } from './admin-search.ts';

describe('matchesSearch', () => {
  // The `null` case searches for the word "null" itself, which would match if missing values were
  // turned into text by plain string conversion. The double-space case shows that only the outer
  // spaces are trimmed.
  it.each([
    ['an empty query matches anything', ['Netflix'], '', true],
    ['a blank query matches anything', [], '   ', true],
    ['spaces around the word and any case', ['Netflix Premium'], '  NETFLIX ', true],
    ['a part of a word', ['INV-20240521-0007'], '0521', true],
    ['any of the values', ['budi@lumora.test', 'Spotify'], 'spot', true],
    ['a number read as text', [125000], '250', true],
    ['a missing value matches nothing', [null, undefined], 'null', false],
    ['inside a text of several lines', ['email: a@b.id\npassword: Rahasia99'], 'rahasia', true],
    ['no value contains it', ['Canva Pro'], 'netflix', false],
    ['the spaces inside the query count', ['Netflix Premium'], 'netflix  premium', false],
  ])('%s', (_name, values, query, expected) => {
    expect(matchesSearch(values, query)).toBe(expected);
  });
});

describe('filterBySearch', () => {
  // Two names differ in case, so "Netflix" must find ids 2 and 3.
  const rows = [
    { id: 1, name: 'Spotify' },
    { id: 2, name: 'Netflix' },
    { id: 3, name: 'netflix family' },
  ];

  it.each([
    ['', [1, 2, 3]],
    ['Netflix', [2, 3]],
    ['youtube', []],
  ])('"%s" keeps %j in the held order', (query, ids) => {
    // Comparing ids as an array checks their order as well as which rows remain.
    expect(filterBySearch(rows, query, (r) => [r.name]).map((r) => r.id)).toEqual(ids);
  });
});

describe('showsNoResult', () => {
  it.each([
    [[], 'netflix', true],
    [[], '  ', false],
    [[{}], 'netflix', false],
  ])('%j for "%s" → %s', (matched, query, expected) => {
    expect(showsNoResult(matched, query)).toBe(expected);
  });
});
