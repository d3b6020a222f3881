import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { noteSecrets, watchContext } from './log-capture.ts';

let lastFile: string | null = null;

/**
 * `test` with a fresh demo store for every test file: the first test of a file resets the
 * server (the reset route exists only in test mode). Tests within a file share the state.
 */
export const test = base.extend<{ freshStore: void }>({
  // Every page's console and traffic go to the log capture (e2e/log-capture.ts).
  context: async ({ context }, use, testInfo) => {
    watchContext(context, testInfo.title);
    await use(context);
  },
  freshStore: [
    async ({ request }, use, testInfo) => {
      if (testInfo.file !== lastFile) {
        const res = await request.post('/__test/reset');
        expect(res.ok(), 'the server must run in test mode (LUMORA_TEST_MODE=1)').toBe(true);
        lastFile = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Preferences hold JSON-encoded values; these are written before the app loads. */
export async function rememberOnDevice(page: Page, entries: Record<string, string | number>): Promise<void> {
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(entries));
}

/**
 * Signs the demo customer in on the server and buys the membership from the wallet
 * (the demo wallet holds Rp 250.000; the membership costs Rp 70.000).
 */
export async function memberSession(request: APIRequestContext): Promise<{ token: string; user: Record<string, unknown> }> {
  const { token } = await apiSignIn(request, demoCustomer);
  const activate = await request.post('/api/v1/auth/membership/activate', {
    data: { payment_method: 'saldo' },
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(activate.ok()).toBe(true);
  const user = ((await activate.json()) as { data: { user: Record<string, unknown> } }).data.user;
  expect(user.is_member).toBe(true);
  return { token, user };
}

/** A member session (above), remembered on the device the way the app does after a sign-in. */
export async function rememberMember(page: Page, request: APIRequestContext): Promise<{ token: string; user: Record<string, unknown> }> {
  const session = await memberSession(request);
  await rememberOnDevice(page, { vexa_auth_token: session.token, vexa_current_user_json: JSON.stringify(session.user) });
  return session;
}

/** The demo store's accounts (their passwords follow the server's demo settings). */
export const demoAdmin = { email: 'admin@lumora.test', password: process.env.LUMORA_DEMO_ADMIN_PASSWORD ?? 'admin12345' };
export const demoCustomer = { email: 'budi@lumora.test', password: process.env.LUMORA_DEMO_CUSTOMER_PASSWORD ?? 'pelanggan123' };

/** Signs in on the server alone; the answer's token is noted as a secret for the log capture. */
export async function apiSignIn(request: APIRequestContext, who: { email: string; password: string }): Promise<{ token: string; user: Record<string, unknown> }> {
  const login = await request.post('/api/v1/auth/login', { data: who });
  expect(login.ok()).toBe(true);
  const answer = (await login.json()) as { data: { token: string; user: Record<string, unknown> } };
  noteSecrets(answer);
  return answer.data;
}

/** Opens the app cold and signs in on the welcome page, the way a person does. */
export async function signInOnWelcome(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  const welcome = page.locator('[data-screen="welcome"]');
  await welcome.getByLabel('Alamat Email').fill(who.email, { timeout: 15_000 });
  await welcome.getByLabel('Kata Sandi').fill(who.password);
  await welcome.getByRole('button', { name: 'Masuk Sekarang' }).tap();
}

/**
 * The app's snack bar. Screens and sheets have role="status" boxes of their own, so the snack
 * bar is found by its own mark, never as "the" status of the page.
 */
export const snackBar = (page: Page): Locator => page.locator('[data-snack-bar]');

/** Waits until nothing moves but the icons' endless loops: a sheet has slid in, a page has come in. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits until the page, sheet or dialog that holds `target` has come in: `target` shows, and
 * none of that layer's own animations (a page's entrance, a sheet's slide, a backdrop's fade)
 * is still running. Looping effects do not count; what runs in other layers does not either.
 */
export async function cameIn(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.evaluate(async (el) => {
    const layer = el.closest('[data-route-id]') ?? document.documentElement;
    const moving = () =>
      layer.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // An animation that ends can start another (a sheet's slide after its backdrop's fade).
    for (let running = moving(); running.length > 0; running = moving()) {
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Waits until the tab shell's pages rest on the tab page holding `shown` (a screen inside one
 * of the shell's pages): that page fills the view and takes input, and the pages have stopped
 * moving. A tap can come before the pages start to move, so a steady box alone proves nothing.
 */
export async function tabAtRest(shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await expect
    .poll(() =>
      shown.evaluate((el) => {
        const slot = el.closest<HTMLElement>('[data-page-index]');
        const view = slot?.closest('[data-page-view]');
        const track = slot?.parentElement;
        if (!slot || !view || !track) return 'not inside a page view';
        if (slot.inert) return 'its page takes no input yet';
        // The pages' own state: a move sets a transition on the track, the settle takes it off.
        if (track.style.transition !== 'none') return 'the pages are moving';
        const offset = slot.getBoundingClientRect().left - view.getBoundingClientRect().left;
        return Math.abs(offset) < 0.5 ? 'at rest' : `its page is ${offset}px aside`;
      }),
    )
    .toBe('at rest');
}
