import { AppColors } from '../widgets/vexa-colors.ts';

/** Turning the receipt card into a PNG file the buyer keeps. */

export const receiptPixelRatio = 3;

/** The card drawn at three times its size as PNG bytes; null when nothing came out. */
export async function renderReceiptPng(card: HTMLElement): Promise<Blob | null> {
  // Loaded on first use: only buyers who save a receipt need the renderer.
  const { toBlob } = await import('html-to-image');
  return toBlob(card, { pixelRatio: receiptPixelRatio, backgroundColor: AppColors.white });
}

/**
 * Hands the picture to the browser as a download under the given name. Throws when the
 * browser would not take it, so that is never reported as saved.
 */
export function handToBrowser(png: Blob, fileName: string): void {
  let url: string | null = null;
  try {
    url = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  } catch (error) {
    throw new Error(`Berkas ${fileName} tidak dapat diserahkan ke browser.`, { cause: error });
  } finally {
    const made = url;
    // The download reads the address after the click returns; let it go a moment later.
    if (made !== null) setTimeout(() => URL.revokeObjectURL(made), 1000);
  }
}
