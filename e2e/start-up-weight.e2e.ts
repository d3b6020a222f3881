import { expect, test } from './fixtures.ts';
import { describeLoad, gzipKbOf, measureStartUp, startUpBudgetKb, startUpCases } from './start-up-load.ts';

// Sizes of a given build are fixed, so the budget holds as a test: a new eager import or a
// lazy chunk pulled into the start-up fails here with the list of what was fetched.
for (const startUp of startUpCases) {
  test(`${startUp.name}: the JavaScript fetched before it stays within ${startUpBudgetKb} KB gzip and comes compressed`, async ({ context, baseURL }) => {
    const load = await measureStartUp(context, baseURL!, startUp);
    const listing = `\n${describeLoad(load.before)}\n`;
    expect(load.before.length, listing).toBeGreaterThan(0);
    expect(gzipKbOf(load.before), listing).toBeLessThanOrEqual(startUpBudgetKb);
    // The build leaves out a compressed copy that would not be smaller (a chunk of a few bytes).
    for (const script of load.before.filter((s) => s.gzipBytes < s.bytes)) {
      expect(['br', 'gzip'], `${script.path}${listing}`).toContain(script.encoding);
    }
  });
}
