// Time from the splash's end to the first screen drawn, on a phone-like slow CPU: the app
// marks the moment the splash hands over ("lumora:splash-end" on the performance timeline);
// the screen counts as drawn at the end of the first frame that shows it (a task of the highest
// priority posted from that frame's animation callback runs once the frame's style, layout and
// paint are done).
// A screen can be in the document before it shows (rendered ahead, hidden): it counts from the
// moment it has a box.
import type { Browser } from '@playwright/test';
import { phoneContext } from '../e2e/phone.ts';
import { median } from './median.ts';
import type { StartUpCase } from '../e2e/start-up-load.ts';
import { cpuSlowdown } from './interactions.ts';

export const firstScreenBudgetMs = 100;
const runs = 9;
const splashEndMark = 'lumora:splash-end';

declare global {
  interface Window {
    __drawnAt?: number;
    /** Prioritised task scheduling (chromium, the browser the bench runs). */
    scheduler: { postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown> };
  }
}

export interface FirstScreenFigure {
  name: string;
  runsMs: number[];
  medianMs: number;
}

async function oneRun(browser: Browser, origin: string, startUp: StartUpCase): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (startUp.guestName !== null) {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), ['vexa_guest_customer_name', JSON.stringify(startUp.guestName)] as const);
    }
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)?.checkVisibility()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          // A task of the highest priority, posted from the frame, is the next to run once the
          // frame's style, layout and paint are done; a plain message would wait behind the
          // tasks the page queued before it (React's scheduler posts messages too).
          void window.scheduler.postTask(() => (window.__drawnAt = performance.now()), { priority: 'user-blocking' });
        });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    }, startUp.firstScreen);
    await page.goto(new URL('/', origin).href);
    // Polled by a timer: the default check from every frame's animation callback would add
    // work to the very frames being timed.
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 30_000, polling: 100 });
    const { drawnAt, splashEnd } = await page.evaluate((mark) => ({ drawnAt: window.__drawnAt!, splashEnd: performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null }), splashEndMark);
    if (splashEnd === null) throw new Error(`the app set no "${splashEndMark}" mark before ${startUp.firstScreen} was drawn`);
    return drawnAt - splashEnd;
  } finally {
    await context.close();
  }
}

/** Nine cold starts of each case, CPU slowed from the first byte on. */
export async function measureFirstScreens(browser: Browser, origin: string, cases: readonly StartUpCase[]): Promise<FirstScreenFigure[]> {
  const figures: FirstScreenFigure[] = [];
  for (const startUp of cases) {
    const runsMs: number[] = [];
    for (let i = 0; i < runs; i += 1) runsMs.push(await oneRun(browser, origin, startUp));
    figures.push({ name: startUp.name, runsMs, medianMs: median(runsMs) });
  }
  return figures;
}
