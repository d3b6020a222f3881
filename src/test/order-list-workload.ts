// Building the Transaksi tab's list from a large order memory: the workload of the bench (which
// bundles this module for the browser, scripts/order-list.ts) and of the list's unit test.
// 5,000 orders in all: 3,000 the server lists for the account and 3,000 remembered on the
// device, 1,000 of those the same invoices (so both the overlay and the device-only paths
// run), held the way the app holds them (frozen read-only copies). One build is the merge of
// the two lists and the rows, chip counts and visible rows the tab draws from it.
import { mergeOrders } from '../services/store-state/order-memory.ts';
import { readOnlyCopy } from '../services/store-state/state.ts';
import { filterCounts, historyRow, visibleRows } from '../orders/transaction-history-logic.ts';
import type { OrderRecord } from '../services/records.ts';

export const orderListSize = 5000;

const statuses = ['pending', 'paid', 'delivered', 'processing', 'cancelled', 'expired', 'completed', 'failed'];
const products = ['Netflix Premium', 'Spotify Premium', 'YouTube Premium', 'Canva Pro', 'CapCut Pro', 'ChatGPT Plus', 'Prime Video', 'Disney+ Hotstar'];

/** One order as the server sends it; `n` picks its invoice, time and kind. */
export function sampleOrder(n: number, status = statuses[n % statuses.length]!): OrderRecord {
  const day = String(1 + (n % 28)).padStart(2, '0');
  const minute = String(n % 60).padStart(2, '0');
  return {
    invoice_no: `INV-202601${day}-${String(n).padStart(6, '0')}`,
    access_token: `tok-${n.toString(36)}-${(n * 7919).toString(36)}`,
    status,
    status_label: status,
    created_at: `2026-01-${day}T${String(n % 24).padStart(2, '0')}:${minute}:00+07:00`,
    paid_at: status === 'pending' ? '-' : `2026-01-${day}T12:${minute}:00+07:00`,
    total: 35000 + (n % 9) * 5000,
    email: `pembeli${n % 300}@lumora.test`,
    items: [{ product_name: products[n % products.length], variant_name: n % 2 ? 'Private (1 Bulan)' : 'Sharing (1 Bulan)', quantity: 1, credentials: status === 'delivered' ? `email: akun${n}@lumora.test\npassword: rahasia${n}` : null }],
    payment: {
      reference: `PAY-${n}`,
      status: status === 'pending' ? 'pending' : 'paid',
      amount: 35000 + (n % 9) * 5000,
      pay_code: `00020101021226650013ID.LUMORA.WWW01189360000000000${String(n).padStart(5, '0')}`,
      expires_at: `2026-01-${day}T13:${minute}:00+07:00`,
      gateway: 'lumora_qris_sandbox',
    },
  };
}

/**
 * The two lists as the app holds them, `size` orders in all: the server's three fifths, and
 * the device's three fifths, of which one third are server invoices remembered while still waiting.
 */
export function largeOrderMemory(size = orderListSize): { server: readonly OrderRecord[]; remembered: readonly OrderRecord[] } {
  const part = Math.round(size / 5);
  const server = Array.from({ length: 3 * part }, (_, n) => sampleOrder(n));
  const remembered = Array.from({ length: 3 * part }, (_, n) => (n % 3 === 0 ? sampleOrder(n, 'pending') : sampleOrder(size + n)));
  return { server: readOnlyCopy(server), remembered: readOnlyCopy(remembered) };
}

/** The tab's list from the two held lists: merge, rows, chip counts, what the default filter shows. */
export function buildTransactionList(server: readonly OrderRecord[], remembered: readonly OrderRecord[]): number {
  const rows = mergeOrders(server, remembered).map(historyRow);
  const counts = filterCounts(rows);
  return visibleRows(rows, 'all', '').length + counts.all;
}

export interface OrderListTimes {
  /** Orders in the merged list. */
  rows: number;
  /** Each timed run: the merge alone, and the merge with the tab's rows. */
  mergeRuns: number[];
  listRuns: number[];
  /** The first (cold) build of the whole list. */
  firstMs: number;
}

/**
 * A first (cold) build, then twenty of each to warm up (the timed builds run the code as the
 * engine has optimised it for a list built again and again), then `runs` timed builds of each.
 */
export function timeOrderList(runs: number): OrderListTimes {
  const { server, remembered } = largeOrderMemory();
  const time = (work: () => unknown) => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  const merge = () => mergeOrders(server, remembered);
  const list = () => buildTransactionList(server, remembered);
  const firstMs = time(list);
  for (let i = 0; i < 20; i += 1) {
    time(merge);
    time(list);
  }
  const mergeRuns: number[] = [];
  const listRuns: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    mergeRuns.push(time(merge));
    listRuns.push(time(list));
  }
  return { rows: merge().length, mergeRuns, listRuns, firstMs };
}

declare global {
  interface Window {
    orderListBench?: { timeOrderList: typeof timeOrderList };
  }
}
