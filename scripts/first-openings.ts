// A page opened for the first time in a session, on a phone-like slow CPU: the time from the
// tap to the end of the first frame in which the page coming in shows its own title. Each run
// is a fresh start (no page opened before) as a remembered guest on the home tab, left to rest
// as a user would look at it before the first tap.
import type { Browser, Locator, Page } from '@playwright/test';
import { phoneContext } from '../e2e/phone.ts';
import { median } from './median.ts';
import { cpuSlowdown } from './interactions.ts';

export const firstOpeningBudgetMs = 100;
const runs = 7;
// What the home tab shows after start-up, and the idle time after it, before the first tap.
const restMs = 2500;

declare global {
  interface Window {
    __tappedAt?: number;
    __titledAt?: number;
  }
}

export interface FirstOpeningFigure {
  name: string;
  runsMs: number[];
  medianMs: number;
}

interface Opening {
  name: string;
  /** The control on the home tab that opens the page. */
  entry: (home: Locator) => Locator;
  /** The page that comes in, and its title's text. */
  screen: string;
  title: string;
}

export const openings: readonly Opening[] = [
  { name: 'the top-up page', entry: (home) => home.getByRole('button', { name: 'Top Up', exact: true }), screen: 'top-up', title: 'Top Up Saldo' },
  { name: 'the notification centre', entry: (home) => home.getByRole('button', { name: 'Notifikasi' }), screen: 'notifications', title: 'Pusat Notifikasi' },
  { name: 'a category', entry: (home) => home.getByRole('button', { name: 'Musik', exact: true }), screen: 'category-products', title: 'Musik' },
  { name: 'the product page', entry: (home) => home.getByRole('article', { name: 'Netflix Premium' }), screen: 'product-detail', title: 'Detail Produk' },
];

async function oneRun(browser: Browser, origin: string, opening: Opening): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Budi')));
    await page.goto(new URL('/', origin).href);
    const home = page.locator('[data-screen="home"]');
    const entry = opening.entry(home);
    await entry.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(restMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Handed over as text: the bundler would wrap a named function in a helper the page lacks.
    await page.evaluate(`(() => {
      const screen = ${JSON.stringify(opening.screen)};
      const title = ${JSON.stringify(opening.title)};
      window.__tappedAt = undefined;
      window.__titledAt = undefined;
      addEventListener('touchstart', (event) => (window.__tappedAt ??= event.timeStamp), { capture: true, once: true });
      // Checked in every frame from the tap on: once the page is in the document with its title
      // shown, the frame being drawn is the first that shows it; its end is marked by a task of
      // the highest priority posted from it.
      const check = () => {
        const page = document.querySelector('[data-screen="' + screen + '"]');
        const shown = page !== null && [...page.querySelectorAll('h1')].some((el) => el.textContent.trim() === title && el.checkVisibility());
        if (!shown) return requestAnimationFrame(check);
        void window.scheduler.postTask(() => (window.__titledAt = performance.now()), { priority: 'user-blocking' });
      };
      requestAnimationFrame(check);
    })()`);
    const box = (await entry.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__titledAt !== undefined && window.__tappedAt !== undefined, undefined, { timeout: 20_000, polling: 100 });
    return await page.evaluate(() => window.__titledAt! - window.__tappedAt!);
  } finally {
    await context.close();
  }
}

/** Seven fresh starts for each page, the first opening of that page timed in each. */
export async function measureFirstOpenings(browser: Browser, origin: string): Promise<FirstOpeningFigure[]> {
  const figures: FirstOpeningFigure[] = [];
  for (const opening of openings) {
    const runsMs: number[] = [];
    for (let i = 0; i < runs; i += 1) runsMs.push(await oneRun(browser, origin, opening));
    figures.push({ name: opening.name, runsMs, medianMs: median(runsMs) });
  }
  return figures;
}
