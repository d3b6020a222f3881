/*
 * Checks the pure functions behind the banner cards and the banner form, without drawing anything.
 * The first group covers what is read from a banner record, including records with missing or
 * wrongly typed fields. The second follows the form's values from their start to the request body,
 * with 4 as the default order throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerCardTitle,
  bannerDataUri,
  bannerFormStart,
  bannerId,
  bannerPictureType,
  bannerPillText,
  buildBannerSaveRequest,
  deleteBannerQuestion,
  readSortOrder,
} from './banner-logic.ts';

describe('reading a banner', () => {
  // Both texts are checked together because they share the order number: 4.7 is cut to 4 in the
  // pill and in the fallback title, and a missing order reads as 0.
  it.each<[string, unknown, string, string]>([
    ['an active banner', { is_active: true, sort_order: 2, title: 'Promo Gajian' }, 'AKTIF • #2', 'Promo Gajian'],
    ['is_active 1 is not true', { is_active: 1, sort_order: 3 }, 'NONAKTIF • #3', 'Banner Promo #3'],
    ['a fractional order is cut', { is_active: false, sort_order: 4.7, title: '' }, 'NONAKTIF • #4', 'Banner Promo #4'],
    ['nothing at all', {}, 'NONAKTIF • #0', 'Banner Promo #0'],
  ])('%s', (_, banner, pill, title) => {
    expect([bannerPillText(banner), bannerCardTitle(banner)]).toEqual([pill, title]);
  });

  // No conversion takes place: the text "7" and the fraction 1.5 give null, just like a missing
  // id.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, null],
    [{ id: 1.5 }, null],
    [{}, null],
  ])('%j has the id %j', (banner, id) => {
    expect(bannerId(banner)).toBe(id);
  });

  it.each([
    [{ title: 'Promo Gajian' }, 'Banner "Promo Gajian" akan dihapus permanen dari beranda.'],
    [{}, 'Banner "Promo" akan dihapus permanen dari beranda.'],
    [{ title: '' }, 'Banner "Promo" akan dihapus permanen dari beranda.'],
  ])('the delete question for %j', (banner, question) => {
    expect(deleteBannerQuestion(banner)).toBe(question);
  });
});

describe('the form', () => {
  // The form reads is_active more loosely than the card does: 1 opens the switch on here, while
  // the pill calls the same value NONAKTIF. Only a plain false starts it off.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof bannerFormStart>]>([
    ['a new banner', null, { title: '', link: '', order: '4', isActive: true }],
    ['a banner with is_active 1', { is_active: 1, sort_order: 2, title: 'A', link_url: '/x' }, { title: 'A', link: '/x', order: '2', isActive: true }],
    ['a hidden banner', { is_active: false, sort_order: 0 }, { title: '', link: '', order: '0', isActive: false }],
    ['a banner without an order', { is_active: true }, { title: '', link: '', order: '4', isActive: true }],
  ])('%s starts with its fields', (_, existing, expected) => {
    expect(bannerFormStart(existing, 4)).toEqual(expected);
  });

  // Spaces are trimmed and a minus sign is accepted, but a plus sign, a fraction or a number of
  // twenty digits falls back to the default 4.
  it.each<[string, number]>([
    ['7', 7],
    [' -2 ', -2],
    ['', 4],
    ['abc', 4],
    ['+3', 4],
    ['1.5', 4],
    ['99999999999999999999', 4],
  ])('the order %j is sent as %d', (text, order) => {
    expect(readSortOrder(text, 4)).toBe(order);
  });

  it.each([
    ['PROMO.WEBP', 'webp'],
    ['promo.png', 'png'],
    ['promo.jpg', 'jpeg'],
    ['banner.heic', 'jpeg'],
  ])('a file named %s is sent as %s', (name, type) => {
    expect(bannerPictureType(name)).toBe(type);
    // The bytes 1, 2, 3 are AQID in base64, so the expected URI differs between rows in its type
    // alone.
    expect(bannerDataUri(name, Uint8Array.from([1, 2, 3]))).toBe(`data:image/${type};base64,AQID`);
  });

  it('writes the keys in order and adds the picture only when one was picked', () => {
    const values = { title: ' Diskon ', link: ' https://a.test ', order: 'x', isActive: false, pictureDataUri: null };
    const withoutPicture = buildBannerSaveRequest(values, 4);
    expect(withoutPicture).toEqual({ title: 'Diskon', link_url: 'https://a.test', sort_order: 4, is_active: false });
    // toEqual does not look at the order of keys, so the order needs its own check. It also shows
    // that the picture key is absent, not merely undefined.
    expect(Object.keys(withoutPicture)).toEqual(['title', 'link_url', 'sort_order', 'is_active']);
    expect(buildBannerSaveRequest({ ...values, pictureDataUri: 'data:image/png;base64,AA==' }, 4).image_base64).toBe('data:image/png;base64,AA==');
  });
});
