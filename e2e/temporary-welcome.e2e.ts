/*
 * Enters the app from a welcome page that offers guest entry and e-mail sign-in together, and
 * checks that the tab bar appears after a success and stays away after a refusal. The last test
 * holds back a script to look at the moment between leaving the welcome page and the arrival of
 * the tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Until the sign-in screens land, the temporary welcome page must still let a new user in.

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Menu utama' });

test('a new user enters as a guest and reaches the store', async ({ page }) => {
  await page.goto('/');
  // The first action after the navigation gets the longer timeout, since it also waits for the app
  // to start.
  await page.getByRole('button', { name: 'Masuk sebagai Tamu' }).click({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveText('Masukkan nama kamu untuk masuk sebagai tamu.');
  await page.getByLabel('Nama').fill('  Sari  ');
  await page.getByRole('button', { name: 'Masuk sebagai Tamu' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText('Sari', { exact: true })).toBeVisible();
});

test('the demo customer signs in with e-mail; a wrong password is refused', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email').fill('budi@lumora.test', { timeout: 10_000 });
  await page.getByLabel('Kata Sandi').fill('salah-sekali');
  // Needs exact: "Masuk" is also part of the guest button's name, and two matches would fail the
  // click.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await page.getByLabel('Kata Sandi').fill(process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText('budi@lumora.test')).toBeVisible();
});

test('a guest who enters before the tab shell has downloaded waits for it and reaches the store', async ({ page }) => {
  // Hold the shell's chunk back until the guest is in.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the navigation, so that even an early request for the chunk is held.
  await page.route(/\/assets\/after-splash-shell-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByLabel('Nama').fill('Sari', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Masuk sebagai Tamu' }).click();
  await expect(page.locator('[data-screen="welcome"]')).toHaveCount(0);
  // With the script still held, neither the welcome page nor the tabs are there; release then lets
  // the shell load.
  await expect(tabBar(page)).toHaveCount(0);
  release();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText('Sari', { exact: true })).toBeVisible();
});
