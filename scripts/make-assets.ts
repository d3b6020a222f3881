// Draws the app's own pictures as SVG and exports them to public/assets/images in the
// formats the screens load (PNG, JPEG, SVG). Run: npx tsx scripts/make-assets.ts
// Needs a Chromium on PATH (or CHROMIUM_PATH) for the raster exports.
import { mkdir, writeFile } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The scripts folder's parent, worked out from this module's own location, so the output lands in
 * the same place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'images');

/**
 * A definition to be placed inside a picture's `<defs>`; shapes use it through `url(#violet)`. It
 * has no size of its own: the gradient runs from the top left to the bottom right corner of
 * whichever shape it fills.
 */
const violet = `<linearGradient id="violet" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#5726D2"/><stop offset="1" stop-color="#8D53E8"/></linearGradient>`;

// The brand mark: a bold "L" with a small four-point spark.
const mark = (x: number, y: number, s: number, colour = '#FFFFFF'): string => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M30 14 h22 v62 h38 v20 h-60 z" fill="${colour}"/>
    <path d="M86 14 q3 13 16 16 q-13 3 -16 16 q-3 -13 -16 -16 q13 -3 16 -16z" fill="${colour}" opacity="0.9"/>
  </g>`;

/**
 * Painted from back to front: flat dark ground, two glows that fade to zero opacity, faint rings,
 * then the tile, mark and text. The ground covers the whole canvas, which matters because JPEG has
 * no transparency. The mark's drawing spans x 30 to 102, so at scale 2.2 from 415 it lands at
 * about 481 to 639, inside the tile's 400 to 680.
 */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>${violet}
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#6B3BE0" stop-opacity="0.55"/><stop offset="0.55" stop-color="#2A1457" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#0B0715" stop-opacity="0"/></radialGradient>
    <radialGradient id="glow2" cx="0.8" cy="0.9" r="0.5">
      <stop offset="0" stop-color="#952347" stop-opacity="0.35"/><stop offset="1" stop-color="#0B0715" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1080" height="1920" fill="#0B0715"/>
  <rect width="1080" height="1920" fill="url(#glow)"/>
  <rect width="1080" height="1920" fill="url(#glow2)"/>
  <g opacity="0.16" fill="none" stroke="#B79CFF" stroke-width="2">
    <circle cx="540" cy="800" r="300"/><circle cx="540" cy="800" r="420"/><circle cx="540" cy="800" r="560"/>
  </g>
  <rect x="400" y="660" width="280" height="280" rx="72" fill="url(#violet)"/>
  ${mark(415, 668, 2.2)}
  <text x="540" y="1110" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="112" font-weight="800" fill="#FFFFFF" letter-spacing="4">Lumora</text>
  <text x="540" y="1190" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="44" fill="#CBB8FF" letter-spacing="2">Smart Apps, Easy Days</text>
</svg>`;

/**
 * Nothing is drawn outside the rounded square, so its corners stay transparent in the PNG.
 */
const appLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${violet}</defs>
  <rect width="512" height="512" rx="120" fill="url(#violet)"/>
  ${mark(86, 88, 3.2)}
</svg>`;

// A neutral "G" for the Google sign-in button, drawn for this app in one grey.
const googleMark = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <path d="M135.6 56.4 A56 56 0 1 0 152 96 H102" fill="none" stroke="#3F3A4B" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Written out as SVG rather than rendered, so it has no entry in `pictures`, and its text is drawn
 * with the fonts of whoever displays it.
 */
const qris = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">
  <rect x="1" y="1" width="118" height="46" rx="10" fill="#FFFFFF" stroke="#1D182C" stroke-width="2"/>
  <g fill="#1D182C">
    <rect x="9" y="10" width="12" height="12" rx="2"/><rect x="25" y="10" width="6" height="6"/>
    <rect x="9" y="26" width="6" height="6"/><rect x="19" y="26" width="12" height="12" rx="2"/>
    <rect x="9" y="34" width="6" height="4"/><rect x="25" y="18" width="6" height="4"/>
  </g>
  <text x="40" y="32" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="900" fill="#1D182C" letter-spacing="1">QRIS</text>
  <rect x="96" y="14" width="14" height="20" rx="3" fill="#5726D2"/>
</svg>`;

/**
 * The wallet without its `<svg>` root, so that a caller can draw more on top before closing the
 * picture. `accent` colours only the clasp's dot. Later shapes cover earlier ones: the two tilted
 * cards come before the wallet's body and so look tucked into it.
 */
const walletBody = (accent: string): string => `
  <defs>${violet}
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8D53E8"/><stop offset="1" stop-color="#4A1FB8"/></linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
  </defs>
  <ellipse cx="256" cy="440" rx="170" ry="26" fill="#1D182C" opacity="0.18"/>
  <rect x="110" y="110" width="250" height="150" rx="26" fill="#FFD9DF" transform="rotate(-10 235 185)"/>
  <rect x="140" y="96" width="240" height="150" rx="26" fill="#E7DEFF" transform="rotate(6 260 170)"/>
  <rect x="76" y="160" width="360" height="250" rx="48" fill="#3B168F"/>
  <rect x="76" y="150" width="360" height="246" rx="48" fill="url(#front)"/>
  <rect x="96" y="166" width="200" height="24" rx="12" fill="url(#shine)"/>
  <rect x="316" y="236" width="140" height="96" rx="30" fill="#2E0F7A"/>
  <circle cx="366" cy="284" r="20" fill="${accent}"/>`;

const wallet3d = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${walletBody('#FFFFFF')}</svg>`;

/**
 * The coin follows the wallet body in the markup and so lies over it: its lower edge reaches y
 * 198, past the wallet front's top at 150.
 */
const topupWallet = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${walletBody('#F5C542')}
  <circle cx="396" cy="128" r="70" fill="#F5C542"/><circle cx="396" cy="128" r="56" fill="#FFD966"/>
  <path d="M396 98 v60 M366 128 h60" stroke="#8A5A00" stroke-width="14" stroke-linecap="round"/>
</svg>`;

/**
 * `a` to `b` is the diagonal ground, and `c` is a spot of light near the top right, centred at
 * (1020, 70). The wavy lines start at x -50 and end at 1260, outside the 1200 wide canvas, so
 * their ends never show.
 */
const cardBackground = (a: string, b: string, c: string): string => `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="700" viewBox="0 0 1200 700">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
    <radialGradient id="spot" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs>
  <rect width="1200" height="700" fill="url(#bg)"/>
  <rect width="1200" height="700" fill="url(#spot)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.10" stroke-width="3">
    <path d="M-50 560 C 250 420, 520 700, 820 520 S 1150 360, 1260 430"/>
    <path d="M-50 620 C 260 480, 540 760, 840 580 S 1160 420, 1260 490"/>
    <path d="M-50 500 C 240 360, 500 640, 800 460 S 1140 300, 1260 370"/>
  </g>
  <circle cx="1040" cy="560" r="220" fill="#FFFFFF" fill-opacity="0.05"/>
  <circle cx="160" cy="90" r="140" fill="#FFFFFF" fill-opacity="0.04"/>
</svg>`;

/**
 * Width and height set the page's viewport and have to agree with the size on the SVG's root,
 * which decides the size of the export. For the logo, `replace` changes only the first match, the
 * root's size; the `viewBox` and the inner rectangle keep 512, so the whole drawing shrinks to
 * 256.
 */
const pictures: { name: string; svg: string; width: number; height: number; type: 'png' | 'jpeg' }[] = [
  { name: 'splash.jpg', svg: splash, width: 1080, height: 1920, type: 'jpeg' },
  { name: 'app_logo.png', svg: appLogo.replace('width="512" height="512"', 'width="256" height="256"'), width: 256, height: 256, type: 'png' },
  { name: 'google_logo.png', svg: googleMark, width: 192, height: 192, type: 'png' },
  { name: 'wallet_3d_purple.png', svg: wallet3d, width: 512, height: 512, type: 'png' },
  { name: 'topup_wallet_3d.png', svg: topupWallet, width: 512, height: 512, type: 'png' },
  { name: 'membership_card_bg.jpg', svg: cardBackground('#2A0E6B', '#5726D2', '#C084FC'), width: 1200, height: 700, type: 'jpeg' },
  { name: 'admin_card_bg.jpg', svg: cardBackground('#0B0715', '#2A1457', '#7047EB'), width: 1200, height: 700, type: 'jpeg' },
];

/**
 * An unset or empty CHROMIUM_PATH falls through to the search on PATH.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command` is built into the shell, so the lookup has to run in one. The trim removes the
  // newline after the path. When neither name is found the shell exits with an error and
  // `execSync` throws, which ends the script before any raster export.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

// `recursive` also creates the missing parent folders and accepts ones that already exist, so the
// script can be run again.
await mkdir(join(out, 'payments'), { recursive: true });
await writeFile(join(out, 'payments', 'qris.svg'), qris);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    // The body's default margin would push the picture 8 px right and down, past a viewport of
    // exactly its size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    const file = join(out, picture.name);
    // `omitBackground` drops the browser's white page colour, so a PNG keeps its transparent
    // areas. `quality` is added for JPEG only, because Playwright rejects it for PNG.
    await page.locator('svg').screenshot({ path: file, type: picture.type, omitBackground: picture.type === 'png', ...(picture.type === 'jpeg' ? { quality: 82 } : {}) });
    await page.close();
    console.log(`wrote ${file}`);
  }
} finally {
  // Runs after a failed export too, so no browser process is left behind; the error still ends the
  // script.
  await browser.close();
}
