import { base64Of } from '../../platform/gallery-image.ts';
import { boolAt, intAt, isJsonMap, textAt } from '../../services/records.ts';
import type { BannerRecord, JsonMap } from '../../services/records.ts';
import { readWholeNumber } from '../console/duration-option.ts';

/** The banner's id when it has a whole-number one; a banner without it cannot be changed. */
export function bannerId(banner: unknown): number | null {
  const id = isJsonMap(banner) ? banner.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export const bannerImage = (banner: unknown) => textAt(banner, 'image', '');
export const bannerTitle = (banner: unknown) => textAt(banner, 'title', '');
export const bannerLink = (banner: unknown) => textAt(banner, 'link_url', '');
export const bannerSortOrder = (banner: unknown) => intAt(banner, 'sort_order', 0);
/** Only the value true counts as shown. */
export const bannerIsActive = (banner: unknown) => boolAt(banner, 'is_active');

export function bannerPillText(banner: unknown): string {
  return `${bannerIsActive(banner) ? 'AKTIF' : 'NONAKTIF'} • #${bannerSortOrder(banner)}`;
}

export function bannerCardTitle(banner: unknown): string {
  return bannerTitle(banner) || `Banner Promo #${bannerSortOrder(banner)}`;
}

export function deleteBannerQuestion(banner: unknown): string {
  return `Banner "${bannerTitle(banner) || 'Promo'}" akan dihapus permanen dari beranda.`;
}

/** The picture type sent with a picked file, from its name. */
export function bannerPictureType(fileName: string): 'png' | 'webp' | 'jpeg' {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

export function bannerDataUri(fileName: string, bytes: Uint8Array): string {
  return `data:image/${bannerPictureType(fileName)};base64,${base64Of(bytes)}`;
}

/** What the form's fields start with, for a new banner (`existing` null) or one to edit. */
export function bannerFormStart(existing: BannerRecord | null, nextSortOrder: number) {
  return {
    title: bannerTitle(existing),
    link: bannerLink(existing),
    order: isJsonMap(existing) && typeof existing.sort_order === 'number' ? String(bannerSortOrder(existing)) : String(nextSortOrder),
    // Shown unless the banner is plainly hidden.
    isActive: !(isJsonMap(existing) && existing.is_active === false),
  };
}

/** The order field as a whole number (a minus sign allowed); the default order when it is not one. */
export function readSortOrder(text: string, nextSortOrder: number): number {
  return readWholeNumber(text.trim(), { signs: '-' }) ?? nextSortOrder;
}

export interface BannerFormValues {
  title: string;
  link: string;
  order: string;
  isActive: boolean;
  /** The picture picked in this form, as its data URI; null when none was picked. */
  pictureDataUri: string | null;
}

/** The body a banner save sends; the picture only when one was picked in the form. */
export interface BannerSaveRequest extends JsonMap {
  title: string;
  link_url: string;
  sort_order: number;
  is_active: boolean;
  image_base64?: string;
}

export function buildBannerSaveRequest(values: BannerFormValues, nextSortOrder: number): BannerSaveRequest {
  const body: BannerSaveRequest = {
    title: values.title.trim(),
    link_url: values.link.trim(),
    sort_order: readSortOrder(values.order, nextSortOrder),
    is_active: values.isActive,
  };
  if (values.pictureDataUri !== null) body.image_base64 = values.pictureDataUri;
  return body;
}
