/*
 * Starts the whole app with its clock frozen at several moments near midnight and noon in the
 * store's time zone, then looks for seeded dates later than that moment. The helper walks the live
 * store recursively and notes a path for each date, so a failure names the offending field.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';

/** Every date held anywhere in the store, with where it is; deadlines and expiries are left out (they lie ahead by design). */
function datesIn(root: unknown): { path: string; at: Date }[] {
  const found: { path: string; at: Date }[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown, path: string) => {
    if (value instanceof Date) {
      if (!/expires|deadline|until/i.test(path)) found.push({ path, at: value });
      return;
    }
    // Orders and payments can be reached by more than one path; remembering visited objects avoids
    // repeats and would also stop a cycle.
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // A Map's entries are not own properties, so Object.entries would find none of them.
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, inner] of entries) walk(inner, `${path}.${String(key)}`);
  };
  walk(root, 'store');
  return found;
}

describe('the demo store', () => {
  // Store time is UTC+7: 17:00 UTC is midnight in Jakarta.
  it.each([
    ['30 s after midnight', '2026-12-27T17:00:30Z'],
    ['5 minutes after midnight', '2026-12-27T17:05:00Z'],
    ['7 min 59 s after midnight', '2026-12-27T17:07:59Z'],
    ['at noon', '2026-12-27T05:00:00Z'],
  ])('seeded %s dates nothing after its start', async (_when, iso) => {
    // At 7 min 59 s the seed's newest paid sale lies 239.5 s back, so its payment four minutes
    // later would land half a second ahead without the seed's clamp.
    const start = new Date(iso);
    const { app, ctx } = await buildApp({ config: { ...configFromEnv({}), testMode: true, staticDir: null }, now: () => start });
    try {
      await app.ready();
      const dates = datesIn(ctx.store);
      // Keeps the next check from passing merely because the walk found nothing.
      expect(dates.length).toBeGreaterThan(50);
      expect(dates.filter((d) => d.at.getTime() > start.getTime()).map((d) => `${d.path} ${d.at.toISOString()}`)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
