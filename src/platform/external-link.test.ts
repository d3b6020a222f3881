/*
 * Pins which addresses may leave the app and what the opener then receives; the last case swaps in
 * a recording opener, so no browser window opens.
 */
import { describe, expect, it } from 'vitest';
import { canLaunchUrl, configureExternalLinks, launchUrl } from './external-link.ts';

describe('external links', () => {
  it.each([
    ['https://example.com/orders/INV-1/invoice', true],
    ['http://127.0.0.1:8000/pay', true],
    ['https://wa.me/6281200000000?text=Halo%20Admin', true],
    ['whatsapp://send?phone=6281200000000', true],
    ['tel:+6281200000000', true],
    ['mailto:cs@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/orders/INV-1', false],
    ['', false],
    ['https://', false],
  ])('%s can be opened: %s', (url, expected) => {
    // A relative path is refused because `new URL` throws without a base.
    expect(canLaunchUrl(url)).toBe(expected);
  });

  it('opens only what it may, and tells the caller', () => {
    const opened: string[] = [];
    configureExternalLinks((url) => opened.push(url));
    expect(launchUrl(' https://example.com/a b ')).toBe(true);
    expect(launchUrl('javascript:alert(1)')).toBe(false);
    // Outer spaces are trimmed and `href` escapes the inner one; the refused address never reaches
    // the opener.
    expect(opened).toEqual(['https://example.com/a%20b']);
  });
});
