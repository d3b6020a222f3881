/*
 * Serves an order's receipt as a self-contained HTML page on one address with two methods. GET
 * leads to the form that asks for an e-mail; the form posts back to the same address, and
 * receiptPage compares the e-mail with the order's before it picks the receipt or the form again.
 * Both pages are built as strings by page(), which wraps a body in the shared head and style, so
 * the text put into that body has to be escaped first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import type { Order } from '../store.ts';
import { PAID_STATUSES, STATUS_LABELS } from '../store.ts';
import { displayWib, rupiah } from '../time.ts';

/**
 * The printable receipt of an order. Invoice numbers can be guessed, so the receipt opens
 * only for the buyer's e-mail, and it never shows the delivered account itself.
 */

type ReceiptRoute = { Params: { invoice: string } };
/**
 * The field is unknown because this route has no body schema; openReceipt checks its type itself.
 */
type ReceiptFormRoute = ReceiptRoute & { Body: { email?: unknown } };

export function registerReceiptRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Undefined means that no e-mail has been asked for yet, so a first visit shows the form without
  // an error.
  app.get<ReceiptRoute>('/orders/:invoice/invoice', async (request, reply) => receiptPage(ctx, request.params.invoice, undefined, reply));
  // The receipt page posts a small HTML form; only this route reads form bodies, the API takes JSON alone.
  app.register((page, _options, registered) => {
    // Fastify keeps a content type parser inside the plugin that adds it, so moving this call out
    // to app would let other routes accept form bodies as well.
    page.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // When a field is repeated, the last value wins, as Object.fromEntries overwrites earlier
      // keys.
      done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
    });
    page.post<ReceiptFormRoute>('/orders/:invoice/invoice', async (request, reply) => openReceipt(ctx, request, reply));
    // Fastify waits for this callback before it goes on loading; without it the start would hang
    // until the plugin timeout.
    registered();
  });
}

/** The form's e-mail opens the receipt; a body without one is a wrong e-mail. */
function openReceipt(ctx: AppContext, request: FastifyRequest<ReceiptFormRoute>, reply: FastifyReply) {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  // The empty string differs from undefined here: it counts as an answer, so the form comes back
  // with the error.
  return receiptPage(ctx, request.params.invoice, typeof email === 'string' ? email : '', reply);
}

/** The receipt for the buyer's e-mail, else the form that asks for it (saying so when one was wrong). */
function receiptPage(ctx: AppContext, invoice: string, email: string | undefined, reply: FastifyReply) {
  const order = ctx.store.orderByInvoice(invoice);
  const asked = email !== undefined;
  const ok = order && asked && order.email.toLowerCase() === email.trim().toLowerCase();
  // The headers are set before the branch, so they cover both pages. The inline style block and
  // the print button's onclick need the two 'unsafe-inline' entries, and form-action 'self' lets
  // the form post back.
  reply
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'")
    .type('text/html; charset=utf-8');
  if (ok) return receiptHtml(order);
  // One message covers an unknown invoice and a wrong e-mail, so the answer does not tell which
  // invoices exist.
  return askEmailHtml(invoice, asked ? 'Email tidak cocok dengan pesanan ini, atau nomor invoice tidak dikenal.' : null);
}

function escapeHtml(text: string): string {
  // A single pass replaces each character once, so the ampersand of an entity just inserted is not
  // escaped again. Quotes are covered too, which makes the result usable inside attributes.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const PAGE_STYLE = `
  body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#F9FAFB;color:#1D182C;margin:0;padding:24px}
  .card{max-width:560px;margin:0 auto;background:#fff;border-radius:18px;padding:24px;box-shadow:0 3px 14px rgba(9,9,11,.05)}
  .brand{display:flex;align-items:center;gap:10px;font-weight:800;font-size:18px;margin-bottom:16px}
  .badge{width:32px;height:32px;border-radius:9px;background:linear-gradient(135deg,#5726D2,#8D53E8);color:#fff;display:grid;place-items:center;font-weight:900}
  h1{font-size:20px;margin:0 0 4px}.muted{color:#706B7C;font-size:14px}
  table{width:100%;border-collapse:collapse;margin:16px 0}td{padding:8px 0;border-bottom:1px solid #F0EDF9;font-size:14px}td:last-child{text-align:right;font-weight:600}
  .total td{font-size:16px;font-weight:800;border-bottom:0}.pill{display:inline-block;padding:4px 10px;border-radius:99px;background:#E7DEFF;color:#5726D2;font-size:12px;font-weight:700}
  input{width:100%;box-sizing:border-box;padding:12px;border:1px solid #E4E4E7;border-radius:12px;font-size:15px;margin:12px 0}
  button{width:100%;padding:12px;border:0;border-radius:12px;background:#5726D2;color:#fff;font-weight:700;font-size:15px;cursor:pointer}
  .error{background:#FFDAD6;color:#BA1A1A;padding:10px 12px;border-radius:12px;font-size:14px}
  @media print{body{background:#fff;padding:0}.card{box-shadow:none}.noprint{display:none}}`;

/**
 * The title is escaped here, but body goes in as raw HTML: callers escape their own values and
 * pass the title unescaped, or it would be escaped twice.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><div class="card"><div class="brand"><span class="badge">L</span>Lumora</div>${body}</div></body></html>`;
}

/**
 * The invoice comes straight from the URL and may belong to no order, so it is escaped in the
 * body. The form has no action, which makes the browser post to the current address.
 */
function askEmailHtml(invoice: string, error: string | null): string {
  return page(
    `Resi ${invoice}`,
    `<h1>Resi Pesanan</h1><p class="muted">Nomor invoice: <strong>${escapeHtml(invoice)}</strong><br>Masukkan email pembeli untuk membuka resi.</p>` +
      (error ? `<p class="error">${escapeHtml(error)}</p>` : '') +
      `<form method="post"><input type="email" name="email" required placeholder="Alamat email pembeli" autocomplete="email"><button type="submit">Buka Resi</button></form>`,
  );
}

function receiptHtml(order: Order): string {
  // Only the first item is shown, which fits a checkout that accepts exactly one; without an item
  // the product row falls back to a general name.
  const line = order.items[0];
  const paid = PAID_STATUSES.includes(order.status);
  // The pairs hold plain text and are escaped when the table is built, so new rows need no
  // escaping here.
  const rows: [string, string][] = [
    ['Tanggal', displayWib(order.createdAt)],
    ['Produk', line ? `${line.productName} (${line.variantName})` : 'Pesanan Aplikasi Premium'],
    ['Email penerima', order.email],
    ['Metode pembayaran', order.paymentMethod === 'saldo' ? 'Saldo VexaPay' : 'QRIS'],
    ['Dibayar', order.paidAt ? displayWib(order.paidAt) : '-'],
    ['Harga produk', rupiah(order.subtotal)],
  ];
  // The row is left out when there is no discount. The total below is the order's stored figure,
  // not one worked out from these rows.
  if (order.discount > 0) rows.push(['Diskon member', `- ${rupiah(order.discount)}`]);
  return page(
    `Resi ${order.invoiceNo}`,
    `<h1>Resi ${escapeHtml(order.invoiceNo)}</h1><span class="pill">${escapeHtml(STATUS_LABELS[order.status])}</span>` +
      `<table>${rows.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`).join('')}` +
      `<tr class="total"><td>Total</td><td>${escapeHtml(rupiah(order.total))}</td></tr></table>` +
      `<p class="muted">${paid ? 'Data akun tersedia di halaman pesanan aplikasi Lumora.' : 'Pesanan ini belum dibayar.'}</p>` +
      `<button class="noprint" onclick="window.print()">Cetak / Simpan PDF</button>`,
  );
}
