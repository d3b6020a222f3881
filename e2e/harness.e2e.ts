/*
 * Opens the app in the emulated phone and calls the settings endpoint from inside the page, so a
 * single test covers the server, the API and the device settings of the browser context.
 */
import { expect, test } from './fixtures.ts';

test('the app loads from the server in the phone context and the API answers', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  const seen = await page.evaluate(async () => {
    const res = await fetch('/api/v1/settings', { headers: { Accept: 'application/json' } });
    return {
      status: res.status,
      contentType: res.headers.get('content-type'),
      body: (await res.json()) as { data: Record<string, unknown> },
      devicePixelRatio: window.devicePixelRatio,
      width: window.innerWidth,
      touchPoints: navigator.maxTouchPoints,
      language: navigator.language,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
  });

  // Partial match: the touch count and the body are left out here and checked on their own below,
  // the count because only being above zero matters.
  expect(seen).toMatchObject({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    devicePixelRatio: 2,
    width: 390,
    language: 'id-ID',
    timeZone: 'Asia/Jakarta',
  });
  expect(seen.touchPoints).toBeGreaterThan(0);
  expect(seen.body.data).toMatchObject({ points_enabled: true, is_sandbox: true });
});
