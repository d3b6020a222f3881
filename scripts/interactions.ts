// Tap-to-next-paint of the store's busiest taps, on a phone-like slow CPU. The browser's own
// Event Timing entries give the figure: for one tap (or key press, or the release of a pull),
// the longest time from one of its events (touchstart, pointerdown, pointerup, touchend,
// click, keydown, keyup) to the first paint after its handlers ran. Entries exist only from
// 16 ms on; an action without one was faster than that.
import type { Browser, Locator, Page } from '@playwright/test';
import { phoneContext } from '../e2e/phone.ts';
import { rememberOrders } from '../e2e/remembered-orders.ts';
import { median } from './median.ts';

export const interactionBudgetMs = 100;
export const cpuSlowdown = 4;
const runs = 9;
const minEntryMs = 16;
// Between the target's check and the tap, so that the check's own work is over.
const restMs = 300;

export interface InteractionFigure {
  name: string;
  /** Each run's tap-to-next-paint in ms; `minEntryMs` stands for "16 ms or less". */
  runsMs: number[];
  medianMs: number;
}

declare global {
  interface Window {
    __tapEntries?: { name: string; duration: number; interactionId: number }[];
  }
}

async function watchEvents(page: Page): Promise<void> {
  await page.addInitScript((threshold) => {
    window.__tapEntries = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        window.__tapEntries!.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, minEntryMs);
}

const actionEvents = new Set(['touchstart', 'pointerdown', 'pointerup', 'pointercancel', 'touchend', 'touchcancel', 'click', 'keydown', 'keyup', 'keypress']);

/** Runs `action` and returns its latency as the browser timed it. */
async function timedAction(page: Page, action: () => Promise<void>, settleMs: number): Promise<number> {
  await page.evaluate(() => (window.__tapEntries = []));
  await action();
  // Entries arrive after the paint they end at; the settle time also lets animations finish.
  await page.waitForTimeout(settleMs);
  const entries = await page.evaluate(() => window.__tapEntries ?? []);
  return Math.max(minEntryMs, ...entries.filter((e) => actionEvents.has(e.name)).map((e) => e.duration));
}

/**
 * Taps the middle of `target` and returns the tap's latency as the browser timed it. The tap is
 * a plain touch, as a finger gives it: the test runner's own tap first waits for frames and
 * listens to the tap's events itself to check what it hits, and that work would land inside
 * the figure. So the target is checked first, out of the timed window: it is shown, it is what
 * the point hits, and the page has rested after the check.
 */
async function timedTap(page: Page, target: Locator, settleMs: number): Promise<number> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await target.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), { x, y });
  if (!hit) throw new Error(`the point (${x}, ${y}) does not hit the tap target`);
  await page.waitForTimeout(restMs);
  return timedAction(page, () => page.touchscreen.tap(x, y), settleMs);
}

/** One finger drawn down by `distance` px from (x, y) in small steps, then lifted. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 20; dy <= distance; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const figure = (name: string, runsMs: number[]): InteractionFigure => ({ name, runsMs, medianMs: median(runsMs) });

/** Orders a phone remembers in the long-memory figure. */
export const rememberedOrders = 5000;

/**
 * Opens the app as a remembered guest on the home tab, CPU slowed once it is there; with
 * `orders`, the phone remembers that many orders.
 */
async function openHome(browser: Browser, origin: string, orders = 0): Promise<Page> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  if (orders > 0) await rememberOrders(page, orders);
  else await page.addInitScript(() => localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Budi')));
  await watchEvents(page);
  await page.goto(new URL('/', origin).href);
  await page.locator('[data-screen="home"]').getByRole('article').first().waitFor({ timeout: 20_000 });
  // Let the start-up work and the first pictures finish before timing anything.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export async function measureInteractions(browser: Browser, origin: string): Promise<InteractionFigure[]> {
  const figures: InteractionFigure[] = [];

  for (const orders of [0, rememberedOrders]) {
    const page = await openHome(browser, origin, orders);
    const tabs = page.getByRole('tablist', { name: 'Menu utama' });
    const toOrders: number[] = [];
    const toHome: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      toOrders.push(await timedTap(page, tabs.getByRole('tab', { name: 'Transaksi' }), 1200));
      toHome.push(await timedTap(page, tabs.getByRole('tab', { name: 'Beranda' }), 1200));
    }
    if (orders === 0) figures.push(figure('tab switch Beranda → Transaksi', toOrders), figure('tab switch Transaksi → Beranda', toHome));
    else figures.push(figure(`tab switch Beranda → Transaksi, ${orders} orders`, toOrders));
    await page.context().close();
  }

  {
    const page = await openHome(browser, origin);
    await page.locator('[data-screen="home"]').getByRole('article', { name: 'Netflix Premium' }).tap();
    const detail = page.locator('[data-screen="product-detail"]');
    const durations = detail.getByRole('radiogroup', { name: 'Durasi' });
    const packages = detail.getByRole('radiogroup', { name: 'Tipe Paket' });
    await durations.getByRole('radio').nth(1).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1200);
    const durationChoices: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // Alternate between the two durations, so that every tap changes the choice.
      durationChoices.push(await timedTap(page, durations.getByRole('radio').nth((i + 1) % 2), 800));
    }
    const packageChoices: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // After the durations (Private may have only one): Private, then Sharing again, and so on: every tap changes the package and its durations.
      packageChoices.push(await timedTap(page, packages.getByRole('radio', { name: i % 2 === 0 ? 'Private' : 'Sharing' }), 800));
    }
    figures.push(figure('choosing a package on a product page', packageChoices), figure('choosing a duration on a product page', durationChoices));
    await page.context().close();
  }

  {
    const page = await openHome(browser, origin);
    const home = page.locator('[data-screen="home"]');
    const searches: number[] = [];
    const clears: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const search = home.getByRole('searchbox');
      await search.fill('zzz tidak ada');
      await page.waitForTimeout(400);
      searches.push(await timedAction(page, () => search.press('Enter'), 1200));
      await home.getByText('Tidak ada produk ditemukan.').waitFor();
      await page.waitForTimeout(400);
      clears.push(await timedTap(page, home.getByRole('button', { name: 'Hapus pencarian' }), 1200));
      await home.getByRole('article').first().waitFor();
    }
    figures.push(figure('searching from the home field (Enter)', searches), figure('clearing the home search', clears));
    await page.context().close();
  }

  {
    const page = await openHome(browser, origin);
    const wallet = page.locator('[data-screen="home"]').getByRole('region', { name: 'Dompet' });
    const pulls: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // From the wallet card, well below the app bar and clear of the search field.
      const box = (await wallet.boundingBox())!;
      pulls.push(await timedAction(page, () => pullDown(page, box.x + box.width / 2, box.y + box.height / 2, 260), 400));
      // The refresh's own loads end before the next pull can start one.
      await page.getByRole('progressbar', { name: 'Memuat ulang' }).waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(1200);
    }
    figures.push(figure('pull-to-refresh on the home tab (release)', pulls));
    await page.context().close();
  }

  return figures;
}

/** The demo administrator (its password follows the server's demo settings). */
const demoAdmin = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };

/** Opens the console as the demo administrator, signed in on the server and remembered, CPU slowed once it is there. */
async function openConsole(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext(phoneContext);
  const login = await context.request.post(new URL('/api/v1/auth/login', origin).href, { data: demoAdmin });
  if (!login.ok()) throw new Error(`the demo administrator could not sign in (HTTP ${login.status()})`);
  const { token, user } = ((await login.json()) as { data: { token: string; user: unknown } }).data;
  const page = await context.newPage();
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('vexa_auth_token', JSON.stringify(t));
      localStorage.setItem('vexa_current_user_json', JSON.stringify(u));
    },
    [token, JSON.stringify(user)],
  );
  await watchEvents(page);
  await page.goto(new URL('/', origin).href);
  await page.locator('[data-screen="admin"]').getByRole('button', { name: 'Total Omset' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * The administrator's console: every sub-tab switch, opening the product form, a key in one of
 * its price fields, the products' on/off switch and opening the notification sheet.
 */
export async function measureConsoleInteractions(browser: Browser, origin: string): Promise<InteractionFigure[]> {
  const figures: InteractionFigure[] = [];

  {
    const page = await openConsole(browser, origin);
    const chips = page.locator('[data-screen="admin"]').getByRole('tablist', { name: 'Bagian konsol' });
    const order = [
      ['Ringkasan', /^Ringkasan/],
      ['Produk', /^Produk/],
      ['Stok Akun', /^Stok Akun/],
      ['Pesanan', /^Pesanan/],
      ['Voucher', /^Voucher/],
    ] as const;
    const switches = order.map(() => [] as number[]);
    for (let i = 0; i < runs; i += 1) {
      // Round the chips: each tap opens the next sub-tab.
      for (let k = 1; k <= order.length; k += 1) switches[k % order.length]!.push(await timedTap(page, chips.getByRole('tab', { name: order[k % order.length]![1] }), 900));
    }
    for (let k = 1; k <= order.length; k += 1) {
      const to = k % order.length;
      figures.push(figure(`console sub-tab ${order[k - 1]![0]} → ${order[to]![0]}`, switches[to]!));
    }
    await page.context().close();
  }

  {
    const page = await openConsole(browser, origin);
    const admin = page.locator('[data-screen="admin"]');
    await admin.getByRole('tab', { name: /^Produk/ }).tap();
    const form = page.locator('[data-screen="admin-product-form"]');
    const edit = admin.getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Edit' });
    const opens: number[] = [];
    const keys: number[] = [];
    // The one-month sharing package's price: a digit typed at its end, the thousands dots put in again.
    const field = form.getByRole('group', { name: 'Paket Sharing' }).getByRole('group', { name: 'Opsi 1 Bulan' }).getByLabel('Harga Jual *');
    for (let i = 0; i < runs; i += 1) {
      opens.push(await timedTap(page, edit, 1200));
      await field.waitFor({ timeout: 10_000 });
      await field.focus();
      await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(input.value.length, input.value.length));
      await page.waitForTimeout(restMs);
      keys.push(await timedAction(page, () => page.keyboard.press(String((i % 9) + 1)), 600));
      await form.getByRole('button', { name: 'Kembali' }).tap();
      await form.waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
    }
    figures.push(figure('console: opening the product form', opens), figure('console: a key in a price field', keys));

    const toggles: number[] = [];
    const toggle = admin.getByRole('article', { name: 'Canva Pro' }).getByRole('button', { name: 'Aktif / Nonaktifkan Produk' });
    for (let i = 0; i < runs; i += 1) {
      toggles.push(await timedTap(page, toggle, 1200));
      // The change and the reload after it, then the card's moment of rest.
      await admin.locator('[data-held], [aria-busy="true"]').filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 15_000 });
    }
    figures.push(figure('console: the product on/off switch', toggles));
    await page.context().close();
  }

  {
    const page = await openConsole(browser, origin);
    const bell = page.locator('[data-screen="admin"]').getByRole('button', { name: 'Pusat Notifikasi Admin' });
    const sheet = page.locator('[data-sheet="admin-notifications"]');
    const opens: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      opens.push(await timedTap(page, bell, 1000));
      await sheet.getByRole('button', { name: 'Tutup' }).tap();
      await sheet.waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
    }
    figures.push(figure('console: opening the notification sheet', opens));
    await page.context().close();
  }

  return figures;
}

export function describeInteractions(figures: InteractionFigure[]): string {
  const ms = (value: number) => (value <= minEntryMs ? `≤${minEntryMs}` : String(Math.round(value)));
  return figures
    .map((f) => {
      const verdict = f.medianMs <= interactionBudgetMs ? 'within' : 'over';
      return `  ${f.name.padEnd(42)} ${ms(f.medianMs).padStart(5)} ms  ${verdict.padEnd(6)}  (runs: ${f.runsMs.map(ms).join(', ')})`;
    })
    .join('\n');
}
