// Requests an order page makes once its order is final: a guest buys with QRIS (through the
// store's API, as another device would), the order is paid in the sandbox and delivered, then
// the guest's phone looks the invoice up and its page opens. After the page has settled, every
// request the browser makes for a while (several poll intervals) is counted.
import type { Browser } from '@playwright/test';
import { phoneContext } from '../e2e/phone.ts';

export const orderPageRequestBudget = 0;
const watchMs = 13_000;
const settleMs = 2_000;

export interface OrderPageRequests {
  status: string;
  watchedMs: number;
  /** Every request of the browser: "GET /path (type)". */
  urls: string[];
  /** Those the page's code made itself (fetch, XHR): the order's polling would be here. */
  apiUrls: string[];
}

async function api<T>(origin: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(path, origin), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** A delivered guest order: its invoice, buyer e-mail and status as the server tells it. */
async function deliveredOrder(origin: string): Promise<{ invoice: string; email: string; status: string }> {
  const email = 'bench@lumora.test';
  const product = await api<{ variants: { id: number }[] }>(origin, '/api/v1/products/netflix-premium');
  const order = await api<{ invoice_no: string; access_token: string; payment: { reference: string } }>(origin, '/api/v1/checkout', {
    email,
    payment_method: 'qris',
    items: [{ variant_id: product.variants[0]!.id }],
  });
  await api(origin, `/api/v1/sandbox/pay/${encodeURIComponent(order.payment.reference)}/simulate-success`, {});
  const now = await api<{ status: string }>(origin, `/api/v1/orders/${encodeURIComponent(order.access_token)}`);
  return { invoice: order.invoice_no, email, status: now.status };
}

export async function measureOrderPageRequests(browser: Browser, origin: string): Promise<OrderPageRequests> {
  const { invoice, email, status } = await deliveredOrder(origin);
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Budi')));
    await page.goto(new URL('/', origin).href);
    await page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab', { name: 'Transaksi' }).tap({ timeout: 20_000 });
    await page.locator('[data-screen="order-lookup"]').getByRole('button', { name: 'Lacak Invoice' }).tap();
    await page.getByLabel('Nomor invoice').fill(invoice);
    await page.getByLabel('Email pembeli').fill(email);
    await page.getByRole('button', { name: 'Cek Status Pesanan' }).tap();
    const orderPage = page.locator('[data-screen="order-status"]');
    await orderPage.getByRole('heading', { name: 'Pembayaran Berhasil!' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(settleMs);

    const urls: string[] = [];
    const apiUrls: string[] = [];
    page.on('request', (request) => {
      const line = `${request.method()} ${new URL(request.url()).pathname} (${request.resourceType()})`;
      urls.push(line);
      if (['fetch', 'xhr'].includes(request.resourceType())) apiUrls.push(line);
    });
    await page.waitForTimeout(watchMs);
    return { status, watchedMs: watchMs, urls, apiUrls };
  } finally {
    await context.close();
  }
}
