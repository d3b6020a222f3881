import type { Page } from '@playwright/test';
import { expect, tabAtRest, test } from './fixtures.ts';

const guestNameKey = 'vexa_guest_customer_name';

/**
 * Must be called before `goto`, since the script runs at the start of each page load. It runs in
 * the browser and cannot see this module's variables, so key and value are passed in as arguments.
 */
async function rememberGuest(page: Page, name: string) {
  // Preferences hold JSON-encoded values.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [guestNameKey, JSON.stringify(name)] as const);
}

/** A one-finger drag, as a phone's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    // Points lie evenly on a straight line, and the last step (i = 10) lands exactly on `to`. From
    // x 60 to 340 and y 420 to 425, each step moves 28 px sideways and half a pixel down, so the
    // drag is clearly horizontal.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // A finger's moves come a frame apart; the pages read the drag's speed from their times.
    await page.waitForTimeout(16);
  }
  // A touch end lists the fingers still on the screen, and here none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });
const shell = (page: Page) => page.locator('[data-screen="main-shell"]');

test('a cold start without a session goes from the splash to the welcome page', async ({ page }, testInfo) => {
  await page.goto('/');
  // The splash goes away by itself, so it has to be checked and pictured before anything slower is
  // awaited.
  await expect(page.getByRole('img', { name: 'Lumora' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png'), animations: 'disabled' });
  await expect(page.getByText('Smart Apps, Easy Days')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: 'Lumora' })).toHaveCount(0);
  // Without a session or guest name there is no way into the tabs yet, so the bar must not exist
  // at all, not merely be hidden.
  await expect(tabBar(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('welcome.png'), animations: 'disabled' });
});

test('a remembered guest name opens the tab shell, whose tabs switch by tap and by swipe', async ({ page }, testInfo) => {
  await rememberGuest(page, 'Budi');
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
  await expect(tabBar(page).getByRole('tab')).toHaveText(['Beranda', '', '']);
  await expect(selectedTab(page)).toHaveAccessibleName('Beranda');
  await page.screenshot({ path: testInfo.outputPath('shell-beranda.png'), animations: 'disabled' });

  await tabBar(page).getByRole('tab', { name: 'Profil' }).tap();
  await expect(selectedTab(page)).toHaveAccessibleName('Profil');
  await tabAtRest(shell(page).locator('[data-screen="account"]'));
  await page.screenshot({ path: testInfo.outputPath('shell-profil-tap.png'), animations: 'disabled' });

  // Swipe right: back one tab, to "Transaksi".
  await swipe(page, { x: 60, y: 420 }, { x: 340, y: 425 });
  await expect(selectedTab(page)).toHaveAccessibleName('Transaksi');
  await tabAtRest(shell(page).locator('[data-screen="order-lookup"]'));
  await page.screenshot({ path: testInfo.outputPath('shell-transaksi-swipe.png'), animations: 'disabled' });
});

test("the home tab's bell swings on a canvas that a worker draws, its icon kept only as the shape to draw", async ({ page }) => {
  await rememberGuest(page, 'Budi');
  await page.goto('/');
  const bell = page.locator('[data-screen="home"] [data-effect="bellSwing"]');
  await expect(bell.locator('canvas')).toHaveCount(1, { timeout: 15_000 });
  await expect(bell.locator('svg')).toBeHidden();
  // The picture changes by itself: the worker goes on drawing. (Two pictures a fixed time apart
  // can match, on either side of the swing's turn.)
  const first = await bell.screenshot();
  await expect.poll(async () => (await bell.screenshot()).equals(first), { message: 'the bell is drawn anew' }).toBe(false);
  expect(await bell.evaluate((el) => el.getAnimations().length)).toBe(0);
});

test('the tab pages stay where the tab bar put them when something on another tab is scrolled into view', async ({ page }) => {
  // A focus or a test driver's tap scrolls its target into view, and would otherwise scroll the
  // clipped row of pages sideways, showing another page than the selected one.
  await rememberGuest(page, 'Budi');
  await page.goto('/');
  await expect(selectedTab(page)).toHaveAccessibleName('Beranda', { timeout: 10_000 });
  const pages = shell(page).locator(':scope > [data-page-view]');
  await pages.locator(':scope > div > [data-page-index="2"]').evaluate((el) => el.scrollIntoView());
  expect(await pages.evaluate((el) => el.scrollLeft)).toBe(0);
  const home = await shell(page).locator('[data-screen="home"]').boundingBox();
  expect(home?.x).toBe(0);
});
