import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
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

/** Waits until nothing moves but the icons' endless loops: a sheet has slid in, a page has come in. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
