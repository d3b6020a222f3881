/** Rules of the gallery picker that need no browser: the encoding a file name asks for and the scaled size. */

export type PictureMime = 'image/png' | 'image/webp' | 'image/jpeg';

export interface PictureEncoding {
  mime: PictureMime;
  /** The name handed on with the picture: its extension always matches `mime`. */
  name: string;
}

/** The last segment of a path, without folders ("C:\\fakepath\\a.png" and "/a/b.png" alike). */
export function fileNameOf(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * How a picked file is written back: ".png" stays a PNG and ".webp" a WebP; every other name
 * (HEIC from a phone camera, GIF, no extension) becomes a JPEG, and its name says so.
 */
export function encodingFor(fileName: string): PictureEncoding {
  const name = fileNameOf(fileName) || 'gambar';
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return { mime: 'image/png', name };
  if (lower.endsWith('.webp')) return { mime: 'image/webp', name };
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return { mime: 'image/jpeg', name: lower.endsWith('.jpg') ? name : `${stem}.jpg` };
}

/** The name for what the browser actually encoded, when it could not write the type asked for. */
export function renamedFor(name: string, mime: string): string {
  const wanted = mime === 'image/png' ? '.png' : mime === 'image/webp' ? '.webp' : '.jpg';
  if (name.toLowerCase().endsWith(wanted)) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}${wanted}`;
}

/** Bounds of a scaled picture; a missing bound leaves that side free. */
export interface PictureBounds {
  maxWidth?: number;
  maxHeight?: number;
}

/** The size a picture is drawn at: shrunk to fit the bounds keeping its aspect, never enlarged. */
export function scaledSize(width: number, height: number, bounds: PictureBounds): { width: number; height: number } {
  const scale = Math.min(1, bounds.maxWidth ? bounds.maxWidth / width : 1, bounds.maxHeight ? bounds.maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Standard Base64 of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}
