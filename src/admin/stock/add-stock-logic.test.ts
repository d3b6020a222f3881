/*
 * Pins down the rules of the stock sheet's logic: which variant it starts on, what the chooser
 * offers and what is sent. The fixtures hold variants 4 and 5 in the offered list and variant 12
 * only inside a product, so a case can tell a listed variant from one that the catalogue alone
 * knows.
 */
import { describe, expect, it } from 'vitest';
import { chooseVariantText, initialVariantId, stockRequest, variantChoices } from './add-stock-logic.ts';

const variants = [
  { id: 4, name: 'Netflix - Private (1 Bulan)' },
  { id: 5, name: 'Spotify - Sharing (1 Bulan)' },
];
const products = [{ name: 'YouTube Premium', variants: [{ id: 12, name: 'Family Invite' }] }];

describe('the variant a new sheet starts on', () => {
  it.each([
    ['a preselected variant in the list', variants, 5, 5],
    ['a preselected variant outside the list', variants, 12, 12],
    ['no preselection: the first offered', variants, null, 4],
    ['no preselection, first entry without an id', [{ name: 'x' }, ...variants], null, 4],
    // Once an entry of variant 1 was sent here; with nothing known nothing is chosen now.
    ['nothing offered and nothing preselected', [], null, null],
    ['nothing offered, a preselection', [], 7, 7],
  ])('%s', (_name, list, preselected, expected) => {
    expect(initialVariantId(list, preselected)).toBe(expected);
  });
});

describe('the chooser entries', () => {
  it('lists the offered variants by name when the preselection is among them', () => {
    expect(variantChoices(variants, 4, products)).toEqual([
      { id: 4, label: 'Netflix - Private (1 Bulan)' },
      { id: 5, label: 'Spotify - Sharing (1 Bulan)' },
    ]);
  });

  it.each([
    [12, 'YouTube Premium - Family Invite'],
    [99, 'Varian #99'],
  ])('puts an unlisted preselected variant %i first as %j, so its id stays chosen', (id, label) => {
    // 12 is found in the catalogue fixture and gets the product's and variant's names; 99 is in
    // neither list, so its label falls back to the number. Either way one entry goes before the
    // two listed ones, hence the length of 3.
    expect(variantChoices(variants, id, products)[0]).toEqual({ id, label });
    expect(variantChoices(variants, id, products)).toHaveLength(3);
  });

  it('skips entries without a whole-number id', () => {
    // The string '4' and the fraction 4.5 are dropped, and null puts no entry in front, so 2 of
    // the 4 remain.
    expect(variantChoices([{ id: '4', name: 'x' }, { id: 4.5, name: 'y' }, ...variants], null)).toHaveLength(2);
  });
});

describe('the stock request', () => {
  it('trims the credentials around them but keeps the blank lines between accounts', () => {
    const built = stockRequest(4, '\n\n  Email: a@x.test\nPass: 1\n\n\nEmail: b@x.test\n\n  ', '  restock  ');
    expect(built).toEqual({ ok: true, body: { variant_id: 4, credentials: 'Email: a@x.test\nPass: 1\n\n\nEmail: b@x.test', note: 'restock' } });
    // `toEqual` does not look at key order, so the order of the fields is checked separately.
    expect(Object.keys((built as { body: object }).body)).toEqual(['variant_id', 'credentials', 'note']);
  });

  it('sends blank credentials as they are, for the server to refuse', () => {
    // Three spaces trim to an empty string and the result is still ok: only a missing variant
    // stops the request.
    expect(stockRequest(4, '   ', '')).toEqual({ ok: true, body: { variant_id: 4, credentials: '', note: '' } });
  });

  it('sends nothing without a variant', () => {
    expect(stockRequest(null, 'Email: a@x.test', '')).toEqual({ ok: false, error: chooseVariantText });
  });
});
