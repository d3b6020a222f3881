import type { Page } from '@playwright/test';

// A guest's phone with a long order memory, for the browser tests and the bench.

/** A guest whose device remembers `count` orders, a third of them still waiting for payment. */
export async function rememberOrders(page: Page, count: number) {
  await page.addInitScript((n) => {
    const products = ['Netflix Premium', 'Spotify Premium', 'Canva Pro', 'Prime Video'];
    const statuses = ['pending', 'delivered', 'cancelled'];
    const orders = Array.from({ length: n }, (_, i) => {
      const status = statuses[i % statuses.length]!;
      const minute = String(59 - (i % 60)).padStart(2, '0');
      return {
        // Newest first by creation time: order 0 is the newest, order n-1 the oldest.
        invoice_no: `INV-BANYAK-${String(i).padStart(6, '0')}`,
        access_token: `tok-banyak-${i}`,
        status,
        created_at: `2026-12-${String(28 - Math.floor(i / 500)).padStart(2, '0')}T${String(23 - (Math.floor(i / 60) % 8)).padStart(2, '0')}:${minute}:00+07:00`,
        total: 35_000,
        items: [{ product_name: products[i % products.length], variant_name: 'Sharing (1 Bulan)', quantity: 1 }],
      };
    });
    localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Tamu Banyak'));
    localStorage.setItem('vexa_saved_local_orders', JSON.stringify(JSON.stringify(orders)));
  }, count);
}
