import { encodingFor, renamedFor, scaledSize, type PictureBounds, type PictureMime } from './gallery-image.ts';

/** One picture from the phone's gallery (or camera), scaled and encoded, ready to upload. */
export interface PickedPicture {
  /** The file's name; its extension names the encoding of `bytes`. */
  name: string;
  mime: PictureMime;
  bytes: Uint8Array;
}

export interface PickRequest extends PictureBounds {
  /** Lossy encoders' quality, 0 to 1. */
  quality?: number;
}

/** Resolves to the picture, or null when the person closed the chooser without one. Fails with a text for the screen. */
export type GalleryPicker = (request: PickRequest) => Promise<PickedPicture | null>;

export const pictureQuality = 0.85;
/** The store accepts pictures up to this size; a bigger one is refused here, before the upload. */
export const maxPictureBytes = 8 * 1024 * 1024;
/** Files past this size are not even opened: decoding them could exhaust a phone's memory. */
export const maxSourceBytes = 40 * 1024 * 1024;

export const notAPictureText = 'File yang dipilih bukan gambar yang dapat dibaca.';
export const sourceTooLargeText = 'Ukuran file gambar terlalu besar (maksimal 40 MB).';
export const pictureTooLargeText = 'Ukuran gambar maksimal 8 MB.';
export const encodeFailedText = 'Gambar tidak dapat diproses di perangkat ini.';

let cancelPending: (() => void) | null = null;

/** Lets the person choose one image file; null when the chooser closes without one. */
function chooseFile(): Promise<File | null> {
  cancelPending?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.galleryPicker = '';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      cancelPending = null;
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event leave a closed chooser unanswered; the next pick settles it.
    cancelPending = () => finish(null);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(file: File): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // Some formats decode only through an image element; tried below.
    }
  }
  const url = URL.createObjectURL(file);
  const image = new Image();
  try {
    image.src = url;
    await image.decode();
  } catch {
    URL.revokeObjectURL(url);
    throw new Error(notAPictureText);
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

function encode(canvas: HTMLCanvasElement, mime: PictureMime, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(encodeFailedText))), mime, quality);
  });
}

const browserPicker: GalleryPicker = async ({ quality = pictureQuality, ...bounds }) => {
  const file = await chooseFile();
  if (!file) return null;
  if (file.size > maxSourceBytes) throw new Error(sourceTooLargeText);
  const decoded = await decode(file);
  try {
    if (!decoded.width || !decoded.height) throw new Error(notAPictureText);
    const size = scaledSize(decoded.width, decoded.height, bounds);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(encodeFailedText);
    const wanted = encodingFor(file.name);
    // JPEG has no transparency: transparent parts would turn black.
    if (wanted.mime === 'image/jpeg') {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(decoded.source, 0, 0, size.width, size.height);
    const blob = await encode(canvas, wanted.mime, quality);
    if (blob.size > maxPictureBytes) throw new Error(pictureTooLargeText);
    // A browser that cannot write WebP hands back a PNG: the name follows what was written.
    const mime: PictureMime = blob.type === 'image/png' || blob.type === 'image/webp' ? blob.type : 'image/jpeg';
    return { name: renamedFor(wanted.name, mime), mime, bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    decoded.release();
  }
};

let picker: GalleryPicker = browserPicker;

/** Asks for one picture from the gallery, scaled down to the bounds keeping its aspect. */
export function pickPicture(request: PickRequest): Promise<PickedPicture | null> {
  return picker(request);
}

/** Puts another picker in place of the browser's file chooser (tests). */
export function configureGalleryPicker(replacement: GalleryPicker): void {
  picker = replacement;
}

/** Back to the browser's file chooser. */
export function resetGalleryPicker(): void {
  picker = browserPicker;
}
