import { relative, sep } from 'node:path';

/** For an address whose content never changes: a new content comes under a new address. */
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again on every use, so a new build is seen at once. */
export const CACHE_REVALIDATE = 'no-cache';
/** Pictures drawn or stored under a fixed name: kept for a day. */
export const CACHE_DAY = 'public, max-age=86400';

// The build names its scripts, styles and imported pictures "<name>-<8-character hash>.<ext>",
// straight under assets/ (the copied public/ files keep their names, in folders of their own).
const hashedBuildFile = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control of a built file, from its path inside the build folder (a compressed copy as its original). */
export function builtFileCaching(root: string, filePath: string): string {
  const path = relative(root, filePath).split(sep).join('/').replace(/\.(br|gz)$/, '');
  return hashedBuildFile.test(path) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}
