import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, rememberOnDevice, settle, test } from './fixtures.ts';

/** Who the device remembers when the app starts. */
export type Start = 'nobody' | 'guest' | 'customer' | 'admin';

/**
 * One screen, sheet or dialog: where the app starts, and how a user gets there. The rows of a
 * start are walked in one page on one store (see walkSurfaces): a row goes on from where the
 * row before it left the app; its helpers go back to the first page in the app themselves.
 */
export interface Surface {
  name: string;
  start: Start;
  /** Returns the element that shows the surface once it is there. */
  reach: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** Icon-only buttons it shows, by the name their tooltip gives them. */
  iconButtons?: string[];
  /** It loads the app again under a changed network (held back, failing): walked after the other rows. */
  reloads?: true;
}

/** A sheet or dialog with the control that opens it (walked like the surfaces). */
export interface Opener {
  name: string;
  start: Start;
  from: (page: Page, request: APIRequestContext) => Promise<Locator>;
  overlay: (page: Page) => Locator;
  reloads?: true;
}

export const customer = { email: 'budi@lumora.test', password: process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123' };
export const administrator = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };

export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
export const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
export const dialog = (page: Page) => page.getByRole('dialog').last();

export async function signedIn(request: APIRequestContext, account = customer): Promise<{ token: string; user: Record<string, unknown> }> {
  const login = await request.post('/api/v1/auth/login', { data: account });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
}

/** A walk starts from the demo store as seeded, with the device remembering who `start` says. */
export async function begin(page: Page, request: APIRequestContext, start: Start): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
  if (start === 'guest') await rememberOnDevice(page, { vexa_guest_customer_name: 'Sari' });
  if (start === 'customer' || start === 'admin') {
    const { token, user } = await signedIn(request, start === 'admin' ? administrator : customer);
    await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
  }
}

/**
 * The app's first page, reached the way the system back gets there: while the app keeps its
 * back guard (one history entry above its own, see src/platform/ui/navigator.ts) something can
 * be closed, so each step back closes the top sheet, dialog or page; a dialog outside the app's
 * stack (the account chooser) is closed with Escape. Loads the app when the page has nothing
 * yet, and again when something refuses to close.
 */
export async function backToStart(page: Page): Promise<void> {
  if (page.url() === 'about:blank') {
    await page.goto('/');
    return;
  }
  // The stack drops a closed layer at once, so the guard can be read again while it slides away.
  const guarded = () => page.evaluate(() => (history.state as Record<string, unknown> | null)?.lumoraBackGuard === true);
  let moved = false;
  for (let step = 0; step < 12; step++) {
    if (await guarded()) {
      await page.goBack();
      moved = true;
    } else if ((await page.getByRole('dialog').count()) > 0) {
      await page.keyboard.press('Escape');
      await settle(page);
      moved = true;
    } else {
      if (moved) await settle(page);
      return;
    }
  }
  await page.goto('/');
}

/** The whole page's findings, with the checker put into the page once per loaded document. */
async function checkPage(page: Page): Promise<axe.AxeResults> {
  // Frames of their own need the builder, which runs the checker in each of them.
  if (page.frames().length > 1) return new AxeBuilder({ page }).analyze();
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(() => (window as unknown as { axe: typeof axe }).axe.run(document));
}

/** Serious and critical findings of the checker on the whole page, one line per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await checkPage(page);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)} — ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    );
}

/**
 * Controls that a pointer can use but the keyboard cannot: elements drawn with a hand cursor
 * that neither are, lie in nor hold a focusable element (a card whose own button does what a
 * tap on the card does is fine), and buttons without a name.
 */
export async function keyboardGaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable = 'button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
    const hidden = (el: Element) => el.closest('[inert], [aria-hidden="true"]') !== null || el.getClientRects().length === 0;
    const describe = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}" ${el.outerHTML.slice(0, 160)}`;
    const gaps: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (hidden(el) || getComputedStyle(el).cursor !== 'pointer') continue;
      // The hand cursor is inherited: judge the outermost element that shows it.
      if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') continue;
      if (el.closest(focusable) || el.closest('label') || el.querySelector(focusable)) continue;
      // Options of an open list box are reached with the arrow keys, one focusable at a time.
      if (el.matches('[role="listbox"] [role="option"][tabindex], [role="menu"] [role="menuitem"][tabindex]')) continue;
      gaps.push(`not reachable by keyboard: ${describe(el)}`);
    }
    for (const el of document.body.querySelectorAll('button, [role="button"], a[href]')) {
      if (hidden(el) || (el.textContent ?? '').trim()) continue;
      const named = el.getAttribute('aria-label')?.trim() || el.getAttribute('title')?.trim() || el.getAttribute('aria-labelledby')?.trim();
      if (!named) gaps.push(`icon-only button without a name: ${el.outerHTML.slice(0, 120)}`);
    }
    return gaps;
  });
}

/**
 * Presses Tab until `target` has the focus; fails when it never comes. The element is looked up
 * once and again only when the screen has replaced it, so that a press costs one question.
 */
export async function tabTo(page: Page, target: Locator, presses = 120): Promise<void> {
  await expect(target).toBeVisible();
  let element = await target.elementHandle();
  for (let i = 0; i < presses; i++) {
    const focused = await element?.evaluate((el) => (el.isConnected ? el === document.activeElement : null));
    if (focused === null || focused === undefined) {
      element = await target.elementHandle();
      if (await element?.evaluate((el) => el === document.activeElement)) return;
    } else if (focused) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The focus is on the sheet or dialog that shows `overlay`, or on something in it. */
export const holdsFocus = (overlay: Locator) => overlay.evaluate((el) => (el.closest('[role="dialog"]') ?? el).contains(document.activeElement));

type Row = { kind: 'surface'; row: Surface } | { kind: 'opener'; row: Opener };

/**
 * The rows by their start, each walk in table order: the surfaces, then the openers, then the
 * rows that load the app again.
 */
function walks(surfaces: Surface[], openers: Opener[]): [Start, Row[]][] {
  const rows: Row[] = [...surfaces.map((row) => ({ kind: 'surface' as const, row })), ...openers.map((row) => ({ kind: 'opener' as const, row }))];
  const ordered = [...rows.filter(({ row }) => !row.reloads), ...rows.filter(({ row }) => row.reloads)];
  const groups = new Map<Start, Row[]>();
  for (const row of ordered) groups.set(row.row.start, [...(groups.get(row.row.start) ?? []), row]);
  return [...groups];
}

/** Time for one row (a stuck row fails on its own, by its name) and for a walk of `rows`. */
const rowTimeout = 20_000;
const walkTimeout = (rows: number) => 15_000 + rows * rowTimeout;

/** No serious finding, nothing the keyboard cannot reach, every icon-only button named. */
async function scan(page: Page, request: APIRequestContext, surface: Surface): Promise<void> {
  const shown = await surface.reach(page, request);
  await expect(shown, surface.name).toBeVisible();
  await settle(page);
  expect(await seriousFindings(page), surface.name).toEqual([]);
  expect(await keyboardGaps(page), surface.name).toEqual([]);
  for (const name of surface.iconButtons ?? []) await expect(shown.getByRole('button', { name, exact: true }).first(), surface.name).toBeVisible();
}

/** Enter on the opener moves the focus into its sheet or dialog, Escape closes it and gives the focus back. */
async function focusRoundTrip(page: Page, request: APIRequestContext, { name, from, overlay }: Opener): Promise<void> {
  const opener = await from(page, request);
  await opener.focus();
  await page.keyboard.press('Enter');
  const shown = overlay(page);
  await expect(shown, name).toBeVisible();
  await expect.poll(() => holdsFocus(shown), { message: name }).toBe(true);
  await settle(page);
  await page.keyboard.press('Escape');
  await expect(shown, name).toHaveCount(0);
  await expect(opener, name).toBeFocused();
}

/**
 * One test per start, walking all its rows in one page, a step per row: each surface is
 * scanned (step named after it), each opener's focus round trip checked (named "… takes the
 * focus and gives it back").
 */
export function walkSurfaces(title: string, surfaces: Surface[], openers: Opener[]): void {
  test.describe(title, () => {
    for (const [start, rows] of walks(surfaces, openers)) {
      test(`starting as ${start}`, async ({ page, request }) => {
        test.setTimeout(walkTimeout(rows.length));
        await begin(page, request, start);
        for (const { kind, row } of rows) {
          if (kind === 'surface') await test.step(row.name, () => scan(page, request, row), { timeout: rowTimeout });
          else await test.step(`${row.name} takes the focus and gives it back`, () => focusRoundTrip(page, request, row), { timeout: rowTimeout });
        }
      });
    }
  });
}
