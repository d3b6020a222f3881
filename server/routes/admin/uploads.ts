import { imageTypeOf } from '../../images.ts';
import { randomToken } from '../../security.ts';
import type { Store } from '../../store.ts';
import { StoreError } from '../../store.ts';

/** Room in a request body for a picture of MAX_IMAGE_BYTES sent as base64. */
export const IMAGE_BODY_LIMIT = 12 * 1024 * 1024;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

/**
 * Stores a picture sent as a data URI and answers its address on this server. The app names the
 * type after the picked file's name, which need not match its content (a JPEG saved as ".jfif"
 * or without an extension), so the type stored and served is the one the bytes show.
 */
export function saveUploadedImage(store: Store, dataUri: string, field: string): string {
  const match = /^data:image\/(?:png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUri.trim());
  const bytes = match ? Buffer.from(match[1]!, 'base64') : null;
  const mime = bytes ? imageTypeOf(bytes) : null;
  if (!bytes || !mime) {
    throw new StoreError(422, 'Gambar harus berupa file PNG, JPG atau WEBP.', { [field]: ['Gambar harus berupa file PNG, JPG atau WEBP.'] });
  }
  if (bytes.length > MAX_IMAGE_BYTES) {
    throw new StoreError(422, 'Ukuran gambar maksimal 8 MB.', { [field]: ['Ukuran gambar maksimal 8 MB.'] });
  }
  const ext = mime === 'image/jpeg' ? 'jpg' : mime.slice(6);
  const name = `${randomToken(12)}.${ext}`;
  store.uploads.set(name, { mime, bytes });
  return `/images/uploads/${name}`;
}
