import { deflateSync } from 'node:zlib';

/**
 * The store's own pictures, drawn in code: brand tiles (a coloured square with the initial),
 * product tiles and banner pictures. They are plain PNG files made pixel by pixel.
 */

type Rgb = readonly [number, number, number];

/**
 * Precomputes the CRC-32 effect of each possible byte, so crc32 does one lookup per byte instead
 * of eight shift steps. XOR yields a signed 32-bit number in JavaScript, hence the final unsigned
 * shift.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG prescribes: the register starts as all ones and is inverted at the end. The
 * closing >>> 0 matters because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data but not the length; decoders reject a mismatch. Empty
 * data still gives a 12-byte chunk.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Holds three bytes per pixel, row after row from the top left. Buffer.alloc zero-fills, so an
 * unpainted pixel is black.
 */
class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 3);
  }
  set(x: number, y: number, c: Rgb): void {
    // Clipping happens here, so shapes may hang over the edge. Without the x check, a pixel at x =
    // width would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Coordinates must be whole numbers: storing at a fractional Buffer index does nothing, which
    // is why callers round their positions.
    const i = (y * this.width + x) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }
  /** A left-to-right, top-to-bottom blend of two colours over the whole picture. */
  gradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Averages the horizontal and vertical progress. It is 0 at the top left and stays just
        // under 1 at the bottom right: 255/256 on a 256-pixel square.
        const t = (x / this.width + y / this.height) / 2;
        this.set(x, y, mix(from, to, t));
      }
    }
  }
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    // Scans the bounding box with both ends included, so the disc is 2r + 1 pixels across.
    // Comparing squares avoids a square root.
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }
  text(line: string, x0: number, y0: number, scale: number, c: Rgb): void {
    let x = x0;
    for (const ch of line.toUpperCase()) {
      // The font has capitals only, hence the upper-casing above, and a character without a glyph
      // is drawn as a question mark. GLYPHS is a const declared further down, so no text can be
      // drawn until the module has finished loading.
      const glyph = GLYPHS[ch] ?? GLYPHS['?']!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) if (row[gx] === '#') this.rect(x + gx * scale, y0 + gy * scale, scale, scale, c);
      });
      // Five glyph columns plus one blank column; textWidth relies on the same step of six.
      x += 6 * scale;
    }
  }
  png(): Buffer {
    // PNG wants a filter byte before each row, so a row takes width * 3 + 1 bytes: 769 for a
    // 256-pixel tile. The value 0 means the row is stored unfiltered.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0;
      this.data.copy(rows, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    // The order is fixed by the format: signature, header, pixels, end marker. deflateSync writes
    // the zlib wrapper that IDAT requires; raw deflate output would not decode.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Blends per channel, with t = 0 giving a and t = 1 giving b. Nothing clamps t, so it must stay
 * within 0 and 1 to keep byte values. [229, 9, 20] mixed a quarter towards black gives [172, 7,
 * 15].
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

/**
 * Expects six hex digits: #E50914 becomes [229, 9, 20]. The three-digit short form is not
 * expanded.
 */
export function hexColor(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const WHITE: Rgb = [255, 255, 255];

/** Width in pixels of a line of text at a scale. */
export function textWidth(line: string, scale: number): number {
  return Array.from(line).length * 6 * scale - scale;
}

/** The text in lines of at most `width` characters, broken between words (a longer word is cut). */
function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (let word of text.split(/\s+/).filter(Boolean)) {
    while (Array.from(word).length > width) {
      if (line) lines.push(line);
      lines.push(Array.from(word).slice(0, width).join(''));
      word = Array.from(word).slice(width).join('');
      line = '';
    }
    if (!word) continue;
    const joined = line ? `${line} ${word}` : word;
    if (Array.from(joined).length <= width) line = joined;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The largest scale, from `largest` down to `smallest`, at which the text fits `maxWidth`
 * pixels in at most `maxLines` lines, and its lines. At the smallest scale it takes as many
 * lines as it needs.
 */
function fitText(text: string, maxWidth: number, largest: number, smallest: number, maxLines: number): { scale: number; lines: string[] } {
  for (let scale = largest; ; scale--) {
    // n glyphs take 6n - 1 scaled pixels.
    const lines = wrapWords(text, Math.max(1, Math.floor((maxWidth + scale) / (6 * scale))));
    if (lines.length <= maxLines || scale <= smallest) return { scale, lines };
  }
}

/** One line of a banner's text, where it is drawn. */
export interface BannerLine {
  text: string;
  x: number;
  y: number;
  scale: number;
}

export const BANNER_WIDTH = 960;
export const BANNER_HEIGHT = 540;
const BANNER_MARGIN = 64;

/**
 * Where a banner's title and subtitle are drawn: each shrinks, and wraps onto a second line
 * when it must, to fit between the picture's side margins.
 */
export function bannerLayout(title: string, subtitle: string): { title: BannerLine[]; subtitle: BannerLine[] } {
  const width = BANNER_WIDTH - 2 * BANNER_MARGIN;
  const place = (fit: { scale: number; lines: string[] }, top: number): BannerLine[] =>
    fit.lines.map((text, i) => ({ text, x: BANNER_MARGIN, y: top + i * 10 * fit.scale, scale: fit.scale }));
  const heading = fitText(title, width, 9, 4, 2);
  const titleLines = place(heading, 200);
  const titleBottom = 200 + (heading.lines.length * 10 - 3) * heading.scale;
  return { title: titleLines, subtitle: place(fitText(subtitle, width, 4, 2, 2), titleBottom + 36) };
}

/** A square tile with one or two centred letters. */
export function letterTile(letters: string, background: string, size = 256): Buffer {
  const canvas = new Canvas(size, size);
  const base = hexColor(background);
  canvas.gradient(base, mix(base, [0, 0, 0], 0.25));
  // Two letters span 11 font columns and one spans 5, so the divisors leave a margin. At 256
  // pixels, "CC" gets scale 16 and is 176 wide, starting at x = 40. Three letters at that scale
  // would be 272 wide and lose their edges.
  const scale = Math.floor(size / (letters.length > 1 ? 16 : 11));
  canvas.text(letters, Math.round((size - textWidth(letters, scale)) / 2), Math.round((size - 7 * scale) / 2), scale, WHITE);
  return canvas.png();
}

/** A 16:9 banner: brand gradient, soft circles, a title and a subtitle. */
export function bannerPicture(title: string, subtitle: string, from: string, to: string): Buffer {
  const canvas = new Canvas(BANNER_WIDTH, BANNER_HEIGHT);
  canvas.gradient(hexColor(from), hexColor(to));
  const glow = mix(hexColor(to), WHITE, 0.25);
  canvas.circle(880, 70, 120, glow);
  canvas.circle(900, 470, 90, mix(hexColor(from), WHITE, 0.2));
  const layout = bannerLayout(title, subtitle);
  for (const line of layout.title) canvas.text(line.text, line.x, line.y, line.scale, WHITE);
  const subtitleColour = mix(WHITE, hexColor(from), 0.15);
  for (const line of layout.subtitle) canvas.text(line.text, line.x, line.y, line.scale, subtitleColour);
  canvas.rect(BANNER_MARGIN, 150, 120, 10, WHITE);
  return canvas.png();
}

// 5x7 capitals, digits and a few signs: enough for brand initials and banner lines.
const GLYPHS: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '#  ##', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
  '%': ['##   ', '##  #', '   # ', '  #  ', ' #   ', '#  ##', '   ##'],
  '+': ['     ', '  #  ', '  #  ', '#####', '  #  ', '  #  ', '     '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  ',': ['     ', '     ', '     ', '     ', ' ##  ', '  #  ', ' #   '],
  '!': ['  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '     ', '  #  '],
  '&': [' ##  ', '#  # ', '# #  ', ' #   ', '# # #', '#  # ', ' ## #'],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
};

/** Colours and initials of the brand tiles served under /logos/<brand>.png. */
export const BRAND_TILES: Record<string, { letters: string; color: string }> = {
  netflix: { letters: 'N', color: '#E50914' },
  spotify: { letters: 'S', color: '#1DB954' },
  youtube: { letters: 'Y', color: '#FF0000' },
  canva: { letters: 'C', color: '#00C4CC' },
  capcut: { letters: 'CC', color: '#1F1F1F' },
  chatgpt: { letters: 'AI', color: '#10A37F' },
  alight: { letters: 'A', color: '#0A84FF' },
  wink: { letters: 'W', color: '#FF2D55' },
  disney: { letters: 'D+', color: '#113CCF' },
  prime: { letters: 'P', color: '#00A8E1' },
};

/** The colour of a product tile without a brand: chosen from the slug, stable across starts. */
export function tileColorFor(slug: string): string {
  const palette = ['#5726D2', '#7336CD', '#952347', '#0284C7', '#16A34A', '#D97706', '#0F766E'];
  let h = 0;
  // The unsigned shift keeps the hash within 32 bits, so the remainder below is never negative.
  // "a" gives 97, and 97 % 7 = 6 picks the last colour. Reordering or resizing the palette
  // recolours existing products.
  for (const ch of slug) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return palette[h % palette.length]!;
}

/**
 * The picture type of uploaded bytes, read from the file itself, or null for anything that is
 * not a PNG, JPEG or WEBP picture.
 */
export function imageTypeOf(bytes: Buffer): 'image/png' | 'image/jpeg' | 'image/webp' | null {
  // subarray stops at the end of the buffer, so empty or very short input simply fails each
  // comparison and ends as null.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped. RIFF
  // alone is not enough, as other formats use the same container.
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return null;
}
