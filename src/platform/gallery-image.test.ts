/*
 * Covers the browser-free rules of the gallery picker: the encoding and name chosen from a file
 * name, the name corrected to what was really encoded, the drawn size, and Base64 of the bytes.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, encodingFor, fileNameOf, renamedFor, scaledSize } from './gallery-image.ts';

describe('the encoding a picked file is written in', () => {
  it.each([
    ['promo.png', 'image/png', 'promo.png'],
    ['PROMO.WEBP', 'image/webp', 'PROMO.WEBP'],
    ['foto.jpg', 'image/jpeg', 'foto.jpg'],
    ['foto.JPEG', 'image/jpeg', 'foto.jpg'],
    ['banner.heic', 'image/jpeg', 'banner.jpg'],
    ['anim.gif', 'image/jpeg', 'anim.jpg'],
    ['kamera', 'image/jpeg', 'kamera.jpg'],
    ['.hidden', 'image/jpeg', '.hidden.jpg'],
    ['C:\\fakepath\\logo.png', 'image/png', 'logo.png'],
    ['', 'image/jpeg', 'gambar.jpg'],
  ])('%j is written as %s named %j', (name, mime, handedOn) => {
    // `foto.JPEG` is renamed because only `.jpg` is kept as it stands; in `.hidden` the dot at
    // index 0 starts no extension, so `.jpg` is appended.
    expect(encodingFor(name)).toEqual({ mime, name: handedOn });
  });

  it.each([
    ['a.webp', 'image/png', 'a.png'],
    ['a.png', 'image/png', 'a.png'],
    ['a.jpg', 'image/jpeg', 'a.jpg'],
  ])('%s written as %s by the browser is named %s', (name, mime, renamed) => {
    expect(renamedFor(name, mime)).toBe(renamed);
  });

  it('takes the last segment of a path', () => {
    expect(fileNameOf('/storage/DCIM/a b.png')).toBe('a b.png');
  });
});

describe('the scaled size', () => {
  it.each([
    [[3200, 1800], { maxWidth: 1600 }, { width: 1600, height: 900 }],
    [[1000, 5000], { maxWidth: 1600 }, { width: 1000, height: 5000 }],
    [[1200, 2400], { maxWidth: 800, maxHeight: 800 }, { width: 400, height: 800 }],
    [[2400, 1200], { maxWidth: 800, maxHeight: 800 }, { width: 800, height: 400 }],
    [[300, 200], { maxWidth: 800, maxHeight: 800 }, { width: 300, height: 200 }],
    [[10000, 1], { maxWidth: 800, maxHeight: 800 }, { width: 800, height: 1 }],
  ] as const)('%j within %j is %j', ([w, h], bounds, expected) => {
    // The tighter bound wins: 1200x2400 scales by min(1, 800/1200, 800/2400) = 1/3 to 400x800. For
    // 10000x1 the height 0.08 rounds to 0 and is raised to 1.
    expect(scaledSize(w, h, bounds)).toEqual(expected);
  });
});

describe('Base64', () => {
  it('encodes as standard Base64, also past one chunk', () => {
    expect(base64Of(Uint8Array.from([0xff, 0xfe, 0x00]))).toBe('//4A');
    // Two full chunks plus 3 bytes: 0x8000 is no multiple of 3, so encoding chunks separately
    // would put padding mid-string.
    const big = new Uint8Array(0x8000 * 2 + 3).fill(65);
    expect(atob(base64Of(big))).toBe('A'.repeat(big.length));
  });
});
