/*
 * Pins how server date texts appear on screen, with the process moved to a fixed time zone so that
 * the expected local times hold on any machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime } from './date-time.ts';

// The device's zone for these cases: UTC+7, no daylight saving.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('formatDateTime', () => {
  // Texts without a zone keep their clock time, while the others are shifted to UTC+7: 10:00 at
  // -0130 is 11:30 UTC, shown as 18:30. 30 February has the right shape but rolls over to 2 March,
  // so it comes back unchanged.
  it.each<[string | null | undefined, string]>([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['-', '-'],
    ['2026-01-05 09:03:00', '05 Jan 2026, 09:03'],
    ['2026-12-31T23:59:59.999', '31 Dec 2026, 23:59'],
    ['2026-03-01', '01 Mar 2026, 00:00'],
    ['2026-01-05T02:30:00Z', '05 Jan 2026, 09:30'],
    ['2026-01-05T22:30:00.000000Z', '06 Jan 2026, 05:30'],
    ['2026-01-05T10:00:00+09:00', '05 Jan 2026, 08:00'],
    ['2026-01-05T10:00:00-0130', '05 Jan 2026, 18:30'],
    ['Baru saja', 'Baru saja'],
    ['2026-02-30 10:00', '2026-02-30 10:00'],
    ['2026-13-01', '2026-13-01'],
    ['05/01/2026', '05/01/2026'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });
});
