import { expect, test as base } from '@playwright/test';

let lastFile: string | null = null;

/**
 * `test` with a fresh demo store for every test file: the first test of a file resets the
 * server (the reset route exists only in test mode). Tests within a file share the state.
 */
export const test = base.extend<{ freshStore: void }>({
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
