/*
 * Checks how a launch path becomes a product slug and how that slug is held for a single pick-up.
 * Table rows feed paths straight to the parser, and a round trip runs slugs through the share link
 * builder first. The capture tests use a fake address bar and read the slug back from module
 * state, so each one must leave nothing pending for the next.
 */
import { describe, expect, it } from 'vitest';
import { productLink } from '../storefront/index.ts';
import { captureLaunchLink, productSlugFromPath, takePendingProductLink, type AddressBar } from './deep-link.ts';

describe('reading the product slug from a path', () => {
  // One decoding pass turns "100%2525" into "100%25"; a second would give "100%" and fail that
  // row.
  it.each([
    ['a known slug', '/products/netflix-premium', 'netflix-premium'],
    ['an encoded slug, decoded once', '/products/caf%C3%A9%20plus', 'café plus'],
    ['an encoded percent sign stays one', '/products/100%2525', '100%25'],
    ['a trailing slash', '/products/netflix-premium/', 'netflix-premium'],
    ['extra segments', '/products/netflix-premium/extra', null],
    ['a slash inside the segment', '/products/a%2Fb', null],
    ['a backslash inside the segment', '/products/a%5Cb', null],
    ['an encoded step up', '/products/%2E%2E', null],
    ['a plain dot segment', '/products/.', null],
    ['an empty segment', '/products/', null],
    ['two slashes', '/products//', null],
    ['only blanks', '/products/%20%20', null],
    ['a broken escape', '/products/%E0%A4%A', null],
    ['the products path alone', '/products', null],
    ['the app address', '/', null],
    ['another page', '/orders/netflix-premium', null],
    ['a look-alike prefix', '/products-x/netflix-premium', null],
    ['a doubled leading slash', '//products/netflix-premium', null],
  ])('%s: %s gives %s', (_name, path, slug) => {
    expect(productSlugFromPath(path)).toBe(slug);
  });

  // Cutting "/shop/" off the first path leaves "products/netflix-premium", which matches; the
  // second path does not start with the base, so it is refused before matching.
  it.each([
    ['/shop/products/netflix-premium', 'netflix-premium'],
    ['/products/netflix-premium', null],
  ])('under the base /shop/, %s gives %s', (path, slug) => {
    expect(productSlugFromPath(path, '/shop/')).toBe(slug);
  });

  // An unescaped "?" or "#" would end the pathname, so "a?b#c" survives only if the link escapes
  // both.
  it.each(['netflix-premium', 'café plus', '100%', 'a?b#c'])('reads back the slug %s from the link the share button copies', (slug) => {
    expect(productSlugFromPath(new URL(productLink('https://lumora.test', slug)).pathname)).toBe(slug);
  });
});

function addressAt(path: string): AddressBar & { path: string } {
  return {
    path,
    currentPath() {
      return this.path;
    },
    replaceAddress(next) {
      this.path = next;
    },
  };
}

describe('the launch link', () => {
  it('keeps a product link for one opening and puts the address back at the app', () => {
    const address = addressAt('/products/netflix-premium');
    // The base is passed explicitly, so the result does not depend on the build's BASE_URL.
    captureLaunchLink(address, '/');
    expect(address.path).toBe('/');
    expect(takePendingProductLink()).toBe('netflix-premium');
    expect(takePendingProductLink()).toBeNull();
  });

  it.each(['/', '/products/a%2Fb', '/orders/abc'])('leaves %s alone and keeps nothing', (path) => {
    const address = addressAt(path);
    captureLaunchLink(address, '/');
    expect(address.path).toBe(path);
    expect(takePendingProductLink()).toBeNull();
  });
});
