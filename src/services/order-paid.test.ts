/*
 * Checks isOrderPaid against a table in which a row holds a label, an order and the expected
 * answer. The rows try the order's own status, its payment's status and paid_at separately, so a
 * failing label points at one source.
 */
import { describe, expect, it } from 'vitest';
import { isOrderPaid } from './order-paid.ts';

describe('isOrderPaid', () => {
  // 'DELIVERED' and 'Capture' count as paid because both statuses are lowercased before the
  // lookup. A null paid_at reads as the empty text, so it is as unpaid as ''.
  it.each<[string, unknown, boolean]>([
    ['no order', null, false],
    ['status paid', { status: 'paid' }, true],
    ['status in capitals', { status: 'DELIVERED' }, true],
    ['status processing', { status: 'processing' }, true],
    ['status completed', { status: 'completed' }, true],
    ['status pending', { status: 'pending' }, false],
    ['status failed', { status: 'failed' }, false],
    ['payment settlement', { status: 'pending', payment: { status: 'settlement' } }, true],
    ['payment capture', { status: 'pending', payment: { status: 'Capture' } }, true],
    ['payment success', { payment: { status: 'success' } }, true],
    ['payment pending', { status: 'pending', payment: { status: 'pending' } }, false],
    ['paid_at set', { status: 'pending', paid_at: '2024-05-01 10:00' }, true],
    ['paid_at dash', { status: 'pending', paid_at: '-' }, false],
    ['paid_at empty', { status: 'pending', paid_at: '' }, false],
    ['paid_at null', { status: 'pending', paid_at: null }, false],
    ['nothing at all', {}, false],
  ])('%s', (_name, order, paid) => {
    expect(isOrderPaid(order)).toBe(paid);
  });
});
