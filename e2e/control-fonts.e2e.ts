/*
 * Walks one page through four screens and, on each, runs a checker inside the browser that returns
 * a description of every mismatched control. An empty list passes, and a failure prints the
 * offenders. Each check first waits for an element of its screen, because controls not yet
 * rendered would go unnoticed.
 */
import type { Page } from '@playwright/test';
import { expect, rememberOnDevice, test } from './fixtures.ts';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * The controls on the page (buttons, fields, lists) drawn in another font than the page's
 * own: a browser gives bare form controls its default font (Arial) unless told otherwise.
 */
function controlsOffFont(): string[] {
  // Playwright sends this function to the browser as source text, so it can use nothing declared
  // outside its own body.
  const pageFont = getComputedStyle(document.body).fontFamily;
  return [...document.querySelectorAll('button, input, textarea, select')]
    .filter((el) => getComputedStyle(el).fontFamily !== pageFont)
    .map((el) => `<${el.tagName.toLowerCase()}> "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}": ${getComputedStyle(el).fontFamily}`);
}

test('every control of the welcome page, the home tab, the top-up page and the transactions tab uses the page font', async ({ page }) => {
  await page.goto('/');
  const welcome = screen(page, 'welcome');
  await expect(welcome.getByRole('button', { name: 'Lupa kata sandi?' })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(controlsOffFont), 'the welcome page').toEqual([]);

  // This only registers a script for later page loads, so the second goto is what puts the name in
  // storage.
  await rememberOnDevice(page, { vexa_guest_customer_name: 'Sari' });
  await page.goto('/');
  const home = screen(page, 'home');
  await expect(home.getByRole('region', { name: 'Kategori' })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(controlsOffFont), 'the home tab').toEqual([]);

  await home.getByRole('button', { name: 'Top Up', exact: true }).tap();
  await expect(screen(page, 'top-up').getByTestId('top-up-total')).toBeVisible();
  expect(await page.evaluate(controlsOffFont), 'the top-up page').toEqual([]);

  await screen(page, 'top-up').getByRole('button', { name: 'Kembali' }).tap();
  // The check searches the whole document, so a top-up page still mounted would have its controls
  // counted under the next screen.
  await expect(screen(page, 'top-up')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Transaksi' }).tap();
  await expect(screen(page, 'order-lookup')).toBeVisible();
  expect(await page.evaluate(controlsOffFont), 'the transactions tab').toEqual([]);
});
