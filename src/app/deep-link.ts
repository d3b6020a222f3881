/** The address bar as the launch link is read from it and put back through it. */
export interface AddressBar {
  currentPath(): string;
  replaceAddress(path: string): void;
}

const productPath = /^products\/([^/]+)\/?$/;

/**
 * The product slug of a shared product link's path ("<base>products/<slug>", one trailing
 * slash allowed), or null for any other path. The address comes from outside the app, so the
 * slug is decoded exactly once and must still be one path segment afterwards: not empty, no
 * "/" or "\" (encoded ones included) and no "." or "..". Whatever else it holds, the product
 * request puts it into its URL as that one segment.
 */
export function productSlugFromPath(path: string, base = '/'): string | null {
  if (!path.startsWith(base)) return null;
  const match = productPath.exec(path.slice(base.length));
  if (!match) return null;
  let slug: string;
  try {
    slug = decodeURIComponent(match[1]!);
  } catch {
    return null;
  }
  if (slug.trim() === '' || slug === '.' || slug === '..' || /[/\\]/.test(slug)) return null;
  return slug;
}

let pendingSlug: string | null = null;

/**
 * At launch: when the app was opened at a product link, keeps the product's slug until the
 * tab shell first shows (straight after the splash, or after the welcome screen when nobody
 * is signed in) and puts the address back at the app's own, so that a reload opens the app
 * as usual. Any other address is left as it is.
 */
export function captureLaunchLink(address: AddressBar, base = import.meta.env.BASE_URL): void {
  const slug = productSlugFromPath(address.currentPath(), base);
  if (slug === null) return;
  pendingSlug = slug;
  address.replaceAddress(base);
}

/** The slug of the launch link that has not been opened yet; handed out only once. */
export function takePendingProductLink(): string | null {
  const slug = pendingSlug;
  pendingSlug = null;
  return slug;
}
