// What open bills cost every request: the stand-in server is filled with 100 to 20,000 open QRIS
// bills, then the settings call and a checkout are timed at each size (in-process requests, so
// no network noise), and the bills are left to lapse to check that each one expires exactly once.
//   npx tsx scripts/bench-expiry.ts            sizes 100, 1000, 5000, 20000
//   npx tsx scripts/bench-expiry.ts 100 50000  other sizes
// Prints a table; exits with 1 when a bill was lost (not expired, or expired twice).
import { buildApp } from '../server/app.ts';
import { configFromEnv } from '../server/config.ts';
import { PAYMENT_WINDOW_MS } from '../server/store.ts';

const sizes = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
const bills = sizes.length ? sizes : [100, 1_000, 5_000, 20_000];
const SETTINGS_CALLS = 400;
const CHECKOUTS = 100;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const ms = (n: number) => n.toFixed(3).padStart(8);

interface Row {
  open: number;
  settingsMedian: number;
  settingsP95: number;
  checkoutMedian: number;
  fullScan: number;
  expired: number;
  lost: number;
  /** The one request that finds every bill of this size due and expires them all. */
  lapseRequest: number;
}

async function measure(open: number): Promise<Row> {
  let offset = 0;
  const now = () => new Date(Date.now() + offset);
  // Limits far above the load: this measures the store, not the abuse limits.
  const roomy = { max: 1_000_000, windowMs: 1_000 };
  const { app, ctx } = await buildApp({
    config: { ...configFromEnv({}), staticDir: null, testMode: false },
    now,
    limits: { guestCheckoutsPerClient: roomy, openBills: { perAccount: 1_000_000, perClient: 1_000_000 } },
  });
  await app.ready();
  const store = ctx.store;
  // An invitation package needs no stock, so any number of bills can be open at once.
  const invite = store.variants.find((v) => v.fulfillmentType === 'invite' && v.isActive)!;
  const before = new Set([...store.payments.values()].filter((p) => p.status === 'pending').map((p) => p.reference));
  for (let i = 0; i < open; i++) {
    store.checkout({ user: undefined, email: `tamu${i}@lumora.test`, method: 'qris', variantId: invite.id, targetEmail: 'undang@gmail.com' });
  }
  const opened = [...store.payments.values()].filter((p) => p.status === 'pending' && !before.has(p.reference));

  const settings: number[] = [];
  for (let i = 0; i < SETTINGS_CALLS; i++) {
    const start = performance.now();
    await app.inject({ method: 'GET', url: '/api/v1/settings' });
    settings.push(performance.now() - start);
  }
  const checkouts: number[] = [];
  const body = JSON.stringify({ email: 'ukur@lumora.test', payment_method: 'qris', items: [{ variant_id: invite.id, quantity: 1, target_email: 'undang@gmail.com' }] });
  for (let i = 0; i < CHECKOUTS; i++) {
    const start = performance.now();
    const res = await app.inject({ method: 'POST', url: '/api/v1/checkout', headers: { 'content-type': 'application/json' }, payload: body });
    checkouts.push(performance.now() - start);
    if (res.statusCode !== 201) throw new Error(`checkout answered ${res.statusCode}: ${res.body}`);
  }

  // What walking every payment on each request, as expiry used to, costs at this size.
  const scanStart = performance.now();
  for (let i = 0; i < 20; i++) {
    const at = now();
    for (const p of store.payments.values()) if (p.status === 'pending' && p.expiresAt <= at) throw new Error('nothing is due yet');
  }
  const fullScan = (performance.now() - scanStart) / 20;

  // Every bill lapses: each must expire exactly once, with its order.
  let expiredTwice = 0;
  const seen = new Set<string>();
  offset += PAYMENT_WINDOW_MS + 1_000;
  for (const p of opened) {
    if (p.status !== 'pending') expiredTwice++;
  }
  const lapseStart = performance.now();
  await app.inject({ method: 'GET', url: '/api/v1/settings' });
  const lapseRequest = performance.now() - lapseStart;
  for (const p of opened) {
    if (p.status === 'expired' && store.orderById(p.orderId!)?.status === 'expired') seen.add(p.reference);
  }
  await app.close();
  return {
    open,
    settingsMedian: percentile(settings, 50),
    settingsP95: percentile(settings, 95),
    checkoutMedian: percentile(checkouts, 50),
    fullScan,
    expired: seen.size,
    lost: opened.length - seen.size + expiredTwice,
    lapseRequest,
  };
}

const rows: Row[] = [];
for (const open of bills) rows.push(await measure(open));

console.log('open bills | settings median ms | settings p95 ms | checkout median ms | a full scan would add ms | request expiring all ms | expired | lost');
for (const r of rows) {
  console.log(
    `${String(r.open).padStart(10)} | ${ms(r.settingsMedian)}           | ${ms(r.settingsP95)}        | ${ms(r.checkoutMedian)}           | ${ms(r.fullScan)}                 | ${ms(r.lapseRequest)}                 | ${String(r.expired).padStart(7)} | ${r.lost}`,
  );
}
if (rows.some((r) => r.lost > 0)) {
  console.error('Some bills were not expired exactly once.');
  process.exit(1);
}
