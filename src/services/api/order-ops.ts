import { debugLog } from '../../platform/log.ts';
import type { CheckoutReply, JsonMap, OrderLookupReply, OrderRecord, PaymentRecord } from '../records.ts';
import { isLoggedIn } from './identity.ts';
import { failureForLog } from './redact.ts';
import { accepted, expectStatus, messageOr, ok, okOrCreated } from './replies.ts';
import { refreshMe } from './account-ops.ts';
import { apiOrigin, apiUrl, baseUrl, decodeJsonObject, extractDataMap, get, post, segment } from './transport.ts';

/** A placed order, and whether the buyer's profile (wallet balance included) was read again after it. */
export interface PlacedOrder {
  order: CheckoutReply;
  profileRefreshed: boolean;
}

/**
 * Places an order with the body the checkout built; a signed-in buyer's profile is refreshed
 * before it returns. The purchase attempt's key makes a repeat (after a lost answer) the same order.
 */
export async function checkout(body: JsonMap, idempotencyKey?: string): Promise<PlacedOrder> {
  const answer = await post(apiUrl('/checkout'), body, idempotencyKey);
  expectStatus(answer, okOrCreated, messageOr('Gagal membuat pesanan.'));
  const order = extractDataMap(decodeJsonObject(answer));
  const profileRefreshed = isLoggedIn() && (await refreshMe());
  return { order, profileRefreshed };
}

export async function getOrder(token: string): Promise<OrderRecord> {
  const answer = await get(apiUrl(`/orders/${segment(token)}`));
  expectStatus(answer, ok, 'Pesanan tidak ditemukan.');
  return extractDataMap(decodeJsonObject(answer));
}

export async function lookupOrder(invoiceNo: string, email: string): Promise<OrderLookupReply> {
  const answer = await post(apiUrl('/orders/lookup'), { invoice_no: invoiceNo, email });
  expectStatus(answer, ok, messageOr('Pesanan tidak ditemukan.'));
  return extractDataMap(decodeJsonObject(answer));
}

export async function getQrisStatus(reference: string): Promise<PaymentRecord> {
  const answer = await get(apiUrl(`/payments/qris/${segment(reference)}/status`));
  expectStatus(answer, ok, messageOr('Gagal memeriksa status pembayaran QRIS.'));
  return extractDataMap(decodeJsonObject(answer));
}

/** Asks the sandbox gateway to mark a payment paid; tries the API path, then the bare origin. Never fails. */
export async function simulateSandboxPayment(reference: string): Promise<boolean> {
  const path = `/sandbox/pay/${segment(reference)}/simulate-success`;
  try {
    const answer = await post(`${baseUrl()}${path}`);
    if (accepted(answer, ok)) {
      if (isLoggedIn()) await refreshMe();
      return true;
    }
  } catch (error) {
    debugLog(`[ApiService] simulateSandboxPayment primary failed: ${failureForLog(error)}`);
  }
  try {
    const answer = await post(`${apiOrigin()}${path}`);
    if (accepted(answer, ok)) return true;
  } catch (error) {
    debugLog(`[ApiService] simulateSandboxPayment fallback failed: ${failureForLog(error)}`);
  }
  return false;
}
