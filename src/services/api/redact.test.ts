/*
 * Checks that log text loses order tokens, payment references and credentials, first by calling
 * redactForLog on single strings, then through a real operation whose request keeps failing on the
 * fake server.
 */
import { describe, expect, it } from 'vitest';
import { redactForLog } from './redact.ts';
import { getOrder } from './order-ops.ts';
import { serverPerTest } from '../testing.ts';

describe('redactForLog', () => {
  // Rows whose text comes back unchanged guard the exceptions: `lookup` and `/admin` orders must
  // stay legible in the log.
  it.each<[string, string, string]>([
    ['an order token', 'GET https://s.test/api/v1/orders/abc123XYZ failed', 'GET https://s.test/api/v1/orders/:token failed'],
    ['an order token before a query', '/orders/abc?x=1', '/orders/:token?x=1'],
    ['the invoice page', '/orders/INV-1/invoice', '/orders/:token/invoice'],
    ['the lookup path stays', 'POST /api/v1/orders/lookup', 'POST /api/v1/orders/lookup'],
    ['an administrator order id stays', '/api/v1/admin/orders/12/status', '/api/v1/admin/orders/12/status'],
    ['a QRIS reference', '/payments/qris/REF-9/status', '/payments/qris/:reference/status'],
    ['a sandbox reference', '/sandbox/pay/REF-9/simulate-success', '/sandbox/pay/:reference/simulate-success'],
    ['a bearer token', 'Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer :redacted'],
    ['a token in a query', '/push/stream?token=dev-123&x=1', '/push/stream?token=:redacted&x=1'],
    ['a JSON parser quoting the body', `Unexpected token '<', "<html>secret"... is not valid JSON`, `Unexpected token '<' is not valid JSON`],
    ['plain text', 'Connection refused', 'Connection refused'],
  ])('%s', (_case, text, expected) => {
    expect(redactForLog(text)).toBe(expected);
  });
});

describe('retry log lines', () => {
  const harness = serverPerTest();

  it('hide the order token of a failing URL', async () => {
    // "ClientException" is one of the words that make a failure retryable; without such a word the
    // first failure would end the call and leave no retry line to inspect.
    harness.server.on('GET', '/orders/sEcReT-tok', new Error('ClientException: Failed to fetch https://store.test/api/v1/orders/sEcReT-tok'));
    await expect(getOrder('sEcReT-tok')).rejects.toThrow();
    // Three attempts give two lines, because the last failure is thrown instead of logged as a
    // retry.
    expect(harness.logs.lines).toHaveLength(2);
    expect(harness.logs.lines.join('\n')).not.toContain('sEcReT-tok');
    expect(harness.logs.lines[0]).toContain('/orders/:token');
  });
});
