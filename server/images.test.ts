/*
 * Checks banner text twice: first the line positions computed by `bannerLayout`, then the finished
 * PNG, decoded back to pixels. Both parts run over the same cases, the store's own banner texts
 * plus extreme ones, so a layout that looks right on paper must also be drawn that way.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BANNER_HEIGHT, BANNER_WIDTH, bannerLayout, bannerPicture, textWidth, type BannerLine } from './images.ts';
import { BANNER_ART } from './seed.ts';

/**
 * Must match `BANNER_MARGIN` in the drawing code, which is not exported.
 */
const margin = 64;
const words = (lines: BannerLine[]) => lines.map((l) => l.text).join(' ');
/**
 * Glyphs are 7 rows high, so a line ends 7 scaled pixels below its `y`.
 */
const bottomOf = (lines: BannerLine[]) => Math.max(...lines.map((l) => l.y + 7 * l.scale));

/**
 * The 200 X's have no space to break at: even at the smallest scale, 2, a line takes 69
 * characters, so the word is cut into three lines (69, 69, 62).
 */
const cases: [string, string, string][] = [
  ...Object.entries(BANNER_ART).map(([key, art]): [string, string, string] => [key, art.title, art.subtitle]),
  ['a long title', 'PAKET LENGKAP STREAMING MUSIK DAN FILM', 'HEMAT'],
  ['a long subtitle', 'PROMO', 'NETFLIX, SPOTIFY, YOUTUBE, DISNEY+, PRIME VIDEO, CANVA, CAPCUT DAN CHATGPT DALAM SATU PAKET HEMAT'],
  ['a word longer than a line', 'PROMO', 'X'.repeat(200)],
];

describe('banner text', () => {
  it.each(cases)('%s fits between the margins, every word drawn, subtitle under the title', (_name, title, subtitle) => {
    const layout = bannerLayout(title, subtitle);
    for (const line of [...layout.title, ...layout.subtitle]) {
      expect(line.x).toBeGreaterThanOrEqual(margin);
      expect(line.x + textWidth(line.text, line.scale), line.text).toBeLessThanOrEqual(BANNER_WIDTH - margin);
    }
    expect(bottomOf(layout.subtitle)).toBeLessThanOrEqual(BANNER_HEIGHT);
    expect(Math.min(...layout.subtitle.map((l) => l.y))).toBeGreaterThan(bottomOf(layout.title));
    expect(words(layout.title)).toBe(title);
    // Spaces are ignored because joining the pieces of a cut word puts spaces inside it.
    expect(words(layout.subtitle).replaceAll(' ', '')).toBe(subtitle.replaceAll(' ', ''));
  });

  it('a subtitle that fits keeps one line at the full size', () => {
    // 12 characters at scale 4 take 12 * 24 - 4 = 284 pixels, well within the 832 available.
    expect(bannerLayout('PROMO', 'SEKALI BAYAR').subtitle.map(({ text, scale }) => ({ text, scale }))).toEqual([{ text: 'SEKALI BAYAR', scale: 4 }]);
  });
});

/** The RGB rows of a PNG drawn by the server (8-bit truecolour, every row unfiltered). */
function pixels(png: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
  // each.
  const width = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // 12 is the length, type and checksum around each chunk's data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  // Each row starts with a filter byte, hence the extra 1 here and in the offsets below.
  const stride = width * 3 + 1;
  return { width, at: (x, y) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)] };
}

describe('drawn banners', () => {
  // On black, the subtitle is the only thing drawn in its light grey (the circles are darker).
  const subtitleGrey = [217, 217, 217];

  it.each(cases)('%s: no subtitle pixel in the right margin, and the subtitle is drawn', (_name, title, subtitle) => {
    const picture = pixels(bannerPicture(title, subtitle, '#000000', '#000000'));
    const columns = new Set<number>();
    for (let y = 0; y < BANNER_HEIGHT; y++) {
      for (let x = 0; x < picture.width; x++) if (picture.at(x, y).every((c, i) => c === subtitleGrey[i])) columns.add(x);
    }
    // Needed for the next check to mean anything: the maximum of no columns is -Infinity, which
    // would pass.
    expect(columns.size).toBeGreaterThan(0);
    expect(Math.max(...columns)).toBeLessThan(BANNER_WIDTH - margin);
  });
});
