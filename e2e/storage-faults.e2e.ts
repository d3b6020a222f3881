/*
 * Starts the app on localStorage that is full or holds a value nested far too deeply, and checks
 * that a remembered guest still reaches the tab bar and the home screen. Init scripts prepare the
 * storage, because they run before the app's own code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });

/** Remembers a guest, then fills the browser storage until it refuses any further write. */
async function rememberGuestOnFullStorage(page: Page, name: string) {
  await page.addInitScript((guest) => {
    // Init scripts run again on each navigation; the flag stops a reload from filling the storage
    // a second time.
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    // Must precede the filling, after which this write would be refused.
    localStorage.setItem('vexa_guest_customer_name', JSON.stringify(guest));
    for (const size of [1_000_000, 10_000, 100, 1]) {
      const chunk = 'x'.repeat(size);
      try {
        for (let i = 0; i < 100_000; i++) localStorage.setItem(`filler_${size}_${i}`, chunk);
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
  }, name);
}

test.describe('start-up with damaged browser storage', () => {
  test('a full storage still opens the remembered session', async ({ page }) => {
    await rememberGuestOnFullStorage(page, 'Budi');
    await page.goto('/');
    const full = await page.evaluate(() => {
      try {
        localStorage.setItem('probe', '1');
        return false;
      } catch {
        return true;
      }
    });
    // Proves the premise: with room left, the checks below would pass without testing anything.
    expect(full).toBe(true);
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });

  test('a remembered user nested too deep to copy loses only itself: the guest session still opens', async ({ page }) => {
    await page.addInitScript(() => {
      const depth = 200_000;
      // Built as text, since stringifying a real object this deep could itself overflow the stack.
      localStorage.setItem('vexa_current_user_json', JSON.stringify(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`));
      localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Budi'));
    });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });
});
